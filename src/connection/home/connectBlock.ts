import type { PlanFacts } from '../../app/plan/planFacts';

/** Why a tap on the connect button is refused; none when it may go on. */
export type ConnectBlock = 'noPlanOrExpired' | 'flowUsedUp' | undefined;

/**
 * The gate of every tap, also while connected: a user without a valid plan or traffic cannot
 * connect, nor disconnect from the button. The dialog names the traffic when that is used up.
 */
export function connectBlock(facts: PlanFacts): ConnectBlock {
  const plan = facts.subscription?.plan;
  const blocked =
    facts.subscription === undefined ||
    plan === undefined ||
    plan.name === '' ||
    (!facts.permanent && facts.daysLeft < 0) ||
    facts.remainingTraffic <= 0;
  if (!blocked) return undefined;
  return facts.remainingTraffic <= 0 ? 'flowUsedUp' : 'noPlanOrExpired';
}
