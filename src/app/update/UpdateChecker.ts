import type { VersionInfo, VersionLink } from '../../panel/models';
import { readPackageInfo, type PackageInfo } from '../UserState';
import { compareVersions } from './compareVersions';
import { readDeviceInfo, type DeviceInfo } from './deviceInfo';

export interface UpdateCheckResult {
  /** The running application's version. */
  readonly currentVersion: string;
  readonly latestVersion?: string;
  readonly downloadUrl?: string;
  /** The current version is below the latest. */
  readonly hasUpdate: boolean;
  /** The current version is below the release's minimum. */
  readonly forceUpdate: boolean;
}

/** What the check reads of the user state. */
export interface ReleaseSource {
  readonly versions: readonly VersionInfo[] | undefined;
  loadVersions(): Promise<void>;
}

/** Where the check reads the package's version and the device's instruction sets (tests pass fixed ones). */
export interface UpdateCheckPlatform {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}

const platform: UpdateCheckPlatform = { packageInfo: readPackageInfo, deviceInfo: readDeviceInfo };

/** The release of this platform: the one named "android" (any case), else the first. */
export function chooseRelease(versions: readonly VersionInfo[] | undefined): VersionInfo | undefined {
  if (!versions || versions.length === 0) return undefined;
  return versions.find((v) => v.name.toLowerCase() === 'android') ?? versions[0];
}

/** The download of the device's first instruction set, else the release's first link. */
export function pickDownloadUrl(release: VersionInfo, device: DeviceInfo): string | undefined {
  const abi = device.supportedAbis && device.supportedAbis.length > 0 ? device.supportedAbis[0] : undefined;
  return UpdateChecker.matchAbiLink(release.links, abi);
}

export const UpdateChecker = {
  matchAbiLink(links: readonly VersionLink[] | undefined, abi: string | undefined): string | undefined {
    if (!links || links.length === 0) return undefined;
    if (abi !== undefined) {
      const wanted = abi.toLowerCase();
      const match = links.find((link) => link.architecture.toLowerCase() === wanted);
      if (match) return match.url;
    }
    return links[0].url;
  },

  /** Compares the running version with this platform's release; a failed list load answers from what is loaded. */
  async checkForUpdate(
    userState: ReleaseSource,
    { refresh = true, platform: from = platform }: { refresh?: boolean; platform?: UpdateCheckPlatform } = {},
  ): Promise<UpdateCheckResult> {
    if (refresh || userState.versions === undefined) await userState.loadVersions();
    const currentVersion = (await from.packageInfo()).version;
    const device = await from.deviceInfo();
    const release = chooseRelease(userState.versions);
    if (!release) return { currentVersion, hasUpdate: false, forceUpdate: false };
    const latestVersion = release.version;
    const minimum = release.minVersion;
    return {
      currentVersion,
      latestVersion,
      downloadUrl: pickDownloadUrl(release, device),
      hasUpdate: compareVersions(currentVersion, latestVersion) < 0,
      forceUpdate: minimum !== undefined && compareVersions(currentVersion, minimum) < 0,
    };
  },
};
