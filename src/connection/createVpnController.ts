/*
 * Builds the connection controller from the host channel, the user state, the stored settings and
 * the root navigator, and sets it listening. Settings, texts and the navigator's state are handed
 * over as functions or getters, so the controller gets the values current at each use.
 */
import { currentTexts } from '../app/i18n';
import { StorageKeys } from '../app/LocalStorage';
import { rootNavigator } from '../app/navigation';
import type { UserState } from '../app/UserState';
import { showErrorDialog } from '../app/widgets/dialogs';
import { defaultHeaders } from '../panel/ApiClient';
import { errorText, reportUnhandled } from '../platform/errors';
import { NimbrelHost } from '../platform/host/NimbrelHost';
import { log } from '../platform/log';
import { settings } from '../platform/settings';
import { ChannelSingboxService } from './ChannelSingboxService';
import { VpnController } from './VpnController';

/**
 * The app's connection controller over the host's core, listening to it from now on. Made once
 * at start-up for the app's user state.
 */
export function createVpnController(userState: UserState): VpnController {
  const controller = new VpnController({
    service: new ChannelSingboxService(NimbrelHost, (error) => log(`Unhandled error: ${errorText(error)}`)),
    userState,
    // The download and its decryption are needed only once a connection starts.
    loadConfig: async (subscribeUrl) => {
      const { fetchNodeConfig } = await import('./nodeConfig/fetchNodeConfig');
      return fetchNodeConfig(subscribeUrl, {
        // A function, so the address is taken from the user state when asked for and not fixed
        // here.
        baseUrl: () => userState.apiBaseUrl,
        headers: defaultHeaders,
        cipher: { key: settings.nodeConfigKey, iv: settings.nodeConfigIv },
        serverErrorText: () => currentTexts().general.serverErr,
        log,
      });
    },
    connectionSettings: () => ({
      globalMode: StorageKeys.isGlobalMode.get(),
      safeDns: StorageKeys.safeDns.get(),
      safeDnsServers: settings.safeDnsServers,
    }),
    texts: () => currentTexts().proxies,
    errorDialog: {
      // A getter, because a plain property would freeze the value read while the controller is
      // being made.
      get available() {
        return rootNavigator.mounted;
      },
      show: (title, message) => showErrorDialog(title, message, { navigator: rootNavigator }),
    },
    log,
    appName: settings.appName,
  });
  // Not awaited: the caller gets the controller at once, in its initial stopped status, and a
  // failing `init` is passed to `reportUnhandled`.
  reportUnhandled(controller.init());
  return controller;
}
