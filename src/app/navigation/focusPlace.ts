/** The layer of a page, dialog or shell on a navigator's stack. */
const layerSelector = '[data-nav-entry]';
/** What a lost focus does not leave for a control further away: a dialog, or the page's main part. */
const boundarySelector = '[role="dialog"], main';
const controlSelector = 'button, [href], input, select, textarea, summary, [tabindex]';
/** Tab stops that only scroll: no control to land on. */
const scrollStopSelector = 'main, [role="region"]';

/** Whether `element` is on screen, enabled, and not in a covered or leaving layer. */
export function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    !(element as HTMLButtonElement).disabled &&
    // Test documents may lack the check.
    (element.checkVisibility?.({ visibilityProperty: true }) ?? true)
  );
}

/** The heading of the top page shown in `layer`, made focusable by script. */
export function headingOf(layer: Element): HTMLElement | undefined {
  const headings = [...layer.querySelectorAll<HTMLElement>('h1')].filter(canTakeFocus);
  const heading = headings[headings.length - 1];
  if (heading !== undefined && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/** Where a control was: it, and its ancestors up to its layer, nearest first. */
export interface FocusPlace {
  readonly element: HTMLElement;
  readonly ancestors: readonly HTMLElement[];
  readonly layer: HTMLElement | null;
}

export function placeOf(element: HTMLElement): FocusPlace {
  const layer = element.closest<HTMLElement>(layerSelector);
  const ancestors: HTMLElement[] = [];
  for (let node = element.parentElement; node !== null && node !== layer; node = node.parentElement) {
    ancestors.push(node);
  }
  if (layer !== null) ancestors.push(layer);
  return { element, ancestors, layer };
}

/**
 * Where the focus goes when the control at `place` has gone: the nearest control still shown
 * around where it was (the first one from there on, else the last one before), without leaving
 * its dialog or its page's main part; else the dialog itself or the page's heading. Undefined
 * while the control's layer is gone, covered or leaving: the stack then places the focus.
 */
export function focusTargetFor(place: FocusPlace): HTMLElement | undefined {
  const { layer } = place;
  if (layer === null || !canTakeFocus(layer)) return undefined;
  const start = place.ancestors.findIndex((node) => node.isConnected);
  if (start < 0) return undefined;
  const anchor = place.ancestors[start];
  for (const scope of place.ancestors.slice(start)) {
    const controls = [...scope.querySelectorAll<HTMLElement>(controlSelector)].filter(
      (c) => c.tabIndex >= 0 && !c.matches(scrollStopSelector) && canTakeFocus(c),
    );
    const next = controls.find(
      (c) =>
        anchor.contains(c) || (anchor.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
    const found = next ?? controls[controls.length - 1];
    if (found !== undefined) return found;
    if (scope.matches(boundarySelector)) break;
  }
  const dialog = anchor.closest<HTMLElement>('[role="dialog"]');
  if (dialog !== null) {
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    return dialog;
  }
  return headingOf(layer);
}

/**
 * Keeps the focus on the page when the control that holds it is taken away (a list that
 * reloads, a button that goes with the state it stood for): it moves to `focusTargetFor` the
 * control's place instead of falling to the document. Returns the detach function.
 */
export function keepFocusOnPage(doc: Document = document): () => void {
  let place: FocusPlace | undefined;
  const onFocusIn = (event: FocusEvent) => {
    place = event.target instanceof HTMLElement ? placeOf(event.target) : undefined;
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget !== null) return;
    const left = place;
    // Still there: a tap on nothing, or its layer was covered. Nothing to put back later.
    queueMicrotask(() => {
      if (place === left && left?.element.isConnected === true) place = undefined;
    });
  };
  const rescue = () => {
    if (place === undefined || place.element.isConnected) return;
    const active = doc.activeElement;
    if (active !== null && active !== doc.body) return;
    const target = focusTargetFor(place);
    place = undefined;
    target?.focus();
  };
  const observer = new MutationObserver(rescue);
  observer.observe(doc.body, { childList: true, subtree: true });
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('focusout', onFocusOut);
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', onFocusOut);
  };
}
