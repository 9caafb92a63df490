/*
 * Drives the error boundary through a full round: a child throws while rendering, the error page
 * shows its message, and "Retry" brings the child back once its cause is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/log';
import { TranslationProvider } from '../i18n';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

describe('ScreenErrorBoundary', () => {
  it('shows a failed screen as its error with "Retry", which forgets the failure and renders again', async () => {
    const previousSink = setLogSink(() => {});
    // React reports every error a boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A plain variable, so changing it renders nothing: the boundary clearing its own error does.
    // React may try a failed render again, so the failure hangs on this flag and not on a number
    // of calls.
    let fetchWorks = false;
    function Screen() {
      if (!fetchWorks) throw new Error('Failed to fetch dynamically imported module');
      return <h1>Home</h1>;
    }
    try {
      render(
        <TranslationProvider>
          <ScreenErrorBoundary onRetry={() => (fetchWorks = true)}>
            <Screen />
          </ScreenErrorBoundary>
        </TranslationProvider>,
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Failed to fetch dynamically imported module');
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    } finally {
      // Put back even when an expectation throws, so later tests log as before.
      setLogSink(previousSink);
    }
  });
});
