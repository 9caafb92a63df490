// `npm start`: the demo panel and the app's dev server, side by side.
import { spawn } from 'node:child_process';
import { demoBuildSettings } from './demoBuildSettings.mjs';

const panelPort = Number(process.env.PANEL_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const panelOrigin = `http://127.0.0.1:${panelPort}`;
const appOrigin = `http://127.0.0.1:${appPort}`;
// Every build setting that points at the demo panel follows PANEL_PORT unless set by hand.
const env = { ...demoBuildSettings(panelOrigin), ...process.env };

const children = [
  spawn('npx', ['tsx', 'demo-panel/main.ts', '--port', String(panelPort)], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];
function stop() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
process.on('SIGINT', () => {
  stop();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stop();
  process.exit(0);
});
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
}

/** Whether something answers at the address. */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

// The address is printed once both servers answer, so that it is the last word a newcomer reads.
const deadline = Date.now() + 60_000;
while (Date.now() < deadline) {
  if ((await answers(`${panelOrigin}/bootstrap/1.json`)) && (await answers(`${appOrigin}/`))) {
    console.log(`\nNimbrel: open ${appOrigin}/ (demo panel at ${panelOrigin}; demo account printed above)\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
}
