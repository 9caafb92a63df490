// `npm start`: the demo panel and the app's dev server, side by side.
import { spawn } from 'node:child_process';

const panelPort = Number(process.env.PANEL_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const panelOrigin = `http://127.0.0.1:${panelPort}`;
const env = {
  ...process.env,
  VITE_BOOTSTRAP_URLS:
    process.env.VITE_BOOTSTRAP_URLS ?? [1, 2, 3, 4].map((n) => `${panelOrigin}/bootstrap/${n}.json`).join(','),
};

const children = [
  spawn('npx', ['tsx', 'demo-panel/main.ts', '--port', String(panelPort)], { stdio: 'inherit', env, detached: true }),
  spawn('npx', ['vite', '--port', String(appPort), '--strictPort'], { stdio: 'inherit', env, detached: true }),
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
for (const child of children) child.on('exit', (code) => { stop(); process.exit(code ?? 0); });
setTimeout(() => console.log(`\nNimbrel: open http://127.0.0.1:${appPort}/ (demo panel at ${panelOrigin})\n`), 1500);
