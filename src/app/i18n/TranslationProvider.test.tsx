/*
 * Renders a tiny component through a real registry and a hand-controlled importer, to check that a
 * finished language switch reaches the screen by way of the hook's subscription, and that the hook
 * throws when no provider is above it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { controllableImporter } from './i18nTestSupport';
import { TranslationProvider, useTexts } from './TranslationProvider';
import { TranslationRegistry } from './TranslationRegistry';

function BackLabel() {
  return <span>{useTexts().general.back}</span>;
}

describe('useTexts', () => {
  it('re-renders its caller when a language switch completes', async () => {
    const { importer, calls } = controllableImporter();
    const registry = new TranslationRegistry(importer);
    render(
      <TranslationProvider registry={registry}>
        <BackLabel />
      </TranslationProvider>,
    );
    expect(screen.getByText('Back')).toBeInTheDocument();

    const switching = registry.setLocale('zhCn');
    expect(screen.getByText('Back')).toBeInTheDocument();
    await act(async () => {
      calls[0].resolve();
      await switching;
    });
    expect(screen.getByText('返回')).toBeInTheDocument();

    // The English table is already there, yet the listeners run after an await, so this switch
    // needs an async act as well.
    await act(() => registry.setLocale('en'));
    expect(screen.getByText('Back')).toBeInTheDocument();
  });

  it('fails outside the provider with a message that names it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<BackLabel />)).toThrow('Please wrap your app with "TranslationProvider".');
  });
});
