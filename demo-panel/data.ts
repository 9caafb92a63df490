// The demo panel's in-memory records and the builders of new ones.
import { randomBytes } from 'node:crypto';

export const DEMO_EMAIL = 'demo@nimbrel.app';
export const DEMO_PASSWORD = 'demo12345';
export const TEST_TOKEN = 'demo-e2e-token';

const GB = 1024 ** 3;
const DAY = 86_400;

export const PERIOD_KEYS = [
  'month_price',
  'quarter_price',
  'half_year_price',
  'year_price',
  'two_year_price',
  'three_year_price',
  'onetime_price',
  'reset_price',
] as const;
export type PeriodKey = (typeof PERIOD_KEYS)[number];

/** Months added to the expiry by each period; null: no change of the expiry. */
export const PERIOD_MONTHS: Record<PeriodKey, number | null> = {
  month_price: 1,
  quarter_price: 3,
  half_year_price: 6,
  year_price: 12,
  two_year_price: 24,
  three_year_price: 36,
  onetime_price: null,
  reset_price: null,
};

export interface DemoUser {
  id: number;
  email: string;
  password: string;
  uuid: string;
  /** The subscription token, the key of the node-configuration address. */
  token: string;
  plan_id: number | null;
  expired_at: number | null;
  u: number;
  d: number;
  transfer_enable: number;
  reset_day: number | null;
  balance: number;
  commission_balance: number;
  commission_rate: number | null;
  discount: number | null;
  banned: number;
  remind_expire: number;
  remind_traffic: number;
  created_at: number;
  last_login_at: number | null;
  telegram_id: number | null;
  invite_user_id: number | null;
  checkin_days: number;
  last_checkin_at: number;
  /** 1 for an agent; absent for everybody else. */
  commission_type?: number;
}

export interface DemoPlan {
  id: number;
  group_id: number;
  transfer_enable: number;
  name: string;
  speed_limit: number | null;
  show: number;
  sort: number | null;
  renew: number;
  content: string | null;
  month_price: number | null;
  quarter_price: number | null;
  half_year_price: number | null;
  year_price: number | null;
  two_year_price: number | null;
  three_year_price: number | null;
  onetime_price: number | null;
  reset_price: number | null;
  reset_traffic_method: number | null;
  capacity_limit: number | null;
  created_at: number;
  updated_at: number;
}

export interface DemoCoupon {
  id: number;
  code: string;
  name: string;
  type: number;
  value: number;
  show: number;
  limit_use: number | null;
  limit_use_with_user: number | null;
  limit_plan_ids: string[] | null;
  limit_period: string[] | null;
  started_at: number;
  ended_at: number;
  created_at: number;
  updated_at: number;
}

export interface DemoPaymentMethod {
  id: number;
  name: string;
  payment: string;
  icon: string | null;
  handling_fee_fixed: number | null;
  handling_fee_percent: string | null;
}

export interface DemoOrder {
  user_id: number;
  invite_user_id: number | null;
  plan_id: number;
  coupon_id: number | null;
  payment_id: number | null;
  type: number;
  /** "deposit" for money moved into the balance, which buys no plan (plan id 0). */
  period: PeriodKey | 'deposit';
  trade_no: string;
  callback_no: string | null;
  total_amount: number;
  handling_amount: number | null;
  discount_amount: number | null;
  surplus_amount: number | null;
  refund_amount: number | null;
  balance_amount: number | null;
  surplus_order_ids: number[] | null;
  status: number;
  commission_status: number;
  commission_balance: number;
  actual_commission_balance: number | null;
  paid_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface DemoTicketMessage {
  id: number;
  ticket_id: number;
  user_id: number;
  /** Written by the user (true) or by the staff. */
  fromUser: boolean;
  message: string;
  created_at: number;
  updated_at: number;
}

export interface DemoTicket {
  id: number;
  user_id: number;
  level: number;
  reply_status: number;
  status: number;
  subject: string;
  created_at: number;
  updated_at: number;
}

interface DemoInviteCode {
  id: number;
  userId: number;
  code: string;
  pv: number;
  status: number;
  createdAt: number;
  updatedAt: number;
}

export interface DemoData {
  users: DemoUser[];
  /** Sign-in tokens ("auth_data") to user ids. */
  sessions: Map<string, number>;
  plans: DemoPlan[];
  coupons: DemoCoupon[];
  paymentMethods: DemoPaymentMethod[];
  orders: DemoOrder[];
  tickets: DemoTicket[];
  ticketMessages: DemoTicketMessage[];
  inviteCodes: DemoInviteCode[];
  /** E-mail verification codes sent, by address (the latest one counts). */
  emailCodes: Map<string, string>;
  siteConfig: Record<string, unknown>;
  userConfig: Record<string, unknown>;
  releases: unknown[];
  /** Commission earned so far, in cents, by user id. */
  commissionTotals: Map<number, number>;
  /** Valid invited users as the statistics report them; null: counted from the invited users. */
  validInvites: number | null;
  nextId: number;
}

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

export function newId(data: DemoData): number {
  data.nextId += 1;
  return data.nextId;
}

let tradeCounter = 0;
/** Order numbers as the panel makes them: the time stamp, then a running counter (unique per process). */
function newTradeNo(now: number): string {
  tradeCounter = (tradeCounter + 1) % 1_000_000;
  const stamp = new Date(now * 1000).toISOString().replace(/\D/g, '').slice(0, 14);
  return `${stamp}${String(tradeCounter).padStart(6, '0')}`;
}

/** An order row with every column the panel leaves empty unset; `fields` give the rest. */
export function orderRecord(
  fields: Partial<DemoOrder> &
    Pick<DemoOrder, 'user_id' | 'plan_id' | 'period' | 'total_amount' | 'status' | 'created_at'>,
): DemoOrder {
  return {
    invite_user_id: null,
    coupon_id: null,
    payment_id: null,
    type: 1,
    trade_no: newTradeNo(fields.created_at),
    callback_no: null,
    handling_amount: null,
    discount_amount: null,
    surplus_amount: null,
    refund_amount: null,
    balance_amount: null,
    surplus_order_ids: null,
    commission_status: 0,
    commission_balance: 0,
    actual_commission_balance: null,
    paid_at: null,
    updated_at: fields.created_at,
    ...fields,
  };
}

/** A completed order of money moved into the balance: plan id 0 and no plan. */
export function depositOrder(user: DemoUser, cents: number, now: number): DemoOrder {
  return orderRecord({
    user_id: user.id,
    plan_id: 0,
    type: 9,
    period: 'deposit',
    total_amount: cents,
    status: 3,
    paid_at: now,
    created_at: now,
  });
}

export function plan(
  fields: Partial<DemoPlan> & Pick<DemoPlan, 'id' | 'name' | 'transfer_enable'>,
  now: number,
): DemoPlan {
  const ordered: DemoPlan = {
    id: fields.id,
    group_id: 1,
    transfer_enable: fields.transfer_enable,
    name: fields.name,
    speed_limit: null,
    show: 1,
    sort: fields.id,
    renew: 1,
    content: null,
    month_price: null,
    quarter_price: null,
    half_year_price: null,
    year_price: null,
    two_year_price: null,
    three_year_price: null,
    onetime_price: null,
    reset_price: null,
    reset_traffic_method: null,
    capacity_limit: null,
    created_at: now - 90 * DAY,
    updated_at: now - 10 * DAY,
  };
  // Spreading over the full record keeps the panel's key order.
  return { ...ordered, ...fields };
}

export function coupon(
  fields: Partial<DemoCoupon> & Pick<DemoCoupon, 'id' | 'code' | 'name' | 'type' | 'value'>,
  now: number,
) {
  const ordered: DemoCoupon = {
    id: fields.id,
    code: fields.code,
    name: fields.name,
    type: fields.type,
    value: fields.value,
    show: 1,
    limit_use: null,
    limit_use_with_user: null,
    limit_plan_ids: null,
    limit_period: null,
    started_at: now - 30 * DAY,
    ended_at: now + 365 * DAY,
    created_at: now - 30 * DAY,
    updated_at: now - 30 * DAY,
  };
  return { ...ordered, ...fields };
}

export function newUser(data: DemoData, email: string, password: string, now: number): DemoUser {
  const user: DemoUser = {
    id: newId(data),
    email,
    password,
    uuid: crypto.randomUUID(),
    token: randomToken(),
    plan_id: null,
    expired_at: null,
    u: 0,
    d: 0,
    transfer_enable: 0,
    reset_day: null,
    balance: 0,
    commission_balance: 0,
    commission_rate: null,
    discount: null,
    banned: 0,
    remind_expire: 1,
    remind_traffic: 1,
    created_at: now,
    last_login_at: null,
    telegram_id: null,
    invite_user_id: null,
    checkin_days: 0,
    last_checkin_at: 0,
  };
  data.users.push(user);
  return user;
}

export const units = { GB, DAY };
