import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { NavigationModel, type NavigatorId } from './NavigationModel';

/** The navigation state of the running app, started at "/". */
export const navigation = new NavigationModel();

export interface NavigatorHandle {
  /** Pushes a page; resolves with what it is popped with, or undefined. */
  push<T>(page: ReactNode): Promise<T | undefined>;
  /** Closes the page or dialog this handle was taken in (else the top one) with `result`. */
  pop(result?: unknown): void;
  canPop(): boolean;
  showDialog<T>(dialog: ReactNode, options?: { dismissible?: boolean }): Promise<T | undefined>;
}

export function navigatorHandle(
  model: NavigationModel,
  navigator: NavigatorId,
  entryId?: number,
): NavigatorHandle {
  return {
    push: <T,>(page: ReactNode) => model.pushPage(navigator, page) as Promise<T | undefined>,
    pop: (result?: unknown) => {
      model.pop(navigator, entryId, result);
    },
    canPop: () => model.canPop(navigator),
    showDialog: <T,>(dialog: ReactNode, options?: { dismissible?: boolean }) =>
      model.showDialog(navigator, dialog, options?.dismissible ?? true) as Promise<T | undefined>,
  };
}

let mountedRoots = 0;

/** The root navigator, for code outside React (expired login, connection errors). */
export const rootNavigator: NavigatorHandle & { readonly mounted: boolean } = {
  ...navigatorHandle(navigation, 'root'),
  get mounted() {
    return mountedRoots > 0;
  },
};

/** Called by the navigation root while it is on screen. */
export function useRootMounted(): void {
  useEffect(() => {
    mountedRoots++;
    return () => {
      mountedRoots--;
    };
  }, []);
}

interface Placement {
  model: NavigationModel;
  /** The navigator that holds the entry. */
  navigator: NavigatorId;
  /** The page, dialog or shell the component is part of. */
  entryId?: number;
}

const PlacementContext = createContext<Placement>({ model: navigation, navigator: 'root' });

export function Placed({ children, ...placement }: Placement & { children: ReactNode }) {
  const { model, navigator, entryId } = placement;
  const value = useMemo(() => ({ model, navigator, entryId }), [model, navigator, entryId]);
  return <PlacementContext.Provider value={value}>{children}</PlacementContext.Provider>;
}

/** The nearest navigator: inside the app shell its own, else the root. */
export function useNavigator(): NavigatorHandle {
  const { model, navigator, entryId } = useContext(PlacementContext);
  return useMemo(() => navigatorHandle(model, navigator, entryId), [model, navigator, entryId]);
}

/** The root navigator of the model a component is shown by: its dialogs cover the whole app. */
export function useRootNavigator(): NavigatorHandle {
  const { model } = useContext(PlacementContext);
  return useMemo(() => navigatorHandle(model, 'root'), [model]);
}

/**
 * A check to call after every await: false once the component has gone or its page or dialog
 * has been closed, so nothing touches state, shows a message or navigates for a gone screen.
 */
export function useStillShown(): () => boolean {
  const { model, entryId } = useContext(PlacementContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && (entryId === undefined || model.contains(entryId)),
    [model, entryId],
  );
}

/**
 * Keeps the dialog this is called in from closing by a tap outside or the back action while
 * `hold` is true (a call it started still runs).
 */
export function useHoldDialog(hold: boolean): void {
  const { model, entryId } = useContext(PlacementContext);
  useEffect(() => {
    if (entryId === undefined || !hold) return;
    model.setDismissible(entryId, false);
    return () => model.setDismissible(entryId, true);
  }, [model, entryId, hold]);
}
