import type { NavigationModel } from './NavigationModel';

/**
 * Lets the browser's back button act as the system back action. The history holds at most one
 * entry above the app's own: present while there is something to close. The address bar
 * mirrors the top route. Returns the detach function.
 */
export function attachBrowserHistory(model: NavigationModel, win: Window = window): () => void {
  const history = win.history;
  let guarded = false;
  let ownBacks = 0;

  const sync = () => {
    const wanted = model.canGoBack();
    if (wanted && !guarded) {
      guarded = true;
      history.pushState({ nimbrel: 'top' }, '', model.location);
    } else if (!wanted && guarded) {
      guarded = false;
      ownBacks++;
      history.back();
    } else {
      history.replaceState(history.state, '', model.location);
    }
  };

  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks--;
      history.replaceState(history.state, '', model.location);
      return;
    }
    guarded = false;
    model.back();
    sync();
  };

  history.replaceState({ nimbrel: 'base' }, '', model.location);
  sync();
  const unsubscribe = model.addListener(sync);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
