// A signed-in cold start of the built app against the demo panel on loopback: reload until the
// home screen's plan card shows, as is and with the CPU slowed 4× (a mid-range phone).
// Targets at 4×: plan card median < 1,000 ms, first paint < 400 ms.
// `--profile FILE` also writes the CPU profile of one slowed start and prints where it went.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import type { CDPSession, Page } from '@playwright/test';
import { TEST_TOKEN } from '../demo-panel/data';
import { freePort } from '../scripts/ports.mjs';
import { quantile, startAppBenchBrowser } from './browserBench';

const warmupStarts = 2;
const measuredStarts = 15;
const slowdown = 4;
const targets = { planCardMs: 1000, firstPaintMs: 400 };
const profileIndex = process.argv.indexOf('--profile');
const profileFile = profileIndex >= 0 ? process.argv[profileIndex + 1] : undefined;

interface Start {
  planCardMs: number;
  firstPaintMs: number;
}

// In the page from its first script: the moment the plan card holds the demo user's plan
// ("Standard" beside "Plan Level"), taken when the DOM gets it, before it is painted.
function watchForPlanCard(token: string): void {
  if (sessionStorage.getItem('bench.started') === null) {
    sessionStorage.setItem('bench.started', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
    localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false');
    localStorage.setItem('CapacitorStorage.locale', JSON.stringify('en'));
  }
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes('StandardPlan Level')) return;
    Object.assign(window, { planCardAt: performance.now() });
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldStart(page: Page): Promise<Start> {
  await page.reload({ waitUntil: 'commit' });
  // The page takes the time itself; a rare poll only keeps the driver's own work off its thread.
  await page.waitForFunction(() => 'planCardAt' in window, undefined, { timeout: 30_000, polling: 250 });
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-paint')[0];
    return {
      planCardMs: (window as unknown as { planCardAt: number }).planCardAt,
      firstPaintMs: paint ? paint.startTime : Number.NaN,
    };
  });
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time by function, largest first, from a sampled profile. */
function selfTimes(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const file = frame.url.replace(/^.*\//, '');
    const key = frame.url
      ? `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}`
      : frame.functionName;
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

async function profileOneStart(page: Page, cdp: CDPSession, file: string): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const start = await coldStart(page);
  const { profile } = await cdp.send('Profiler.stop');
  await writeFile(file, JSON.stringify(profile));
  console.log(
    `profile of one start at ${slowdown}× (plan card ${start.planCardMs.toFixed(0)} ms) in ${file}:`,
  );
  for (const [name, ms] of selfTimes(profile as never).slice(0, 25))
    console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

/**
 * The demo panel in a process of its own, as in the browser tests: in this one its replies would
 * wait whenever the browser's driver is busy.
 */
async function startPanelProcess(): Promise<{ origin: string; close(): void }> {
  const port = await freePort();
  const child = spawn('npx', ['tsx', 'demo-panel/main.ts', '--port', String(port), '--test'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const close = () => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
  };
  await new Promise<void>((resolve, reject) => {
    child.once('exit', () => reject(new Error('the demo panel did not start')));
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo panel on')) resolve();
    });
  }).catch((error: unknown) => {
    close();
    throw error;
  });
  return { origin: `http://127.0.0.1:${port}`, close };
}

function summary(label: string, starts: Start[]): { planCard: number; firstPaint: number } {
  const planCard = starts.map((s) => s.planCardMs).sort((a, b) => a - b);
  const firstPaint = starts.map((s) => s.firstPaintMs).sort((a, b) => a - b);
  const median = { planCard: quantile(planCard, 0.5), firstPaint: quantile(firstPaint, 0.5) };
  console.log(
    `${label}: plan card median ${median.planCard.toFixed(0)} ms (${planCard[0].toFixed(0)}–${planCard[planCard.length - 1].toFixed(0)}), first paint median ${median.firstPaint.toFixed(0)} ms (${firstPaint[0].toFixed(0)}–${firstPaint[firstPaint.length - 1].toFixed(0)}), ${starts.length} starts`,
  );
  return median;
}

const panel = await startPanelProcess();
const origin = panel.origin;
try {
  const bench = await startAppBenchBrowser('cold-start-bench', {
    VITE_BOOTSTRAP_URLS: [1, 2, 3, 4].map((n) => `${origin}/bootstrap/${n}.json`).join(','),
    VITE_DEFAULT_CHAT_URL: `${origin}/chat`,
    VITE_OFFICIAL_CHANNEL_URL: `${origin}/channel`,
    VITE_AVATAR_SERVICE_URL: `${origin}/avatar/`,
    VITE_DEFAULT_AVATAR_URL: `${origin}/avatar/default.svg`,
    VITE_HEADER_PICTURES: Array.from(
      { length: 18 },
      (_, i) => `${origin}/pictures/${i % 2 === 0 ? 'a' : 'b'}/${i}.svg`,
    ).join(','),
  });
  try {
    const page = await bench.newPage({ width: 390, height: 844 });
    await page.addInitScript(watchForPlanCard, TEST_TOKEN);
    await page.goto(bench.appUrl);
    const cdp = await page.context().newCDPSession(page);
    let slowed: { planCard: number; firstPaint: number } | undefined;
    for (const rate of [1, slowdown]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const starts: Start[] = [];
      for (let i = 0; i < warmupStarts + measuredStarts; i++) {
        const start = await coldStart(page);
        if (i >= warmupStarts) starts.push(start);
      }
      const median = summary(rate === 1 ? 'as is' : `CPU ${rate}× slower`, starts);
      if (rate === slowdown) slowed = median;
    }
    if (slowed) {
      const met = slowed.planCard < targets.planCardMs && slowed.firstPaint < targets.firstPaintMs;
      console.log(
        `  target at ${slowdown}×: plan card < ${targets.planCardMs} ms, first paint < ${targets.firstPaintMs} ms: ${met ? 'met' : 'NOT met'} (${(slowed.planCard / targets.planCardMs).toFixed(2)}× and ${(slowed.firstPaint / targets.firstPaintMs).toFixed(2)}× the targets)`,
      );
    }
    if (profileFile) await profileOneStart(page, cdp, profileFile);
  } finally {
    await bench.close();
  }
} finally {
  panel.close();
}
