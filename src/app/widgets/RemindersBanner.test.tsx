/*
 * Renders the banner inside the theme, text and app providers, with a `UserState` whose `stats`
 * hold the counts of one case. The first count drives the unpaid card and the second the tickets
 * card, so the table pairs short and empty arrays with the `showTickets` flag. Presence is checked
 * by the texts on screen.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TranslationProvider } from '../i18n';
import { AppProviders } from '../providers';
import { createAppTheme } from '../theme';
import { UserState } from '../UserState';
import { RemindersBanner } from './RemindersBanner';

function renderBanner(stats: number[], showTickets: boolean) {
  const userState = new UserState();
  // Assigned before the render, so the first pass already reads the counts of the case.
  userState.stats = stats;
  return render(
    <ThemeProvider theme={createAppTheme('en')}>
      <TranslationProvider>
        <AppProviders holders={{ userState }}>
          <RemindersBanner showTickets={showTickets} />
        </AppProviders>
      </TranslationProvider>
    </ThemeProvider>,
  );
}

describe('RemindersBanner', () => {
  it.each([
    // stats, with the tickets reminder, unpaid card shown, tickets card shown
    [[2, 1], true, true, true],
    [[0, 3], true, false, true],
    [[0, 3], false, false, false],
    [[4], true, true, false],
    [[], true, false, false],
  ])('stats %j (tickets reminder %s): unpaid %s, tickets %s', (stats, showTickets, unpaid, tickets) => {
    renderBanner(stats, showTickets);
    expect(screen.queryByText('You still have unpaid orders') !== null).toBe(unpaid);
    // Anchored at the end alone: whatever count stands in front matches, and the next test pins
    // the number.
    expect(screen.queryByText(/tickets are in process$/) !== null).toBe(tickets);
  });

  it('counts the tickets in process', () => {
    renderBanner([0, 3], true);
    expect(screen.getByRole('button', { name: '3 tickets are in process' })).toBeInTheDocument();
  });
});
