/*
 * Stands in for the core in tests: each command is noted in `calls` and then answered by a
 * replaceable reply function. Statuses and groups reach listeners only when the test pushes them.
 */
import { firstValueFrom, Observable, ReplaySubject, Subject } from 'rxjs';
import type { SingboxOutboundGroup } from '../outboundGroups';
import type { SingboxService } from '../SingboxService';
import type { SingboxStatus } from '../SingboxStatus';

/** A core the test drives: statuses and groups are pushed by hand, calls are recorded. */
export class FakeSingboxService implements SingboxService {
  /**
   * Replays the latest status, so one pushed before anybody subscribes is still delivered.
   */
  readonly statuses = new ReplaySubject<SingboxStatus>(1);
  readonly statusStream: Observable<SingboxStatus> = this.statuses;
  /**
   * Has no replay: groups pushed while nobody listens are lost.
   */
  readonly groups = new Subject<SingboxOutboundGroup[]>();
  readonly calls: string[] = [];
  /** Listenings on the groups stream that are open now. */
  openGroupListenings = 0;
  startReply: (config: string, name: string) => Promise<void> = async () => {};
  stopReply: () => Promise<void> = async () => {};
  selectReply: () => Promise<void> = async () => {};
  lastStartedConfig: string | undefined;

  async init(): Promise<void> {
    // Stays pending until a status has been pushed, before or after this call.
    await firstValueFrom(this.statuses);
  }
  async setup(): Promise<void> {}
  start(config: string, name: string): Promise<void> {
    // Recorded before the reply runs, so a call that is rejected still appears in the list.
    this.calls.push('start');
    this.lastStartedConfig = config;
    return this.startReply(config, name);
  }
  stop(): Promise<void> {
    this.calls.push('stop');
    return this.stopReply();
  }
  selectOutbound(groupTag: string, outboundTag: string): Promise<void> {
    this.calls.push(`select ${groupTag} ${outboundTag}`);
    return this.selectReply();
  }
  watchOutboundGroups(): Observable<SingboxOutboundGroup[]> {
    return new Observable((subscriber) => {
      // Counts subscriptions, not calls of the method; the teardown below takes the count back.
      this.openGroupListenings++;
      const inner = this.groups.subscribe(subscriber);
      return () => {
        this.openGroupListenings--;
        inner.unsubscribe();
      };
    });
  }
}
