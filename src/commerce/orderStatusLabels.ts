import { currentTexts } from '../app/i18n';

let labels: ReadonlyMap<string, string> | undefined;

/**
 * Order status ("0"…"4") → label. Built at its first use in the language current then and kept
 * for the process.
 */
function orderStatusLabels(): ReadonlyMap<string, string> {
  if (!labels) {
    const t = currentTexts().order.orderStatusText;
    labels = new Map([
      ['0', t.s0],
      ['1', t.s1],
      ['2', t.s2],
      ['3', t.s3],
      ['4', t.s4],
    ]);
  }
  return labels;
}

/** The label of a status; the empty text for a status outside the table. */
export function orderStatusLabel(status: number): string {
  return orderStatusLabels().get(String(status)) ?? '';
}

export function resetOrderStatusLabelsForTests(): void {
  labels = undefined;
}

/** Orders whose number contains `tradeNo` exactly as typed; all of them for the empty text. */
export function filterOrders<T extends { tradeNo: string }>(orders: readonly T[], tradeNo: string): T[] {
  return tradeNo === '' ? [...orders] : orders.filter((order) => order.tradeNo.includes(tradeNo));
}
