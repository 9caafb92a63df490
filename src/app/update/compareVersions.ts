/** 1, 0 or -1 by dotted parts read as whole numbers; a missing or unreadable part counts 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(versionPart);
  const right = b.split('.').map(versionPart);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

function versionPart(part: string): number {
  // Only a plain decimal integer reads as a number ("0-beta" counts 0).
  return /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : 0;
}
