import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { LocaleState, restoreLocale, TranslationProvider } from './app/i18n';
import { LocalStorage } from './app/LocalStorage';
import { AppProviders } from './app/providers';
import { startPanel } from './app/startPanel';
import { reportUnhandled } from './platform/errors';

/** Whether this start may go on; on this platform it always may. */
export const startupGuard = {
  checkStartupAllowed(): Promise<boolean> {
    return Promise.resolve(true);
  },
};

function prepareStartup(): Promise<void> {
  return Promise.resolve();
}

async function main(): Promise<void> {
  // A refused start shows nothing at all.
  if ((await startupGuard.checkStartupAllowed()) !== true) return;
  await prepareStartup();
  await LocalStorage.initSharedPreferences();
  // The language is chosen before the first frame; Chinese texts follow once their part loads.
  await restoreLocale(LocaleState.instance);
  startPanel();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TranslationProvider>
        <AppProviders>
          <App />
        </AppProviders>
      </TranslationProvider>
    </StrictMode>,
  );
}

// A failure here ends start-up before anything is shown.
reportUnhandled(main());
