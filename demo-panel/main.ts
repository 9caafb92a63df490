// `npx tsx demo-panel/main.ts [--port N] [--test]`: runs the demo panel until stopped.
import { DEMO_EMAIL, DEMO_PASSWORD } from './data';
import { startDemoPanel } from './server';

/**
 * Reads the options, starts the panel and keeps it running until a signal stops it. A bad port
 * ends the process with code 2 and a failed start with code 1, so a caller can tell them apart.
 */
function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(argValue('--port') ?? 8787);
// Text such as "abc" becomes NaN and fails the integer test; 0 passes.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Demo panel: bad --port "${argValue('--port')}"`);
  process.exit(2);
}
const testMode = process.argv.includes('--test');

const panel = await startDemoPanel({ port, testMode }).catch((error: unknown) => {
  console.error(
    `Demo panel: cannot listen on 127.0.0.1:${port}: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
console.log(`Demo panel on ${panel.origin}${testMode ? ' (test mode, control API at /__control/)' : ''}`);
console.log(`Demo account: ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);

function stop() {
  // The exit waits for close to settle, and happens even if closing fails.
  panel.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
