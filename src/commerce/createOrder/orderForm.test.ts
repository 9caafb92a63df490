/*
 * Checks the pure order form functions with plan prices in cents and expected amounts in currency
 * units, so 3000 in a plan is 30 in the form. A form is built from a plan, then passed through
 * period choice and coupons, and each call returns a new form that the next one takes. The
 * sequence tests depend on that chain: the periods a coupon leaves in `allowedPeriods` decide what
 * the next coupon can match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetPeriodLabelsForTests } from '../periodLabels';
import { couponOf, planOf } from '../testing/fixtures';
import {
  applyCoupon,
  availablePeriods,
  initialOrderForm,
  recomputeTotals,
  selectPeriod,
  type OrderForm,
} from './orderForm';

beforeEach(() => resetPeriodLabelsForTests());

const values = (form: OrderForm, plan = planOf()) =>
  availablePeriods(form, plan).map((choice) => choice.value);

describe('opening the order form', () => {
  it('selects the headline period with its price', () => {
    const plan = planOf({ quarterPrice: 3000, yearPrice: 10000 });
    const form = initialOrderForm(plan);
    expect(form).toMatchObject({ selectedPeriod: 'quarter_price', price: 30, total: 30 });
    expect(availablePeriods(form, plan)).toEqual([
      { label: 'Quarter', value: 'quarter_price' },
      { label: 'Annually', value: 'year_price' },
    ]);
    expect(selectPeriod(form, plan, 'year_price')).toMatchObject({ price: 100, total: 100 });
  });

  // The two functions treat a price of 0 differently. The opening period is simply the first entry
  // of `planPeriodPrices`, whatever it costs, while `availablePeriods` drops zero prices as well
  // as undefined ones.
  it('starts on a period of price 0 that is not offered as a choice', () => {
    const plan = planOf({ monthPrice: 0, quarterPrice: 3000 });
    const form = initialOrderForm(plan);
    expect(form).toMatchObject({ selectedPeriod: 'month_price', price: 0 });
    expect(values(form, plan)).toEqual(['quarter_price']);
  });

  it('survives a plan without any price', () => {
    const plan = planOf();
    expect(initialOrderForm(plan)).toMatchObject({ selectedPeriod: '', price: 0, total: 0 });
    expect(values(initialOrderForm(plan), plan)).toEqual([]);
  });
});

describe('recomputeTotals', () => {
  // Columns are coupon type, raw coupon value, expected discount and expected total, on a base
  // price of 30. Type 2 gives 30 * 20 / 100 = 6 and a total of 24. Type 1 divides cents by 100, so
  // 5000 becomes 50 and the total 30 - 50 = -20, with no floor at 0.
  it.each([
    ['percentage', 2, 20, 6, 24],
    ['fixed amount in cents', 1, 500, 5, 25],
    ['fixed above the price goes negative', 1, 5000, 50, -20],
    ['no coupon', 1, 0, 0, 30],
  ])('%s', (_name, type, couponValue, discount, total) => {
    const base = initialOrderForm(planOf({ quarterPrice: 3000 }));
    const form = recomputeTotals({
      ...base,
      couponState: { ...base.couponState, has: true, type, couponValue },
    });
    expect(form.couponState.value).toBeCloseTo(discount, 10);
    expect(form.total).toBeCloseTo(total, 10);
  });
});

describe('a sequence of coupons', () => {
  const plan = planOf({ monthPrice: 1000, quarterPrice: 3000, yearPrice: 10000 });
  const couponA = couponOf({ code: 'A', name: 'A', limitPeriod: ['quarter_price', 'year_price'] });
  const couponB = couponOf({
    code: 'B',
    name: 'B',
    type: 2,
    value: 10,
    limitPeriod: ['month_price', 'year_price'],
  });
  const couponC = couponOf({ code: 'C', name: 'C', limitPeriod: ['month_price'] });
  const unlimited = couponOf({ code: 'U', name: 'U', value: 100 });

  type Step = [
    name: string,
    coupon: ReturnType<typeof couponOf>,
    applied: boolean,
    choices: string[],
    selected: string,
    code: string,
    total: number,
  ];
  // The rows run in order on one form, so moving or removing one changes what the later rows
  // expect. B allows month and year, but A left quarter and year, so only year remains: 100 less
  // 10% is 90. Refusing C empties `allowedPeriods`, which puts all three periods back on offer
  // while year and B's discount stay. The unlimited coupon then takes 100 cents off 100, giving
  // 99.
  const steps: Step[] = [
    [
      'A narrows to quarter and year',
      couponA,
      true,
      ['quarter_price', 'year_price'],
      'quarter_price',
      'A',
      30,
    ],
    ['B keeps only year', couponB, true, ['year_price'], 'year_price', 'B', 90],
    [
      'C shares nothing: refused, B stays, all offered again',
      couponC,
      false,
      ['month_price', 'quarter_price', 'year_price'],
      'year_price',
      'B',
      90,
    ],
    [
      'an unlimited coupon keeps the choice',
      unlimited,
      true,
      ['month_price', 'quarter_price', 'year_price'],
      'year_price',
      'U',
      99,
    ],
  ];

  it('applies each coupon against what the ones before left', () => {
    let form = initialOrderForm(plan);
    for (const [name, coupon, applied, choices, selected, code, total] of steps) {
      const outcome = applyCoupon(form, plan, coupon);
      // The form is carried on after a refusal too, because a refused coupon still changes it by
      // clearing the restriction.
      form = outcome.form;
      expect({
        name,
        applied: outcome.applied,
        choices: values(form, plan),
        selected: form.selectedPeriod,
        code: form.couponState.code,
      }).toEqual({
        name,
        applied,
        choices,
        selected,
        code,
      });
      expect(form.total).toBeCloseTo(total, 10);
    }
  });

  it('an unlimited coupon after A keeps quarter and year and selects quarter again', () => {
    let form = applyCoupon(initialOrderForm(plan), plan, couponA).form;
    form = selectPeriod(form, plan, 'year_price');
    // `applyCoupon` selects the first allowed period whenever a restriction is in force, even if
    // the current choice is also allowed. Year at 100 therefore goes back to quarter at 30, and
    // the 1 unit discount leaves 29.
    form = applyCoupon(form, plan, unlimited).form;
    expect(values(form, plan)).toEqual(['quarter_price', 'year_price']);
    expect(form).toMatchObject({ selectedPeriod: 'quarter_price', price: 30, total: 29 });
  });
});
