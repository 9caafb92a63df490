import { firstValueFrom, merge, Observable, shareReplay, type OperatorFunction } from 'rxjs';
import {
  alertsChannel,
  groupsChannel,
  methodChannel,
  statusChannel,
  type HostEventChannel,
  type HostMethod,
  type NimbrelHostPlugin,
} from '../platform/host/channels';
import { parseOutboundGroups, type SingboxOutboundGroup } from './outboundGroups';
import type { SingboxService } from './SingboxService';
import { SingboxStatus } from './SingboxStatus';

/** Where malformed events and failed listener registrations go; the streams carry on. */
export type EventErrorReporter = (error: unknown) => void;

/** Maps each value, reporting the ones that fail to parse instead of ending the stream. */
function parseReporting<T>(
  parse: (value: unknown) => T,
  report: EventErrorReporter,
): OperatorFunction<unknown, T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next(value) {
          let parsed: T;
          try {
            parsed = parse(value);
          } catch (error) {
            report(error);
            return;
          }
          subscriber.next(parsed);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
}

/** The proxy core reached through the host's channels. */
export class ChannelSingboxService implements SingboxService {
  private status$: Observable<SingboxStatus> | undefined;

  constructor(
    private readonly host: NimbrelHostPlugin,
    private readonly report: EventErrorReporter,
  ) {}

  /** Set once by `init`. */
  get statusStream(): Observable<SingboxStatus> {
    if (!this.status$) throw new Error('The status stream is read before init');
    return this.status$;
  }

  async init(): Promise<void> {
    if (this.status$) throw new Error('ChannelSingboxService is initialised already');
    const parse = parseReporting((event) => SingboxStatus.fromEvent(event), this.report);
    // Connected at the first listener and for the process's lifetime; the latest status replays.
    this.status$ = merge(this.events(statusChannel).pipe(parse), this.events(alertsChannel).pipe(parse)).pipe(
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    await firstValueFrom(this.status$);
  }

  setup(): Promise<void> {
    return Promise.resolve();
  }

  start(config: string, name: string): Promise<void> {
    return this.invoke('start', { config, name });
  }

  stop(): Promise<void> {
    return this.invoke('stop');
  }

  selectOutbound(groupTag: string, outboundTag: string): Promise<void> {
    return this.invoke('select_outbound', { groupTag, outboundTag });
  }

  watchOutboundGroups(): Observable<SingboxOutboundGroup[]> {
    return this.events(groupsChannel).pipe(parseReporting(parseOutboundGroups, this.report));
  }

  /** One method call; the reply's value is not used, a platform error rejects. */
  private async invoke(method: HostMethod, args?: Record<string, unknown>): Promise<void> {
    await this.host.invokeMethod(
      args === undefined
        ? { channel: methodChannel, method }
        : { channel: methodChannel, method, arguments: args },
    );
  }

  /** A channel's raw values while subscribed; the host listener is removed on unsubscribe. */
  private events(channel: HostEventChannel): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      this.host
        .addListener(channel, (event) => {
          if (!closed) subscriber.next(event?.value);
        })
        .then(
          (handle) => {
            if (closed) handle.remove().catch(this.report);
            else remove = () => handle.remove();
          },
          (error: unknown) => this.report(error),
        );
      return () => {
        closed = true;
        remove?.().catch(this.report);
      };
    });
  }
}
