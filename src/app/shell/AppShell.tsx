import type { ReactNode } from 'react';
import { indexOfPath } from '../navigation';
import { useUserState } from '../providers';
import { AppShellLayout } from './AppShellLayout';

/** The frame of the tab pages; `location` is the shell's current routed path. */
export function AppShell({ location, children }: { location: string; children: ReactNode }) {
  const userState = useUserState();
  return (
    <AppShellLayout index={indexOfPath(location)} bottomBarVisible={userState.bottomBarVisible}>
      {children}
    </AppShellLayout>
  );
}
