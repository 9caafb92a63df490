/** The reasons the core gives for a stop. */
export class SingboxAlert {
  static readonly requestVPNPermission = new SingboxAlert('requestVPNPermission');
  static readonly requestNotificationPermission = new SingboxAlert('requestNotificationPermission');
  static readonly emptyConfiguration = new SingboxAlert('emptyConfiguration');
  static readonly startCommandServer = new SingboxAlert('startCommandServer');
  static readonly createService = new SingboxAlert('createService');
  static readonly startService = new SingboxAlert('startService');

  static readonly values: readonly SingboxAlert[] = [
    SingboxAlert.requestVPNPermission,
    SingboxAlert.requestNotificationPermission,
    SingboxAlert.emptyConfiguration,
    SingboxAlert.startCommandServer,
    SingboxAlert.createService,
    SingboxAlert.startService,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SingboxAlert.${this.name}`;
  }
}

/** The member whose name matches the host's alert text, ignoring case; none when no member does. */
function findSingboxAlert(text: string): SingboxAlert | undefined {
  const wanted = text.toLowerCase();
  return SingboxAlert.values.find((alert) => alert.name.toLowerCase() === wanted);
}

export type SingboxStatusKind = 'stopped' | 'starting' | 'started' | 'stopping';

/** A value's text form for an error message: a text as it is, anything else as JSON. */
function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function optionalText(event: Record<string, unknown>, key: string): string | undefined {
  const value = event[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Unexpected ${key}: ${valueText(value)}`);
  return value;
}

/** The core's state as the application sees it. */
export class SingboxStatus {
  private constructor(
    readonly kind: SingboxStatusKind,
    readonly alert?: SingboxAlert,
    readonly message?: string,
  ) {}

  private static readonly startingValue = new SingboxStatus('starting');
  private static readonly startedValue = new SingboxStatus('started');
  private static readonly stoppingValue = new SingboxStatus('stopping');

  /** `stopped()` without arguments is the plain stop: the initial value and a clean stop. */
  static stopped(options: { alert?: SingboxAlert; message?: string } = {}): SingboxStatus {
    return new SingboxStatus('stopped', options.alert, options.message);
  }
  static starting(): SingboxStatus {
    return SingboxStatus.startingValue;
  }
  static started(): SingboxStatus {
    return SingboxStatus.startedValue;
  }
  static stopping(): SingboxStatus {
    return SingboxStatus.stoppingValue;
  }

  get isStopped(): boolean {
    return this.kind === 'stopped';
  }
  get isStarting(): boolean {
    return this.kind === 'starting';
  }
  get isStarted(): boolean {
    return this.kind === 'started';
  }
  get isStopping(): boolean {
    return this.kind === 'stopping';
  }
  /** A stop without alert and message. */
  get isPlainStopped(): boolean {
    return this.kind === 'stopped' && this.alert === undefined && this.message === undefined;
  }

  /** Stops are equal by alert and message; each other variant equals any value of its own. */
  equals(other: SingboxStatus): boolean {
    if (this.kind !== other.kind) return false;
    if (this.kind !== 'stopped') return true;
    return this.alert === other.alert && this.message === other.message;
  }

  get hashCode(): number {
    const parts =
      this.kind === 'stopped' ? [this.kind, this.alert?.name ?? '', this.message ?? '\u0000'] : [this.kind];
    let hash = 17;
    for (const ch of parts.join('\u0001')) hash = (Math.imul(hash, 31) + ch.codePointAt(0)!) | 0;
    return hash;
  }

  toString(): string {
    if (this.kind !== 'stopped') return `SingboxStatus.${this.kind}()`;
    return `SingboxStatus.stopped(alert: ${this.alert?.toString() ?? 'null'}, message: ${this.message ?? 'null'})`;
  }

  /** One event of the status or alerts channel; throws on anything but the four statuses. */
  static fromEvent(event: unknown): SingboxStatus {
    if (typeof event !== 'object' || event === null || Array.isArray(event)) {
      throw new TypeError(`Unexpected event format: ${valueText(event)}`);
    }
    const map = event as Record<string, unknown>;
    const status = map.status;
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError(`Unexpected status: ${valueText(status)}`);
    }
    switch (status) {
      case 'Stopped':
        return SingboxStatus.stoppedFromEvent(map);
      case 'Starting':
        return SingboxStatus.starting();
      case 'Started':
        return SingboxStatus.started();
      case 'Stopping':
        return SingboxStatus.stopping();
      default:
        throw new Error(`Unexpected status: ${valueText(status)}`);
    }
  }

  static stoppedFromEvent(event: Record<string, unknown>): SingboxStatus {
    const alertText = optionalText(event, 'alert');
    const message = optionalText(event, 'message');
    return SingboxStatus.stopped({
      alert: alertText === undefined ? undefined : findSingboxAlert(alertText),
      message,
    });
  }
}
