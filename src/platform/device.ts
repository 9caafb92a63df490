import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { settings } from './settings';

export interface PackageInfo {
  appName: string;
  version: string;
}

/** The installed package's name and version; the build's own values where the platform has none. */
export async function readPackageInfo(): Promise<PackageInfo> {
  try {
    const info = await App.getInfo();
    return { appName: info.name, version: info.version };
  } catch {
    // Browsers have no installed package.
    return { appName: settings.appName, version: settings.appVersion };
  }
}

/** The operating system's version text as the platform reports it; empty when it cannot say. */
export async function readOsVersion(): Promise<string> {
  try {
    return (await Device.getInfo()).osVersion ?? '';
  } catch {
    return '';
  }
}
