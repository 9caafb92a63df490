import { settings } from '../../platform/settings';

/** What the update check needs to know of the device. */
export interface DeviceInfo {
  /** Instruction sets, preferred first ("arm64-v8a", ...). */
  readonly supportedAbis?: readonly string[];
}

type AbiReader = () => Promise<readonly string[] | undefined>;

let hostAbis: AbiReader | undefined;

/** Lets the host layer say which instruction sets the device runs (a native host can; browsers cannot). */
export function setHostAbiReader(reader: AbiReader | undefined): void {
  hostAbis = reader;
}

/** The device's instruction sets from the host where it can say, else the build's setting. */
export async function readDeviceInfo(): Promise<DeviceInfo> {
  try {
    const fromHost = await hostAbis?.();
    if (fromHost && fromHost.length > 0) return { supportedAbis: fromHost };
  } catch {
    // A host that cannot tell leaves the build's setting.
  }
  return { supportedAbis: settings.supportedAbis };
}
