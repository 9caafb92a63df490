import { setInterceptorHooks } from '../panel';
import { LocalStorage } from './LocalStorage';
import { afterFrame, rootNavigator, router } from './navigation';
import { showSnackBar } from './widgets/snackBar';

/**
 * Gives the panel client what its expired-login handling needs from the app (the preference
 * store, the router, the snack bar); called once at start-up, before the first request.
 */
export function startPanel(): void {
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
