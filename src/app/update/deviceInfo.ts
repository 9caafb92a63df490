import type { NimbrelHostPlugin } from '../../platform/host/channels';
import { NimbrelHost } from '../../platform/host/NimbrelHost';
import { settings } from '../../platform/settings';

/** What the update check needs to know of the device. */
export interface DeviceInfo {
  /** Instruction sets, preferred first ("arm64-v8a", ...). */
  readonly supportedAbis?: readonly string[];
}

/**
 * The device's instruction sets as the host reports them; the build's setting only where the
 * host cannot answer (a host without the method, or a malformed answer).
 */
export async function readDeviceInfo(
  host: Pick<NimbrelHostPlugin, 'getSupportedAbis'> = NimbrelHost,
  fallback: readonly string[] = settings.supportedAbis,
): Promise<DeviceInfo> {
  try {
    const { abis } = await host.getSupportedAbis();
    if (Array.isArray(abis) && abis.every((abi) => typeof abi === 'string')) return { supportedAbis: abis };
  } catch {
    // Falls through to the build's setting.
  }
  return { supportedAbis: fallback };
}
