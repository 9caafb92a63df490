import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { colorScheme } from './src/app/colorScheme.js';
import { demoPanelOrigin } from './src/platform/demoPanelOrigin.js';

/**
 * The origins of the pictures the app shows besides its own files: the avatar service, the
 * default avatar and the account screen's header pictures, each the demo panel where unset.
 */
function pictureOrigins(env: Record<string, string | undefined>): string[] {
  const origins = new Set<string>();
  for (const name of ['VITE_AVATAR_SERVICE_URL', 'VITE_DEFAULT_AVATAR_URL', 'VITE_HEADER_PICTURES']) {
    const value = env[name];
    if (!value) {
      origins.add(demoPanelOrigin);
      continue;
    }
    for (const address of value.split(',')) {
      try {
        const url = new URL(address.trim());
        if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
      } catch {
        // Not an address: start-up names the wrong setting; the policy allows nothing for it.
      }
    }
  }
  return [...origins];
}

/**
 * Fills in the page: its Content-Security-Policy with the picture origins of this build, the
 * splash picture drawn before the app starts with the colours of the theme's scheme.
 */
function pageValues(): Plugin {
  let origins: string[] = [];
  return {
    name: 'page-values',
    configResolved: (config) => {
      origins = pictureOrigins(config.env);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace('%PICTURE_ORIGINS%', origins.join(' '))
          .replaceAll('%SCHEME_PRIMARY%', colorScheme.primary)
          .replaceAll('%SCHEME_SURFACE%', colorScheme.surface)
          .replaceAll('%SCHEME_ON_SURFACE%', colorScheme.onSurface),
    },
  };
}

export default defineConfig({
  plugins: [react(), pageValues()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // Pictures stay files: inlined in the code they would be parsed before the first frame.
    assetsInlineLimit: 0,
    // The splash page's next pages fetch their parts side by side; every other screen is fetched
    // ahead of its use anyway, and hints for it would only make the start-up code larger.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || /\/(HomeScreen|OnboardingScreen)-/.test(file) ? deps : [],
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
