import { Box, Dialog } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useWatch } from '../useWatch';
import { attachBrowserHistory } from './browserHistory';
import { attachEscapeKey } from './escapeKey';
import { keepFocusOnPage } from './focusPlace';
import type { DialogEntry, NavigationModel, NavigatorId, RootEntry, ShellEntry } from './NavigationModel';
import { navigation, Placed, useRootMounted } from './navigators';
import type { ShellKind } from './paths';
import { StackView, type LayerState } from './StackView';

export interface RouteRendering {
  /** The screen of a routed page (or the error page of an unknown path). */
  renderRoute(path: string): ReactNode;
  /** A shell's frame around its stack; `location` is the shell's top routed path. */
  renderShell(shell: ShellKind, location: string, content: ReactNode): ReactNode;
}

/**
 * Shows the navigation state: the root stack over the whole window, each shell's stack inside
 * its frame. The browser's back button and Escape close the deepest top entry; a control that
 * is taken away leaves the focus near where it was.
 */
export function NavigationRoot({
  model = navigation,
  routes,
  browserHistory = true,
}: {
  model?: NavigationModel;
  routes: RouteRendering;
  browserHistory?: boolean;
}) {
  useWatch(model);
  useRootMounted();
  useEffect(() => (browserHistory ? attachBrowserHistory(model) : undefined), [model, browserHistory]);
  useEffect(() => attachEscapeKey(model), [model]);
  useEffect(() => keepFocusOnPage(), []);
  const renderEntry = useCallback(
    (entry: RootEntry, state: LayerState) => renderStackEntry(model, 'root', entry, state, routes),
    [model, routes],
  );
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', bgcolor: 'background.default' }}>
      <StackView entries={model.root} renderEntry={renderEntry} />
    </Box>
  );
}

function renderStackEntry(
  model: NavigationModel,
  navigator: NavigatorId,
  entry: RootEntry,
  state: LayerState,
  routes: RouteRendering,
): ReactNode {
  let content: ReactNode;
  switch (entry.kind) {
    case 'route':
      content = routes.renderRoute(entry.path);
      break;
    case 'page':
      content = entry.element;
      break;
    case 'dialog':
      content = <DialogFrame model={model} navigator={navigator} entry={entry} leaving={state.leaving} />;
      break;
    case 'shell':
      content = <ShellLayer model={model} entry={entry} routes={routes} />;
      break;
  }
  return (
    <Placed model={model} navigator={navigator} entryId={entry.id}>
      {content}
    </Placed>
  );
}

function ShellLayer({
  model,
  entry,
  routes,
}: {
  model: NavigationModel;
  entry: ShellEntry;
  routes: RouteRendering;
}) {
  useWatch(model);
  const renderEntry = useCallback(
    (page: RootEntry, state: LayerState) => renderStackEntry(model, entry.id, page, state, routes),
    [model, entry.id, routes],
  );
  const location = [...entry.pages].reverse().find((p) => p.kind === 'route')?.path ?? '/';
  const content = (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0, overflow: 'hidden' }}>
      <StackView entries={entry.pages} renderEntry={renderEntry} />
    </Box>
  );
  return routes.renderShell(entry.shell, location, content);
}

/**
 * A dialog on its navigator: it and its barrier cover that navigator's area only, so a dialog
 * of the app shell leaves the bar or the side menu usable.
 */
function DialogFrame({
  model,
  navigator,
  entry,
  leaving,
}: {
  model: NavigationModel;
  navigator: NavigatorId;
  entry: DialogEntry;
  leaving: boolean;
}) {
  const close = () => {
    if (entry.dismissible) model.pop(navigator, entry.id);
  };
  // The dialog lives in its own layer: covering and hiding from assistive technology only what
  // lies under that layer, never the shell's bar or menu.
  const [host, setHost] = useState<HTMLElement | null>(null);
  return (
    <Box ref={setHost} sx={{ position: 'absolute', inset: 0, pointerEvents: leaving ? 'none' : undefined }}>
      {host && (
        <Dialog
          open={!leaving}
          onClose={close}
          container={host}
          disableScrollLock
          disableEnforceFocus={navigator !== 'root'}
          fullWidth
          maxWidth="xs"
          sx={{ position: 'absolute' }}
          slotProps={{ backdrop: { sx: { position: 'absolute' } }, paper: { sx: { borderRadius: '28px' } } }}
        >
          {entry.element}
        </Dialog>
      )}
    </Box>
  );
}
