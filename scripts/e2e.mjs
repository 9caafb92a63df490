// Builds the app against a demo panel on free ports, serves it, and runs the browser tests.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureChromium, missingChromiumMessage } from './chromium.mjs';
import { demoBuildSettings } from './demoBuildSettings.mjs';
import { freePort } from './ports.mjs';

const chromium = ensureChromium();
if (!chromium) {
  console.error(missingChromiumMessage);
  process.exit(1);
}

const children = [];
function run(cmd, args, env = {}, options = {}) {
  // Own process group, so that stopping it also stops what npx and tsx start below it.
  const child = spawn(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
    ...options,
  });
  children.push(child);
  return child;
}
function finished(child) {
  return new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}
function stopAll() {
  for (const child of children) {
    if (child.exitCode !== null || child.pid === undefined) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

async function waitFor(url, what) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(url);
      if (reply.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not start at ${url}`);
}

const panelPort = await freePort();
const appPort = await freePort();
const panelOrigin = `http://127.0.0.1:${panelPort}`;
const buildEnv = {
  ...demoBuildSettings(panelOrigin),
  VITE_E2E: '1',
  // Short enough that the start-up roads over a stalled panel end within a test.
  VITE_PANEL_TIMEOUT_MS: '5000',
};

// A folder of this run's own: several runs may build at once.
const outDir = `dist-e2e/${process.pid}`;
let code = 1;
try {
  const build = run(
    'npx',
    // Each run builds into its own folder, so another run's build is no reason to wait.
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    buildEnv,
  );
  if ((await finished(build)) !== 0) throw new Error('the app did not build');
  run('npx', ['tsx', 'demo-panel/main.ts', '--port', String(panelPort), '--test']);
  run('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(appPort),
    '--strictPort',
    '--bypass-lock',
  ]);
  await waitFor(`${panelOrigin}/bootstrap/1.json`, 'The demo panel');
  await waitFor(`http://127.0.0.1:${appPort}/`, 'The app');
  const tests = run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    CHROMIUM_PATH: chromium,
    APP_URL: `http://127.0.0.1:${appPort}`,
    PANEL_URL: panelOrigin,
  });
  code = await finished(tests);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  code = 1;
} finally {
  stopAll();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
