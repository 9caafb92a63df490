import type { Subscription as RxSubscription } from 'rxjs';
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { Subscription } from '../panel/models';
import { errorText } from '../platform/errors';
import { patchNodeConfig, type ConnectionSettings, type NodeConfig } from './nodeConfig/patchNodeConfig';
import type { SingboxOutboundGroup } from './outboundGroups';
import type { SingboxService } from './SingboxService';
import { SingboxStatus } from './SingboxStatus';

/** The texts the controller needs, read in the language current at each use. */
export interface ConnectionTexts {
  /** The selected tag when the core names none ("Unselect"). */
  unSelect: string;
  /** The failure dialog's title ("Launch Failed"). */
  launchFailed: string;
  /** The failure dialog's message ("Please check your network connection!"). */
  fetchConfigFailed: string;
}

/** Where the failure dialog is shown: the root navigator. */
interface ErrorDialogHost {
  /** False while no root navigator is mounted. */
  readonly available: boolean;
  /** Shows a dialog with one "Confirm"; resolves once it is closed, however that happened. */
  show(title: string, message: string): Promise<void>;
}

/** The signed-in user's data the controller reads: the subscription's "subscribe_url". */
export interface SubscriptionSource {
  readonly subscription: Pick<Subscription, 'subscribeUrl'> | undefined;
}

export interface VpnControllerOptions {
  service: SingboxService;
  userState: SubscriptionSource;
  /** Downloads, decrypts and parses the node configuration for a subscription address. */
  loadConfig(subscribeUrl: string): Promise<NodeConfig>;
  /** Route mode and safe DNS as stored now; read at every start. */
  connectionSettings(): ConnectionSettings;
  texts(): ConnectionTexts;
  errorDialog: ErrorDialogHost;
  log(line: string): void;
  /** The display name sent with "start". */
  appName: string;
}

/**
 * The app-wide state machine of the connection: follows the core's statuses, starts (download,
 * decrypt, patch, "start") and stops the core, keeps the groups it reports and switches nodes.
 * Screens read the getters and call `toggle`, `stop`, `selectOutbound` and `setBusy`.
 */
export class VpnController extends ChangeNotifier {
  readonly service: SingboxService;
  readonly userState: SubscriptionSource;

  private currentStatus = SingboxStatus.stopped();
  private groups: readonly SingboxOutboundGroup[] = [];
  private busy = false;
  private generation = 0;
  private selectedTag: string;
  private selectedDelay = 0;
  private groupsListening: RxSubscription | undefined;
  private statusListening: RxSubscription | undefined;
  private disposedFlag = false;

  constructor(private readonly options: VpnControllerOptions) {
    super();
    this.service = options.service;
    this.userState = options.userState;
    // Fixed at construction: it does not follow later language changes.
    this.selectedTag = options.texts().unSelect;
  }

  get status(): SingboxStatus {
    return this.currentStatus;
  }
  /** The last non-empty groups list the core sent. */
  get outboundGroups(): readonly SingboxOutboundGroup[] {
    return this.groups;
  }
  /** A start is being prepared (set by the connect button, cleared by a plain stop or a started core). */
  get isBusy(): boolean {
    return this.busy;
  }
  /** Tells a current start from an overtaken one. */
  get startGeneration(): number {
    return this.generation;
  }
  /** The tag selected in the first group. */
  get selectedOutboundTag(): string {
    return this.selectedTag;
  }
  /** The selected node's measured delay in milliseconds, unconverted. */
  get selectedOutboundDelay(): number {
    return this.selectedDelay;
  }
  get groupsSubscription(): RxSubscription | undefined {
    return this.groupsListening;
  }

  /** Follows the core's statuses from its first event on. */
  async init(): Promise<void> {
    await this.service.init();
    if (this.disposedFlag) return;
    this.statusListening = this.service.statusStream.subscribe((status) => this.setStatus(status));
    this.log('sb init!');
  }

  setStatus(status: SingboxStatus): void {
    this.log(status.toString());
    this.currentStatus = status;
    if (status.isPlainStopped) this.busy = false;
    this.notifyListeners();
  }

  setBusy(busy: boolean): void {
    if (this.busy === busy) return;
    this.busy = busy;
    this.notifyListeners();
  }

  /** Starts when stopped, stops when started or starting, does nothing while stopping. */
  async toggle(): Promise<void> {
    const status = this.currentStatus;
    this.log(`clicked， status：${status.toString()}`);
    if (status.isStarted || status.isStarting) {
      this.generation++;
      await this.stopService();
    } else if (status.isStopping) {
      return;
    } else {
      await this.start();
    }
  }

  /** Completes once the download has begun; the rest runs on and ends in the core's statuses or the failure dialog. */
  async start(): Promise<void> {
    const g = ++this.generation;
    this.setStatus(SingboxStatus.starting());
    this.log('Starting');
    await this.service.setup();
    if (this.generation !== g) {
      this.setStatus(SingboxStatus.stopped());
      return;
    }
    this.fetchConfigAndStart(g).catch((error: unknown) => this.logError('Unhandled error', error));
  }

  stop(): Promise<void> {
    return this.stopService();
  }

  /** Stops a started connection and makes a starting one give up (sign-out, settings restarts). */
  async stopOrCancel(): Promise<void> {
    const status = this.currentStatus;
    if (!status.isStarted && !status.isStarting) return;
    this.generation++;
    await this.stopService();
  }

  async selectOutbound(groupTag: string, outboundTag: string): Promise<void> {
    await this.service.selectOutbound(groupTag, outboundTag);
    this.log('Outbound selected successfully');
  }

  log(line: string): void {
    this.options.log(line);
  }

  logError(title: string, error: unknown): void {
    this.log(`${title}: ${errorText(error)}`);
  }

  /** The failure dialog on the root navigator; `onClosed` runs however it ends, also when it cannot be shown. */
  async showErrorDialog(title: string, message: string, onClosed: () => void): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const dialog = this.options.errorDialog;
    if (!dialog.available) {
      this.log(`无法显示错误对话框: ${title} - ${message}`);
      onClosed();
      return;
    }
    try {
      await dialog.show(title, message);
    } finally {
      onClosed();
    }
  }

  /** The configuration as JSON text with the stored route mode and safe-DNS choice applied. */
  patchConfig(config: NodeConfig): string {
    return patchNodeConfig(config, this.options.connectionSettings, (line) => this.log(line));
  }

  override dispose(): void {
    this.disposedFlag = true;
    this.statusListening?.unsubscribe();
    this.groupsListening?.unsubscribe();
    super.dispose();
  }

  private subscribeUrl(): string {
    return this.userState.subscription?.subscribeUrl ?? '';
  }

  private async fetchConfigAndStart(g: number): Promise<void> {
    try {
      if (this.generation !== g) {
        this.setStatus(SingboxStatus.stopped());
        return;
      }
      this.log('Fetching configuration');
      const config = await this.options.loadConfig(this.subscribeUrl());
      this.log('Fetched, prepare to start');
      if (this.generation !== g) {
        this.setStatus(SingboxStatus.stopped());
        return;
      }
      await this.startService(config, g);
    } catch (error) {
      if (this.generation !== g) return;
      this.logError('获取配置文件失败', error);
      const texts = this.options.texts();
      await this.showErrorDialog(texts.launchFailed, texts.fetchConfigFailed, () =>
        this.setStatus(SingboxStatus.stopped()),
      );
    }
  }

  private async startService(config: NodeConfig, g: number): Promise<void> {
    if (this.generation !== g) {
      this.setStatus(SingboxStatus.stopped());
      return;
    }
    this.log('Starting service');
    const text = this.patchConfig(config);
    await this.service.start(text, this.options.appName);
    this.setBusy(false);
    this.notifyListeners();
    if (this.generation === g) this.onStarted();
    else this.setStatus(SingboxStatus.stopped());
  }

  private onStarted(): void {
    this.log('Started successfully: ()');
    // A stop the core reported leaves the old listening open; never keep two.
    this.groupsListening?.unsubscribe();
    this.groupsListening = this.service
      .watchOutboundGroups()
      .subscribe((groups) => this.onOutboundGroups(groups));
  }

  private onOutboundGroups(groups: readonly SingboxOutboundGroup[]): void {
    if (groups.length === 0) return;
    this.groups = groups;
    const first = groups[0];
    this.selectedTag = first.selected ?? this.options.texts().unSelect;
    // No item for the selection (the placeholder, or a tag missing from the items): no measurement.
    this.selectedDelay = first.items.find((item) => item.tag === this.selectedTag)?.urlTestDelay ?? 0;
    this.notifyListeners();
  }

  private async stopService(): Promise<void> {
    this.log('Stopping service');
    this.groupsListening?.unsubscribe();
    await this.service.stop();
    this.log('Stopped successfully');
    this.setStatus(SingboxStatus.stopped());
  }
}
