/*
 * Renders the plan card inside the theme and translation providers and reads its tiles back from
 * the DOM. Subscriptions are built relative to one fixed instant, which also goes to `planFacts`,
 * so day counts do not depend on the real clock. The table checks the texts and colours per
 * subscription state; the last test checks which tiles react to taps.
 */
import { ThemeProvider } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Plan, Subscription } from '../../panel/models';
import { TranslationProvider } from '../i18n';
import { router } from '../navigation';
import { createAppTheme } from '../theme';
import { planFacts } from './planFacts';
import { PlanStatsCard } from './PlanStatsCard';

/**
 * Milliseconds, as `planFacts` takes it, while `hour` and `day` below are seconds like
 * `expiredAt`.
 */
const now = Date.UTC(2026, 0, 10, 12, 0, 0);
const hour = 3600;
const day = 24 * hour;

/**
 * Takes seconds from `now`, negative for the past; undefined leaves the expiry unset, which counts
 * as permanent.
 */
function subscription(expiresIn: number | undefined): Subscription {
  return {
    planId: 2,
    expiredAt: expiresIn === undefined ? undefined : now / 1000 + expiresIn,
    plan: { name: 'Standard' } as Plan,
  } as Subscription;
}

function renderCard(
  loggedIn: boolean,
  sub: Subscription | undefined,
  onReloadSubscription?: () => Promise<void>,
) {
  render(
    <ThemeProvider theme={createAppTheme('en')}>
      <TranslationProvider>
        <PlanStatsCard
          testId="plan-stats"
          loggedIn={loggedIn}
          facts={planFacts(sub, 12.5, now)}
          onReloadSubscription={onReloadSubscription}
        />
      </TranslationProvider>
    </ThemeProvider>,
  );
}

/** Each tile as [value, label, the colour of its icon]. */
function tiles(): string[][] {
  // Relies on the markup order: each tile's first element holds icon, value and label, in that
  // order.
  return [...screen.getByTestId('plan-stats').children].map((tile) => {
    const [icon, value, label] = [...tile.firstElementChild!.children] as HTMLElement[];
    return [value.textContent!, label.textContent!, getComputedStyle(icon).color];
  });
}

/**
 * Accepts a computed colour as hex or as rgb(): '#2196F3' also matches "rgb(33, 150, 243)".
 */
const colour = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return expect.stringMatching(new RegExp(`^(${hex}|rgb\\(${r}, ?${g}, ?${b}\\))$`, 'i'));
};

describe('the plan card', () => {
  // Day counts round down: an hour past expiry is floor(-1/24) = -1, shown as "1 days". Seven days
  // and an hour gives 7, below the limit of 8, hence orange; eight days and an hour gives 8, hence
  // green. Signed out, the subscription's name and expiry are both ignored.
  it.each([
    // name, signed in, subscription, plan value, expiry [value, label, colour]
    ['signed out', false, subscription(10 * day), 'Empty', ['Expired', 'Expiration Time', '#F44336']],
    ['without a subscription', true, undefined, 'Empty', ['Permanent Valid', 'Days to Expire', '#8F18FF']],
    [
      'a permanent plan',
      true,
      subscription(undefined),
      'Standard',
      ['Permanent Valid', 'Days to Expire', '#8F18FF'],
    ],
    ['expired an hour ago', true, subscription(-hour), 'Standard', ['1 days', 'Expired', '#F44336']],
    [
      '7 days and 1 hour left',
      true,
      subscription(7 * day + hour),
      'Standard',
      ['7 days', 'Days to Expire', '#FF9800'],
    ],
    [
      '8 days and 1 hour left',
      true,
      subscription(8 * day + hour),
      'Standard',
      ['8 days', 'Days to Expire', '#4CAF50'],
    ],
  ] as const)('%s', (_, loggedIn, sub, plan, [value, label, hex]) => {
    renderCard(loggedIn, sub);
    const [planTile, expiry, traffic] = tiles();
    expect(planTile).toEqual([plan, 'Plan Level', colour('#2196F3')]);
    expect(expiry).toEqual([value, label, colour(hex)]);
    // The icon colour is left out, since it comes from the theme and not from a fixed value.
    expect(traffic.slice(0, 2)).toEqual(['12.5 GB', 'Remaining Traffic']);
  });

  it('is tappable only with a reload: the plan opens the store, the traffic reloads', () => {
    renderCard(true, subscription(undefined));
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Unmounts the first card, or the queries below would find two.
    cleanup();

    const reload = vi.fn(() => Promise.resolve());
    renderCard(true, subscription(undefined), reload);
    // The expiry tile is missing here: it has no tap action even with a reload.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'StandardPlan Level',
      '12.5 GBRemaining Traffic',
    ]);
    // Stubbed so that the tap is recorded without navigating.
    const go = vi.spyOn(router, 'go').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: /Plan Level/ }));
    expect(go).toHaveBeenCalledWith('/store');
    fireEvent.click(screen.getByRole('button', { name: /Remaining Traffic/ }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
