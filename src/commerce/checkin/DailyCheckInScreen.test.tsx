/*
 * Runs the daily check-in screen against fake user calls and checks what it shows for each status,
 * after a check-in, after a refusal and after a failed load. The fakes answer in the panel's reply
 * shape, with the record under `data`, and failures imitate the HTTP client's error object.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { CheckinResult, CheckinStatus } from '../../panel/models';
import { renderScreen } from '../../testing/renderScreen';
import { DailyCheckInScreen } from './DailyCheckInScreen';

/**
 * Builds just the two fields the screen reads; the cast stands in for the rest of the record.
 */
const status = (canCheckin: boolean, checkinDays: number) => ({ canCheckin, checkinDays }) as CheckinStatus;

/** What the HTTP client throws for an error reply: its message is only the status line. */
function httpRefusal(message: string) {
  // The two texts differ on purpose: a screen that showed the error's own message instead of the
  // reply's `message` would fail the tests below.
  return Object.assign(new Error('Request failed with status code 400'), {
    isAxiosError: true,
    response: { status: 400, data: { message } },
  });
}

describe('DailyCheckInScreen', () => {
  // In the second case the 9 days must not appear: while check-in is open, the line holds the
  // invitation instead of the count.
  it.each([
    [status(false, 1), 'Already checked in today, come back tomorrow!', 'Consecutive check-in 1 days', false],
    [status(true, 9), 'Not checked in today~', 'Check in to get traffic rewards', true],
  ])('shows %j', async (reply, headline, line, button) => {
    renderScreen(<DailyCheckInScreen />, {
      services: { user: { fetchCheckinStatus: async () => ({ data: reply }) } },
    });
    expect(await screen.findByRole('heading', { name: headline })).toBeVisible();
    expect(screen.getByTestId('checkin-line')).toHaveTextContent(line);
    expect(screen.queryByRole('button', { name: 'Check In' }) !== null).toBe(button);
  });

  it('shows the panel message in Tips and the new status behind it', async () => {
    // Shared by both fakes: `checkin` replaces it, so the next status fetch answers with 4 days
    // and check-in closed, as a panel would.
    let current = status(true, 3);
    const checkin = vi.fn(async () => {
      current = status(false, 4);
      return { data: { message: 'Checked in: 1 GB added' } as CheckinResult };
    });
    const { userState } = renderScreen(<DailyCheckInScreen />, {
      services: { user: { fetchCheckinStatus: async () => ({ data: current }), checkin } },
    });
    // Stubbed before the click, so the real subscription load does not run and its single call can
    // be counted.
    const loadSubscription = vi.spyOn(userState, 'loadSubscription').mockResolvedValue();
    await userEvent.click(await screen.findByRole('button', { name: 'Check In' }));
    expect(await screen.findByText('Checked in: 1 GB added')).toBeVisible();
    // The status is fetched again after the dialog opens, so the new line may arrive later than
    // the message.
    await waitFor(() =>
      expect(screen.getByTestId('checkin-line')).toHaveTextContent('Consecutive check-in 4 days'),
    );
    expect(screen.queryByRole('button', { name: 'Check In' })).toBeNull();
    expect(checkin).toHaveBeenCalledTimes(1);
    expect(loadSubscription).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal with the panel reason and keeps the button usable', async () => {
    renderScreen(<DailyCheckInScreen />, {
      services: {
        user: {
          // The status stays open throughout, so the button must come back once the refused call
          // has ended.
          fetchCheckinStatus: async () => ({ data: status(true, 3) }),
          checkin: async () => {
            throw httpRefusal('You have already checked in today');
          },
        },
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Check In' }));
    expect(await screen.findByText('Check-in failed: You have already checked in today')).toBeVisible();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Check In' })).toBeEnabled());
  });

  it('shows a failed load with "Retry", which loads again', async () => {
    // The first load fails and later ones succeed, so the 2 days can only come from the load that
    // "Retry" starts.
    const fetchCheckinStatus = vi
      .fn()
      .mockRejectedValueOnce(httpRefusal('Maintenance'))
      .mockResolvedValue({ data: status(false, 2) });
    renderScreen(<DailyCheckInScreen />, { services: { user: { fetchCheckinStatus } } });
    expect(await screen.findByRole('alert')).toHaveTextContent('Maintenance');
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Retry' })));
    expect(await screen.findByText('Consecutive check-in 2 days')).toBeVisible();
  });
});
