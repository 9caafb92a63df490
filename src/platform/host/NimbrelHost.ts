import { registerPlugin } from '@capacitor/core';
import { settings } from '../settings';
import type { NimbrelHostPlugin } from './channels';
import { SimulatedHost } from './SimulatedHost';

/** The simulated host: the plugin's web implementation, used in browsers. */
const simulatedHost = new SimulatedHost({ supportedAbis: settings.supportedAbis });

/** The native host (VPN service and proxy core); in browsers the simulated host stands in. */
export const NimbrelHost = registerPlugin<NimbrelHostPlugin>('NimbrelHost', { web: simulatedHost });

// Browser tests steer the simulated host through this handle (see SimulatedHostControl).
if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
  Object.assign(window, { __nimbrelHost: simulatedHost.control });
}
