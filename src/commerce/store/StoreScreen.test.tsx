/*
 * Tests the store page as a user meets it: the screen is rendered with fake panel services, and
 * the checks go through headings, buttons and visible text. The fake plan call differs per test to
 * bring about success, failure or an empty shop, while the order list call stays pending
 * throughout. Where navigation or reminders matter, the test also holds the user state and
 * inspects it directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PlanCalls } from '../../app/panelServices';
import { UserState } from '../../app/UserState';
import { snackBarQueue } from '../../app/widgets/snackBar';
import type { Plan } from '../../panel/models';
import type { FakeServices } from '../../testing/fakeServices';
import { renderScreen, signedInUser } from '../../testing/renderScreen';
import { commercePages } from '../testing/commercePages';
import { planOf } from '../testing/fixtures';
import { StoreScreen } from './StoreScreen';

function services(fetchPlans: PlanCalls['fetchPlans']): FakeServices {
  // A promise that never settles keeps the order page waiting once it is opened, so no test
  // depends on order data. `Promise<never>` fits whatever result type the call declares.
  const pending = () => new Promise<never>(() => {});
  return { plans: { fetchPlans }, orders: { fetchOrders: pending } };
}

/**
 * The three plans cover the distinct cases: one priced period with a speed limit, a first price of
 * 0 with a blank feature line, and no price at all with a limit of 0.
 */
const plans: Plan[] = [
  planOf({ id: 1, name: 'One time', onetimePrice: 9900, speedLimit: 100 }),
  planOf({
    id: 2,
    name: 'Free month',
    monthPrice: 0,
    quarterPrice: 3000,
    content: '<p>Fast</p>\n<p> </p>\n<p>Safe</p>',
  }),
  planOf({ id: 3, name: 'Unpriced', speedLimit: 0 }),
];

/**
 * Climbs from the plan's heading to the card around it, so that later queries see one card only;
 * texts such as "Unlimited" occur in more than one. It depends on the class name Material UI gives
 * its card root, and on the heading being rendered already.
 */
const card = (name: string) => screen.getByRole('heading', { name }).closest<HTMLElement>('.MuiCard-root')!;

describe('StoreScreen', () => {
  it('shows each plan with its headline price, traffic, bandwidth and features', async () => {
    renderScreen(<StoreScreen />, {
      services: services(async () => ({ data: plans })),
      pages: commercePages,
    });
    await screen.findByRole('heading', { name: 'One time' });

    // 9900 cents divided by 100, with the label of the only priced period.
    expect(within(card('One time')).getByText('¥ 99.00 / One Time')).toBeInTheDocument();
    expect(within(card('One time')).getByText('100 Mbps')).toBeInTheDocument();
    expect(within(card('One time')).queryByText('Features')).toBeNull();

    // The month comes before the quarter in the key order, so its price of 0 is the headline, not
    // the 3000 of the quarter.
    expect(within(card('Free month')).getByText('¥ 0.00 / Month')).toBeInTheDocument();
    expect(within(card('Free month')).getByText('Unlimited')).toBeInTheDocument();
    expect(within(card('Free month')).getByText('Features')).toBeInTheDocument();
    // The description has three lines, but the middle one holds only a space between tags, so two
    // list items remain.
    expect(
      within(card('Free month'))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Fast', 'Safe']);

    // A plan without any price cannot be bought, but the store still shows it.
    expect(within(card('Unpriced')).getByRole('button', { name: 'Buy Now' })).toBeDisabled();
    // The plan sets no traffic of its own, so this figure comes from the `planOf` fixture.
    expect(within(card('Unpriced')).getByText('100 GB')).toBeInTheDocument();
  });

  it.each([
    ['shows the unpaid-orders reminder when counts are loaded', [1, 2], 1],
    ['shows no reminder when the counts were never loaded', [], 0],
  ])('%s', async (_name, stats, shown) => {
    const userState = signedInUser();
    // The counts are set before rendering because the screen mounts the reminder banner only when
    // this array is not empty.
    userState.stats = stats;
    renderScreen(<StoreScreen />, {
      services: services(async () => ({ data: plans })),
      pages: commercePages,
      userState,
    });
    await screen.findByRole('heading', { name: 'One time' });
    // The `queryAll` form returns an empty array where `getAll` would throw, so one assertion
    // serves both rows.
    expect(screen.queryAllByText('You still have unpaid orders')).toHaveLength(shown);
    // The store turns the ticket reminder off, so it must be absent even when counts are loaded.
    expect(screen.queryByText(/tickets are in process/)).toBeNull();
  });

  it('loads the plans again when the list is pulled down', async () => {
    const fetchPlans = vi.fn(async () => ({ data: plans }));
    renderScreen(<StoreScreen />, { services: services(fetchPlans), pages: commercePages });
    const list = await screen.findByRole('region', { name: 'Store' });
    // A drag of 290 pixels downwards, from 10 to 300, then a release. The first load is call one
    // and the pull has to add call two.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await waitFor(() => expect(fetchPlans).toHaveBeenCalledTimes(2));
  });

  it('shows prices without a symbol when no user configuration is loaded', async () => {
    renderScreen(<StoreScreen />, {
      services: services(async () => ({ data: plans })),
      pages: commercePages,
      userState: new UserState(),
    });
    await screen.findByRole('heading', { name: 'One time' });
    // A string matcher compares the whole text, so a currency symbol left in front would make this
    // fail.
    expect(within(card('One time')).getByText('99.00 / One Time')).toBeInTheDocument();
  });

  it('says a first load failed, with its text and "Retry" that loads again', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    // The queued results are used up in order: the first load is rejected, and the retry gets the
    // plans.
    const fetchPlans = vi
      .fn<PlanCalls['fetchPlans']>()
      .mockRejectedValueOnce(new Error('Server Error, Please Try Again Later'))
      .mockResolvedValueOnce({ data: plans });
    renderScreen(<StoreScreen />, { services: services(fetchPlans), pages: commercePages });
    expect(await screen.findByRole('alert')).toHaveTextContent('Server Error, Please Try Again Later');
    // The failure is told twice, in the page's alert and in a snack bar.
    expect(show).toHaveBeenCalledWith('Server Error, Please Try Again Later', {});
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'One time' })).toBeInTheDocument();
  });

  it('says so when nothing is on sale', async () => {
    renderScreen(<StoreScreen />, {
      services: services(() => Promise.resolve({ data: [] })),
      pages: commercePages,
    });
    expect(await screen.findByText('No plans on sale')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('hides the bottom bar while the order list is open, shows it again and reloads the reminders after', async () => {
    const userState = signedInUser();
    // Stubbed so that the reload is only counted and does no work of its own.
    const loadStats = vi.spyOn(userState, 'loadStats').mockResolvedValue();
    const { model } = renderScreen(<StoreScreen />, {
      services: services(async () => ({ data: plans })),
      pages: commercePages,
      userState,
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'My Orders' }));
    expect(userState.bottomBarVisible).toBe(false);
    expect(await screen.findByRole('heading', { name: 'My Orders' })).toBeInTheDocument();
    // Checked before going back, since the counts must be reloaded on return and not when the
    // order list opens.
    expect(loadStats).not.toHaveBeenCalled();
    model.back();
    await vi.waitFor(() => expect(userState.bottomBarVisible).toBe(true));
    await vi.waitFor(() => expect(loadStats).toHaveBeenCalledTimes(1));
  });
});
