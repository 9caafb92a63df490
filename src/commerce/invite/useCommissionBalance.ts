import { useCallback, useState } from 'react';
import { useReadUserState } from '../../app/providers';
import { mayHaveBeenMade } from '../../panel';

/**
 * The commission balance a dialog shows and checks against: the one it opened with, until a
 * write that the panel may have made without saying so has reloaded the user info. That reload
 * comes before the dialog can send again, so a lost reply is never sent a second time unseen.
 */
export function useCommissionBalance(openedWith: number) {
  const userState = useReadUserState();
  const [balanceCents, setBalanceCents] = useState(openedWith);
  const reloadIfUnknown = useCallback(
    async (failure: unknown) => {
      if (!mayHaveBeenMade(failure)) return;
      try {
        await userState.loadUserInfo();
      } catch {
        // Nothing newer to show; the failure of the write is told in any case.
        return;
      }
      setBalanceCents(userState.userInfo?.commissionBalance ?? 0);
    },
    [userState],
  );
  return { balanceCents, reloadIfUnknown };
}
