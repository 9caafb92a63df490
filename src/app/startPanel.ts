import { setInterceptorHooks, setPanelTexts } from '../panel';
import { currentTexts } from './i18n/TranslationRegistry';
import { LocalStorage } from './LocalStorage';
import { afterFrame, rootNavigator, router } from './navigation';
import { showSnackBar } from './widgets/snackBar';

/** The panel client's texts, taken from the tables of the language current at each use. */
export function currentPanelTexts() {
  const t = currentTexts();
  return {
    requestFailed: t.general.reqFail,
    networkError: t.general.netErr,
    serverError: t.general.serverErr,
    cannotConnect: t.general.backendUrlErr,
    loginExpired: t.auth.loginExpired,
  };
}

/**
 * Gives the panel client what it needs from the app: its texts and, for the expired-login
 * handling, the preference store, the router and the snack bar. Called once at start-up,
 * before the first request.
 */
export function startPanel(): void {
  setPanelTexts(currentPanelTexts);
  setInterceptorHooks({
    removeToken: async () => {
      await LocalStorage.instance.remove('token');
    },
    afterFrame,
    rootShown: () => rootNavigator.mounted,
    goToLogin: () => router.go('/auth/login'),
    showError: (text, { durationMs }) => showSnackBar(text, { durationMs, error: true }),
  });
}
