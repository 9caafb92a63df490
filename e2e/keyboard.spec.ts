import { expect, test, type Locator, type Page } from './axe';
import {
  connectButton,
  connectStatus,
  demoEmail,
  demoPassword,
  holdsFocus,
  nodeCard,
  resetPanel,
  startSignedOut,
} from './helpers';

/** What the focused control looks like: "ok" when a focus ring (or a field's focused frame) shows. */
async function focusState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (active === null || active === document.body) return 'the focus is on nothing';
    // A radio or a check box is an invisible input inside the control that draws the ring.
    const control = active.closest<HTMLElement>('.Mui-focusVisible') ?? active;
    const name = (active.getAttribute('aria-label') ?? active.textContent ?? '').trim().slice(0, 40);
    if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      return `${active.tagName} "${name}" is focused but hidden`;
    const style = getComputedStyle(control);
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return 'ok';
    // A text field shows its focus on its outlined frame.
    if (active.closest('.MuiInputBase-root.Mui-focused') !== null) return 'ok';
    return `${active.tagName} "${name}" shows no focus ring`;
  });
}

/** The top page's Back button (a covered page keeps its own until the new one is in). */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' }).last();

/** Presses Tab (or Shift+Tab) until `target` has the focus; every stop on the way must show it. */
async function tabToShowingFocus(page: Page, target: Locator, { back = false } = {}) {
  let wrapped = false;
  for (let stop = 0; stop < 60; stop++) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const state = await focusState(page);
    // Past the last control the focus leaves the document once, then starts again at the top.
    if (state === 'the focus is on nothing' && !wrapped) wrapped = true;
    else expect(state).toBe('ok');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** The page that just opened holds the focus, on its heading. */
async function expectFocusOnHeading(page: Page, name: string | RegExp) {
  await expect.poll(() => holdsFocus(page.getByRole('heading', { name, level: 1 }))).toBe(true);
}

async function expectFocusBackOn(target: Locator) {
  await expect
    .poll(() => holdsFocus(target), {
      message: await target
        .page()
        .evaluate(() => `focused: ${document.activeElement?.outerHTML.slice(0, 160)}`),
    })
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetPanel(request);
  test.skip(test.info().project.name !== 'wide', 'the keyboard road runs on the wide window');
});

test('with the keyboard only: sign in, connect, pick a node, order a plan and change the language', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const menu = page.getByTestId('side-menu');
  await startSignedOut(page);
  await expect(page.getByRole('button', { name: 'Please login first' })).toBeVisible();

  // Sign in.
  await tabToShowingFocus(page, menu.getByRole('button', { name: 'Login' }));
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Welcome Back');
  await tabToShowingFocus(page, page.getByLabel('Email Address'));
  await page.keyboard.type(demoEmail);
  await tabToShowingFocus(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');
  const status = connectStatus(page);
  await expect(status).toHaveText('Tap To Connect');

  // Connect.
  const connect = connectButton(page);
  await tabToShowingFocus(page, connect);
  await page.keyboard.press('Enter');
  await expect(status).toHaveText('Connected', { timeout: 15_000 });

  // Pick a node: the picker takes the focus, Back gives it to the node card again.
  const card = nodeCard(page);
  await tabToShowingFocus(page, card);
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Nodes');
  const rows = page.getByRole('list', { name: 'Nodes' }).getByRole('button');
  await tabToShowingFocus(page, rows.nth(2));
  await page.keyboard.press('Enter');
  await expect(rows.nth(2)).toHaveAttribute('aria-pressed', 'true');
  // The rows keep their order under Tab, to the last one.
  const count = await rows.count();
  await tabToShowingFocus(page, rows.nth(count - 1));
  await tabToShowingFocus(page, backButton(page), { back: true });
  await page.keyboard.press('Enter');
  await expectFocusBackOn(card);

  // Order a plan.
  await tabToShowingFocus(page, menu.getByRole('button', { name: 'Store' }));
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Store');
  const buyNow = page.getByRole('button', { name: 'Buy Now' }).first();
  await tabToShowingFocus(page, buyNow);
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Create Order');
  await tabToShowingFocus(page, backButton(page), { back: true });
  await page.keyboard.press('Enter');
  await expectFocusBackOn(buyNow);
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Create Order');
  await tabToShowingFocus(page, page.getByRole('button', { name: 'Order Now' }));
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Pay Order');
  // The order page leaves with the payment page: the focus goes back to what opened the order.
  await tabToShowingFocus(page, backButton(page), { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Create Order' })).toHaveCount(0);
  await expectFocusBackOn(buyNow);

  // Change the language: the dialog takes the focus and gives it back; Escape closes it too.
  await tabToShowingFocus(page, menu.getByRole('button', { name: 'Settings' }));
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Settings');
  const language = page.getByRole('button', { name: /^Language/ });
  await tabToShowingFocus(page, language);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  // The choices are one Tab stop, on the current one; the arrow keys move to the others.
  await tabToShowingFocus(page, dialog.getByRole('radio', { name: 'English' }));
  await page.keyboard.press('ArrowDown');
  await expectFocusBackOn(dialog.getByRole('radio', { name: '中文 (中国)' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '设置', level: 1 })).toBeVisible();
  await tabToShowingFocus(page, dialog.getByRole('button', { name: '关闭' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  const chineseLanguage = page.getByRole('button', { name: /^语言/ });
  await expectFocusBackOn(chineseLanguage);
  expect(await focusState(page)).toBe('ok');

  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocusBackOn(chineseLanguage);
});
