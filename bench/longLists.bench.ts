// The four lists a panel fills, each with 5,000 items, in headless Chromium at a phone and a
// desktop viewport: opening the screen until its first rows are laid out, the panel's reply
// read on the way (target < 300 ms each).
import { quantile } from './browserBench';
import { listScreens, startListBench, type ListScreen } from './longListPage';

const itemCount = 5000;
const warmupOpens = 2;
const measuredOpens = 7;
const openTargetMs = 300;
const viewports = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

interface Opened {
  took: number;
  rows: number;
  pageNodes: number;
}

const bench = await startListBench('long-lists-bench', itemCount);
try {
  for (const viewport of viewports) {
    const page = await bench.openPage(viewport);
    console.log(`${itemCount} items, ${viewport.width}×${viewport.height}:`);
    for (const screen of listScreens) {
      const opens: Opened[] = [];
      for (let i = 0; i < warmupOpens + measuredOpens; i++) {
        opens.push(
          await page.evaluate(
            (name) => (window as unknown as { openList(n: ListScreen): Promise<Opened> }).openList(name),
            screen,
          ),
        );
      }
      const times = opens
        .slice(warmupOpens)
        .map((o) => o.took)
        .sort((a, b) => a - b);
      const median = quantile(times, 0.5);
      const last = opens[opens.length - 1];
      console.log(
        `  ${screen.padEnd(8)} open median ${median.toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms` +
          ` (first ${opens[0].took.toFixed(1)} ms); ${last.rows} rows mounted, ${last.pageNodes} elements in the page`,
      );
      console.log(
        `           target < ${openTargetMs} ms: ${median < openTargetMs ? 'met' : 'NOT met'} (median ${(median / openTargetMs).toFixed(2)}× the target)`,
      );
    }
    await page.close();
  }
} finally {
  await bench.close();
}
