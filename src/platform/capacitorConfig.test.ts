import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.json';
import viteConfig from '../../vite.config';

describe('the Capacitor configuration', () => {
  it('names the app, ships the built folder and sends requests through native HTTP', () => {
    expect(config.appId).toBe('com.nimbrel.app');
    expect(config.appName).toBe('Nimbrel');
    // Where `vite build` writes: the native project copies exactly this folder.
    expect(config.webDir).toBe(viteConfig.build?.outDir ?? 'dist');
    // The WebView refuses "User-Agent" and applies CORS; native HTTP does neither.
    expect(config.plugins.CapacitorHttp.enabled).toBe(true);
  });
});
