import type { NavigationModel } from './NavigationModel';

/**
 * Lets Escape act as the system back action: it closes the top pushed page. A dialog answers
 * its own Escape first and keeps it from reaching here. Returns the detach function.
 */
export function attachEscapeKey(model: NavigationModel, win: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    // 229: a key that an input method is still composing with.
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.keyCode === 229)
      return;
    // Escape in a field that holds a draft clears nothing and must not throw the draft away.
    if (holdsDraft(event.target)) return;
    if (model.back()) event.preventDefault();
  };
  win.addEventListener('keydown', onKeyDown);
  return () => win.removeEventListener('keydown', onKeyDown);
}

function holdsDraft(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return target.value !== '';
  if (target instanceof HTMLInputElement)
    return target.type !== 'checkbox' && target.type !== 'radio' && target.value !== '';
  return target instanceof HTMLElement && target.isContentEditable;
}
