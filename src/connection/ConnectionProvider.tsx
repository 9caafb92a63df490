import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useWatch } from '../app/useWatch';
import type { ConnectionRestart } from './ConnectionRestart';
import type { VpnController } from './VpnController';

/** The app's long-lived connection holders, made once at start-up (tests pass fakes). */
export interface ConnectionHolders {
  controller: VpnController;
  restart: ConnectionRestart;
}

const ConnectionContext = createContext<ConnectionHolders | undefined>(undefined);

export function ConnectionProvider({
  holders,
  children,
}: {
  holders: ConnectionHolders;
  children: ReactNode;
}) {
  return <ConnectionContext.Provider value={holders}>{children}</ConnectionContext.Provider>;
}

function useConnectionHolders(hook: string): ConnectionHolders {
  const holders = useContext(ConnectionContext);
  if (!holders) throw new Error(`${hook} must be used inside <ConnectionProvider>`);
  return holders;
}

/** The controller without watching it (for actions). */
export function useReadVpnController(): VpnController {
  return useConnectionHolders('useReadVpnController').controller;
}

/** The controller, re-rendering the caller on each of its notifications. */
export function useVpnController(): VpnController {
  return useWatch(useConnectionHolders('useVpnController').controller);
}

/**
 * One value read from the controller, re-rendering the caller only when that value changes
 * (compared with `Object.is`): a groups event then leaves the parts that do not show nodes alone.
 */
export function useVpnControllerValue<T>(read: (controller: VpnController) => T): T {
  const controller = useConnectionHolders('useVpnControllerValue').controller;
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const snapshot = () => read(controller);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The app-wide restart, re-rendering the caller when it starts or ends. */
export function useConnectionRestart(): ConnectionRestart {
  return useWatch(useConnectionHolders('useConnectionRestart').restart);
}
