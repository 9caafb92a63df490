/*
 * Runs one test per entry of the cases table, on a 320 px wide page with doubled text. An entry's
 * open function brings up its screen, waits for its data and hands back locators for the texts a
 * user has to read. The loop at the end checks that each locator shows something, then passes it
 * to cutTexts, which measures in the browser and returns the offending texts, so a failure names
 * them.
 */
import { expect, test, type Locator, type Page } from './axe';
import {
  buyStandardPlan,
  connectButton,
  control,
  doubleTextSize,
  nodeCard,
  openRegistration,
  resetPanel,
  startSignedIn,
} from './helpers';

/**
 * The texts of `targets` that do not show whole, each brought into view first: cut by their own
 * box (content larger than the box that hides the rest), by an ancestor that clips, or shown
 * only by scrolling sideways.
 */
async function cutTexts(targets: Locator): Promise<string[]> {
  // All elements are judged in one pass without waiting, and an empty locator gives an empty list.
  // The caller's visibility check is what rules out that empty pass.
  return targets.evaluateAll((elements) =>
    elements
      .filter((el) => {
        // Scrolling first means that a text merely below the fold does not count as cut.
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // An input hides whatever part of its value does not fit, so its width is checked whatever
        // its computed overflow says.
        const field = el instanceof HTMLInputElement;
        // One pixel is tolerated for rounding: content of 119 in a box of 118 passes, 120 is cut.
        if ((field || style.overflowX !== 'visible') && el.scrollWidth > el.clientWidth + 1) return true;
        if (style.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 1) return true;
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) return true;
        // Each ancestor up to the root is tested, and each axis on its own: a box that clips only
        // vertically does not make a sideways overhang count.
        for (let up = el.parentElement; up !== null; up = up.parentElement) {
          const clip = getComputedStyle(up);
          const frame = up.getBoundingClientRect();
          // Paint containment clips as overflow does.
          const contained = /paint|strict|content/.test(clip.contain);
          const outX = box.left < frame.left - 0.5 || box.right > frame.right + 0.5;
          const outY = box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5;
          if ((contained || clip.overflowX !== 'visible') && outX) return true;
          if ((contained || clip.overflowY !== 'visible') && outY) return true;
          // The scrollIntoView above may have moved a sideways scroller to reveal the text. Any
          // such ancestor with wider content therefore counts as a cut, even if the text is now
          // inside its frame.
          const sideways = clip.overflowX === 'auto' || clip.overflowX === 'scroll';
          if (sideways && up.scrollWidth > up.clientWidth + 1) return true;
        }
        return false;
      })
      .map((el) => (el instanceof HTMLInputElement ? `${el.value} (typed)` : (el.textContent ?? ''))),
  );
}

/**
 * Shared start of the two cases that need a connection. The plan button shows that the home has
 * its data before the connect button is pressed.
 */
async function connect(page: Page) {
  await startSignedIn(page);
  await expect(page.getByRole('button', { name: 'Standard Plan Level' })).toBeVisible();
  await connectButton(page).click();
  await expect(nodeCard(page)).toBeVisible({ timeout: 15_000 });
}

interface Case {
  /**
   * Doubles as the test title, so it must be unique in the table.
   */
  screen: string;
  /** Opens the screen; gives the texts that must show whole there. */
  open: (page: Page) => Promise<Locator[]>;
}

const cases: Case[] = [
  {
    screen: 'registration: the code field, its label and the labels of every field',
    async open(page) {
      const form = await openRegistration(page);
      const code = form.getByLabel('Email Verification Code');
      // The code a user types must be readable in the field.
      await code.fill('123456');
      return [code, form.locator('label'), form.getByRole('button', { name: 'Send Code' })];
    },
  },
  {
    screen: 'registration with a domain list: the typed name and the domain',
    async open(page) {
      // Set before the form opens, so that the form is built with the domain list and its
      // combobox.
      await control(page.request, 'site-config', { email_whitelist_suffix: ['nimbrel.app', 'example.org'] });
      const form = await openRegistration(page);
      const name = form.getByLabel('Email Address');
      // The demo account's own name must be readable as it is typed.
      await name.fill('demo');
      return [name, form.getByRole('combobox')];
    },
  },
  {
    screen: 'the connected home: the node card shows the name and the delay',
    async open(page) {
      await connect(page);
      const card = nodeCard(page);
      // The card must already hold a measured delay or a timeout, otherwise its longest content
      // would go unchecked.
      await expect(card).toContainText(/\d+ ms|Timeout/);
      // Spans without visible characters are dropped, as they carry no text to judge.
      return [card.locator('span').filter({ hasText: /\S/ })];
    },
  },
  {
    screen: 'the node picker: every name shown, and the selection in the header',
    async open(page) {
      await connect(page);
      await nodeCard(page).click();
      const rows = page.getByRole('list', { name: 'Nodes' }).getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      await expect(page.getByText('Selected:', { exact: false })).toBeVisible();
      return [
        page.getByRole('heading', { level: 1, name: 'Nodes' }),
        page.getByText('Selected:', { exact: false }),
        // The names and delays of the rows in view.
        rows.locator('button span').filter({ hasText: /\S/ }),
      ];
    },
  },
  {
    screen: 'the order page: the title, each period with its price, and the totals',
    async open(page) {
      await startSignedIn(page);
      await page.getByTestId('bottom-bar').getByText('Store', { exact: true }).click();
      await buyStandardPlan(page);
      const periods = page.getByRole('radiogroup', { name: 'Payment Cycle' });
      await expect(periods).toContainText('144.00 ¥');
      // Steps up to the heading's parent so that the amounts beside the heading are included.
      const totals = page.getByRole('heading', { name: 'Order total' }).locator('..');
      return [
        page.getByRole('heading', { level: 1, name: 'Create Order' }),
        periods.locator('.MuiTypography-root'),
        totals.locator('.MuiTypography-root'),
      ];
    },
  },
];

test.describe('a 320 px phone with 200 % text shows every text a user needs whole', () => {
  test.use({ viewport: { width: 320, height: 700 } });
  test.beforeEach(async ({ page, request }) => {
    test.skip(test.info().project.name !== 'narrow', 'one run of the phone is enough');
    await resetPanel(request);
    await doubleTextSize(page);
  });

  for (const { screen, open } of cases) {
    test(screen, async ({ page }) => {
      const groups = await open(page);
      for (const targets of groups) {
        // Waits for the group to render and fails if it matches nothing.
        await expect(targets.first()).toBeVisible();
        expect(await cutTexts(targets), `cut on ${screen}`).toEqual([]);
      }
    });
  }
});
