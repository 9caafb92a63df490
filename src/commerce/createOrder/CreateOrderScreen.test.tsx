/*
 * Drives the order screen through taps and typing with fake plan calls, and checks both the
 * requests it sends and the amounts it shows. Promises that the tests settle by hand, or never
 * settle, hold a request open so that the state in between can be observed. Most tests open the
 * screen as a signed-in user whose plan differs from the one being ordered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PlanCalls } from '../../app/panelServices';
import { UserState } from '../../app/UserState';
import type { UserInfo } from '../../panel/models';
import type { FakeServices } from '../../testing/fakeServices';
import { renderScreen, signedInUser } from '../../testing/renderScreen';
import { commercePages } from '../testing/commercePages';
import { couponOf, planOf } from '../testing/fixtures';
import { CreateOrderScreen } from './CreateOrderScreen';

/**
 * Prices are in hundredths: 10000 for the year is shown as 100.00. The id, which the expectations
 * below see as 7, comes from `planOf`.
 */
const plan = planOf({ name: 'Standard', monthPrice: 1000, quarterPrice: 3000, yearPrice: 10000 });

function services(plans: Partial<PlanCalls>): FakeServices {
  // Never settles, so the payment page opened after a save stays waiting and needs no order or
  // payment data.
  const pending = () => new Promise<never>(() => {});
  return { plans, orders: { fetchPaymentMethods: pending, fetchOrderDetail: pending } };
}

function onBasePlan(): UserState {
  const userState = signedInUser();
  // Only the plan id is filled in; the cast covers the other fields.
  userState.userInfo = { planId: 1 } as UserInfo;
  return userState;
}

/** The order page for `plan`, opened by a user on the base plan. */
function openOnBasePlan(plans: Partial<PlanCalls>) {
  renderScreen(<CreateOrderScreen plan={plan} />, {
    services: services(plans),
    pages: commercePages,
    userState: onBasePlan(),
  });
  return userEvent.setup();
}

describe('CreateOrderScreen', () => {
  it('saves one order however often "Order Now" is tapped, then opens the payment page', async () => {
    // Assigned when `createOrder` is first called, so `answer` may be used only after the tap.
    let answer!: (tradeNo: string) => void;
    const createOrder = vi.fn(
      () => new Promise<{ data: string }>((resolve) => (answer = (data) => resolve({ data }))),
    );
    const user = openOnBasePlan({ createOrder });
    const orderNow = screen.getByRole('button', { name: 'Order Now' });
    await user.click(orderNow);
    // The first request is still unanswered here, so this tap has to be swallowed.
    await user.click(orderNow);
    expect(createOrder).toHaveBeenCalledTimes(1);
    // No period was chosen and no coupon entered: the form starts on the monthly price, and a
    // missing coupon is sent as an empty string.
    expect(createOrder).toHaveBeenCalledWith(7, 'month_price', '');
    answer('T42');
    expect(await screen.findByRole('heading', { name: 'Pay Order' })).toBeInTheDocument();
  });

  it('applies a verified coupon to the total and sends its code', async () => {
    // A type 2 coupon takes a percentage: 20 of the yearly 100.00 leaves 80.00. Its limit to
    // `year_price` also forces a change from the monthly period selected at first.
    const checkCoupon = vi.fn(async () => ({
      data: couponOf({ code: 'YEAR20', name: '20% off', type: 2, value: 20, limitPeriod: ['year_price'] }),
    }));
    const createOrder = vi.fn(() => new Promise<never>(() => {}));
    const user = openOnBasePlan({ checkCoupon, createOrder });
    // The field is still empty, so this press must stop at the hint without asking the panel.
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(screen.getAllByText('Enter coupon code').length).toBeGreaterThan(0);
    expect(checkCoupon).not.toHaveBeenCalled();

    // The leading blank is deliberate: the code has to reach the panel exactly as typed.
    await user.type(screen.getByLabelText('Coupon Code'), ' YEAR20');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(checkCoupon).toHaveBeenCalledWith(' YEAR20', 7);
    await screen.findByText('20% off');
    expect(screen.getByText('- 20.00 ¥')).toBeInTheDocument();
    expect(screen.getAllByText('80.00 ¥').length).toBeGreaterThan(0);
    expect(screen.getByRole('radio', { name: /Annually/ })).toBeChecked();
    // Periods the coupon does not cover leave the list instead of being shown disabled.
    expect(screen.queryByRole('radio', { name: /Month/ })).toBeNull();
    expect(screen.getByLabelText('Coupon Code')).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Order Now' }));
    // The code sent is the one in the panel's coupon, without the blank that was typed.
    expect(createOrder).toHaveBeenCalledWith(7, 'year_price', 'YEAR20');
  });

  it('sends no order while a coupon check runs', async () => {
    let answer!: () => void;
    // A type 1 coupon takes a fixed amount, also in hundredths: 1000 is 10.00.
    const coupon = couponOf({ code: 'TEN', name: '10 off', type: 1, value: 1000 });
    const checkCoupon = vi.fn(
      () => new Promise<{ data: typeof coupon }>((resolve) => (answer = () => resolve({ data: coupon }))),
    );
    const createOrder = vi.fn(() => new Promise<never>(() => {}));
    const user = openOnBasePlan({ checkCoupon, createOrder });
    await user.type(screen.getByLabelText('Coupon Code'), 'TEN');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    // The check is unanswered until `answer` runs, so this sees the button while the coupon is
    // still undecided.
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeDisabled();
    answer();
    await screen.findByText('10 off');
    await user.click(screen.getByRole('button', { name: 'Order Now' }));
    // The period remains monthly, since this coupon is not limited to other periods.
    expect(createOrder).toHaveBeenCalledWith(7, 'month_price', 'TEN');
  });

  it('shows the panel refusal of a coupon in the "Error" dialog', async () => {
    const checkCoupon = vi.fn(() => Promise.reject(new Error('Invalid coupon')));
    renderScreen(<CreateOrderScreen plan={plan} />, {
      services: services({ checkCoupon }),
      pages: commercePages,
    });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Coupon Code'), 'NOPE');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    expect(within(dialog).getByText('Invalid coupon')).toBeInTheDocument();
  });

  it('offers "Checkout" when the save fails', async () => {
    const createOrder = vi.fn(() => Promise.reject(new Error('You have an unpaid order')));
    const user = openOnBasePlan({ createOrder });
    await user.click(screen.getByRole('button', { name: 'Order Now' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Tips')).toBeInTheDocument();
    expect(within(dialog).getByText('You have an unpaid order')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Checkout' })).toBeInTheDocument();
    // The open dialog hides the page behind it from the accessibility tree, hence `hidden: true`.
    // The button must stop being busy, or the save could not be tried again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Order Now', hidden: true })).not.toHaveAttribute(
        'aria-busy',
        'true',
      ),
    );
  });

  it('opens for a plan without prices and without a user configuration', () => {
    renderScreen(<CreateOrderScreen plan={planOf({ name: 'Empty' })} />, {
      services: services({}),
      pages: commercePages,
      userState: new UserState(),
    });
    // With no priced period nothing can be selected, and an empty selection disables the button.
    expect(screen.getByRole('button', { name: 'Order Now' })).toBeDisabled();
    // Without a user configuration there is no currency symbol, so the bare number is shown.
    expect(screen.getAllByText('0.00').length).toBeGreaterThan(0);
  });
});
