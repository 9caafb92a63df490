/*
 * Drives the service through a fake host: the tests emit raw channel events or read the recorded
 * calls, then check what reaches the streams, the error reporter and the returned promises. The
 * status tests share a helper that stops short of the first status, because `init` stays pending
 * until one arrives. The groups tests skip `init`, since that stream does not depend on the status
 * stream. Promises are flushed where a listener's registration or removal has to settle before the
 * host is asked for its count.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertsChannel, groupsChannel, statusChannel } from '../platform/host/channels';
import { flushPromises } from '../testing/flushPromises';
import { ChannelSingboxService } from './ChannelSingboxService';
import type { SingboxOutboundGroup } from './outboundGroups';
import { SingboxAlert, SingboxStatus } from './SingboxStatus';
import { FakeHost } from './testing/FakeHost';

/**
 * Returns with `init` still pending, so a test has to emit a status before awaiting it, or it
 * hangs. The promise travels inside an object because an async function that returned it directly
 * would make the caller wait for it.
 */
async function initialised() {
  const host = new FakeHost();
  const reported: unknown[] = [];
  const service = new ChannelSingboxService(host, (error) => reported.push(error));
  let ready = false;
  const init = service.init().then(() => (ready = true));
  // Gives pending callbacks their turn, so that a `false` from `isReady` means `init` is really
  // waiting and not merely that `then` has not run yet.
  await flushPromises();
  return { host, service, reported, init, isReady: () => ready };
}

describe('ChannelSingboxService status stream', () => {
  it('completes init at the first status and replays only the latest one to late listeners', async () => {
    const { host, service, init, isReady } = await initialised();
    expect(isReady()).toBe(false);
    host.emit(statusChannel, { status: 'Stopped' });
    await init;

    host.emit(statusChannel, { status: 'Starting' });
    host.emit(alertsChannel, { status: 'Stopped', alert: 'startService', message: 'tun failed' });
    // Subscribes after three events: Stopped, Starting, and Stopped with an alert. The replay
    // buffer holds one, so just the last arrives, and it does so synchronously, before the next
    // `expect`.
    const seen: string[] = [];
    service.statusStream.subscribe((s) => seen.push(s.toString()));
    expect(seen).toEqual(['SingboxStatus.stopped(alert: SingboxAlert.startService, message: tun failed)']);

    host.emit(statusChannel, { status: 'Starting' });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe('SingboxStatus.starting()');
    // One connection to each channel, whatever the number of listeners.
    expect(host.listenerCount(statusChannel)).toBe(1);
    expect(host.listenerCount(alertsChannel)).toBe(1);
  });

  it('reports a malformed event and goes on with the next valid one', async () => {
    const { host, service, reported, init } = await initialised();
    host.emit(statusChannel, { status: 'Stopped' });
    await init;
    const seen: SingboxStatus[] = [];
    service.statusStream.subscribe((s) => seen.push(s));

    // Status names are matched exactly, so `started` fails, while alert names ignore case, so
    // `requestvpnpermission` is found.
    host.emit(statusChannel, { status: 'started' });
    host.emit(alertsChannel, 'garbage');
    host.emit(alertsChannel, { status: 'Stopped', alert: 'requestvpnpermission' });

    expect(reported.map((e) => (e as Error).message)).toEqual([
      'Unexpected status: started',
      'Unexpected event format: garbage',
    ]);
    // The leading `undefined` belongs to the replayed plain stop; the two malformed events add no
    // entry between it and the alert.
    expect(seen.map((s) => s.alert)).toEqual([undefined, SingboxAlert.requestVPNPermission]);
  });

  it('refuses a second init', async () => {
    const { host, service, init } = await initialised();
    host.emit(statusChannel, { status: 'Stopped' });
    await init;
    await expect(service.init()).rejects.toThrow();
  });
});

describe('ChannelSingboxService methods', () => {
  it('sends the three calls with their argument maps', async () => {
    const host = new FakeHost();
    const service = new ChannelSingboxService(host, vi.fn());
    // Resolves without reaching the host, which is why four service calls leave three entries in
    // `host.calls`.
    await service.setup();
    await service.start('{"a":1}', 'Nimbrel');
    await service.stop();
    await service.selectOutbound('节点选择', '节点选择');
    expect(host.calls).toEqual([
      {
        channel: 'com.nimbrel.app/method',
        method: 'start',
        arguments: { config: '{"a":1}', name: 'Nimbrel' },
      },
      { channel: 'com.nimbrel.app/method', method: 'stop' },
      {
        channel: 'com.nimbrel.app/method',
        method: 'select_outbound',
        arguments: { groupTag: '节点选择', outboundTag: '节点选择' },
      },
    ]);
  });

  it('lets a platform error reach the caller', async () => {
    const host = new FakeHost();
    host.reply = () => Promise.reject(new Error('VPN service busy'));
    await expect(new ChannelSingboxService(host, vi.fn()).stop()).rejects.toThrow('VPN service busy');
  });
});

describe('ChannelSingboxService groups', () => {
  it('parses each event, skips a bad one, and removes the host listener on unsubscribe', async () => {
    const host = new FakeHost();
    const reported: unknown[] = [];
    const service = new ChannelSingboxService(host, (e) => reported.push(e));
    const lists: SingboxOutboundGroup[][] = [];
    const subscription = service.watchOutboundGroups().subscribe((l) => lists.push(l));
    await flushPromises();
    expect(host.listenerCount(groupsChannel)).toBe(1);

    // The first list is the one reported; the second still gets through, as its delay of 9 shows,
    // so a parse failure does not end the stream.
    host.emit(groupsChannel, '[{"tag":"a","items":[{"tag":"x"}]}]');
    host.emit(groupsChannel, '[{"tag":"a","selected":"x","items":[{"tag":"x","url-test-delay":9}]}]');
    expect(reported).toHaveLength(1);
    expect(lists).toHaveLength(1);
    expect(lists[0][0].items[0].urlTestDelay).toBe(9);

    subscription.unsubscribe();
    await flushPromises();
    expect(host.listenerCount(groupsChannel)).toBe(0);
  });

  it('removes a listener whose registration finishes after the unsubscribe', async () => {
    const host = new FakeHost();
    const service = new ChannelSingboxService(host, vi.fn());
    // Unsubscribes in the same turn, before the promise from `addListener` can run its callback.
    // No remover is stored at that point, so the service has to remove the handle when it arrives.
    service.watchOutboundGroups().subscribe().unsubscribe();
    await flushPromises();
    expect(host.listenerCount(groupsChannel)).toBe(0);
  });
});
