/*
 * Exercises how a replacement is chosen for a control that leaves the document, first by calling
 * the lookup directly, then through the live listeners. The direct tests take a place while the
 * control is still attached, remove it, and then ask for the target. The order matters because the
 * ancestors are read through parent links, which a detached control no longer has. The live tests
 * focus a real button and let the mutation observer react to its removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusTargetFor, keepFocusOnPage, placeOf } from './focusPlace';

/** A page layer: its heading in the bar, a search field, then a list of cards in its main part. */
function page(cards: string): HTMLElement {
  document.body.innerHTML = `
    <div data-nav-entry="page">
      <header><button>Back</button><h1>My Orders</h1></header>
      <main>
        <input aria-label="Search">
        <div role="region" tabindex="0"><ul>${cards}</ul></div>
      </main>
    </div>`;
  return document.querySelector('[data-nav-entry]')!;
}

const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('button, h1')].find((el) => el.textContent === text)!;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focusTargetFor', () => {
  // In the first two rows the emptied card stays as the anchor and the search widens to the list.
  // With A gone, "Cancel B" is the first control following it; with B gone nothing follows, so the
  // last one found, "Pay A", is taken.
  it.each([
    [
      'the next control after the gone one',
      '<li id="gone"><button>Cancel A</button></li><li><button>Cancel B</button><button>Pay B</button></li>',
      'Cancel B',
    ],
    [
      'the last control before it when none follows',
      '<li><button>Pay A</button></li><li id="gone"><button>Cancel B</button></li>',
      'Pay A',
    ],
    [
      'a control left in its own card first',
      '<li id="gone"><button>Cancel A</button><button>Pay A</button></li>',
      'Pay A',
    ],
  ])('after a removal takes %s', (_, cards, expected) => {
    page(cards);
    const gone = document.querySelector<HTMLElement>('#gone button')!;
    const place = placeOf(gone);
    gone.remove();
    expect(focusTargetFor(place)?.textContent).toBe(expected);
  });

  it('takes a field of the main part before the heading, never the bar or a region that only scrolls', () => {
    page('<li id="gone"><button>Cancel A</button></li>');
    const place = placeOf(document.querySelector<HTMLElement>('#gone button')!);
    // The whole card goes here, so the list becomes the nearest connected ancestor, and only the
    // main part still offers a control.
    document.querySelector('#gone')!.remove();
    expect(focusTargetFor(place)?.getAttribute('aria-label')).toBe('Search');
    // The same place can be asked again. The search ends at the main part, so the Back button in
    // the header is not reached.
    document.querySelector('input')!.remove();
    const heading = focusTargetFor(place);
    expect(heading).toBe(byText('My Orders'));
    expect(heading?.tabIndex).toBe(-1);
  });

  it('stays inside a dialog, falling back to the dialog itself', () => {
    document.body.innerHTML = `
      <div data-nav-entry="page"><main><button>Behind</button></main></div>
      <div data-nav-entry="dialog"><div role="dialog"><p><button>Confirm</button></p></div></div>`;
    const place = placeOf(byText('Confirm'));
    byText('Confirm').remove();
    expect(focusTargetFor(place)).toBe(document.querySelector('[role="dialog"]'));
  });

  it('leaves the focus to the stack when the layer is gone or covered', () => {
    const layer = page('<li><button>Cancel A</button></li>');
    const place = placeOf(byText('Cancel A'));
    byText('Cancel A').remove();
    layer.setAttribute('inert', '');
    expect(focusTargetFor(place)).toBeUndefined();
    layer.remove();
    expect(focusTargetFor(place)).toBeUndefined();
  });
});

describe('keepFocusOnPage', () => {
  it('moves the focus of a control that is taken away to its nearest neighbour', async () => {
    page('<li id="gone"><button>Cancel A</button></li><li><button>Cancel B</button></li>');
    const detach = keepFocusOnPage();
    byText('Cancel A').focus();
    document.querySelector('#gone')!.remove();
    // Mutation observers report asynchronously, so the focus has not moved yet when the removal
    // returns.
    await expect.poll(() => document.activeElement).toBe(byText('Cancel B'));
    detach();
  });

  it('leaves the focus alone after it left a control that is still there', async () => {
    page('<li id="gone"><button>Cancel A</button></li><li><button>Cancel B</button></li>');
    const detach = keepFocusOnPage();
    byText('Cancel A').focus();
    byText('Cancel A').blur();
    // Lets the microtask queued on focusout forget the place while the button is still connected.
    // Removing the card first would keep the place and move the focus to "Cancel B".
    await Promise.resolve();
    document.querySelector('#gone')!.remove();
    // Gives the observer time to run, since a focus that should stay put offers no change to poll
    // for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(document.activeElement).toBe(document.body);
    detach();
  });
});
