import { createContext, useContext, type ReactNode } from 'react';
import { LocaleState } from './i18n/LocaleState';
import { panelServices, type PanelServices } from './panelServices';
import type { UserState } from './UserState';
import { useWatch } from './useWatch';

interface AppHolders {
  userState: UserState;
  localeState: LocaleState;
  services: PanelServices;
}

const HoldersContext = createContext<AppHolders | undefined>(undefined);

/** The app-wide provider container; the user state is made once at start-up, tests pass their own. */
export function AppProviders({
  children,
  holders,
}: {
  children: ReactNode;
  holders: Pick<AppHolders, 'userState'> & Partial<AppHolders>;
}) {
  const value: AppHolders = {
    userState: holders.userState,
    localeState: holders.localeState ?? LocaleState.instance,
    services: holders.services ?? panelServices(),
  };
  return <HoldersContext.Provider value={value}>{children}</HoldersContext.Provider>;
}

function useHolders(hook: string): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error(`${hook} must be used inside <AppProviders>`);
  return holders;
}

/** The user state, re-rendering the caller on every change. */
export function useUserState(): UserState {
  return useWatch(useHolders('useUserState').userState);
}

/** The user state without watching it (for actions). */
export function useReadUserState(): UserState {
  return useHolders('useReadUserState').userState;
}

export function useLocaleState(): LocaleState {
  return useWatch(useHolders('useLocaleState').localeState);
}

/** The panel calls; a page pushed from anywhere uses the same ones as the page that pushed it. */
export function usePanelServices(): PanelServices {
  return useHolders('usePanelServices').services;
}
