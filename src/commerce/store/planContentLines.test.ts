/*
 * Checks how a plan's description becomes feature lines and how its prices become an ordered list.
 * Both are called directly as functions, with no screen rendered.
 */
import { describe, expect, it } from 'vitest';
import { periodPrice, planPeriodPrices } from '../periodLabels';
import { planOf } from '../testing/fixtures';
import { planContentLines } from './planContentLines';

describe('planContentLines', () => {
  // Only newlines in the source text separate lines; tags are removed without leaving a break.
  // Each line is then trimmed and dropped if blank, so `<p>One</p><p>Two</p>` gives the single
  // line "OneTwo".
  it.each([
    [
      'three paragraphs, blank middle',
      '<p>Fast nodes </p>\n<p>   </p>\n<p>  24/7 support</p>',
      ['Fast nodes', '24/7 support'],
    ],
    ['two paragraphs on one line run together', '<p>One</p><p>Two</p>', ['OneTwo']],
    ['line breaks in markup add none', 'A<br>B<div>C</div>', ['ABC']],
    ['Chinese text', '<ul>\n<li>高速节点</li>\n<li>不限设备</li>\n</ul>', ['高速节点', '不限设备']],
    ['empty', '', []],
    ['absent', undefined, []],
    ['only blanks and tags', '<p> </p>\n\n<b>\t</b>', []],
    ['script text is text, not code', '<script>\nwindow.ran = 1\n</script>', ['window.ran = 1']],
  ])('%s', (_name, content, lines) => {
    expect(planContentLines(content)).toEqual(lines);
  });

  it('neither runs handlers nor loads images of the description', async () => {
    const globals = window as unknown as { pwned?: boolean };
    const lines = planContentLines('<img src="http://x.invalid/a.png" onerror="window.pwned = true">\nOK');
    // An image's error handler would fire asynchronously, so the test waits 20 ms before checking
    // that the flag is still unset.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines).toEqual(['OK']);
    expect(globals.pwned).toBeUndefined();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('planPeriodPrices', () => {
  it('walks the periods in the plan key order whatever order the fields were given in', () => {
    // The fields are given out of order on purpose, and no month price is set, so the quarter must
    // come first.
    const plan = planOf({ resetPrice: 500, yearPrice: 10000, onetimePrice: 9900, quarterPrice: 3000 });
    expect(planPeriodPrices(plan)).toEqual([
      { period: 'quarter_price', price: 3000 },
      { period: 'year_price', price: 10000 },
      { period: 'onetime_price', price: 9900 },
      { period: 'reset_price', price: 500 },
    ]);
  });

  it('keeps a price of 0 as the headline price', () => {
    expect(planPeriodPrices(planOf({ monthPrice: 0, quarterPrice: 3000 }))[0]).toEqual({
      period: 'month_price',
      price: 0,
    });
  });

  it('is empty for a plan without prices, and knows no other keys', () => {
    expect(planPeriodPrices(planOf())).toEqual([]);
    // `id` is a real field of a plan but not a period key, so it must not be read as a price.
    expect(periodPrice(planOf({ monthPrice: 1 }), 'id')).toBeUndefined();
  });
});
