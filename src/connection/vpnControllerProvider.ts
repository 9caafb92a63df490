import { useCallback, useSyncExternalStore } from 'react';
import { currentTexts } from '../app/i18n';
import { StorageKeys } from '../app/LocalStorage';
import { rootNavigator } from '../app/navigation';
import { userStateProvider } from '../app/providers';
import { useWatch } from '../app/useWatch';
import { showErrorDialog } from '../app/widgets/dialogs';
import { defaultHeaders } from '../panel/ApiClient';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { settings } from '../platform/settings';
import { fetchNodeConfig } from './nodeConfig/fetchNodeConfig';
import { singboxServiceProvider } from './singboxServiceProvider';
import { VpnController } from './VpnController';

let instance: VpnController | undefined;

function createVpnController(): VpnController {
  const userState = userStateProvider();
  const controller = new VpnController({
    service: singboxServiceProvider(),
    userState,
    loadConfig: (subscribeUrl) =>
      fetchNodeConfig(subscribeUrl, {
        baseUrl: () => userState.apiBaseUrl,
        headers: defaultHeaders,
        cipher: { key: settings.nodeConfigKey, iv: settings.nodeConfigIv },
        serverErrorText: () => currentTexts().general.serverErr,
        log,
      }),
    connectionSettings: () => ({
      globalMode: StorageKeys.isGlobalMode.get(),
      safeDns: StorageKeys.safeDns.get(),
      safeDnsServers: settings.safeDnsServers,
    }),
    texts: () => currentTexts().proxies,
    errorDialog: {
      get available() {
        return rootNavigator.mounted;
      },
      show: (title, message) => showErrorDialog(title, message, { navigator: rootNavigator }),
    },
    log,
    appName: settings.appName,
  });
  controller.init().catch((error: unknown) => log(`Unhandled error: ${errorText(error)}`));
  return controller;
}

/** The one connection controller of the process, created (and listening to the core) at its first read. */
export function vpnControllerProvider(): VpnController {
  instance ??= createVpnController();
  return instance;
}

/** The controller, re-rendering the caller on each of its notifications. */
export function useVpnController(): VpnController {
  return useWatch(vpnControllerProvider());
}

/**
 * One value read from the controller, re-rendering the caller only when that value changes
 * (compared with `Object.is`): a groups event then leaves the parts that do not show nodes alone.
 */
export function useVpnControllerValue<T>(read: (controller: VpnController) => T): T {
  const controller = vpnControllerProvider();
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const snapshot = () => read(controller);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Replaces the one controller (component tests pass one over a fake service); undefined
 * disposes the replacement so the next read builds the real one again.
 */
export function setVpnControllerForTests(controller: VpnController | undefined): void {
  if (controller === undefined) instance?.dispose();
  instance = controller;
}

export { VpnController } from './VpnController';
export { SingboxAlert, SingboxStatus } from './SingboxStatus';
export { waitForVpnStatus } from './waitForVpnStatus';
export { SingboxOutboundGroup, SingboxOutboundGroupItem } from './outboundGroups';
export { ProxyType } from './ProxyType';
