import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the native host rather than in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Whether requests carry the app's own "User-Agent". Browsers and the WebView refuse the header
 * (logging each refusal); on a device the requests go through the native HTTP stack, which sends it.
 */
export function sendsUserAgent(): boolean {
  return isNativePlatform();
}
