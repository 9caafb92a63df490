// Test mode: a write is made and then its reply is lost, as on a connection that drops after the request.
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { LOSS_KINDS, type LossKind, type LostReply, type PanelEnv, type PanelState } from './state';

/**
 * Picks the first rule whose path ends the request path, so two rules for one path are used up in
 * turn. With times 2, the first match leaves 1 and the second leaves 0 and removes the rule; the
 * returned object stays usable after that.
 */
function takeLoss(state: PanelState, path: string): LostReply | undefined {
  const rule = state.lostReplies.find((r) => path.endsWith(r.path));
  if (!rule) return undefined;
  rule.times -= 1;
  if (rule.times <= 0) state.lostReplies = state.lostReplies.filter((r) => r !== rule);
  return rule;
}

/** Runs the request as usual, then answers it as the rule says instead of with its reply. */
export function losesReplies(state: PanelState): MiddlewareHandler<PanelEnv> {
  return async (c, next) => {
    // Preflight requests pass untouched, since one would otherwise use up the loss meant for the
    // write that follows it. Control calls are exempt too, so a rule can't cut off the API that
    // sets it.
    if (!state.testMode || c.req.method === 'OPTIONS' || c.req.path.startsWith('/__control/')) return next();
    const loss = takeLoss(state, c.req.path);
    if (!loss) return next();
    await next();
    switch (loss.how) {
      case 'hold':
      case 'drop': {
        if (loss.how === 'drop') c.env.incoming.socket.destroy();
        const outgoing = c.env.outgoing;
        await Promise.race([
          state.untilClosed(),
          new Promise<void>((resolve) => {
            // A socket that is already gone may have sent its "close" event before this point, and
            // waiting for another would hold the request until the panel closes. After a drop this
            // branch ends the wait at once.
            if (outgoing.socket === null || outgoing.socket.destroyed) resolve();
            else outgoing.once('close', () => resolve());
          }),
        ]);
        c.res = new Response(null, { status: 503 });
        return;
      }
      case '500':
        c.res = new Response(null, { status: 500 });
        return;
      case 'unreadable':
        // The status and content type promise JSON but the text stops before the value of "data",
        // so parsing it fails although the write was made.
        c.res = new Response('{"status": "success", "data": ', {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
        return;
    }
  };
}

export function lostReplyRoutes(state: PanelState) {
  const app = new Hono<PanelEnv>();
  app.post('/lose-reply', async (c: Context) => {
    const text = await c.req.text();
    const body: unknown = text.trim() === '' ? {} : JSON.parse(text);
    // Anything but an object becomes an empty rule, which then fails the path check below and gets
    // the 400 answer.
    const rule = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    const how = rule.how ?? 'hold';
    const times = rule.times ?? 1;
    if (
      typeof rule.path !== 'string' ||
      rule.path === '' ||
      !LOSS_KINDS.includes(how as LossKind) ||
      typeof times !== 'number' ||
      !Number.isInteger(times) ||
      times < 1
    ) {
      return c.json(
        {
          message: `Bad control request: expected {"path": text, "how"?: one of ${LOSS_KINDS.join(', ')}, "times"?: n >= 1}`,
        },
        400,
      );
    }
    state.lostReplies.push({ path: rule.path, how: how as LossKind, times });
    return c.json({ ok: true });
  });
  return app;
}
