/*
 * Checks the back button of the page frame inside a real navigation root: absent on the bottom
 * page, and closing the page on a pushed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationProvider } from '../i18n';
import { NavigationModel, NavigationRoot } from '../navigation';
import { PageScaffold } from './PageScaffold';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PageScaffold', () => {
  it('a pushed page has a back button that closes it; the bottom page has none', async () => {
    const model = new NavigationModel();
    render(
      <TranslationProvider>
        <NavigationRoot
          model={model}
          browserHistory={false}
          routes={{ renderRoute: () => <PageScaffold title="Home" />, renderShell: (_s, _l, c) => c }}
        />
      </TranslationProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    let closed: Promise<unknown> | undefined;
    act(() => {
      // Settles when the pushed page closes; the back button pops without a result, hence
      // undefined below.
      closed = model.pushPage('root', <PageScaffold title="Orders" />);
    });
    expect(screen.getByRole('heading', { name: 'Orders' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    // The promise settles without the clock moving, but the heading is looked for only after 300
    // ms of fake time.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByRole('heading', { name: 'Orders' })).toBeNull();
  });
});
