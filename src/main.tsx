import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
import { LocaleState, restoreLocale, TranslationProvider } from './app/i18n';
import { LocalStorage } from './app/LocalStorage';
import { panelServices } from './app/panelServices';
import { AppProviders } from './app/providers';
import { startPanel } from './app/startPanel';
import { storeUnavailable } from './app/storeUnavailable';
import { UserState } from './app/UserState';
import { createVpnController } from './connection/createVpnController';
import { longLivedHolders } from './LongLivedHolders';
import { readOsVersion, readPackageInfo } from './platform/device';
import { reportUnhandled } from './platform/errors';
import { log } from './platform/log';
import { settingsProblem } from './platform/settings';

/** Whether this start may go on; on this platform it always may. */
export const startupGuard = {
  checkStartupAllowed(): Promise<boolean> {
    return Promise.resolve(true);
  },
};

function prepareStartup(): Promise<void> {
  return Promise.resolve();
}

/** Takes away the splash picture that the page shows until the app starts. */
function clearPage(): void {
  document.getElementById('root')?.replaceChildren();
}

/** A start that cannot go on ends here, with the one line that says why. */
function refuseStart(problem: string, languageTag?: string): void {
  log(problem);
  const root = document.getElementById('root');
  if (root) {
    const line = document.createElement('p');
    line.setAttribute('role', 'alert');
    if (languageTag !== undefined) line.lang = languageTag;
    // Clear of the screen's edges, where a phone's corners and notch sit.
    line.style.margin = '0';
    line.style.padding = '24px';
    line.textContent = problem;
    root.replaceChildren(line);
  }
}

async function main(): Promise<void> {
  const problem = settingsProblem();
  if (problem !== undefined) {
    refuseStart(problem);
    return;
  }
  // A refused start shows nothing at all.
  if ((await startupGuard.checkStartupAllowed()) !== true) {
    clearPage();
    return;
  }
  await prepareStartup();
  // The splash page's first steps read these; asking now fetches their platform parts while the
  // preference store opens instead of one after the other.
  void readPackageInfo();
  void readOsVersion();
  try {
    await LocalStorage.initSharedPreferences();
  } catch (error) {
    // Site data blocked, say: without the store nothing can be kept, so the app does not start.
    const { text, languageTag } = storeUnavailable(error);
    refuseStart(text, languageTag);
    return;
  }
  // The language is chosen before the first frame; Chinese texts follow once their part loads.
  await restoreLocale(LocaleState.instance);
  startPanel();
  // The holders live as long as the page; the controller follows the core from now on.
  const userState = new UserState(panelServices());
  const holders = longLivedHolders(userState, createVpnController(userState));
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TranslationProvider>
        <AppProviders holders={{ userState }}>
          <App holders={holders} />
        </AppProviders>
      </TranslationProvider>
    </StrictMode>,
  );
}

// A failure here ends start-up before anything is shown.
reportUnhandled(
  main().catch((error: unknown) => {
    clearPage();
    throw error;
  }),
);
