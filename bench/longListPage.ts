// What the long-list benchmarks share: the demo panel's own replies for lists of `count` items,
// and a page that shows the real screens over the real panel calls, answered from those texts
// without a network (the reading of each reply counts, the wire does not).
import type { Page } from '@playwright/test';
import { TEST_TOKEN } from '../demo-panel/data';
import { startDemoPanel } from '../demo-panel/server';
import { startBenchBrowser, type BenchBrowser } from './browserBench';

/** Reply bodies by call: the panel path, or "ticket" for one ticket with its messages. */
type Replies = Record<string, string>;

/** The panel's replies with `count` plans, tickets, messages of one open ticket and payment methods. */
async function longListReplies(count: number): Promise<Replies> {
  // The panel is needed only while the replies are collected and is stopped before any page opens,
  // so it takes no time from the measured work. Its address is read from `panel.origin`, since no
  // fixed port is given.
  const panel = await startDemoPanel({ port: 0, testMode: true });
  try {
    // A refused call throws, because a list that was never filled would otherwise be measured as a
    // very fast one.
    const control = async (path: string, body: unknown) => {
      const reply = await fetch(`${panel.origin}/__control/${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`);
      return (await reply.json()) as Record<string, unknown>;
    };
    // `item` gets a zero-based index: a count of 3 calls it with 0, 1 and 2, and the visible names
    // add one to that.
    const many = <T>(item: (i: number) => T) => Array.from({ length: count }, (_, i) => item(i));
    // The control calls are awaited one after another, and all of them come before the first reply
    // is read, so the texts below contain the complete lists.
    await control(
      'plans',
      many((i) => ({
        name: `Plan ${i + 1}`,
        month_price: 1000 + i,
        year_price: 9900 + i,
        content: `<p>Fast nodes</p>\n<p>Feature ${i + 1}</p>`,
      })),
    );
    // The fee runs through "0" to "4" as text: index 7 gives "Method 8" with a fee of "2".
    await control(
      'payment-methods',
      many((i) => ({ name: `Method ${i + 1}`, handling_fee_percent: String(i % 5) })),
    );
    // Senders alternate, and every fifth message has a second line, so the rows are not all of one
    // height. Index 5, for example, is a two-line message with `is_me` false.
    const messages = many((i) => ({
      is_me: i % 2 === 0,
      message: i % 5 === 0 ? `Message ${i + 1}\nwith a second line` : `Message ${i + 1}`,
    }));
    // The long conversation goes first so that its id is `ids[0]`. The `count` empty tickets come
    // on top of it, so a count of 5,000 posts 5,001 tickets.
    const { ids } = await control('tickets', [
      { subject: 'Long conversation', messages },
      ...many(() => ({})),
    ]);
    // One order is enough: the payment screen shows a single order, and its long list is the
    // payment methods.
    const { tradeNos } = await control('orders', [{ status: 0 }]);
    // The body is kept as raw text and not parsed here, since parsing it is part of what the page
    // is timed for.
    const text = async (path: string) => {
      const reply = await fetch(`${panel.origin}/api/v1${path}`, { headers: { Authorization: TEST_TOKEN } });
      if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
      return reply.text();
    };
    // The keys must equal the request URLs the page's adapter sees, without the `/api/v1` prefix.
    // The ticket list and a single ticket share one path, so the latter is stored as `ticket`; the
    // adapter picks it when the request has an `id` parameter. A call with no entry here is
    // rejected in the page.
    return {
      '/user/plan/fetch': await text('/user/plan/fetch'),
      '/user/ticket/fetch': await text('/user/ticket/fetch'),
      ticket: await text(`/user/ticket/fetch?id=${(ids as number[])[0]}`),
      '/user/order/getPaymentMethod': await text('/user/order/getPaymentMethod'),
      '/user/order/detail': await text(`/user/order/detail?trade_no=${(tradeNos as string[])[0]}`),
    };
  } finally {
    await panel.close();
  }
}

/**
 * Each name must also be a key of `screens` in the page module. That module is plain text to the
 * type checker, so a name added only here compiles and then fails in the page.
 */
export const listScreens = ['store', 'tickets', 'ticket', 'payment'] as const;
export type ListScreen = (typeof listScreens)[number];

/**
 * No count is built into this text: the adapter looks up `window.replies` at each call, so the
 * replies can be set after the module has loaded. Intervals of exactly 3,000 ms are held in
 * `timers` and run only from `reloadTicket`; others go to the browser. Held ids start at
 * 1,073,741,824, far above the ids a browser normally hands out, so `clearInterval` can tell the
 * two kinds apart.
 */
const pageModule = `
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppProviders } from '/src/app/providers.tsx';
import { TranslationProvider } from '/src/app/i18n/index.ts';
import { NavigationModel, NavigationRoot } from '/src/app/navigation/index.ts';
import { createAppTheme } from '/src/app/theme.ts';
import { UserState } from '/src/app/UserState.ts';
import { ApiClient, OrderService, PlanService, TicketService } from '/src/panel/index.ts';
import { StoreScreen } from '/src/commerce/store/StoreScreen.tsx';
import { TicketListScreen } from '/src/account/tickets/TicketListScreen.tsx';
import { TicketDetailScreen } from '/src/account/tickets/TicketDetailScreen.tsx';
import { PayOrderScreen } from '/src/commerce/payment/PayOrderScreen.tsx';

// The 3-second timers (the ticket's reload, the payment poll) run when the benchmark says so.
const timers = new Map();
const realSetInterval = window.setInterval.bind(window);
const realClearInterval = window.clearInterval.bind(window);
let nextTimer = 1 << 30;
window.setInterval = (fn, ms, ...rest) => {
  if (ms !== 3000) return realSetInterval(fn, ms, ...rest);
  const id = nextTimer++;
  timers.set(id, fn);
  return id;
};
window.clearInterval = (id) => (timers.delete(id) ? undefined : realClearInterval(id));

let answered = Promise.resolve();
const client = ApiClient.create({ timeoutMs: 600000 });
client.httpClient.defaults.adapter = (config) => {
  const key = config.url === '/user/ticket/fetch' && config.params?.id !== undefined ? 'ticket' : config.url;
  const data = window.replies[key];
  if (data === undefined) return Promise.reject(new Error('No reply for ' + key));
  const reply = Promise.resolve({ data, status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' }, config, request: {} });
  answered = reply.then(() => undefined);
  return reply;
};
const services = {
  plans: new PlanService(client.httpClient),
  tickets: new TicketService(client.httpClient),
  orders: new OrderService(client.httpClient),
};
const userState = new UserState();
userState.userConfig = { currencySymbol: '¥', currency: 'CNY' };
const theme = createAppTheme('en');

const screens = {
  store: () => h(StoreScreen),
  tickets: () => h(TicketListScreen),
  ticket: () => h(TicketDetailScreen, { ticketId: JSON.parse(window.replies.ticket).data.id }),
  payment: () => h(PayOrderScreen, { tradeNo: JSON.parse(window.replies['/user/order/detail']).data.trade_no }),
};

function app(name) {
  const model = new NavigationModel(() => undefined, '/');
  const routes = { renderRoute: screens[name], renderShell: (_shell, _location, content) => content };
  return h(ThemeProvider, { theme },
    h(CssBaseline),
    h(TranslationProvider, null,
      h(AppProviders, { holders: { userState, services } },
        h(NavigationRoot, { model, routes, browserHistory: false }))));
}

const layout = () => void document.body.offsetHeight;
const nextTask = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
// After the microtasks of a reply and any render React scheduled meanwhile (its scheduler posts
// to a message channel too, earlier).
const afterScheduledWork = () => new Promise((r) => { const c = new MessageChannel(); c.port1.onmessage = r; c.port2.postMessage(0); });

const firstRow = () => document.querySelector('[role="list"] [role="listitem"]');
function rowsIn() {
  return new Promise((resolve) => {
    if (firstRow()) return resolve();
    const observer = new MutationObserver(() => {
      if (!firstRow()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

let root;
window.openList = async (name) => {
  root?.unmount();
  timers.clear();
  root = createRoot(document.getElementById('root'));
  await nextTask();
  const start = performance.now();
  flushSync(() => root.render(app(name)));
  await rowsIn();
  layout();
  const took = performance.now() - start;
  const list = firstRow().closest('[role="list"]');
  return { took, rows: list.querySelectorAll(':scope > [role="none"]').length, pageNodes: document.querySelectorAll('*').length };
};

/** One tick of the ticket's reload timer, to the end of the work it caused. */
window.reloadTicket = async () => {
  await nextTask();
  let mutations = 0;
  const observer = new MutationObserver((records) => (mutations += records.length));
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  const start = performance.now();
  for (const fn of timers.values()) fn();
  await answered;
  await afterScheduledWork();
  layout();
  const took = performance.now() - start;
  observer.disconnect();
  return { took, mutations };
};

/** The floor: reading the same reply with JSON.parse alone. */
window.parseTicketReply = () => {
  const start = performance.now();
  JSON.parse(window.replies.ticket);
  return performance.now() - start;
};
window.benchReady = true;
`;

export interface ListBench {
  /** A fresh page of the given size, its replies in place. */
  openPage(viewport: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/** Builds the page and fills the replies of `count` items. */
export async function startListBench(name: string, count: number): Promise<ListBench> {
  // Collected before the build, so a panel failure ends the start while there is no browser or
  // output folder to clean up.
  const replies = await longListReplies(count);
  const bench: BenchBrowser = await startBenchBrowser(name, pageModule);
  return {
    async openPage(viewport) {
      const page = await bench.openPage(viewport);
      // The texts are copied into this page's own `window`, so every new page needs them again and
      // a reload would lose them. They must be in place before `openList` runs, because the ticket
      // and payment screens read their ids from them while rendering.
      await page.evaluate((texts) => {
        (window as unknown as { replies: Replies }).replies = texts;
      }, replies);
      return page;
    },
    // Ends the browser along with any page still open; a caller may close its pages earlier to
    // free their memory between viewports.
    close: () => bench.close(),
  };
}
