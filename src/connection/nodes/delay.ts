import { currentTexts, type AppTexts } from '../../app/i18n';

/** Badge colours of a delay (fixed values, not theme roles). */
export const delayColors = {
  timeout: '#F44336',
  fast: '#4CAF50',
  slow: '#FF9800',
} as const;

/** Highest measured delay that still counts as an answer. */
const timeoutAbove = 5000;

/** A measurement that failed or took too long. */
export function isTimeoutDelay(measured: number): boolean {
  return measured === 0 || measured > timeoutAbove;
}

/**
 * The delay shown for a measured one. The core's figures run high, so they are scaled down; the
 * scale changes at 400 ms, which makes the mapping non-monotonic (399 → 99, 400 → 33).
 */
export function displayDelay(measured: number): number {
  if (measured > timeoutAbove || measured === 0 || measured < 22) return measured;
  const x = measured / 4;
  return x >= 100 ? Math.floor(x / 3) : Math.floor(x);
}

/** "25 ms", or "Timeout" in the current language. */
export function formatDelay(measured: number, texts: Pick<AppTexts, 'nodes'> = currentTexts()): string {
  if (measured >= 1 && measured <= timeoutAbove) return `${displayDelay(measured)} ms`;
  return texts.nodes.timeout;
}

export function delayColor(measured: number): string {
  if (measured === 0 || measured > timeoutAbove) return delayColors.timeout;
  return displayDelay(measured) <= 120 ? delayColors.fast : delayColors.slow;
}

export type SignalLevel = 'strong' | 'medium' | 'none';

/** Where the signal icon gives up: the picker's bound. The home card uses 2000. */
export const pickerSignalBound = timeoutAbove;
export const homeSignalBound = 2000;

export function signalLevel(measured: number, bound: number): SignalLevel {
  if (measured < 1 || measured > bound) return 'none';
  return displayDelay(measured) < 121 ? 'strong' : 'medium';
}

/** Ascending by shown delay, time-outs last. */
export function compareNodesByDelay(a: { urlTestDelay: number }, b: { urlTestDelay: number }): number {
  const aTimeout = isTimeoutDelay(a.urlTestDelay);
  const bTimeout = isTimeoutDelay(b.urlTestDelay);
  if (aTimeout || bTimeout) return aTimeout === bTimeout ? 0 : aTimeout ? 1 : -1;
  return displayDelay(a.urlTestDelay) - displayDelay(b.urlTestDelay);
}
