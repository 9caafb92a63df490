import { ChangeNotifier } from '../app/ChangeNotifier';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { SingboxStatus } from './SingboxStatus';
import { waitForVpnStatus } from './waitForVpnStatus';

/** What a restart needs of the connection. */
export interface RestartableConnection {
  readonly status: SingboxStatus;
  stop(): Promise<void>;
  toggle(): Promise<void>;
}

export interface RestartDeps {
  connection(): RestartableConnection;
  waitFor(connection: RestartableConnection, wanted: SingboxStatus): Promise<boolean>;
  sleep(ms: number): Promise<void>;
  log(line: string): void;
}

/**
 * Restarts a started connection so that a changed route mode or DNS setting takes effect (they
 * are applied when a connection starts). One restart at a time for the whole app, and its flag
 * is app-wide, so that every settings page and the logout see it.
 */
export class ConnectionRestart extends ChangeNotifier {
  private running = false;

  constructor(private readonly deps: RestartDeps) {
    super();
  }

  get restarting(): boolean {
    return this.running;
  }

  /** Completes when the restart has ended or was not needed; it never rejects. */
  async restart(): Promise<void> {
    if (this.running) return;
    const connection = this.deps.connection();
    if (!connection.status.isStarted) return;
    this.set(true);
    try {
      await connection.stop();
      if (!(await this.deps.waitFor(connection, SingboxStatus.stopped()))) {
        this.deps.log('重启失败：停止超时');
        return;
      }
      await this.deps.sleep(500);
      await connection.toggle();
      if (!(await this.deps.waitFor(connection, SingboxStatus.started()))) {
        this.deps.log('重启失败：启动超时');
      }
    } catch (error) {
      this.deps.log(`重启出错: ${errorText(error)}`);
    } finally {
      this.set(false);
    }
  }

  private set(running: boolean): void {
    this.running = running;
    this.notifyListeners();
  }
}

/** The app's one restart, over the app's connection controller. */
export function connectionRestartOver(connection: RestartableConnection): ConnectionRestart {
  return new ConnectionRestart({
    connection: () => connection,
    waitFor: waitForVpnStatus,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log,
  });
}
