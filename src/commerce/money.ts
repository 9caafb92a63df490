/** An amount in currency units with exactly two decimals; never "-0.00". */
function amountText(units: number): string {
  const text = units.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/**
 * Amount then symbol ("30.00 ¥"), as the order pages show money. Without a loaded user
 * configuration there is no symbol to show, and the amount stands alone.
 */
export function moneyAfter(units: number, symbol: string | undefined): string {
  return symbol ? `${amountText(units)} ${symbol}` : amountText(units);
}

/** Symbol then amount ("¥ 30.00"), as the plan card shows its price. */
export function moneyBefore(units: number, symbol: string | undefined): string {
  return symbol ? `${symbol} ${amountText(units)}` : amountText(units);
}
