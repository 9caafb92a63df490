import { expiryTile as expiryRule, planFacts, type ExpiryTone } from '../../connection/home/planFacts';
import type { Subscription } from '../../panel/models';

/** Fixed colours of the plan card's tiles, as opaque RGB. */
export const planTileBlue = '#2196F3';

const toneColors: Record<ExpiryTone, string> = {
  expired: '#F44336',
  permanent: '#8F18FF',
  soon: '#FF9800',
  fine: '#4CAF50',
};

export interface AccountExpiryTile {
  readonly label: 'expTime' | 'daysToExpire' | 'expired';
  /** The day count shown; none when the value is the "Expired" or "Permanent Valid" text. */
  readonly days?: number;
  readonly color: string;
}

/** The expiry tile of the account's plan card: the same rule as the home screen's, with its colours. */
export function accountExpiryTile(
  loggedIn: boolean,
  subscription: Subscription | undefined,
  nowMs: number,
): AccountExpiryTile {
  const { label, days, tone } = expiryRule(loggedIn, planFacts(subscription, 0, nowMs));
  return { label, days, color: toneColors[tone] };
}
