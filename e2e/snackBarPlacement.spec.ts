import { expect, test, type APIRequestContext, type Locator, type Page } from './axe';
import {
  buyStandardPlan,
  control,
  demoEmail,
  doubleTextSize,
  isWide,
  openSignIn,
  resetPanel,
  startSignedIn,
} from './helpers';

/** Opens a page of the frame: through the bottom bar on a phone, the side menu on a wide window. */
async function openFromFrame(page: Page, entry: string) {
  if (isWide(page)) await page.getByTestId('side-menu').getByRole('button', { name: entry }).click();
  else await page.getByTestId('bottom-bar').getByText(entry, { exact: true }).click();
}

interface PageCase {
  name: string;
  /** Where the control sits at the bottom of the window only with scaled text. */
  largeText: boolean;
  message: RegExp;
  /** Opens the page and has it show `message`; gives the page's bottom control. */
  showMessage(page: Page, request: APIRequestContext): Promise<Locator>;
}

const pages: PageCase[] = [
  {
    name: 'sign-in',
    largeText: true,
    message: /^Login failed/,
    async showMessage(page) {
      const form = await openSignIn(page);
      await form.getByLabel('Email Address').fill(demoEmail);
      await form.getByLabel('Password').fill('wrong-password');
      await form.getByRole('button', { name: 'Login' }).click();
      return form.getByRole('button', { name: /Reset password/i });
    },
  },
  {
    name: 'ticket conversation',
    largeText: false,
    message: /^Send failed/,
    async showMessage(page, request) {
      await startSignedIn(page);
      await openFromFrame(page, isWide(page) ? 'More' : 'Me');
      await page.getByText('Tickets', { exact: true }).first().click();
      await page.getByRole('button', { name: 'View Details' }).first().click();
      const field = page.getByRole('textbox', { name: 'Enter reply content...' });
      await field.fill('Still no pages on the hotel Wi-Fi');
      await control(request, 'fault', {
        path: '/api/v1/user/ticket/reply',
        kind: '500',
        message: 'The panel is down for maintenance',
      });
      const send = page.getByRole('button', { name: 'Send' });
      await send.click();
      return send;
    },
  },
  {
    name: 'order page',
    largeText: true,
    message: /^Coupon Code is Valid$/,
    async showMessage(page) {
      await startSignedIn(page);
      await openFromFrame(page, 'Store');
      await buyStandardPlan(page);
      await page.getByPlaceholder('Enter coupon code').fill('DEMO10');
      await page.getByRole('button', { name: 'Verify' }).click();
      return page.getByRole('button', { name: 'Order Now' });
    },
  },
];

/** Whether a tap at the control's centre reaches the control, while `message` is still shown. */
function tapReaches(control: Locator, message: Locator) {
  return async () => {
    if (!(await message.isVisible())) return 'the message has gone';
    return control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit) ? 'the control' : `"${hit?.textContent ?? ''}"`;
    });
  };
}

for (const { name, largeText, message, showMessage } of pages) {
  test(`a message on the ${name} sits above the page's bottom control`, async ({ page, request }) => {
    await resetPanel(request);
    if (largeText) await doubleTextSize(page);
    const control = await showMessage(page, request);
    const shown = page.getByRole('alert').filter({ hasText: message });
    await expect(shown).toBeVisible();
    // Where a person's thumb finds it: at the bottom of the window.
    await control.evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await expect.poll(tapReaches(control, shown)).toBe('the control');
    await control.click({ trial: true });
  });
}
