// What the browser benchmarks share: a production build (of one page module, or of the whole
// app), and a headless Chromium page that serves it from memory.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type InlineConfig, type Plugin } from 'vite';
import { findChromium, missingChromiumMessage } from '../scripts/chromium.mjs';

const contentTypes: Record<string, string> = {
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
  '.png': 'image/png',
  '.html': 'text/html',
};

const benchOrigin = 'http://bench.invalid';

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

export interface AppBenchBrowser {
  /** A fresh page of the given size, nothing loaded yet: the app is at `appUrl`. */
  newPage(viewport: { width: number; height: number }): Promise<Page>;
  appUrl: string;
  close(): Promise<void>;
}

const benchPage =
  '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script type="module" src="/bench.js"></script></body></html>';

/** Builds into a folder of its own and starts Chromium. */
async function startBuilt(
  name: string,
  config: InlineConfig,
): Promise<{ browser: Browser; outDir: string; close(): Promise<void> }> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }
  const outDir = await mkdtemp(join(tmpdir(), `${name}-`));
  const removeOutDir = () => rm(outDir, { recursive: true, force: true });
  try {
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      ...config,
      build: { outDir, emptyOutDir: true, ...config.build },
    });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
    return {
      browser,
      outDir,
      async close() {
        await browser.close();
        await removeOutDir();
      },
    };
  } catch (error) {
    await removeOutDir();
    throw error;
  }
}

async function builtFile(
  outDir: string,
  path: string,
): Promise<{ body: Buffer; contentType: string } | undefined> {
  const file = path === '/' ? '/index.html' : path;
  try {
    const body = await readFile(join(outDir, normalize(file)));
    return { body, contentType: contentTypes[extname(file)] ?? 'application/octet-stream' };
  } catch {
    return undefined;
  }
}

/** Builds `pageModule` (which sets `window.benchReady`) and starts Chromium to run it. */
export async function startBenchBrowser(name: string, pageModule: string): Promise<BenchBrowser> {
  const built = await startBuilt(name, {
    plugins: [benchEntry(name, pageModule)],
    build: {
      rollupOptions: { input: { bench: `virtual:${name}` }, output: { entryFileNames: 'bench.js' } },
    },
  });
  return {
    async openPage(viewport) {
      const page = await built.browser.newPage({ viewport });
      page.on('pageerror', (error) => console.error('page error:', error.message));
      await page.route(`${benchOrigin}/**`, async (route) => {
        const path = new URL(route.request().url()).pathname;
        if (path === '/') {
          await route.fulfill({ contentType: 'text/html', body: benchPage });
          return;
        }
        const file = await builtFile(built.outDir, path);
        await route.fulfill(file ?? { status: 404, body: '' });
      });
      await page.goto(`${benchOrigin}/`);
      await page.waitForFunction(
        () => (window as unknown as { benchReady?: boolean }).benchReady === true,
        undefined,
        { timeout: 120_000 },
      );
      return page;
    },
    close: built.close,
  };
}

/**
 * Builds the whole app with these build settings (VITE_ variables), serves it over HTTP on
 * loopback (a page served from elsewhere may not call a panel on loopback) and starts Chromium.
 */
export async function startAppBenchBrowser(
  name: string,
  buildSettings: Record<string, string>,
): Promise<AppBenchBrowser> {
  const saved = Object.fromEntries(Object.keys(buildSettings).map((key) => [key, process.env[key]]));
  Object.assign(process.env, buildSettings);
  let built: Awaited<ReturnType<typeof startBuilt>>;
  try {
    built = await startBuilt(name, {});
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const server = createServer((request, reply) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    // As a static host of a one-page app: a path that the app shows in the address bar is the page.
    const served = extname(path) === '' ? '/' : path;
    void builtFile(built.outDir, served).then((file) => {
      if (!file) reply.writeHead(404).end();
      else
        reply
          .writeHead(200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-store' })
          .end(file.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    newPage: async (viewport) => {
      const page = await built.browser.newPage({ viewport });
      page.on('pageerror', (error) => console.error('page error:', error.message));
      return page;
    },
    appUrl: `http://127.0.0.1:${port}/`,
    async close() {
      server.close();
      await built.close();
    },
  };
}
