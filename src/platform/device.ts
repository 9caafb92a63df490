import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { settings } from './settings';

export interface PackageInfo {
  appName: string;
  version: string;
}

let packageInfo: Promise<PackageInfo> | undefined;

/**
 * The installed package's name and version, read once per process; the build's own values
 * where the platform has none.
 */
export function readPackageInfo(): Promise<PackageInfo> {
  packageInfo ??= App.getInfo().then(
    (info) => ({ appName: info.name, version: info.version }),
    // Browsers have no installed package.
    () => ({ appName: settings.appName, version: settings.appVersion }),
  );
  return packageInfo;
}

/** The operating system's version text as the platform reports it; empty when it cannot say. */
export async function readOsVersion(): Promise<string> {
  try {
    return (await Device.getInfo()).osVersion ?? '';
  } catch {
    return '';
  }
}
