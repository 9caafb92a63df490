// A groups event of 2,000 nodes while connected, with the home screen and the node picker open:
// parse, apply to the controller and re-render, per event, in headless Chromium (target < 16 ms).
import { quantile, startBenchBrowser } from './browserBench';

/**
 * This number is written into the page module's text as well, so the page builds its events with
 * the same count. Each event also carries one urltest entry, which is why the picker is expected
 * to report 2,001 nodes.
 */
const nodeCount = 2000;
/**
 * The first 10 of the 70 events are applied and rendered like the others, but their times are
 * dropped, so first-run compilation and the initial filling of the list stay out of the figures.
 */
const warmupEvents = 10;
const measuredEvents = 60;
const targetMs = 16;

/**
 * Everything in this string runs in the browser. Only `nodeCount` is substituted here; a backtick
 * or another dollar-brace inside would be taken by this template, so the page code joins its
 * strings with `+`. Each timed event is emitted inside `flushSync` and followed by layout reads,
 * so React's render and the browser's layout both finish before the clock is read. `benchReady`
 * has to stay last: `openPage` waits for it, and `runBench` must exist by then.
 */
const pageModule = `
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppProviders } from '/src/app/providers.tsx';
import { TranslationProvider } from '/src/app/i18n/index.ts';
import { createAppTheme } from '/src/app/theme.ts';
import { UserState } from '/src/app/UserState.ts';
import { ChannelSingboxService } from '/src/connection/ChannelSingboxService.ts';
import { VpnController } from '/src/connection/VpnController.ts';
import { ConnectionProvider } from '/src/connection/ConnectionProvider.tsx';
import { connectionRestartOver } from '/src/connection/ConnectionRestart.ts';
import { HomeScreen } from '/src/connection/home/HomeScreen.tsx';
import { NodePickerScreen } from '/src/connection/nodes/NodePickerScreen.tsx';
import { buildNodeList } from '/src/connection/nodes/nodeList.ts';
import { parseOutboundGroups } from '/src/connection/outboundGroups.ts';

const nodeCount = ${nodeCount};
const places = ['🇭🇰 香港', '🇯🇵 日本', '🇸🇬 新加坡', '🇺🇸 美国', '台湾', '🇰🇷 韩国', '🇩🇪 德国', '香江 IPLC'];
const listeners = new Map();
const host = {
  async addListener(channel, listener) {
    listeners.set(channel, listener);
    if (channel === 'com.nimbrel.app/service.status') listener({ value: { status: 'Stopped' } });
    return { remove: async () => listeners.delete(channel) };
  },
  async invokeMethod(call) {
    if (call.method === 'start') setTimeout(() => listeners.get('com.nimbrel.app/service.status')?.({ value: { status: 'Started' } }), 0);
    return {};
  },
};

let seed = 7;
const random = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
function groupsEvent(round) {
  const items = [{ tag: '智能首选', type: 'urltest', 'url-test-delay': 90 + (round % 7) }];
  for (let i = 0; i < nodeCount; i++) {
    const r = random();
    const delay = r < 0.08 ? 0 : r < 0.12 ? 5200 : Math.floor(40 + random() * 2400);
    items.push({ tag: places[i % places.length] + '-' + String(i + 1).padStart(4, '0'), type: 'vless', 'url-test-delay': delay });
  }
  const selected = items[1 + (round % 5)].tag;
  return JSON.stringify([
    { tag: '节点选择', type: 'selector', selected, items },
    { tag: '智能首选', type: 'urltest', selected: items[1].tag, items: items.slice(1) },
  ]);
}

const userState = new UserState();
userState.loggedIn = true;
userState.apiBaseUrl = '';
const controller = new VpnController({
  service: new ChannelSingboxService(host, () => {}),
  userState,
  loadConfig: async () => ({ experimental: { clash_api: {} }, dns: { servers: [] }, outbounds: [] }),
  connectionSettings: () => ({ globalMode: false, safeDns: false, safeDnsServers: [] }),
  texts: () => ({ unSelect: 'Unselect', launchFailed: 'Launch Failed', fetchConfigFailed: 'x' }),
  errorDialog: { available: false, show: async () => {} },
  log: () => {},
  appName: 'Nimbrel',
});
const connection = { controller, restart: connectionRestartOver(controller) };

window.runBench = async (warmup, measured) => {
  await controller.init();
  await controller.start();
  while (!controller.status.isStarted || !listeners.has('com.nimbrel.app/groups')) await new Promise((r) => setTimeout(r, 10));
  const container = document.getElementById('root');
  const root = createRoot(container);
  const h = createElement;
  const pane = (child) => h('div', { style: { flex: 1, minWidth: 0 } }, child);
  flushSync(() =>
    root.render(
      h(ThemeProvider, { theme: createAppTheme('en') },
        h(CssBaseline),
        h(TranslationProvider, null,
          h(AppProviders, { holders: { userState } },
            h(ConnectionProvider, { holders: connection },
              h('div', { style: { display: 'flex', height: '100vh' } },
                pane(h(HomeScreen)),
                pane(h(NodePickerScreen, { onSelect: () => {} }))))))),
    ),
  );
  const emit = listeners.get('com.nimbrel.app/groups');
  const events = Array.from({ length: warmup + measured }, (_, i) => groupsEvent(i));
  const times = [];
  for (let i = 0; i < events.length; i++) {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const start = performance.now();
    flushSync(() => emit({ value: events[i] }));
    // Style and layout of the new frame are part of the cost.
    void container.getBoundingClientRect().height;
    document.body.offsetHeight;
    const took = performance.now() - start;
    if (i >= warmup) times.push(took);
  }
  // The share of the work that is not rendering, measured apart over the same events.
  let parseMs = 0;
  let listMs = 0;
  for (let i = warmup; i < events.length; i++) {
    const a = performance.now();
    const groups = parseOutboundGroups(events[i]);
    const b = performance.now();
    buildNodeList(groups);
    listMs += performance.now() - b;
    parseMs += b - a;
  }
  const rows = document.querySelectorAll('[role="listitem"]').length;
  const found = document.body.textContent.includes('Found ' + (nodeCount + 1) + ' nodes');
  return { times, rows, found, parseMs: parseMs / measured, listMs: listMs / measured };
};
window.benchReady = true;
`;

/**
 * Outside the `try` because a start that fails while building or launching removes its own output
 * folder and leaves nothing here to close.
 */
const bench = await startBenchBrowser('groups-bench', pageModule);
try {
  // The two panes share the width equally, so each screen gets about 640 of the 1,280 pixels.
  const page = await bench.openPage({ width: 1280, height: 800 });
  // The callback is sent to the page as source text and can't see this module's constants, so both
  // counts travel as its single argument. The promise it returns is awaited in the page.
  const result = await page.evaluate(
    ([warmup, measured]) =>
      (
        window as unknown as {
          /**
           * The page module is a string the type checker never reads, so this shape has to be kept
           * in step with the object `runBench` returns by hand.
           */
          runBench(
            w: number,
            m: number,
          ): Promise<{ times: number[]; rows: number; found: boolean; parseMs: number; listMs: number }>;
        }
      ).runBench(warmup, measured),
    [warmupEvents, measuredEvents],
  );
  // Events that never reached the picker would be cheap to handle and give flattering times, so
  // the run stops here before it prints any figure.
  if (!result.found) throw new Error('the picker did not list the nodes');
  // `quantile` expects ascending input, and without a comparator `sort` would compare the numbers
  // as text, putting 10 before 9.
  const sorted = [...result.times].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  console.log(
    `groups event, ${nodeCount} nodes, home screen + open picker (${result.rows} rows mounted), ${sorted.length} events:`,
  );
  // `quantile` returns a measured sample and doesn't interpolate: with 60 times the median is
  // index 30 and p95 is index 57, the third largest.
  console.log(
    `  mean ${mean.toFixed(2)} ms, median ${quantile(sorted, 0.5).toFixed(2)} ms, p95 ${quantile(sorted, 0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`,
  );
  // Both averages come from a second pass over the measured events, after the render loop.
  // Subtracting them from the mean therefore only estimates the share of rendering.
  console.log(
    `  of which parse ${result.parseMs.toFixed(2)} ms and node list ${result.listMs.toFixed(2)} ms on average`,
  );
  const median = quantile(sorted, 0.5);
  // The comparison is strict, so a median of exactly 16 ms counts as not met, while 12 ms prints
  // as 0.75×. A missed target is only printed and doesn't fail the process.
  console.log(
    `  target < ${targetMs} ms per event: ${median < targetMs ? 'met' : 'NOT met'} (median ${(median / targetMs).toFixed(2)}× the target)`,
  );
} finally {
  // Also reached when the picker check throws; it closes Chromium first and then deletes the build
  // folder.
  await bench.close();
}
