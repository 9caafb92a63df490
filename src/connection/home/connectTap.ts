import type { SingboxStatus } from '../SingboxStatus';
import type { ConnectBlock } from './connectBlock';

/** What a tap on the connect button needs; the button passes its live pieces, tests fakes. */
export interface ConnectTapContext {
  /** Status and loading flag as of the button's last render. */
  readonly status: SingboxStatus;
  readonly loading: boolean;
  readonly block: ConnectBlock;
  readonly controller: {
    setBusy(busy: boolean): void;
    toggle(): Promise<void>;
    log(line: string): void;
  };
  stillShown(): boolean;
  /** Plays the press animation forth and back. */
  playPress(): Promise<void>;
  showBlocked(block: Exclude<ConnectBlock, undefined>): void;
  /** Ends a promise nobody awaits. */
  detach(promise: Promise<unknown>): void;
  wait(ms: number): Promise<void>;
}

/** Starting waits this long with the spinner shown before the toggle, so the tap is seen to take. */
export const connectDelayMs = 1000;

/**
 * The part of a tap after the button's re-entry check: the plan gate, then the toggle (after
 * the wait when connecting). The toggle is not awaited.
 */
export async function runConnectTap(ctx: ConnectTapContext): Promise<void> {
  if (ctx.block !== undefined) {
    await ctx.playPress();
    if (ctx.stillShown()) ctx.showBlocked(ctx.block);
    return;
  }
  if (!ctx.status.isStarted && !ctx.status.isStarting) {
    ctx.controller.setBusy(true);
    ctx.controller.log(`isLoading: ${String(ctx.loading)}`);
    await ctx.wait(connectDelayMs);
    if (!ctx.stillShown()) {
      // Nobody will start: the busy flag would otherwise keep every connect button disabled.
      ctx.controller.setBusy(false);
      return;
    }
  }
  ctx.detach(ctx.controller.toggle());
}
