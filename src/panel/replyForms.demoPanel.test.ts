// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../platform/log';
import { demoPanelFixture } from '../testing/demoPanelFixture';
import { AuthService } from './AuthService';
import { InviteService } from './InviteService';
import { OrderService } from './OrderService';
import { panelErrorText } from './panelErrorText';
import { PlanService } from './PlanService';
import { UserService } from './UserService';

/**
 * The rows below share this one panel: `control` changes how it answers and `client` gives a
 * client to call it with.
 */
const panel = demoPanelFixture();
/**
 * The log sink that was in place before these tests, kept so that the silence does not outlast
 * them.
 */
let restoreSink: (line: string) => void;

beforeAll(() => {
  restoreSink = setLogSink(() => undefined);
});
afterAll(() => {
  setLogSink(restoreSink);
});

/**
 * Apart from 'envelope', a form's name is also the key sent to the 'reply-form' control, so
 * renaming one here changes that request.
 */
type Form = 'envelope' | 'older' | 'fork' | 'current';

interface Services {
  auth: AuthService;
  user: UserService;
  plans: PlanService;
  orders: OrderService;
  invite: InviteService;
}

/** What each reply shape reads as, through the app's own calls. */
const reads = {
  // Reduced to its type, because the expected value is just 'string' and the token's text is not
  // pinned.
  login: async (s: Services) => typeof (await s.auth.login('demo@nimbrel.app', 'demo12345')).data.authData,
  'user info': async (s: Services) => {
    const { banned, remindExpire, remindTraffic, balance } = (await s.user.fetchUserInfo()).data;
    return { banned, remindExpire, remindTraffic, balance };
  },
  subscription: async (s: Services) => {
    const { plan } = (await s.user.fetchSubscription()).data;
    return { name: plan?.name, show: plan?.show, monthPrice: plan?.monthPrice };
  },
  'user configuration': async (s: Services) => {
    const config = (await s.user.fetchUserConfig()).data;
    return [config.commissionDistributionL1, config.commissionDistributionL3];
  },
  plans: async (s: Services) =>
    (await s.plans.fetchPlans()).data.map((p) => [p.name, p.monthPrice, p.capacityLimit, p.renew]),
  coupon: async (s: Services) => {
    const { code, show } = (await s.plans.checkCoupon('DEMO10', 2)).data;
    return { code, show };
  },
  'orders and detail': async (s: Services) => {
    // A pending deposit (a top-up without a plan) beside a plan's order.
    const { tradeNos } = await panel.control<{ tradeNos: string[] }>('orders', [
      { plan_id: 0, type: 9, period: 'deposit', total_amount: 1234, status: 0 },
      {},
    ]);
    const list = (await s.orders.fetchOrders()).data.map((o) => o.plan?.name);
    // `Promise.all` keeps the order of `tradeNos`, whichever reply arrives first, so the deposit's
    // details stay ahead of the plan order's.
    const details = await Promise.all(tradeNos.map((no) => s.orders.fetchOrderDetail(no)));
    return { list, details: details.map(({ data: o }) => [o.plan?.name, o.totalAmount, o.status]) };
  },
  'payment methods': async (s: Services) =>
    (await s.orders.fetchPaymentMethods()).data.map((m) => m.handlingFeePercent),
  invitation: async (s: Services) => {
    const { codes } = (await s.invite.fetchInviteData()).data;
    return codes.map((c) => [c.code, c.status]);
  },
  'check-in': async (s: Services) => {
    try {
      // The `await` inside the `try` matters: without it a rejected call would skip the `catch`,
      // and the row for the older form could not compare the error text as a plain value.
      return (await s.user.fetchCheckinStatus()).data.checkinDays;
    } catch (error) {
      return panelErrorText(error);
    }
  },
};

type Shape = keyof typeof reads;

/**
 * Each entry is name, month price, capacity limit and renew flag, in the order in which the
 * `plans` read builds them.
 */
const standardPlans = [
  ['Lite', 0, undefined, 1],
  ['Standard', 1500, undefined, 1],
  ['Pro 专业版', undefined, undefined, 1],
  ['Traffic pack', undefined, undefined, 0],
];
const everywhere: Partial<Record<Shape, unknown>> = {
  login: 'string',
  'user info': { banned: 0, remindExpire: 1, remindTraffic: 1, balance: 1250 },
  subscription: { name: 'Standard', show: 1, monthPrice: 1500 },
  'user configuration': [undefined, undefined],
  plans: standardPlans,
  coupon: { code: 'DEMO10', show: 1 },
  'orders and detail': {
    list: [undefined, 'Standard'],
    details: [
      [undefined, 1234, 0],
      ['Standard', 1500, 3],
    ],
  },
  'payment methods': ['2.5', undefined, '1.5', undefined],
  invitation: [['NIMB2026', 0]],
  'check-in': 3,
};
/**
 * An entry here replaces the whole expected value of that read, not single fields; reads without
 * an entry fall back to `everywhere`. The order of the keys is also the order of the rows.
 */
const differences: Record<Form, Partial<Record<Shape, unknown>>> = {
  envelope: {},
  older: { 'check-in': 'Server Error, Please Try Again Later' },
  fork: {},
  current: {
    // The subscription carries the raw plan model, whose prices are under "prices".
    subscription: { name: 'Standard', show: 1, monthPrice: undefined },
    'user configuration': ['50', '20'],
    plans: [...standardPlans, ['Plus', 1999, undefined, 1], ['Max', 4999, undefined, 1]],
  },
};

/**
 * Four forms times ten reads give 40 rows. 'check-in' expects the error text under 'older' but 3
 * under 'fork', which has no entry of its own. Testing with `in` lets an entry count even if its
 * value were undefined.
 */
const rows = (Object.keys(differences) as Form[]).flatMap((form) =>
  (Object.keys(reads) as Shape[]).map(
    (shape) =>
      [form, shape, shape in differences[form] ? differences[form][shape] : everywhere[shape]] as const,
  ),
);

describe('the replies of each panel generation', () => {
  it.each(rows)('%s form: %s', async (form, shape, expected) => {
    // The envelope rows send no switch, so they rely on the panel already answering in that form.
    if (form !== 'envelope') await panel.control('reply-form', { [form]: true });
    // Sign-in starts with an empty token; the other reads need a token from the outset.
    const http = (await panel.client(shape === 'login' ? '' : 'demo-e2e-token')).httpClient;
    const services: Services = {
      auth: new AuthService(http),
      user: new UserService(http),
      plans: new PlanService(http),
      orders: new OrderService(http),
      invite: new InviteService(http),
    };
    expect(await reads[shape](services)).toEqual(expected);
  });
});
