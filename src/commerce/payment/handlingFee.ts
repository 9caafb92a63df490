import { parseDecimal } from '../../app/format';
import { currentTexts } from '../../app/i18n';
import type { PaymentMethod } from '../../panel/models';

/** The panel sent a fee percentage that is not a decimal number; the message is for display. */
class HandlingFeeError extends Error {
  constructor() {
    super(currentTexts().order.payment.badHandlingFee);
    this.name = 'HandlingFeeError';
  }
}

/**
 * The handling fee of paying `totalAmount` cents with `method`, in currency units and not cut to
 * cents. Throws `HandlingFeeError` for a percentage that is not a decimal.
 */
export function computeHandlingFee(method: PaymentMethod, totalAmount: number): number {
  const fixed = (method.handlingFeeFixed ?? 0) / 100;
  const percentText = method.handlingFeePercent ?? '0';
  const percent = parseDecimal(percentText);
  if (percent === undefined) throw new HandlingFeeError();
  return fixed + (totalAmount / 100) * (percent / 100);
}
