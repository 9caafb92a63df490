/*
 * Measures how the app lays out on a 320 px wide page once the text size is doubled. Positions
 * come from boxes read in the browser: the two box helpers compare pairs of them, while
 * expectShownWhole does its measuring inside the page and returns the texts that fail. The hook
 * resets the panel, doubles the text and signs in, so both tests begin on the signed-in home.
 * These measurements do not retry, so a test first waits for the content it is about to measure.
 */
import { expect, test, type Page } from './axe';
import { demoToken, doubleTextSize, panelUrl, resetPanel, startSignedIn } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons let boxes touch: with a from 0 to 10 and b starting at 10, 10 < 10 is false
 * and nothing overlaps.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of slack on each side absorbs fractional layout: an inner x of 9.6 passes against
 * an outer x of 10.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * Every text matched by `selector` is shown whole: not clamped, and inside its tile (the nearest
 * ancestor matched by `tile`), so that nothing runs under a neighbour or off the card.
 */
async function expectShownWhole(page: Page, selector: string, tile: string, what: string) {
  // evaluateAll takes what is in the DOM right now, and no match yields an empty list that passes.
  // Callers must therefore wait for the content first.
  const cut = await page.locator(selector).evaluateAll(
    (elements, tileSelector) =>
      elements
        .filter((el) => {
          const box = el.getBoundingClientRect();
          const frame = el.closest(tileSelector)!.getBoundingClientRect();
          // Scroll and client sizes are whole numbers, hence the slack of one pixel. The window
          // check is separate because a tile could itself run off the screen with its text still
          // inside it.
          return (
            el.scrollWidth > el.clientWidth + 1 ||
            el.scrollHeight > el.clientHeight + 1 ||
            box.left < frame.left - 0.5 ||
            box.right > frame.right + 0.5 ||
            box.right > window.innerWidth
          );
        })
        .map((el) => el.textContent),
    tile,
  );
  expect(cut, `${what} cut off`).toEqual([]);
}

/** The values of the stat tiles (their labels may take two lines and end in "…"). */
const statValues = '[data-testid$="plan-card"] .MuiTypography-subtitle2';
/**
 * The direct children of a card are its tiles. The suffix match lets one selector serve both the
 * home and the account card.
 */
const statTile = '[data-testid$="plan-card"] > *';

test.describe('a 320 px phone with 200 % text', () => {
  test.use({ viewport: { width: 320, height: 700 } });
  test.beforeEach(async ({ page, request }) => {
    // Skipping comes first, so the other projects leave the hook before they touch the panel.
    test.skip(test.info().project.name !== 'narrow', 'one run of the phone is enough');
    await resetPanel(request);
    await doubleTextSize(page);
    await startSignedIn(page);
  });

  test('the bottom bar grows with its labels, and every tile shows its value', async ({ page }) => {
    const bar = page.getByTestId('bottom-bar');
    // The plan name appears only once its data has loaded; measuring sooner would judge an
    // unfilled card.
    await expect(page.getByTestId('home-plan-card')).toContainText('Standard');
    const circle = (await page.getByTestId('bottom-bar-circle').boundingBox())!;
    for (const label of ['Store', 'Connect', 'Me']) {
      const box = (await bar.getByText(label, { exact: true }).boundingBox())!;
      expect(overlaps(box, circle), `"${label}" runs into the circle`).toBe(false);
      expect(inside(box, (await bar.boundingBox())!), `"${label}" leaves the bar`).toBe(true);
    }
    expect((await bar.boundingBox())!.height).toBeGreaterThan(65);
    await expectShownWhole(page, statValues, statTile, 'home plan tiles');

    await bar.getByText('Me', { exact: true }).click();
    await expect(page.getByTestId('account-plan-card')).toContainText('Standard');
    await expectShownWhole(page, statValues, statTile, 'account plan tiles');

    await bar.getByText('Store', { exact: true }).click();
    const firstPlan = page.getByTestId('plan-card').first();
    await expect(firstPlan).toContainText('GB');
    const detailTile = '[data-testid="plan-detail-tile"]';
    await expectShownWhole(page, `${detailTile} .MuiTypography-root`, detailTile, 'store tiles');
  });

  test('every order card keeps its buttons inside it, where a tap reaches them', async ({
    page,
    request,
  }) => {
    // A pending order beside the demo's finished ones: it has "Cancel Order" and "Pay".
    const reply = await request.post(`${panelUrl}/api/v1/user/order/save`, {
      headers: { Authorization: demoToken },
      form: { plan_id: 4, period: 'onetime_price', coupon_code: '' },
    });
    // A failed order is reported here, not later as a missing button.
    expect(reply.ok()).toBe(true);
    await page.getByTestId('bottom-bar').getByText('Store', { exact: true }).click();
    await page.getByRole('button', { name: 'My Orders' }).click();
    const cards = page.getByTestId('order-card');
    await expect(cards.first()).toBeVisible();
    // Waits for at least one Pay button, since the loops below would pass over cards that hold no
    // buttons.
    await expect(page.getByRole('button', { name: 'Pay' })).not.toHaveCount(0);
    for (let i = 0; i < (await cards.count()); i++) {
      const card = cards.nth(i);
      const buttons = card.getByRole('button');
      for (let j = 0; j < (await buttons.count()); j++) {
        const button = buttons.nth(j);
        // boundingBox is relative to the viewport, so button and card are both measured after this
        // scroll.
        await button.scrollIntoViewIfNeeded();
        expect(inside((await button.boundingBox())!, (await card.boundingBox())!)).toBe(true);
        // Laid out inside the card, not reached by scrolling or clipped within it.
        const clipped = await button.evaluate((el) => {
          const boxes: string[] = [];
          // The walk runs from the button's parent up to and including the card, then stops: the
          // page around the card is allowed to scroll.
          for (let box = el.parentElement; box !== null; box = box.parentElement) {
            if (box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
              boxes.push(box.className);
            if (box.matches('[data-testid="order-card"]')) break;
          }
          return boxes;
        });
        expect(clipped, 'boxes in the card that clip or scroll its content').toEqual([]);
        // Nothing covers it: a trial tap finds the button itself under the pointer.
        await button.click({ trial: true });
      }
    }
  });
});
