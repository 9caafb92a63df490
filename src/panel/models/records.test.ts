// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtures, order, plan } from '../testing/recordFixtures';
import {
  AuthResult,
  CheckinStatus,
  CheckoutResult,
  Coupon,
  EmailVerifyResult,
  InviteCode,
  InviteData,
  Order,
  Plan,
  RecordTypeError,
  SiteConfig,
  Subscription,
  Ticket,
  UserConfig,
  VersionInfo,
} from './index';

// Each fixture pairs a codec with a JSON body. Reading that body and writing the result must lose
// nothing, so a fixture here has to hold values that survive unchanged; inputs that are normalised
// on the way, such as booleans sent for whole numbers, are tested separately below.
describe('record round trip', () => {
  // The codec's name is copied to the front of each row because %s in the title takes the first
  // argument. The callback skips it and uses the codec and body behind it.
  it.each(fixtures.map(([codec, json]) => [codec.name, codec, json] as const))(
    '%s reads and writes back the same keys in table order',
    (_, codec, json) => {
      const written = codec.toJson(codec.fromJson(json));
      // Comparing the serialised texts makes key order count, which toEqual would ignore. A record
      // that writes the right values in another order than its fixture fails here.
      expect(JSON.stringify(written)).toBe(JSON.stringify(json));
    },
  );

  it('names fields in lower camel case and ignores unknown keys', () => {
    // Fixtures are picked by position throughout these tests, and index 3 has to stay the
    // UserConfig body. Inserting an entry earlier in the list would hand other bodies to the wrong
    // records.
    const config = UserConfig.fromJson({ ...fixtures[3][1], extra: 'ignored' });
    expect(config.commissionDistributionL1).toBe('50');
    expect(config.commissionDistributionL2).toBeUndefined();
    // An unknown key must not be carried over to the record at all, so this looks for the property
    // itself and not just for its value.
    expect(config).not.toHaveProperty('extra');
    expect(Plan.fromJson(plan).halfYearPrice).toBeUndefined();
  });
});

/** The error a read fails with, as "path: expected X, found Y". */
function readError(read: () => unknown): string {
  // Runs the read and returns the message of its failure, so a test can compare the whole text. A
  // read that succeeds is itself a failed test.
  try {
    read();
  } catch (error) {
    // Both classes are checked because callers may catch the general TypeError or the narrower
    // RecordTypeError, and a read failure has to satisfy either.
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toBeInstanceOf(RecordTypeError);
    return (error as Error).message;
  }
  // This stands after the try block on purpose: thrown inside it, the error would land in the
  // catch above and be reported as a wrong error class.
  throw new Error('the read did not fail');
}

// Whole numbers are first freed of floating-point noise and then cut towards zero. So
// 1998.9999999999998 gives 1999 and 1500.0000000001 gives 1500, while 1998.5 gives 1998, 7.9 gives
// 7 and -3.5 gives -3, where rounding down would give -4. Real number fields skip this and keep
// 12.5.
describe('kinds', () => {
  // Each row holds a title, a read and the expected value. The read is wrapped in a function so
  // that it runs inside its own test; run while the table is built, one failing read would stop
  // the whole file from loading.
  it.each([
    ['whole number drops the fraction', () => Plan.fromJson({ ...plan, id: 7.9 }).id, 7],
    ['negative whole number drops towards zero', () => Plan.fromJson({ ...plan, id: -3.5 }).id, -3],
    ['real number is kept', () => Order.fromJson({ ...order, discount_amount: 12.5 }).discountAmount, 12.5],
    ['real number from an integer', () => Order.fromJson(order).totalAmount, 1500],
    ['text is not trimmed', () => SiteConfig.fromJson(fixtures[4][1]).appDescription, ' desc '],
    [
      'unchecked keeps the number 0',
      () => SiteConfig.fromJson({ ...fixtures[4][1], email_whitelist_suffix: 0 }).emailWhitelistSuffix,
      0,
    ],
    [
      'as-is stores null for a missing key',
      () => Order.fromJson({ ...order, callback_no: undefined }).callbackNo,
      null,
    ],
    ['as-is keeps an object', () => Order.fromJson(order).refundAmount, { any: ['thing'] }],
    [
      'optional null is absent',
      () => Subscription.fromJson({ ...fixtures[1][1], plan: null }).plan,
      undefined,
    ],
    ['a deposit order has no plan', () => Order.fromJson({ ...order, plan: null }).plan, undefined],
    [
      'optional missing is absent',
      () => Ticket.fromJson({ ...fixtures[13][1], message: undefined }).message,
      undefined,
    ],
    [
      'empty list reads',
      () => UserConfig.fromJson({ ...fixtures[3][1], withdraw_methods: [] }).withdrawMethods,
      [],
    ],
    [
      'default for a missing key',
      () => InviteCode.fromJson({}),
      { userId: 0, code: '', pv: 0, status: 0, createdAt: 0, updatedAt: 0 },
    ],
    ['default for null', () => InviteCode.fromJson({ code: null, pv: 4.2 }).code, ''],
    ['whole number in a list', () => InviteData.fromJson({ codes: [], stat: [1.9, 2] }).stat, [1, 2]],
    [
      'unchecked checkout data of any kind',
      () => CheckoutResult.fromJson({ type: 0, data: true }).data,
      true,
    ],
    ['checkout data object', () => CheckoutResult.fromJson({ type: 0, data: { a: 1 } }).data, { a: 1 }],
    // The current panel casts its 0/1 flags and computes cents in floating point.
    [
      'a flag for a whole number',
      () => {
        // Both flags are taken from one read, so the row covers true becoming 1 and false becoming
        // 0 together.
        const { show, renew } = Plan.fromJson({ ...plan, show: true, renew: false });
        return { show, renew };
      },
      { show: 1, renew: 0 },
    ],
    [
      'cents with float noise round',
      () => Plan.fromJson({ ...plan, month_price: 1998.9999999999998 }).monthPrice,
      1999,
    ],
    [
      'noise below a whole number',
      () => Plan.fromJson({ ...plan, year_price: 1500.0000000001 }).yearPrice,
      1500,
    ],
    [
      'a real fraction is still dropped',
      () => Plan.fromJson({ ...plan, month_price: 1998.5 }).monthPrice,
      1998,
    ],
    [
      'a decimal sent as a number',
      () =>
        UserConfig.fromJson({ ...fixtures[3][1], commission_distribution_l2: 2.5 }).commissionDistributionL2,
      '2.5',
    ],
    [
      'a sold-out capacity text is absent',
      () => Plan.fromJson({ ...plan, capacity_limit: 'Sold out' }).capacityLimit,
      undefined,
    ],
    [
      "a deposit order's stand-in plan",
      () => Order.fromJson({ ...order, plan: { id: 0, name: 'deposit' } }).plan,
      undefined,
    ],
    [
      'an order plan that is no plan',
      () => Order.fromJson({ ...order, plan: { name: 'x' } }).plan,
      undefined,
    ],
    ['flags in invitation codes', () => InviteCode.fromJson({ code: 'A', status: true }).status, 1],
  ])('%s', (_, read, expected) => {
    // toEqual compares fields and not classes, so a record matches a plain object literal with the
    // same values. It still tells null from undefined, which the as-is and optional rows depend
    // on.
    expect(read()).toEqual(expected);
  });

  // The path in a message starts at the record being read and uses the JSON key, not the camel
  // case field. Nested records extend it, as in Subscription.plan.id, and list entries add their
  // index counted from 0, so the 2 in ['a', 2] is reported at withdraw_methods[1].
  it.each([
    [
      'a text for a whole number',
      () => Plan.fromJson({ ...plan, id: '7' }),
      'Plan.id: expected whole number, found text',
    ],
    [
      'a missing required key',
      () => Plan.fromJson({ ...plan, name: undefined }),
      'Plan.name: expected text, found nothing (missing)',
    ],
    [
      'null for a required key',
      () => Plan.fromJson({ ...plan, name: null }),
      'Plan.name: expected text, found null',
    ],
    [
      'an empty nested record',
      () => Subscription.fromJson({ ...fixtures[1][1], plan: {} }),
      'Subscription.plan.id: expected whole number, found nothing (missing)',
    ],
    [
      'a number for a text',
      () => Order.fromJson({ ...order, period: 3 }),
      'Order.period: expected text, found number',
    ],
    [
      'a flag for a real number',
      () => Order.fromJson({ ...order, total_amount: true }),
      'Order.total_amount: expected real number, found flag',
    ],
    [
      'a number for a flag',
      () => CheckinStatus.fromJson({ ...fixtures[5][1], can_checkin: 1 }),
      'CheckinStatus.can_checkin: expected flag, found number',
    ],
    [
      'a number in a list of text',
      () => UserConfig.fromJson({ ...fixtures[3][1], withdraw_methods: ['a', 2] }),
      'UserConfig.withdraw_methods[1]: expected text, found number',
    ],
    [
      'a number for a list',
      () => Coupon.fromJson({ ...fixtures[12][1], limit_period: 3 }),
      'Coupon.limit_period: expected list of text, found number',
    ],
    [
      'a missing list of records',
      () => VersionInfo.fromJson({ ...fixtures[7][1], links: undefined }),
      'VersionInfo.links: expected list of object (VersionLink), found nothing (missing)',
    ],
    [
      'a text in a list of records',
      () => Ticket.fromJson({ ...fixtures[13][1], message: ['hi'] }),
      'Ticket.message[0]: expected object (TicketMessage), found text',
    ],
    [
      'a number for a defaulted text',
      () => InviteCode.fromJson({ code: 5 }),
      'InviteCode.code: expected text, found number',
    ],
    [
      'a missing unchecked required key',
      () => SiteConfig.fromJson({ ...fixtures[4][1], email_whitelist_suffix: undefined }),
      'SiteConfig.email_whitelist_suffix: expected any value, found nothing (missing)',
    ],
    ['a list for a record', () => Plan.fromJson([plan]), 'Plan: expected object (Plan), found list'],
    [
      'a text for a number that screens use',
      () => Plan.fromJson({ ...plan, speed_limit: 'Sold out' }),
      'Plan.speed_limit: expected whole number, found text',
    ],
    [
      'a list for a sold-out capacity',
      () => Plan.fromJson({ ...plan, capacity_limit: [] }),
      'Plan.capacity_limit: expected whole number, found list',
    ],
    [
      'an order plan that is no object',
      () => Order.fromJson({ ...order, plan: 'deposit' }),
      'Order.plan: expected object (Plan), found text',
    ],
    [
      'a flag for a decimal text',
      () => UserConfig.fromJson({ ...fixtures[3][1], commission_distribution_l1: true }),
      'UserConfig.commission_distribution_l1: expected text, found flag',
    ],
    [
      'a missing checkout type',
      () => CheckoutResult.fromJson({ data: 'x' }),
      'CheckoutResult.type: expected whole number, found nothing (missing)',
    ],
  ])('fails on %s', (_, read, message) => {
    expect(readError(read)).toBe(message);
  });

  it('writes back whole numbers for flags sent as booleans', () => {
    const json = { ...plan, show: true, renew: false, capacity_limit: 'Sold out' };
    // The written body differs from the one read: true and false come back as 1 and 0, and the
    // capacity text, which reads as absent, comes back as null.
    expect(Plan.toJson(Plan.fromJson(json))).toEqual({ ...plan, show: 1, renew: 0, capacity_limit: null });
  });

  it('writes absent optional values as null in their place', () => {
    // Only eight keys are given here, so whatever else the record writes comes from its own table
    // and not from this input.
    const bare = Plan.fromJson({
      id: 1,
      group_id: 1,
      transfer_enable: 1,
      name: 'p',
      show: 1,
      renew: 0,
      created_at: 1,
      updated_at: 2,
    });
    const keys = Object.keys(Plan.toJson(bare));
    // Indices 8 to 17 are the ten keys after the first eight written. Adding or moving a Plan key
    // ahead of them shifts this window.
    expect(keys.slice(8, 18)).toEqual([
      'content',
      'month_price',
      'quarter_price',
      'half_year_price',
      'year_price',
      'two_year_price',
      'three_year_price',
      'onetime_price',
      'reset_price',
      'reset_traffic_method',
    ]);
    // Keys and values are listed in the same order, so the same slice picks the values of the ten
    // keys checked above.
    expect(Object.values(Plan.toJson(bare)).slice(8, 18)).toEqual(Array(10).fill(null));
  });
});

describe('read-only results', () => {
  // Both credentials contain the word "secret", so one search of an error text can detect either
  // of them.
  const auth = { auth_data: 'Bearer-secret-token', is_admin: 0, token: 'other-secret' };

  it('keeps only the sign-in token', () => {
    // The other two keys are read for their type but not kept. A token left on the result would
    // make this comparison fail.
    expect(AuthResult.fromJson(auth)).toEqual({ authData: 'Bearer-secret-token' });
    expect(EmailVerifyResult.fromJson({ status: true, key: 'k' })).toEqual({});
  });

  // The first body lacks is_admin as well as token, yet the error names token. The other two start
  // from a valid body and spoil one key each.
  it.each([
    [{ auth_data: 'Bearer-secret-token' }, 'AuthResult.token: expected text, found nothing (missing)'],
    [{ ...auth, is_admin: 'yes' }, 'AuthResult.is_admin: expected whole number, found text'],
    [{ ...auth, token: 12 }, 'AuthResult.token: expected text, found number'],
  ])('type-tests the dropped keys and never prints a value', (json, message) => {
    const text = readError(() => AuthResult.fromJson(json));
    expect(text).toBe(message);
    // This holds independently of the exact texts in the table, so rewording an expected message
    // cannot let a credential slip into it unnoticed.
    expect(text).not.toContain('secret');
  });

  it('email verify result needs both keys', () => {
    // The result keeps neither key, but a wrong kind in status still has to fail the read.
    expect(readError(() => EmailVerifyResult.fromJson({ status: 'ok', key: 'k' }))).toBe(
      'EmailVerifyResult.status: expected flag, found text',
    );
  });
});
