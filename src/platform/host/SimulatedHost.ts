import {
  CapacitorException,
  ExceptionCode,
  WebPlugin,
  type ListenerCallback,
  type PluginListenerHandle,
} from '@capacitor/core';
import {
  alertsChannel,
  groupsChannel,
  methodChannel,
  statusChannel,
  type HostMethodCall,
  type HostMethodReply,
  type NimbrelHostPlugin,
  type SupportedAbis,
} from './channels';
import { seededRandom, SimulatedGroups } from './simulatedGroups';

type HostStatus = 'Stopped' | 'Starting' | 'Started' | 'Stopping';

export interface SimulatedHostTiming {
  /** From the reply to "start" to the "Started" event. */
  startedAfterMs: number;
  /** From "Stopping" to the plain "Stopped" (the reply follows it). */
  stoppedAfterMs: number;
  /** A new round of delay measurements, sent as a groups event. */
  delayTickMs: number;
}

/** Failures the tests can switch on; each stays on until it is set to null or `reset` runs. */
export interface SimulatedHostFailures {
  /** After "Starting", a stop on the alerts channel with this alert name instead of "Started". */
  alert?: string | null;
  /** The message sent with that alert. */
  alertMessage?: string | null;
  /** "start" fails with a platform error of this text (no status is sent). */
  startError?: string | null;
  /** "stop" fails with a platform error of this text (the service keeps running). */
  stopError?: string | null;
  /** "select_outbound" fails with a platform error of this text. */
  selectError?: string | null;
}

/**
 * What browser tests reach as `window.__nimbrelHost` in builds made with VITE_E2E=1:
 *   setFailures({ alert, alertMessage, startError, stopError, selectError }) — null switches one off;
 *   reset() — no failures, no recorded calls;
 *   status() — the host's status word; lastStartedConfig() — the configuration (parsed JSON, or
 *   null) of the last "start", with the route-mode and safe-DNS patches the app applied;
 *   lastStartedName() — the display name sent with it; calls() — every method call received, in
 *   order (the "config" argument replaced by its length); emit(channel, value) — sends a raw event.
 */
export interface SimulatedHostControl {
  setFailures(failures: SimulatedHostFailures): void;
  reset(): void;
  status(): HostStatus;
  lastStartedConfig(): unknown;
  lastStartedName(): string | null;
  calls(): HostMethodCall[];
  emit(channel: string, value: unknown): void;
}

const defaultTiming: SimulatedHostTiming = { startedAfterMs: 800, stoppedAfterMs: 300, delayTickMs: 3000 };

function platformError(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}

function textArgument(call: HostMethodCall, key: string): string {
  const value = call.arguments?.[key];
  if (typeof value !== 'string') throw platformError(`"${call.method}" needs a text "${key}"`);
  return value;
}

/**
 * The web implementation of the host: a stand-in for the VPN service and its proxy core that
 * speaks the same channels. Calls run one after another; statuses and groups arrive as events.
 */
export class SimulatedHost extends WebPlugin implements NimbrelHostPlugin {
  private readonly timing: SimulatedHostTiming;
  private readonly random: () => number;
  private hostStatus: HostStatus = 'Stopped';
  private failures: SimulatedHostFailures = {};
  private queue: Promise<unknown> = Promise.resolve();
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private groups: SimulatedGroups | undefined;
  private startedConfig: string | null = null;
  private startedName: string | null = null;
  private received: HostMethodCall[] = [];
  private readonly abis: readonly string[];

  constructor(
    options: {
      timing?: Partial<SimulatedHostTiming>;
      seed?: number;
      /** What `getSupportedAbis` answers: the build's setting in browsers. */
      supportedAbis?: readonly string[];
    } = {},
  ) {
    super();
    this.timing = { ...defaultTiming, ...options.timing };
    this.random = seededRandom(options.seed ?? 20241);
    this.abis = options.supportedAbis ?? [];
  }

  readonly control: SimulatedHostControl = {
    setFailures: (failures) => {
      this.failures = { ...this.failures, ...failures };
    },
    reset: () => {
      this.failures = {};
      this.received = [];
    },
    status: () => this.hostStatus,
    lastStartedConfig: () => this.parsedStartedConfig(),
    lastStartedName: () => this.startedName,
    calls: () =>
      this.received.map((call) =>
        call.method === 'start' && typeof call.arguments?.config === 'string'
          ? {
              ...call,
              arguments: { ...call.arguments, config: `<${call.arguments.config.length} characters>` },
            }
          : { ...call },
      ),
    emit: (channel, value) => this.notifyListeners(channel, { value }),
  };

  invokeMethod(call: HostMethodCall): Promise<HostMethodReply> {
    const run = this.queue.then(() => this.handle(call));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async getSupportedAbis(): Promise<SupportedAbis> {
    return { abis: [...this.abis] };
  }

  /** The current status goes out as soon as the status channel is listened to. */
  override async addListener(
    eventName: string,
    listenerFunc: ListenerCallback,
  ): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listenerFunc);
    if (eventName === statusChannel) setTimeout(() => this.sendStatus(), 0);
    if (eventName === groupsChannel) setTimeout(() => this.sendGroups(), 0);
    return handle;
  }

  private parsedStartedConfig(): unknown {
    if (this.startedConfig === null) return null;
    try {
      return JSON.parse(this.startedConfig) as unknown;
    } catch {
      return null;
    }
  }

  private async handle(call: HostMethodCall): Promise<HostMethodReply> {
    this.received.push(call);
    if (call.channel !== methodChannel)
      throw new CapacitorException(`Unknown channel: ${String(call.channel)}`, ExceptionCode.Unimplemented);
    switch (call.method) {
      case 'start':
        return this.start(call);
      case 'stop':
        return this.stop();
      case 'select_outbound':
        return this.select(call);
      default:
        throw new CapacitorException(
          `Method not implemented: ${String(call.method)}`,
          ExceptionCode.Unimplemented,
        );
    }
  }

  private start(call: HostMethodCall): HostMethodReply {
    const config = textArgument(call, 'config');
    const name = textArgument(call, 'name');
    if (this.failures.startError) throw platformError(this.failures.startError);
    this.stopTimers();
    this.startedConfig = config;
    this.startedName = name;
    this.setStatus('Starting');
    this.startTimer = setTimeout(() => this.finishStart(config), this.timing.startedAfterMs);
    return {};
  }

  private finishStart(config: string): void {
    this.startTimer = undefined;
    const alert = this.failures.alert;
    if (alert) {
      this.hostStatus = 'Stopped';
      const event: Record<string, unknown> = { status: 'Stopped', alert };
      if (this.failures.alertMessage) event.message = this.failures.alertMessage;
      this.notifyListeners(alertsChannel, { value: event });
      return;
    }
    this.groups = new SimulatedGroups(config, this.random);
    this.setStatus('Started');
    this.sendGroups();
    this.tickTimer = setInterval(() => {
      this.groups?.measure();
      this.sendGroups();
    }, this.timing.delayTickMs);
  }

  private async stop(): Promise<HostMethodReply> {
    if (this.failures.stopError) throw platformError(this.failures.stopError);
    this.stopTimers();
    this.setStatus('Stopping');
    await new Promise((resolve) => setTimeout(resolve, this.timing.stoppedAfterMs));
    this.groups = undefined;
    this.setStatus('Stopped');
    return {};
  }

  private select(call: HostMethodCall): HostMethodReply {
    const groupTag = textArgument(call, 'groupTag');
    const outboundTag = textArgument(call, 'outboundTag');
    if (this.failures.selectError) throw platformError(this.failures.selectError);
    if (this.hostStatus !== 'Started' || !this.groups) throw platformError('The service is not running');
    if (!this.groups.select(groupTag, outboundTag))
      throw platformError(`No outbound ${outboundTag} in ${groupTag}`);
    setTimeout(() => this.sendGroups(), 0);
    return {};
  }

  private stopTimers(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.startTimer = undefined;
    this.tickTimer = undefined;
  }

  private setStatus(status: HostStatus): void {
    this.hostStatus = status;
    this.sendStatus();
  }

  private sendStatus(): void {
    this.notifyListeners(statusChannel, { value: { status: this.hostStatus } });
  }

  private sendGroups(): void {
    if (this.hostStatus !== 'Started' || !this.groups) return;
    this.notifyListeners(groupsChannel, { value: this.groups.eventText() });
  }
}
