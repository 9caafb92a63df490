import type { Observable } from 'rxjs';
import type { SingboxOutboundGroup } from './outboundGroups';
import type { SingboxStatus } from './SingboxStatus';

/**
 * The proxy core as the connection controller drives it. Every call rejects with the host's
 * platform error; streams never error (malformed events are reported elsewhere and skipped).
 */
export interface SingboxService {
  /** Builds the status stream; resolves once the core's first status has arrived. */
  init(): Promise<void>;
  /** The core's statuses; hands the latest one at once to every new listener. */
  readonly statusStream: Observable<SingboxStatus>;
  /** Nothing to prepare on this host: resolves at once. */
  setup(): Promise<void>;
  start(config: string, name: string): Promise<void>;
  stop(): Promise<void>;
  selectOutbound(groupTag: string, outboundTag: string): Promise<void>;
  /** The groups lists the core sends after the subscription; no replay. */
  watchOutboundGroups(): Observable<SingboxOutboundGroup[]>;
}
