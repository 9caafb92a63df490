import { settings } from '../../platform/settings';
import type { PackageInfo } from '../UserState';

/** The running application's name and version; a web build knows them from its build. */
export function loadPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve({ appName: settings.appName, version: settings.appVersion });
}
