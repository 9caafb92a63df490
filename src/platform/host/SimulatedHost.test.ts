/*
 * Drives the simulated host through the calls and channels the app uses and checks the events it
 * sends back. Time is faked, so each start, stop and delay tick happens only when a test advances
 * the clock. `listen` has to be attached before the first call, as it collects what later checks
 * read. The `control` handle switches failures on and shows what the host was asked to do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsChannel, groupsChannel, methodChannel, statusChannel } from './channels';
import { SimulatedHost } from './SimulatedHost';

/**
 * The selector lists its default last, yet the host must report it first among the items. The
 * twenty extra nodes belong to no group.
 */
const config = JSON.stringify({
  outbounds: [
    {
      tag: '节点选择',
      type: 'selector',
      outbounds: ['🇭🇰 香港-01', '🇯🇵 日本-02', '智能首选'],
      default: '智能首选',
    },
    { tag: '智能首选', type: 'urltest', outbounds: ['🇭🇰 香港-01', '🇯🇵 日本-02'] },
    ...Array.from({ length: 20 }, (_, i) => ({ tag: `台湾-${i}`, type: 'vless' })),
    { tag: '🇭🇰 香港-01', type: 'vmess' },
    { tag: '🇯🇵 日本-02', type: 'trojan' },
    { tag: 'direct', type: 'direct' },
  ],
});

interface GroupJson {
  tag: string;
  type: string;
  selected?: string;
  items: { tag: string; type: string; 'url-test-delay': number }[];
}

function listen(host: SimulatedHost) {
  const events: string[] = [];
  const groups: GroupJson[][] = [];
  void host.addListener(statusChannel, (e: { value: { status: string } }) => events.push(e.value.status));
  // Alerts go into the same list as the statuses, marked by a prefix, so that their order can be
  // checked.
  void host.addListener(alertsChannel, (e: { value: { status: string; alert?: string } }) =>
    events.push(`alert ${e.value.alert}`),
  );
  void host.addListener(groupsChannel, (e: { value: string }) =>
    groups.push(JSON.parse(e.value) as GroupJson[]),
  );
  return { events, groups };
}

const call = (
  host: SimulatedHost,
  method: 'start' | 'stop' | 'select_outbound',
  args?: Record<string, unknown>,
) => host.invokeMethod({ channel: methodChannel, method, arguments: args });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SimulatedHost', () => {
  it('sends the status on listen, starts, reports groups on every tick and selection, and stops', async () => {
    const host = new SimulatedHost({
      timing: { startedAfterMs: 800, stoppedAfterMs: 300, delayTickMs: 3000 },
    });
    const { events, groups } = listen(host);
    // Moves no time but lets pending promises run, since the first status arrives asynchronously.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['Stopped']);

    await call(host, 'start', { config, name: 'Nimbrel' });
    expect(events).toEqual(['Stopped', 'Starting']);
    await vi.advanceTimersByTimeAsync(800);
    expect(events.at(-1)).toBe('Started');
    expect(groups).toHaveLength(1);
    const [selector, auto] = groups[0];
    expect(selector).toMatchObject({ tag: '节点选择', type: 'selector', selected: '智能首选' });
    expect(selector.items.map((i) => i.tag)).toEqual(['智能首选', '🇭🇰 香港-01', '🇯🇵 日本-02']);
    expect(auto.type).toBe('urltest');
    expect(host.control.lastStartedConfig()).toEqual(JSON.parse(config));
    expect(host.control.lastStartedName()).toBe('Nimbrel');

    await vi.advanceTimersByTimeAsync(3000);
    expect(groups).toHaveLength(2);

    await call(host, 'select_outbound', { groupTag: '节点选择', outboundTag: '🇯🇵 日本-02' });
    // Far less than a tick of 3000 ms, so the new groups come from the selection itself.
    await vi.advanceTimersByTimeAsync(0);
    expect(groups.at(-1)![0].selected).toBe('🇯🇵 日本-02');
    await expect(
      call(host, 'select_outbound', { groupTag: '节点选择', outboundTag: 'nope' }),
    ).rejects.toThrow();

    // Not awaited at once: the clock moves only by hand, and waiting for a stop that takes 300 ms
    // would block the test.
    const stopped = call(host, 'stop');
    await vi.advanceTimersByTimeAsync(300);
    await stopped;
    expect(events.slice(-2)).toEqual(['Stopping', 'Stopped']);
    const count = groups.length;
    // Long enough for three more ticks, at 3000, 6000 and 9000 ms; an unchanged count proves that
    // the ticking ended.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(groups).toHaveLength(count);
  });

  it('gives every node a delay from the seed: some measured, some slow, some timed out', async () => {
    const delays = async (seed: number) => {
      const host = new SimulatedHost({ seed });
      const { groups } = listen(host);
      await call(host, 'start', { config, name: 'Nimbrel' });
      await vi.advanceTimersByTimeAsync(800);
      return groups[0].flatMap((g) => g.items.map((i) => i['url-test-delay']));
    };
    const first = await delays(7);
    // A new host with the same seed must give the same delays in the same order.
    expect(await delays(7)).toEqual(first);
    const host = new SimulatedHost({ seed: 7 });
    const { groups } = listen(host);
    // Sixty nodes give all three kinds of delay room to occur: 0 for a timeout, above 400 for
    // slow, and between them for measured. The fixed seed keeps the outcome the same on each run.
    const many = JSON.stringify({
      outbounds: [
        { tag: 's', type: 'selector', outbounds: Array.from({ length: 60 }, (_, i) => `n${i}`) },
        ...Array.from({ length: 60 }, (_, i) => ({ tag: `n${i}`, type: 'vless' })),
      ],
    });
    await call(host, 'start', { config: many, name: 'Nimbrel' });
    await vi.advanceTimersByTimeAsync(800);
    const measured = groups[0][0].items.map((i) => i['url-test-delay']);
    expect(measured.some((d) => d === 0)).toBe(true);
    expect(measured.some((d) => d > 400)).toBe(true);
    expect(measured.some((d) => d > 0 && d < 400)).toBe(true);
  });

  it('plays the failures the tests switch on', async () => {
    const host = new SimulatedHost();
    const { events } = listen(host);
    host.control.setFailures({ startError: 'no VPN permission' });
    await expect(call(host, 'start', { config, name: 'Nimbrel' })).rejects.toThrow('no VPN permission');

    // Null takes the start error back. With an alert set, `start` itself resolves, and the failure
    // follows as an event in place of "Started".
    host.control.setFailures({ startError: null, alert: 'requestVPNPermission' });
    await call(host, 'start', { config, name: 'Nimbrel' });
    await vi.advanceTimersByTimeAsync(800);
    expect(events.slice(-2)).toEqual(['Starting', 'alert requestVPNPermission']);

    // Clears the recorded calls too: afterwards only `stop` is listed, which also shows that a
    // failing call is recorded.
    host.control.reset();
    host.control.setFailures({ stopError: 'stuck' });
    await expect(call(host, 'stop')).rejects.toThrow('stuck');
    expect(host.control.calls().map((c) => c.method)).toEqual(['stop']);
  });
});
