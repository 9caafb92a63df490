import { currentTexts } from '../app/i18n/TranslationRegistry';

/** The few general texts the panel client shows, in the language current at the moment of asking. */
export function panelTexts() {
  const t = currentTexts();
  return {
    requestFailed: t.general.reqFail,
    networkError: t.general.netErr,
    serverError: t.general.serverErr,
    cannotConnect: t.general.backendUrlErr,
    loginExpired: t.auth.loginExpired,
  };
}
