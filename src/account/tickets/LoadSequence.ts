/**
 * Numbers the loads of one page. A result is taken only when no later-started load has been
 * taken already, so a slow, older answer never overwrites a newer one.
 */
export class LoadSequence {
  private started = 0;
  private taken = 0;

  begin(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether the result of load `n` may be shown; marks it as the one shown. */
  take(n: number): boolean {
    if (n <= this.taken) return false;
    this.taken = n;
    return true;
  }
}
