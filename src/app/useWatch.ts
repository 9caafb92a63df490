import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the caller whenever `holder` notifies, and returns the holder. */
export function useWatch<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  const snapshot = useCallback(() => holder.changeVersion, [holder]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return holder;
}
