import { AppLauncher as CapacitorAppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './nativePlatform';

export interface OpenOptions {
  /**
   * Also the own scheme of a payment application the app knows ("weixin://", "alipays://"),
   * handed to that application. Only the payment address needs this.
   */
  allowAppSchemes?: boolean;
}

// Any other scheme (a store, a shell, a diagnostic tool, script or local data) is never handed
// over: a panel could name whatever the device would run.
const paymentAppSchemes = new Set(['weixin', 'alipays', 'alipay']);

/**
 * The address as it will be opened (trimmed, scheme and host in lower case), or undefined when
 * it must not be opened. The check runs on the parsed form, so blanks, tabs or case inside the
 * scheme cannot smuggle a refused one past it.
 */
export function openableAddress(address: string, options: OpenOptions = {}): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  // "https://pay.trusted.example@evil.example/" reads as the first host and goes to the second.
  if (url.username !== '' || url.password !== '') return undefined;
  const scheme = url.protocol.slice(0, -1);
  if (scheme === 'http' || scheme === 'https') return url.href;
  if (!options.allowAppSchemes || !paymentAppSchemes.has(scheme)) return undefined;
  // A bare "weixin:" names no target.
  return url.href === url.protocol ? undefined : url.href;
}

/** The part of the native launcher the opener uses: an Android VIEW intent for the address. */
export interface AppLauncher {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export interface OpenerPlatform {
  isNative(): boolean;
  launcher: AppLauncher;
}

/** Only native hosts call it; browsers open a window instead. */
const appLauncher: AppLauncher = CapacitorAppLauncher;

/**
 * An opener over the given platform. On a native host the address goes to the application that
 * handles it (the browser for http and https); in a browser it opens in a new window.
 */
export function createOpener(platform: OpenerPlatform) {
  return async (address: string, options: OpenOptions = {}): Promise<boolean> => {
    const url = openableAddress(address, options);
    if (url === undefined) return false;
    if (!platform.isNative()) {
      // Called before any await, so the tap that asked for it still counts as the user's gesture.
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
      } catch {
        return false;
      }
      // With "noopener" the browser returns null even on success: handed over is all we know.
      return true;
    }
    try {
      return (await platform.launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  };
}

/**
 * Opens an address from outside the app. http and https always; a known payment application's
 * scheme only with `allowAppSchemes`; nothing else, nor an address that carries a user name or
 * password, nor an empty or malformed one. Never rejects; resolves with whether the address was
 * handed over.
 */
export const openExternal = createOpener({ isNative: isNativePlatform, launcher: appLauncher });
