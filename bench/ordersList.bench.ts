// The order list with 1,000 orders, in headless Chromium at a desktop and a phone viewport:
// opening it until the cards are laid out (target < 200 ms) and one keystroke in its search
// field (target < 16 ms), each from mount or dispatch to the end of style and layout.
import { quantile, startBenchBrowser } from './browserBench';

/**
 * Also written into the page module below as a number, so the page builds as many orders as the
 * printed heading names.
 */
const orderCount = 1000;
/**
 * Opens made before the measured ones. With 9 measured, the page opens the list 12 times; the
 * first 3 stay out of the summary, though the very first is reported on its own.
 */
const warmupOpens = 3;
const measuredOpens = 9;
/**
 * Keystrokes typed but not timed into the result. Together with the 30 measured ones the field
 * must end up holding 40 characters, which the page checks.
 */
const warmupKeys = 10;
const measuredKeys = 30;
/**
 * Both targets are compared with the median only, and strictly: a median of exactly 200 ms counts
 * as not met.
 */
const openTargetMs = 200;
const keyTargetMs = 16;
const viewports = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
];

/**
 * Source text run inside the page, so the compiler checks none of it. It is itself a template
 * literal: the order count is the only value filled in here, and any backtick, backslash or
 * placeholder added to it would be taken by this outer string first. Order 1, for example, gets
 * status 2, an amount of 1990 and a creation time one day before order 0. Each open unmounts the
 * previous root and waits a task before the clock starts, so that cleanup is not timed. Keystrokes
 * set the value through the prototype's setter because React would otherwise miss the change.
 */
const pageModule = `
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppProviders } from '/src/app/providers.tsx';
import { TranslationProvider } from '/src/app/i18n/index.ts';
import { NavigationModel, NavigationRoot } from '/src/app/navigation/index.ts';
import { createAppTheme } from '/src/app/theme.ts';
import { UserState } from '/src/app/UserState.ts';
import { OrdersScreen } from '/src/commerce/orders/OrdersScreen.tsx';
import { orderOf, planOf } from '/src/commerce/testing/fixtures.ts';

const orderCount = ${orderCount};
const planNames = ['Standard', 'Premium', 'Lite', 'Family'];
const periods = ['month_price', 'quarter_price', 'half_year_price', 'year_price', 'onetime_price'];
const plans = planNames.map((name, i) => planOf({ id: i + 1, name }));
const orders = Array.from({ length: orderCount }, (_, i) =>
  orderOf({
    tradeNo: '20261221' + String(100000 + i * 37).padStart(8, '0'),
    status: (i * 7) % 5,
    period: periods[i % periods.length],
    totalAmount: 990 + (i % 9) * 1000,
    createdAt: 1766300000 - i * 86400,
    updatedAt: 1766300000 - i * 86400,
    plan: plans[i % plans.length],
    planId: plans[i % plans.length].id,
  }),
);

// Like the app's services, one object per group; a call the screen is not expected to make fails by name.
const groups = new Map([['orders', { fetchOrders: async () => ({ data: orders }) }]]);
const services = new Proxy({}, {
  get(_, name) {
    if (!groups.has(name))
      groups.set(name, new Proxy({}, { get: (_, call) => () => Promise.reject(new Error('No fake for ' + String(name) + '.' + String(call))) }));
    return groups.get(name);
  },
});

const userState = new UserState();
userState.userConfig = { currencySymbol: '¥', currency: 'CNY' };
const theme = createAppTheme('en');
const h = createElement;

function screen() {
  const model = new NavigationModel(() => undefined, '/');
  const routes = { renderRoute: () => h(OrdersScreen), renderShell: (_shell, _location, content) => content };
  return h(ThemeProvider, { theme },
    h(CssBaseline),
    h(TranslationProvider, null,
      h(AppProviders, { holders: { userState, services } },
        h(NavigationRoot, { model, routes, browserHistory: false }))));
}

const layout = (element) => {
  void element.getBoundingClientRect().height;
  document.body.offsetHeight;
};
const nextTask = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** Resolves as soon as a mutation puts the first card in, without a timer's delay. */
function cardsIn(container) {
  return new Promise((resolve) => {
    if (container.querySelector('[data-testid="order-card"]')) return resolve();
    const observer = new MutationObserver(() => {
      if (!container.querySelector('[data-testid="order-card"]')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true, subtree: true });
  });
}

let root;
async function openOnce() {
  root?.unmount();
  const container = document.getElementById('root');
  root = createRoot(container);
  await nextTask();
  const start = performance.now();
  flushSync(() => root.render(screen()));
  await cardsIn(container);
  layout(container);
  return performance.now() - start;
}

const valueSetter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
function keystroke(input, key) {
  // The keys a real keystroke sends, flushed at once so the render and layout land inside the timing.
  flushSync(() => {
    input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    valueSetter.call(input, input.value + key);
    input.dispatchEvent(new InputEvent('input', { data: key, inputType: 'insertText', bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
  layout(input);
}

window.runBench = async (warmupOpens, measuredOpens, warmupKeys, measuredKeys) => {
  const opens = [];
  for (let i = 0; i < warmupOpens + measuredOpens; i++) opens.push(await openOnce());
  const list = document.querySelector('[role="list"]');
  const cards = document.querySelectorAll('[data-testid="order-card"]').length;
  const listNodes = list.querySelectorAll('*').length;
  const pageNodes = document.querySelectorAll('*').length;
  const input = document.querySelector('input[type="search"]');
  input.focus();
  const keys = [];
  const digits = '2026122110';
  for (let i = 0; i < warmupKeys + measuredKeys; i++) {
    await nextTask();
    const start = performance.now();
    keystroke(input, digits[i % digits.length]);
    const took = performance.now() - start;
    if (i >= warmupKeys) keys.push(took);
  }
  const typed = input.value.length === warmupKeys + measuredKeys;
  return { cold: opens[0], opens: opens.slice(warmupOpens), cards, listNodes, pageNodes, keys, typed };
};
window.benchReady = true;
`;

/**
 * What runBench hands back from the page. Its producer is plain text, so a field renamed there
 * must be renamed here by hand. It crosses from the browser by serialisation, so it holds only
 * numbers, arrays and a flag.
 */
interface BenchResult {
  /**
   * Time of the first open on a fresh page. It is a warm-up, so it does not appear again in the
   * measured opens.
   */
  cold: number;
  opens: number[];
  /**
   * Cards mounted after the last open, counted before any typing, as are the two node counts
   * below.
   */
  cards: number;
  listNodes: number;
  pageNodes: number;
  keys: number[];
  /**
   * Whether the field's length equals all the keys sent, warm-ups included.
   */
  typed: boolean;
}

/**
 * Needs at least one time, since the maximum is read from the end of the sorted list. A median of
 * 12 ms against a target of 16 prints "met" and 0.75× the target.
 */
function summary(times: number[], targetMs: number): string[] {
  // Sorts a copy, so the caller's times keep their measured order. The comparator matters: the
  // default sort compares numbers as text and would put 10 before 9.
  const sorted = [...times].sort((a, b) => a - b);
  const median = quantile(sorted, 0.5);
  return [
    `    median ${median.toFixed(2)} ms, p95 ${quantile(sorted, 0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms`,
    `    target < ${targetMs} ms: ${median < targetMs ? 'met' : 'NOT met'} (median ${(median / targetMs).toFixed(2)}× the target)`,
  ];
}

/**
 * Started outside the try: if this fails there is no browser handle for the finally block to
 * close.
 */
const bench = await startBenchBrowser('orders-bench', pageModule);
try {
  for (const viewport of viewports) {
    // A fresh page per viewport: nothing warmed by the other one carries over.
    const page = await bench.openPage(viewport);
    // The callback runs in the browser and cannot see this module's constants, so the four counts
    // travel as its argument. The call waits for runBench's promise, so all opens and keystrokes
    // are over when it returns.
    const result = await page.evaluate(
      ([wo, mo, wk, mk]) =>
        (window as unknown as { runBench(...counts: number[]): Promise<BenchResult> }).runBench(
          wo,
          mo,
          wk,
          mk,
        ),
      [warmupOpens, measuredOpens, warmupKeys, measuredKeys],
    );
    if (result.cards === 0) throw new Error('the screen did not list the orders');
    // Keys the field ignored would cause no filtering or rendering, and their short times would
    // pass for a good result. A throw here still closes the browser through the finally block.
    if (!result.typed) throw new Error('the search field did not take the keystrokes');
    // Closed before the next viewport opens its own page, so the two never compete for the
    // machine.
    await page.close();
    console.log(`order list, ${orderCount} orders, ${viewport.width}×${viewport.height}:`);
    console.log(
      `  open, mount to cards laid out (first open ${result.cold.toFixed(2)} ms), ${result.opens.length} opens:`,
    );
    for (const line of summary(result.opens, openTargetMs)) console.log(line);
    console.log(`  keystroke in the search field, ${result.keys.length} keystrokes:`);
    for (const line of summary(result.keys, keyTargetMs)) console.log(line);
    console.log(
      `  DOM after opening: ${result.listNodes} elements under the list (${result.cards} cards mounted), ${result.pageNodes} in the page`,
    );
  }
} finally {
  await bench.close();
}
