/*
 * Gives the demo user's plan a very long name and checks that both plan cards still keep three
 * tiles in one row, with the name cut after its second line.
 */
import { expect, test } from './axe';
import { control, resetPanel, startSignedIn } from './helpers';

test('a long plan name leaves the three plan tiles side by side, cut after two lines', async ({
  page,
  request,
}) => {
  test.skip(test.info().project.name !== 'narrow', 'a phone is where the room runs out');
  await resetPanel(request);
  // The demo user's plan is the second one.
  const name = 'Supercalifragilisticexpialidocious Family Premium';
  await control(request, 'plans', [{ name: 'Lite' }, { name }]);
  await startSignedIn(page);

  // Home comes first and needs no tab, as signing in already leads there.
  for (const [card, tab] of [
    ['home-plan-card', undefined],
    ['account-plan-card', 'Me'],
  ] as const) {
    if (tab) await page.getByTestId('bottom-bar').getByText(tab, { exact: true }).click();
    const tiles = page.getByTestId(card).locator('> *');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.first()).toContainText('Supercal');
    const tops = await tiles.evaluateAll((all) => all.map((tile) => tile.getBoundingClientRect().top));
    // Tiles in one row share a top edge, so the set collapses to one value; a wrapped tile would
    // add a second.
    expect(new Set(tops).size, `${card}: tiles on one row`).toBe(1);
    const value = tiles.first().locator('.MuiTypography-subtitle2');
    // Text beyond the box proves the cut, and height over line height gives the lines: 48 / 24 =
    // 2.
    const shape = await value.evaluate((el) => ({
      cut: el.scrollHeight > el.clientHeight + 1,
      lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      ellipsis: getComputedStyle(el).textOverflow,
    }));
    expect(shape, `${card}: the plan's name`).toEqual({ cut: true, lines: 2, ellipsis: 'ellipsis' });
  }
});
