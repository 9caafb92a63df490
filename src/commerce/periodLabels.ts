import { currentTexts } from '../app/i18n';
import type { Plan } from '../panel/models';

/** The eight plan periods, in the order in which a plan's prices are listed. */
export const periodKeys = [
  'month_price',
  'quarter_price',
  'half_year_price',
  'year_price',
  'two_year_price',
  'three_year_price',
  'onetime_price',
  'reset_price',
] as const;

type PeriodKey = (typeof periodKeys)[number];

function isPeriodKey(key: string): key is PeriodKey {
  return (periodKeys as readonly string[]).includes(key);
}

let labels: ReadonlyMap<string, string> | undefined;

/**
 * Period key → label. Built at its first use in the language current then and kept for the
 * process, so the labels do not follow a later language switch.
 */
function periodLabels(): ReadonlyMap<string, string> {
  if (!labels) {
    const texts = currentTexts().order.periodText;
    labels = new Map(periodKeys.map((key) => [key, texts[key]]));
  }
  return labels;
}

/** The label of a period key; the empty text for a key that is not a period. */
export function periodLabel(key: string): string {
  return periodLabels().get(key) ?? '';
}

/** Forgets the built table so a test can build it in another language. */
export function resetPeriodLabelsForTests(): void {
  labels = undefined;
}

const priceFields = {
  month_price: 'monthPrice',
  quarter_price: 'quarterPrice',
  half_year_price: 'halfYearPrice',
  year_price: 'yearPrice',
  two_year_price: 'twoYearPrice',
  three_year_price: 'threeYearPrice',
  onetime_price: 'onetimePrice',
  reset_price: 'resetPrice',
} as const satisfies Record<PeriodKey, keyof Plan>;

/** A plan's price for a period in cents; undefined when the plan does not offer it. */
export function periodPrice(plan: Plan, period: string): number | undefined {
  if (!isPeriodKey(period)) return undefined;
  return plan[priceFields[period]] ?? undefined;
}

export interface PeriodPrice {
  price: number;
  period: PeriodKey;
}

/** A plan's priced periods in the plan's key order; a price of 0 is a price. */
export function planPeriodPrices(plan: Plan): PeriodPrice[] {
  const prices: PeriodPrice[] = [];
  for (const period of periodKeys) {
    const price = periodPrice(plan, period);
    if (price !== undefined) prices.push({ price, period });
  }
  return prices;
}
