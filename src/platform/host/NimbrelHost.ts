import { registerPlugin } from '@capacitor/core';
import { settings } from '../settings';
import type { NimbrelHostPlugin } from './channels';
import type { SimulatedHost } from './SimulatedHost';

let simulatedHost: Promise<SimulatedHost> | undefined;

/** The simulated host: the plugin's web implementation, used in browsers and loaded on first use. */
function loadSimulatedHost(): Promise<SimulatedHost> {
  simulatedHost ??= import('./SimulatedHost').then(({ SimulatedHost }) => {
    const host = new SimulatedHost({ supportedAbis: settings.supportedAbis });
    // Browser tests steer the simulated host through this handle (see SimulatedHostControl).
    if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
      Object.assign(window, { __nimbrelHost: host.control });
    }
    return host;
  });
  return simulatedHost;
}

/** The native host (VPN service and proxy core); in browsers the simulated host stands in. */
export const NimbrelHost = registerPlugin<NimbrelHostPlugin>('NimbrelHost', { web: loadSimulatedHost });

// The browser tests reach for the handle before the app first asks the host for anything.
if (import.meta.env.VITE_E2E === '1') void loadSimulatedHost();
