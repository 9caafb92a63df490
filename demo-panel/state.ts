// What one running demo panel holds: its seeded data, and in test mode the faults and the request log.
import type { HttpBindings } from '@hono/node-server';
import { type DemoData, type DemoUser, randomToken, TEST_TOKEN } from './data';
import type { ReplyForm } from './replyForms';
import { seedData } from './seed';

export const FAULT_KINDS = [
  'stall',
  'delay',
  '500',
  'html500',
  'html',
  '204',
  'array',
  'text',
  'invalid-json',
  'no-url',
  '403',
  '403-empty',
  '401',
  'json',
  'close',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** A path prefix such as "/bootstrap/" or "/api/v1/user/info". */
  path: string;
  kind: FaultKind;
  /** How many more requests it hits; null: until the next reset. */
  times: number | null;
  status?: number;
  message?: string;
  body?: unknown;
  ms?: number;
}

export const LOSS_KINDS = ['hold', 'drop', '500', 'unreadable'] as const;
export type LossKind = (typeof LOSS_KINDS)[number];

/** A write that is made and then answered otherwise than with its reply (test mode). */
export interface LostReply {
  /** The end of the request path, e.g. "/user/transfer". */
  path: string;
  how: LossKind;
  /** How many more requests lose their reply. */
  times: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  search: string;
  headers: Record<string, string>;
  body: string;
  time: number;
}

export interface NodeCipher {
  key: string;
  iv: string;
}

/** How other panels of the family answer; the control API switches them (test mode). */
export interface PanelQuirks {
  /** Which panel's replies the demo gives (replyForms.ts). */
  replyForm: ReplyForm;
  /** The e-mail code call answers `{"status": true, "key": ""}` instead of `true`. */
  codeReplyObject: boolean;
  /** Sign-in and registration hand out tokens of this many characters; null: the usual ones. */
  authDataLength: number | null;
}

const usualQuirks = (): PanelQuirks => ({
  replyForm: 'envelope',
  codeReplyObject: false,
  authDataLength: null,
});

export type PanelEnv = {
  Bindings: HttpBindings;
  Variables: { user: DemoUser; dataAlone: boolean };
};

export class PanelState {
  data: DemoData;
  faults: Fault[] = [];
  lostReplies: LostReply[] = [];
  requests: LoggedRequest[] = [];
  /** Requests received and not yet answered, and the most at once since the log was emptied, by path. */
  inFlight = new Map<string, number>();
  peakInFlight = new Map<string, number>();
  /** How long a staff answer takes to follow a user's ticket message, in milliseconds. */
  staffReplyDelayMs = 3000;
  quirks: PanelQuirks = usualQuirks();
  private timers = new Set<NodeJS.Timeout>();
  /** Resolved on close, so that stalled requests end with the server. */
  private closing: Promise<void>;
  private endStalls!: () => void;

  constructor(
    readonly origin: string,
    readonly testMode: boolean,
    readonly cipher: NodeCipher,
  ) {
    this.data = seedData(origin);
    this.closing = new Promise((resolve) => (this.endStalls = resolve));
  }

  now(): number {
    return Math.floor(Date.now() / 1000);
  }

  reset(): void {
    this.clearTimers();
    this.data = seedData(this.origin);
    this.faults = [];
    this.lostReplies = [];
    this.clearRequests();
    this.staffReplyDelayMs = 3000;
    this.quirks = usualQuirks();
  }

  /** A new sign-in token, as long as the quirks ask. */
  newAuthData(): string {
    const length = this.quirks.authDataLength;
    return length === null ? randomToken() : randomToken(Math.ceil(length / 2)).slice(0, length);
  }

  clearRequests(): void {
    this.requests = [];
    this.peakInFlight = new Map(this.inFlight);
  }

  /** Counts a request as in flight until `done` is called. */
  arrived(path: string): () => void {
    const now = (this.inFlight.get(path) ?? 0) + 1;
    this.inFlight.set(path, now);
    this.peakInFlight.set(path, Math.max(now, this.peakInFlight.get(path) ?? 0));
    return () => {
      const left = (this.inFlight.get(path) ?? 1) - 1;
      if (left > 0) this.inFlight.set(path, left);
      else this.inFlight.delete(path);
    };
  }

  later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  /** A promise that settles only when the server closes. */
  untilClosed(): Promise<void> {
    return this.closing;
  }

  close(): void {
    this.clearTimers();
    this.endStalls();
  }

  userForAuthorization(header: string | undefined): DemoUser | undefined {
    if (!header) return undefined;
    if (this.testMode && header === TEST_TOKEN) return this.data.users.find((u) => u.id === 1);
    const id = this.data.sessions.get(header);
    return id === undefined ? undefined : this.data.users.find((u) => u.id === id);
  }

  /** The first fault whose prefix matches, counted down by one. */
  takeFault(path: string): Fault | undefined {
    const fault = this.faults.find((f) => path.startsWith(f.path));
    if (!fault) return undefined;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
