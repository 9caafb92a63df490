// An open ticket's 3-second reload when its 5,000 messages are unchanged, in headless Chromium:
// the main-thread work from the tick to the end of what it caused (reading the reply, comparing,
// any render and layout; target < 16 ms), and the DOM changes it made (none wanted). The floor,
// JSON.parse of the same reply, is measured in the same run.
import { quantile } from './browserBench';
import { startListBench } from './longListPage';

const messageCount = 5000;
const warmupReloads = 5;
const measuredReloads = 25;
const targetMs = 16;

interface Reloaded {
  took: number;
  mutations: number;
}

const bench = await startListBench('ticket-reload-bench', messageCount);
try {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const page = await bench.openPage(viewport);
    await page.evaluate(() =>
      (window as unknown as { openList(n: string): Promise<unknown> }).openList('ticket'),
    );
    // The ticket opens with a smooth scroll to its newest message: reloads are measured once it ends.
    await page.waitForTimeout(1500);
    const reloads: Reloaded[] = [];
    for (let i = 0; i < warmupReloads + measuredReloads; i++) {
      reloads.push(
        await page.evaluate(() =>
          (window as unknown as { reloadTicket(): Promise<Reloaded> }).reloadTicket(),
        ),
      );
    }
    const floors: number[] = [];
    for (let i = 0; i < measuredReloads; i++) {
      floors.push(
        await page.evaluate(() => (window as unknown as { parseTicketReply(): number }).parseTicketReply()),
      );
    }
    await page.close();
    const measured = reloads.slice(warmupReloads);
    const times = measured.map((r) => r.took).sort((a, b) => a - b);
    const median = quantile(times, 0.5);
    const floor = quantile(
      floors.sort((a, b) => a - b),
      0.5,
    );
    const mutations = Math.max(...measured.map((r) => r.mutations));
    console.log(`ticket reload, ${messageCount} unchanged messages, ${viewport.width}×${viewport.height}:`);
    console.log(
      `  median ${median.toFixed(2)} ms, p95 ${quantile(times, 0.95).toFixed(2)} ms; JSON.parse of the reply alone ${floor.toFixed(2)} ms (${(median / floor).toFixed(1)}× that floor)`,
    );
    console.log(
      `  target < ${targetMs} ms: ${median < targetMs ? 'met' : 'NOT met'} (median ${(median / targetMs).toFixed(2)}× the target)`,
    );
    console.log(`  DOM changes per reload: at most ${mutations} (none wanted)`);
  }
} finally {
  await bench.close();
}
