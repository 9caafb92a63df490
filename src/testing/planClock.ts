import type { Plan, Subscription } from '../panel/models';

/** A fixed "now" for the plan rules, and the seconds of an hour and a day. */
export const now = Date.UTC(2026, 0, 10, 12, 0, 0);
export const nowSeconds = now / 1000;
export const hour = 3600;
export const day = 24 * hour;

/** A subscription with only what the plan rules read; `plan: null` gives none. */
export function subscription(fields: { expiredAt?: number; plan?: Partial<Plan> | null }): Subscription {
  const plan = fields.plan === null ? undefined : ({ name: 'Standard', ...fields.plan } as Plan);
  return { expiredAt: fields.expiredAt, plan } as Subscription;
}
