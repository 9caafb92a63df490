// What the browser benchmarks share: a production build of one page module, and a headless
// Chromium page that serves it from memory until the module says it is ready.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';

const contentTypes: Record<string, string> = {
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

const origin = 'http://bench.invalid';

export function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** The page's code as the build's entry: the real modules, built for production. */
function benchEntry(name: string, pageModule: string): Plugin {
  const virtual = `virtual:${name}`;
  const resolved = `\0${name}.js`;
  return {
    name: `${name}-entry`,
    resolveId: (id) => (id === virtual ? resolved : undefined),
    load: (id) => (id === resolved ? pageModule : undefined),
  };
}

export interface BenchBrowser {
  /** A fresh page of the given size with the built module loaded and ready. */
  openPage(viewport: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/** Builds `pageModule` (which sets `window.benchReady`) and starts Chromium to run it. */
export async function startBenchBrowser(name: string, pageModule: string): Promise<BenchBrowser> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }
  const outDir = await mkdtemp(join(tmpdir(), `${name}-`));
  await build({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    plugins: [benchEntry(name, pageModule)],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { bench: `virtual:${name}` }, output: { entryFileNames: 'bench.js' } },
    },
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
  return {
    async openPage(viewport) {
      const page = await browser.newPage({ viewport });
      page.on('pageerror', (error) => console.error('page error:', error.message));
      await page.route(`${origin}/**`, async (route) => {
        const path = new URL(route.request().url()).pathname;
        if (path === '/') {
          await route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script type="module" src="/bench.js"></script></body></html>',
          });
          return;
        }
        try {
          await route.fulfill({
            body: await readFile(join(outDir, path)),
            contentType: contentTypes[extname(path)] ?? 'application/octet-stream',
          });
        } catch {
          await route.fulfill({ status: 404, body: '' });
        }
      });
      await page.goto(`${origin}/`);
      await page.waitForFunction(
        () => (window as unknown as { benchReady?: boolean }).benchReady === true,
        undefined,
        { timeout: 120_000 },
      );
      return page;
    },
    async close() {
      await browser.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
