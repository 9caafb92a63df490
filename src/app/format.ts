const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A panel time (Unix seconds) as the local yyyy-MM-dd HH:mm:ss. */
export function formatUnixSeconds(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${formatLocalDate(seconds)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A panel time (Unix seconds) as the local yyyy-MM-dd. */
export function formatLocalDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Rounds half away from zero to `decimals` places, working on the decimal text to avoid binary drift. */
export function roundHalfAwayFromZero(x: number, decimals = 0): number {
  if (!Number.isFinite(x)) return x;
  const sign = x < 0 ? -1 : 1;
  const shifted = Number(`${Math.abs(x)}e${decimals}`);
  return sign * Number(`${Math.round(shifted)}e-${decimals}`) || 0;
}

/** Cents as an amount with two decimals ("12.50"). */
export function formatCents(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * A real number in the text form of the original toolkit: whole numbers keep ".0"
 * (3 → "3.0"), others print as the shortest round-trip text (0.1 → "0.1").
 */
export function numberText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x}.0`;
  return String(x);
}

/** A strict decimal: optional sign, digits, optional fraction; anything else is undefined. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
