import { SingboxStatus } from '../SingboxStatus';
import { VpnController } from '../VpnController';
import { FakeSingboxService } from './FakeSingboxService';

/** A controller over a fake core with inert collaborators, not yet following the core (stopped). */
export function controllerOver(service: FakeSingboxService = new FakeSingboxService()): VpnController {
  return new VpnController({
    service,
    userState: { subscription: undefined },
    loadConfig: () => Promise.resolve({ experimental: { clash_api: {} }, dns: { servers: [] } }),
    connectionSettings: () => ({ globalMode: false, safeDns: false, safeDnsServers: [] }),
    texts: () => ({ unSelect: 'Unselect', launchFailed: 'Launch Failed', fetchConfigFailed: 'x' }),
    errorDialog: { available: false, show: () => Promise.resolve() },
    log: () => {},
    appName: 'Nimbrel',
  });
}

/** A controller over a fake core that reported a plain stop, with inert collaborators, initialised. */
export async function controllerOverFake(service: FakeSingboxService): Promise<VpnController> {
  service.statuses.next(SingboxStatus.stopped());
  const controller = controllerOver(service);
  await controller.init();
  return controller;
}
