/** An item of the invitation statistics; one the list does not hold counts as 0. */
export function statAt(stats: readonly number[], index: number): number {
  return stats[index] ?? 0;
}
