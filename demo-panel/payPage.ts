// The demo payment page that a checkout address leads to: it settles the order as paid or cancelled.
import { Hono } from 'hono';
import { settleOrder } from './commerceRoutes';
import { formOf } from './envelope';
import { planOf } from './records';
import type { PanelEnv, PanelState } from './state';

/**
 * Shows an order as a small HTML page and lets the visitor pay or cancel it. The GET route offers
 * the two buttons while the order is pending; the POST route takes the pressed button and hands
 * the order to settleOrder. Both look the order up by trade number in the shared state on each
 * request, so the page follows its current status.
 */
function escapeHtml(text: string): string {
  // Each special character becomes its decimal reference, the ampersand (code 38) turning into
  // &#38;. One pass suffices, since replaced text is not scanned again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here; callers must escape any data they put into the body.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1a1c1e}
h1{font-size:1.4rem}dl{display:grid;grid-template-columns:auto 1fr;gap:.4rem 1rem}dt{color:#555}
button{font-size:1rem;padding:.7rem 1.4rem;margin:.5rem .5rem 0 0;border-radius:1.5rem;border:1px solid #2196f3;cursor:pointer}
.pay{background:#2196f3;color:#fff}.cancel{background:#fff;color:#2196f3}</style></head>
<body>${body}</body></html>`;
}

const STATUS_TEXT: Record<number, string> = {
  0: 'Pending',
  1: 'Opening',
  2: 'Cancelled',
  3: 'Completed',
  4: 'Converted',
};

export function payPage(state: PanelState) {
  const app = new Hono<PanelEnv>();
  const find = (tradeNo: string) => state.data.orders.find((o) => o.trade_no === tradeNo);

  app.get('/pay/:tradeNo', (c) => {
    const order = find(c.req.param('tradeNo'));
    if (!order) return c.html(page('Unknown order', '<h1>This order does not exist</h1>'), 404);
    const symbol = String(state.data.userConfig.currency_symbol ?? '');
    // Amounts are held in hundredths, and a null fee counts as 0: 1999 with a fee of 50 shows as
    // 20.49.
    const amount = ((order.total_amount + (order.handling_amount ?? 0)) / 100).toFixed(2);
    const details = `<dl><dt>Order</dt><dd>${escapeHtml(order.trade_no)}</dd>
<dt>Plan</dt><dd>${escapeHtml(planOf(state.data, order.plan_id)?.name ?? '')}</dd>
<dt>Amount</dt><dd>${amount} ${escapeHtml(symbol)}</dd><dt>Status</dt><dd>${STATUS_TEXT[order.status] ?? order.status}</dd></dl>`;
    // The form names no target, so it posts back to the same address, and the pressed button's
    // value arrives as the action.
    const actions =
      order.status === 0
        ? `<form method="post"><button class="pay" name="action" value="paid">Pay (demo)</button>
<button class="cancel" name="action" value="cancel">Cancel order</button></form>`
        : '<p>This order is settled. You can go back to the app.</p>';
    return c.html(page('Nimbrel demo payment', `<h1>Nimbrel demo payment</h1>${details}${actions}`));
  });

  app.post('/pay/:tradeNo', async (c) => {
    const order = find(c.req.param('tradeNo'));
    if (!order) return c.html(page('Unknown order', '<h1>This order does not exist</h1>'), 404);
    const action = (await formOf(c)).get('action');
    // The status check keeps a repeated submit from settling an order twice. The lines below read
    // the status again from the same object, so they rely on settleOrder updating it in place. The
    // 303 makes the browser load the page again with GET.
    if (order.status === 0 && (action === 'paid' || action === 'cancel'))
      settleOrder(state, order, action === 'paid');
    // A form without a known action leaves a pending order pending: show it again.
    if (order.status === 0) return c.redirect(`/pay/${encodeURIComponent(order.trade_no)}`, 303);
    // Posting again for a settled order just shows its outcome; every status other than 2 reads as
    // completed.
    const done = order.status === 2 ? 'Order cancelled' : 'Payment completed';
    return c.html(page(done, `<h1>${done}</h1><p>You can close this window and go back to the app.</p>`));
  });

  return app;
}
