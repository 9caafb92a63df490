/*
 * Checks how raw host events become statuses, and how those statuses compare and print. The tables
 * feed events to `fromEvent` and check either the resulting status or the thrown message. The
 * printed forms matter beyond the log, since other tests of the connection code compare statuses
 * as strings.
 */
import { describe, expect, it } from 'vitest';
import { SingboxAlert, SingboxStatus } from './SingboxStatus';

// An alert counts for `Stopped` alone: `Started` returns its shared value without reading the
// other keys. An alert text that matches no member is dropped instead of failing, so the message
// still gets through.
describe('SingboxStatus.fromEvent', () => {
  it.each([
    ['plain stop', { status: 'Stopped' }, SingboxStatus.stopped()],
    [
      'alert in capitals',
      { status: 'Stopped', alert: 'REQUESTVPNPERMISSION' },
      SingboxStatus.stopped({ alert: SingboxAlert.requestVPNPermission }),
    ],
    [
      'unknown alert keeps the message',
      { status: 'Stopped', alert: 'noSuchAlert', message: 'core died' },
      SingboxStatus.stopped({ message: 'core died' }),
    ],
    ['null alert and message', { status: 'Stopped', alert: null, message: null }, SingboxStatus.stopped()],
    ['starting', { status: 'Starting' }, SingboxStatus.starting()],
    ['started ignores alert', { status: 'Started', alert: 'startService' }, SingboxStatus.started()],
    ['stopping', { status: 'Stopping' }, SingboxStatus.stopping()],
  ])('%s', (_, event, expected) => {
    const status = SingboxStatus.fromEvent(event);
    expect(status.equals(expected)).toBe(true);
    expect(status.toString()).toBe(expected.toString());
  });

  // A missing status and a null event both print as `null`; a text prints without quotes and a
  // list as JSON. Given a string, `toThrow` looks for it within the message, so a longer message
  // would pass too.
  it.each([
    ['lower-case status', { status: 'started' }, 'Unexpected status: started'],
    ['missing status', { alert: 'createService' }, 'Unexpected status: null'],
    ['numeric status', { status: 3 }, 'Unexpected status: 3'],
    ['plain text', 'Started', 'Unexpected event format: Started'],
    ['a list', ['Started'], 'Unexpected event format: ["Started"]'],
    ['null', null, 'Unexpected event format: null'],
    ['numeric alert', { status: 'Stopped', alert: 7 }, 'Unexpected alert: 7'],
  ])('fails on %s', (_, event, message) => {
    expect(() => SingboxStatus.fromEvent(event)).toThrow(message);
  });
});

// An absent message and an empty one are different values, and `hashCode` keeps them apart by
// putting a NUL character in place of the absent one.
describe('SingboxStatus equality and text forms', () => {
  const alerted = SingboxStatus.stopped({ alert: SingboxAlert.emptyConfiguration });
  it.each([
    [SingboxStatus.stopped(), SingboxStatus.stopped(), true],
    [SingboxStatus.stopped(), alerted, false],
    [SingboxStatus.stopped(), SingboxStatus.stopped({ message: '' }), false],
    [alerted, SingboxStatus.stopped({ alert: SingboxAlert.emptyConfiguration }), true],
    [alerted, SingboxStatus.stopped({ alert: SingboxAlert.emptyConfiguration, message: 'x' }), false],
    [SingboxStatus.started(), SingboxStatus.started(), true],
    [SingboxStatus.starting(), SingboxStatus.started(), false],
    [SingboxStatus.stopping(), SingboxStatus.stopped(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal values must share a hash, but unequal ones may collide in 32 bits, so nothing is asked
    // of them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // An absent alert or message prints as `null` although the field holds `undefined`.
  it('writes the forms the log shows', () => {
    expect(SingboxStatus.stopped().toString()).toBe('SingboxStatus.stopped(alert: null, message: null)');
    expect(SingboxStatus.stopped({ alert: SingboxAlert.startService, message: 'boom' }).toString()).toBe(
      'SingboxStatus.stopped(alert: SingboxAlert.startService, message: boom)',
    );
    expect(SingboxStatus.stopping().toString()).toBe('SingboxStatus.stopping()');
  });

  // `map(String)` goes through `toString`, hence the class prefix in each expected text.
  it('lists the alerts in their order', () => {
    expect(SingboxAlert.values.map(String)).toEqual([
      'SingboxAlert.requestVPNPermission',
      'SingboxAlert.requestNotificationPermission',
      'SingboxAlert.emptyConfiguration',
      'SingboxAlert.startCommandServer',
      'SingboxAlert.createService',
      'SingboxAlert.startService',
    ]);
  });
});
