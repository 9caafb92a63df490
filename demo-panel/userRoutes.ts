// The signed-in user's own data: info, configuration, subscription, counts, password and check-in.
import { Hono } from 'hono';
import { units } from './data';
import { fail, formOf, ok } from './envelope';
import { subscriptionJson, userInfoJson } from './records';
import type { PanelEnv, PanelState } from './state';

/**
 * In GB; the status reply and the check-in itself both use it, so the announced and the granted
 * reward agree.
 */
const CHECKIN_REWARD_GB = 1;

/** The local calendar day of a Unix time, so a check-in opens again after midnight. */
function dayOf(seconds: number): string {
  const date = new Date(seconds * 1000);
  // Only good for comparing days: getMonth() starts at 0, so 5 March 2025 gives "2025-2-5".
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * The handlers rely on the user that the /user/ guard puts in the context. It is the stored object
 * itself, so changing its fields changes the panel's data until a reset.
 */
export function userRoutes(state: PanelState) {
  const app = new Hono<PanelEnv>();

  app.get('/user/info', (c) => ok(c, userInfoJson(state.origin, c.get('user'))));

  app.get('/user/comm/config', (c) => ok(c, state.data.userConfig));

  app.get('/user/getSubscribe', (c) => ok(c, subscriptionJson(state.data, state.origin, c.get('user'))));

  app.get('/user/getStat', (c) => {
    const user = c.get('user');
    const pendingOrders = state.data.orders.filter((o) => o.user_id === user.id && o.status === 0).length;
    const openTickets = state.data.tickets.filter((t) => t.user_id === user.id && t.status === 0).length;
    const invited = state.data.users.filter((u) => u.invite_user_id === user.id).length;
    // The reply carries no names, so the order is part of the contract: pending orders, open
    // tickets, invited users.
    return ok(c, [pendingOrders, openTickets, invited]);
  });

  app.post('/user/changePassword', async (c) => {
    const user = c.get('user');
    const form = await formOf(c);
    // A missing field counts as an empty string and is compared like any other. Neither password
    // is trimmed, so spaces count towards the 8 characters.
    if ((form.get('old_password') ?? '') !== user.password) return fail(c, 400, 'The old password is wrong');
    const password = form.get('new_password') ?? '';
    if (password.length < 8) return fail(c, 422, 'The password must be at least 8 characters');
    user.password = password;
    return ok(c, true);
  });

  app.get('/user/checkinStatus', (c) => {
    const user = c.get('user');
    return ok(c, {
      can_checkin: dayOf(user.last_checkin_at) !== dayOf(state.now()),
      checkin_days: user.checkin_days,
      last_checkin_at: user.last_checkin_at,
      next_reward_gb: CHECKIN_REWARD_GB,
      next_reward_traffic: `${CHECKIN_REWARD_GB} GB`,
    });
  });

  app.post('/user/checkin', (c) => {
    const user = c.get('user');
    const now = state.now();
    if (dayOf(user.last_checkin_at) === dayOf(now)) return fail(c, 400, 'You have already checked in today');
    const yesterday = dayOf(now - units.DAY);
    // Must run before last_checkin_at is overwritten below. After a streak of 4, a last check-in
    // yesterday gives 5, while one two days ago starts again at 1.
    user.checkin_days = dayOf(user.last_checkin_at) === yesterday ? user.checkin_days + 1 : 1;
    user.last_checkin_at = now;
    // Raises the allowance for good, not just for today: 10 GB becomes 11 GB, reported as "11.00
    // GB".
    user.transfer_enable += CHECKIN_REWARD_GB * units.GB;
    const total = (user.transfer_enable / units.GB).toFixed(2);
    return ok(c, {
      checkin_days: user.checkin_days,
      reward_traffic: `${CHECKIN_REWARD_GB} GB`,
      total_traffic: `${total} GB`,
      message: `Checked in: ${CHECKIN_REWARD_GB} GB added, ${user.checkin_days} days in a row`,
    });
  });

  return app;
}
