import type { Subscription } from '../../panel/models';

const dayMs = 86_400_000;

/** What the connect button and the plan cards read of the subscription. */
export interface PlanFacts {
  readonly subscription: Subscription | undefined;
  /** No expiry: never expires (also when there is no subscription). */
  readonly permanent: boolean;
  /** Whole days to expiry, rounded down: negative as soon as it has passed. */
  readonly daysLeft: number;
  /** Gigabytes left ("remainFlow"). */
  readonly remainingTraffic: number;
}

export function planFacts(
  subscription: Subscription | undefined,
  remainingTraffic: number,
  nowMs: number,
): PlanFacts {
  const expiredAt = subscription?.expiredAt;
  return {
    subscription,
    permanent: expiredAt === undefined,
    daysLeft: expiredAt === undefined ? 0 : Math.floor((expiredAt * 1000 - nowMs) / dayMs),
    remainingTraffic,
  };
}

export type ExpiryTone = 'expired' | 'permanent' | 'soon' | 'fine';

/** The expiry tile: which label, the day count (none for "Permanent Valid") and its tone. */
export interface ExpiryTile {
  readonly label: 'expTime' | 'daysToExpire' | 'expired';
  /** Days shown; none: the value is the "Expired" or "Permanent Valid" text. */
  readonly days?: number;
  readonly tone: ExpiryTone;
}

export function expiryTile(loggedIn: boolean, facts: PlanFacts): ExpiryTile {
  if (!loggedIn) return { label: 'expTime', tone: 'expired' };
  const subscription = facts.subscription;
  if (subscription === undefined || facts.permanent) return { label: 'daysToExpire', tone: 'permanent' };
  if (subscription.plan === undefined || facts.daysLeft < 0) {
    return {
      label: 'expired',
      days: subscription.expiredAt === 0 ? 0 : Math.abs(facts.daysLeft),
      tone: 'expired',
    };
  }
  return { label: 'daysToExpire', days: facts.daysLeft, tone: facts.daysLeft < 8 ? 'soon' : 'fine' };
}
