// The seeded demo data: fresh at start and on every reset.
import {
  coupon,
  type DemoData,
  type DemoOrder,
  type DemoUser,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  orderRecord,
  newUser,
  plan,
  randomToken,
  units,
} from './data';

const { GB, DAY } = units;

/** Plan descriptions are HTML; one of them carries markup that must stay inert in the client. */
function planContents(origin: string) {
  // The image address points at the panel itself, so a client that renders this markup fetches it
  // from here, and a failed load sets window.__planHtmlRan. Either trace shows that the HTML did
  // not stay inert.
  return {
    lite: '<p>Light use for one device.</p>\n<ul>\n<li>50 GB every month</li>\n<li>Speed up to 100 Mbps</li>\n</ul>',
    standard:
      '<h3>Everyday plan</h3>\n<ul>\n<li>200 GB every month</li>\n<li>All regions</li>\n<li>Up to 5 devices</li>\n</ul>',
    pro:
      '<p>For heavy users</p>\n' +
      `<img src="${origin}/probe/plan-image.png" onerror="window.__planHtmlRan = true">` +
      '<p><b>Unlimited</b> speed &amp; priority support</p>',
    pack: '<p>One-time traffic pack, valid until used up.</p>',
  };
}

/**
 * Every date below is an offset from `now`, in Unix seconds, so the data has the same age whenever
 * it is built: the demo plan has 30 days left after each reset. Passing a fixed `now` pins the
 * dates. The steps build on each other: the demo user must exist before the orders, tickets and
 * invitations that carry its id.
 */
export function seedData(origin: string, now = Math.floor(Date.now() / 1000)): DemoData {
  // The lists and maps have to be in place before newUser and the order helper work on them.
  // nextId starts at 100, well above the ids written out by hand below, of which the highest is 7.
  const data: DemoData = {
    users: [],
    sessions: new Map(),
    plans: [],
    coupons: [],
    paymentMethods: [],
    orders: [],
    tickets: [],
    ticketMessages: [],
    inviteCodes: [],
    emailCodes: new Map(),
    siteConfig: {},
    userConfig: {},
    releases: [],
    commissionTotals: new Map(),
    validInvites: null,
    nextId: 100,
  };
  const content = planContents(origin);
  // Prices are in cents, so 1500 is 15.00, while transfer_enable is in GB here, unlike the user's
  // own field. A price of 0, as for Lite by the month, is a real price and differs from null: the
  // current panel's form leaves out only the null ones. Orders, coupons and the demo user refer to
  // these plans by id, so keep the ids in step.
  data.plans = [
    plan(
      {
        id: 1,
        name: 'Lite',
        transfer_enable: 50,
        speed_limit: 100,
        content: content.lite,
        month_price: 0,
        quarter_price: 1200,
      },
      now,
    ),
    plan(
      {
        id: 2,
        name: 'Standard',
        transfer_enable: 200,
        content: content.standard,
        month_price: 1500,
        quarter_price: 4200,
        half_year_price: 7800,
        year_price: 14400,
        reset_price: 500,
      },
      now,
    ),
    plan(
      {
        id: 3,
        name: 'Pro 专业版',
        transfer_enable: 1000,
        content: content.pro,
        quarter_price: 9900,
        year_price: 32000,
        two_year_price: 56000,
        three_year_price: 78000,
      },
      now,
    ),
    plan(
      {
        id: 4,
        name: 'Traffic pack',
        transfer_enable: 100,
        content: content.pack,
        onetime_price: 990,
        renew: 0,
      },
      now,
    ),
  ];
  // For type 2 the value is a percentage, for type 1 an amount in cents: 10 means 10% off and 500
  // means 5.00 off. limit_period holds the plans' price field names, and limit_plan_ids holds plan
  // ids as strings, not numbers. The last coupon's period ended 30 days before `now`, which gives
  // the client an expired code to try.
  data.coupons = [
    coupon({ id: 1, code: 'DEMO10', name: '10% off', type: 2, value: 10 }, now),
    coupon({ id: 2, code: 'SAVE5', name: '5.00 off', type: 1, value: 500 }, now),
    coupon(
      {
        id: 3,
        code: 'YEAR20',
        name: '20% off yearly',
        type: 2,
        value: 20,
        limit_period: ['year_price', 'two_year_price'],
      },
      now,
    ),
    coupon(
      {
        id: 4,
        code: 'QUARTER3',
        name: '3.00 off a quarter',
        type: 1,
        value: 300,
        limit_period: ['quarter_price'],
        limit_plan_ids: ['2', '3'],
      },
      now,
    ),
    coupon(
      {
        id: 5,
        code: 'OLD2020',
        name: 'Expired',
        type: 2,
        value: 50,
        started_at: now - 400 * DAY,
        ended_at: now - 30 * DAY,
      },
      now,
    ),
  ];
  // The percentage fee is a decimal string, the fixed fee a number, and null means that part is
  // absent. The four methods cover each combination: percentage only, fixed only, both and
  // neither. The current panel's form turns the strings into numbers, so keep them parseable.
  data.paymentMethods = [
    {
      id: 1,
      name: 'Alipay 支付宝',
      payment: 'AlipayF2F',
      icon: null,
      handling_fee_fixed: null,
      handling_fee_percent: '2.5',
    },
    {
      id: 2,
      name: 'WeChat Pay',
      payment: 'WechatPay',
      icon: null,
      handling_fee_fixed: 100,
      handling_fee_percent: null,
    },
    {
      id: 3,
      name: 'Card',
      payment: 'Stripe',
      icon: null,
      handling_fee_fixed: 50,
      handling_fee_percent: '1.5',
    },
    {
      id: 4,
      name: 'USDT',
      payment: 'Crypto',
      icon: null,
      handling_fee_fixed: null,
      handling_fee_percent: null,
    },
  ];

  const demo = newUser(data, DEMO_EMAIL, DEMO_PASSWORD, now - 200 * DAY);
  // These fields replace what newUser filled in. Id 1 matters because the test token is resolved
  // to the user with that id, and it has to be set before anything below reads demo.id. Traffic is
  // counted in bytes here: 5.2 GB up and 31.7 GB down make 36.9 GB of the 200 GB that plan 2
  // grants. Rounding keeps the fractional amounts whole.
  Object.assign(demo, {
    id: 1,
    uuid: '8b2f4c1e-5d6a-4e3b-9c7f-1a2b3c4d5e6f',
    token: 'demo-subscription-token-0001',
    plan_id: 2,
    expired_at: now + 30 * DAY,
    u: Math.round(5.2 * GB),
    d: Math.round(31.7 * GB),
    transfer_enable: 200 * GB,
    reset_day: 12,
    balance: 1250,
    commission_balance: 4560,
    commission_rate: 20,
    last_login_at: now - DAY,
    checkin_days: 3,
    last_checkin_at: now - DAY,
  } satisfies Partial<DemoUser>);

  // Adds one order of the demo user, created `age` seconds before `now`. Callers give the plan,
  // period, amount and status; orderRecord takes care of the rest.
  const order = (
    fields: Partial<DemoOrder> & Pick<DemoOrder, 'plan_id' | 'period' | 'total_amount' | 'status'>,
    age: number,
  ) => {
    const created = now - age;
    // Only status 3 gets a payment time, two minutes after creation; other orders keep null.
    // `fields` is spread last, so a caller can override any of these values, the dates included.
    const entry = orderRecord({
      user_id: demo.id,
      paid_at: fields.status === 3 ? created + 120 : null,
      created_at: created,
      updated_at: created + 120,
      ...fields,
    });
    data.orders.push(entry);
  };
  // The fee agrees with the payment method: 2.5% of 4200 is 105. It is kept beside total_amount,
  // not added to it.
  order(
    {
      plan_id: 2,
      period: 'quarter_price',
      total_amount: 4200,
      status: 3,
      payment_id: 1,
      handling_amount: 105,
    },
    60 * DAY,
  );
  // Plan 2 costs 1500 a month, and coupon 1 takes 10% off: 150 goes to discount_amount and 1350 is
  // left as the total. Change the plan price or the coupon and these figures must follow.
  order(
    {
      plan_id: 2,
      period: 'month_price',
      total_amount: 1350,
      discount_amount: 150,
      coupon_id: 1,
      status: 3,
      type: 2,
    },
    25 * DAY,
  );
  // These three have status 2 and so no payment time. Their totals are the full prices of the
  // plans for the period named, with no coupon.
  order({ plan_id: 3, period: 'year_price', total_amount: 32000, status: 2 }, 10 * DAY);
  order({ plan_id: 4, period: 'onetime_price', total_amount: 990, status: 2, type: 3 }, DAY);
  order({ plan_id: 2, period: 'year_price', total_amount: 14400, status: 2, type: 2 }, 2 * 3600);

  // The messages below point at these tickets by id. The markup in the third subject is there to
  // be shown as plain text.
  data.tickets = [
    {
      id: 1,
      user_id: demo.id,
      level: 1,
      reply_status: 0,
      status: 0,
      subject: 'Cannot connect on hotel Wi-Fi',
      created_at: now - 3 * DAY,
      updated_at: now - 2 * DAY,
    },
    {
      id: 2,
      user_id: demo.id,
      level: 0,
      reply_status: 0,
      status: 1,
      subject: '发票申请',
      created_at: now - 40 * DAY,
      updated_at: now - 39 * DAY,
    },
    {
      id: 3,
      user_id: demo.id,
      level: 2,
      reply_status: 1,
      status: 2,
      subject: 'Refund for a <b>double</b> payment',
      created_at: now - 20 * DAY,
      updated_at: now - 18 * DAY,
    },
    {
      // A level the app does not know.
      id: 4,
      user_id: demo.id,
      level: 3,
      reply_status: 0,
      status: 1,
      subject: 'Feature wish: dark mode',
      created_at: now - 60 * DAY,
      updated_at: now - 59 * DAY,
    },
  ];
  // Staff answers carry user_id 0 and fromUser false; the user's own messages carry the demo
  // user's id. A ticket's opening message has the same creation time as the ticket, so move both
  // together.
  data.ticketMessages = [
    {
      id: 1,
      ticket_id: 1,
      user_id: demo.id,
      fromUser: true,
      message: 'The app says connected but no page loads on the hotel Wi-Fi.',
      created_at: now - 3 * DAY,
      updated_at: now - 3 * DAY,
    },
    {
      id: 2,
      ticket_id: 1,
      user_id: 0,
      fromUser: false,
      message: 'Please try the node "🇯🇵 日本-02" and turn safe DNS off in the settings.',
      created_at: now - 2 * DAY,
      updated_at: now - 2 * DAY,
    },
    {
      id: 3,
      ticket_id: 2,
      user_id: demo.id,
      fromUser: true,
      message: '请为上个季度的订单开具发票。',
      created_at: now - 40 * DAY,
      updated_at: now - 40 * DAY,
    },
    {
      id: 4,
      ticket_id: 2,
      user_id: 0,
      fromUser: false,
      message: '已发送至您的邮箱。',
      created_at: now - 39 * DAY,
      updated_at: now - 39 * DAY,
    },
    {
      id: 5,
      ticket_id: 3,
      user_id: demo.id,
      fromUser: true,
      // Markup in a message must stay text: if the client renders it, the probe shows up in the
      // request log and/or window.__ticketHtmlRan becomes true.
      message:
        'I was charged twice for order 2026…\nFirst line\n  indented second line\n' +
        `<img src="${origin}/probe/ticket-image.png" onerror="window.__ticketHtmlRan = true"><b>bold?</b>`,
      created_at: now - 20 * DAY,
      updated_at: now - 20 * DAY,
    },
    {
      id: 6,
      ticket_id: 4,
      user_id: demo.id,
      fromUser: true,
      message: 'Please add a dark theme.',
      created_at: now - 60 * DAY,
      updated_at: now - 60 * DAY,
    },
    {
      id: 7,
      ticket_id: 4,
      user_id: 0,
      fromUser: false,
      message: 'Thanks, noted for a later release.',
      created_at: now - 59 * DAY,
      updated_at: now - 59 * DAY,
    },
  ];
  // Two friends hold plan 2 until the given time; the third has null and ends up with no plan at
  // all. `as const` keeps each row a pair, so the loop gets a string and a number or null.
  const invited = [
    ['li.wei@example.com', now + 20 * DAY],
    ['sato@example.jp', now + 200 * DAY],
    ['sam@example.org', null],
  ] as const;
  for (const [email, expiry] of invited) {
    const friend = newUser(data, email, randomToken(), now - 50 * DAY);
    // invite_user_id is what ties the friend to the demo user. The friend's password is a random
    // token that nothing here hands out.
    Object.assign(friend, {
      invite_user_id: demo.id,
      plan_id: expiry === null ? null : 2,
      expired_at: expiry,
    });
  }
  // Keyed by user id and in cents, so 8600 is 86.00. It is held apart from the user's
  // commission_balance of 4560.
  data.commissionTotals.set(demo.id, 8600);
  data.inviteCodes = [
    {
      id: 1,
      userId: demo.id,
      code: 'NIMB2026',
      pv: 37,
      status: 0,
      createdAt: now - 100 * DAY,
      updatedAt: now - 5 * DAY,
    },
  ];

  data.siteConfig = {
    app_description: 'Nimbrel demo panel',
    app_url: origin,
    email_whitelist_suffix: 0,
    is_email_verify: 1,
    is_invite_force: 0,
    is_recaptcha: 0,
    logo: null,
    tos_url: `${origin}/site/tos`,
  };
  // Commission levels are off and null here. addCurrentPanelData later switches them on in this
  // same object and fills them with strings such as '50'.
  data.userConfig = {
    is_telegram: 0,
    telegram_discuss_link: null,
    stripe_pk: null,
    withdraw_methods: ['支付宝', 'USDT', 'PayPal'],
    withdraw_close: 0,
    currency: 'CNY',
    currency_symbol: '¥',
    commission_distribution_enable: 0,
    commission_distribution_l1: null,
    commission_distribution_l2: null,
    commission_distribution_l3: null,
  };
  data.releases = defaultReleases(origin);
  return data;
}

/**
 * Every link starts with the panel's own origin, so a client following one stays on this server.
 * Android gets one APK address per architecture, iOS a single page.
 */
function defaultReleases(origin: string): unknown[] {
  const file = (abi: string) => `${origin}/downloads/nimbrel-1.2.0-${abi}.apk`;
  return [
    {
      name: 'iOS',
      desc: 'Nimbrel for iPhone',
      icon: `${origin}/site/ios.png`,
      color: '#000000',
      version: '1.1.0',
      min_version: null,
      links: [{ architecture: 'universal', url: `${origin}/site/ios` }],
    },
    {
      name: 'android',
      desc: 'Faster connection and a new node picker.',
      icon: `${origin}/site/android.png`,
      color: '#3DDC84',
      version: '1.2.0',
      min_version: '0.9.0',
      links: ['arm64-v8a', 'armeabi-v7a', 'x86_64', 'universal'].map((architecture) => ({
        architecture,
        url: file(architecture),
      })),
    },
  ];
}
