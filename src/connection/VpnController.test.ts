/*
 * Runs the connection controller and the status wait against a fake core, on a fake clock. A test
 * takes its objects from `setup`, or from `initialised` once the core has reported a plain stop,
 * then pushes statuses and groups into the fake and reads back the getters, the recorded calls and
 * the log lines. `toggle` resolves while the download and the "start" call are still under way, so
 * tests call `settle` before checking their results. Overtaken starts are staged with `deferred`
 * promises, settled by hand after a second toggle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import type { NodeConfig } from './nodeConfig/patchNodeConfig';
import { SingboxOutboundGroup, SingboxOutboundGroupItem } from './outboundGroups';
import { ProxyType } from './ProxyType';
import { SingboxAlert, SingboxStatus } from './SingboxStatus';
import { FakeSingboxService } from './testing/FakeSingboxService';
import { VpnController, type ConnectionTexts } from './VpnController';
import { waitForVpnStatus } from './waitForVpnStatus';

const english: ConnectionTexts = {
  unSelect: 'Unselect',
  launchFailed: 'Launch Failed',
  fetchConfigFailed: 'Please check your network connection!',
};
/**
 * A second language lets a test tell texts read at the moment of use from texts kept since
 * construction.
 */
const chinese: ConnectionTexts = {
  unSelect: '未选择',
  launchFailed: '启动失败',
  fetchConfigFailed: '请更换您的网络连接后重试！',
};

/**
 * With the settings in `setup`, patching leaves these values as they are, so the first start test
 * can compare the sent JSON with this object. The settings test flips both flags and sees both
 * fields change.
 */
const config: NodeConfig = { experimental: { clash_api: { default_mode: 'rule' } }, dns: { servers: [] } };
const subscribeUrl = 'https://sub.example.net/api/v1/client/subscribe?token=secret-token';

function setup() {
  const service = new FakeSingboxService();
  const lines: string[] = [];
  let texts = english;
  const dialog = { available: true, show: vi.fn((_title: string, _message: string) => Promise.resolve()) };
  const loadConfig = vi.fn((_url: string): Promise<NodeConfig> => Promise.resolve(config));
  const settings = { globalMode: false, safeDns: true, safeDnsServers: ['8.8.8.8', '223.5.5.5'] };
  const controller = new VpnController({
    service,
    userState: { subscription: { subscribeUrl } as { subscribeUrl: string } | undefined },
    loadConfig,
    // Hands out the same object each time, so a test can change a field between two starts.
    connectionSettings: () => settings,
    // Reads the variable through the closure, so `setTexts` takes effect at the controller's next
    // read.
    texts: () => texts,
    errorDialog: dialog,
    log: (line) => lines.push(line),
    appName: 'Nimbrel',
  });
  let notifications = 0;
  controller.addListener(() => notifications++);
  return {
    service,
    controller,
    lines,
    dialog,
    loadConfig,
    settings,
    setTexts: (t: ConnectionTexts) => (texts = t),
    notifications: () => notifications,
  };
}

async function initialised() {
  const t = setup();
  // Pushed before `init`, yet it still reaches the controller, which logs the status ahead of "sb
  // init!".
  t.service.statuses.next(SingboxStatus.stopped());
  await t.controller.init();
  // Drops the lines logged during set-up, so later checks on the log see just what the test
  // caused.
  t.lines.length = 0;
  return t;
}

/**
 * Runs pending promise callbacks and timers that are already due without moving the clock on. That
 * includes the zero-delay timeout `showErrorDialog` waits for before it opens the dialog.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

const item = (tag: string, delay: number) => new SingboxOutboundGroupItem(tag, ProxyType.vless, delay);
const selector = (selected: string | undefined, items: SingboxOutboundGroupItem[]) =>
  new SingboxOutboundGroup('节点选择', ProxyType.selector, selected, items);

// Installed before a test builds its controller, so the timeouts of the dialog path and of
// `waitForVpnStatus` run on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VpnController start', () => {
  it('follows the core from its first status, then runs a start step by step', async () => {
    const t = setup();
    // Nothing has arrived from the core yet; this is the placeholder the constructor read.
    expect(t.controller.selectedOutboundTag).toBe('Unselect');
    t.service.statuses.next(SingboxStatus.stopped({ alert: SingboxAlert.createService }));
    await t.controller.init();
    expect(t.controller.status.alert).toBe(SingboxAlert.createService);
    expect(t.lines).toEqual([
      'SingboxStatus.stopped(alert: SingboxAlert.createService, message: null)',
      'sb init!',
    ]);
    t.lines.length = 0;

    // Set by hand, as `toggle` does not set it. A starting status leaves it on; it goes off when
    // the "start" call has returned.
    t.controller.setBusy(true);
    await t.controller.toggle();
    expect(t.controller.status.isStarting).toBe(true);
    await settle();
    expect(t.loadConfig).toHaveBeenCalledWith(subscribeUrl);
    expect(t.service.calls).toEqual(['start']);
    expect(JSON.parse(t.service.lastStartedConfig!)).toEqual(config);
    expect(t.controller.isBusy).toBe(false);
    expect(t.service.openGroupListenings).toBe(1);
    // The controller never sets "started" itself.
    expect(t.controller.status.isStarting).toBe(true);
    t.service.statuses.next(SingboxStatus.started());
    expect(t.controller.status.isStarted).toBe(true);

    // Comparing the whole list fixes the order of the steps as well as their texts.
    expect(t.lines).toEqual([
      'clicked， status：SingboxStatus.stopped(alert: SingboxAlert.createService, message: null)',
      'SingboxStatus.starting()',
      'Starting',
      'Fetching configuration',
      'Fetched, prepare to start',
      'Starting service',
      'Started successfully: ()',
      'SingboxStatus.started()',
    ]);
    expect(t.lines.join('\n')).not.toContain('secret-token');
  });

  it('applies the stored connection settings at each start', async () => {
    const t = await initialised();
    // Changed after the controller was built: the settings must be read at the start for these
    // values to show in the sent JSON.
    t.settings.globalMode = true;
    t.settings.safeDns = false;
    await t.controller.toggle();
    await settle();
    const sent = JSON.parse(t.service.lastStartedConfig!);
    expect(sent.experimental.clash_api.default_mode).toBe('全局代理');
    expect(sent.dns.servers.map((s: { server: string }) => s.server)).toEqual(['8.8.8.8', '223.5.5.5']);
  });

  it('reads an empty address when there is no subscription', async () => {
    const t = setup();
    // Replaces the field on the object the controller holds. The address is looked up when the
    // download begins, so the change counts and the download is still attempted.
    Object.assign(t.controller.userState, { subscription: undefined });
    t.service.statuses.next(SingboxStatus.stopped());
    await t.controller.init();
    await t.controller.toggle();
    await settle();
    expect(t.loadConfig).toHaveBeenCalledWith('');
  });
});

describe('VpnController overtaken starts', () => {
  it('a toggle while the configuration downloads stops the core and the start ends stopped, without "start"', async () => {
    const t = await initialised();
    const download = deferred<NodeConfig>();
    t.loadConfig.mockReturnValueOnce(download.promise);
    await t.controller.toggle();
    // The status is already "starting", so this toggle raises the generation from 1 to 2 and stops
    // the core, although "start" was never sent.
    await t.controller.toggle();
    expect(t.service.calls).toEqual(['stop']);
    expect(t.controller.status.isPlainStopped).toBe(true);

    // The first start resumes with its own number 1 against the current 2, so it sets the plain
    // stop and returns before reaching the core.
    download.resolve(config);
    await settle();
    expect(t.service.calls).toEqual(['stop']);
    expect(t.controller.status.isPlainStopped).toBe(true);
    expect(t.service.openGroupListenings).toBe(0);
  });

  it('a failure of the overtaken start is dropped without log or dialog', async () => {
    const t = await initialised();
    const download = deferred<NodeConfig>();
    t.loadConfig.mockReturnValueOnce(download.promise);
    await t.controller.toggle();
    await t.controller.toggle();
    // Rejecting lands in the catch block of the start, which compares generations before it logs;
    // 1 against 2 makes it return at once.
    download.reject(new Error('network down'));
    await settle();
    expect(t.dialog.show).not.toHaveBeenCalled();
    expect(t.lines.some((l) => l.includes('network down'))).toBe(false);
  });

  it('a start call that returns after a stop ends in the plain stop and listens to no groups', async () => {
    const t = await initialised();
    const reply = deferred();
    // Keeps the "start" call open, so the stop can fall between the call and its return.
    t.service.startReply = () => reply.promise;
    await t.controller.toggle();
    // Needed to get as far as the "start" call. Without it the second toggle would overtake the
    // start during the download, which is the case tested above.
    await settle();
    await t.controller.toggle();
    // The call itself succeeds, but the generation has moved on, so the controller sets the plain
    // stop and skips the step that opens the groups listening.
    reply.resolve();
    await settle();
    expect(t.controller.status.isPlainStopped).toBe(true);
    expect(t.service.openGroupListenings).toBe(0);
  });

  it('does nothing while stopping', async () => {
    const t = await initialised();
    t.service.statuses.next(SingboxStatus.stopping());
    await t.controller.toggle();
    expect(t.service.calls).toEqual([]);
    // Still 0: the stopping branch returns before the generation is raised, so the tap does not
    // count as a new start.
    expect(t.controller.startGeneration).toBe(0);
  });
});

describe('VpnController failure path', () => {
  // Both failures end in the same catch block, so the log title and the dialog texts are the same
  // whether the download or "start" failed.
  it.each([
    [
      'the download fails',
      (t: ReturnType<typeof setup>) =>
        t.loadConfig.mockRejectedValueOnce(new Error('Server Error, Please Try Again Later')),
    ],
    [
      '"start" fails',
      (t: ReturnType<typeof setup>) =>
        (t.service.startReply = () => Promise.reject(new Error('tun unavailable'))),
    ],
  ])('when %s: logs, shows the dialog, and stays starting until it is closed', async (_, breakIt) => {
    const t = await initialised();
    breakIt(t);
    const closed = deferred();
    // Holds the dialog open, which makes the state before and after closing observable.
    t.dialog.show.mockReturnValueOnce(closed.promise);
    t.controller.setBusy(true);
    await t.controller.toggle();
    await settle();
    expect(t.lines.filter((l) => l.startsWith('获取配置文件失败: '))).toHaveLength(1);
    expect(t.dialog.show).toHaveBeenCalledWith('Launch Failed', 'Please check your network connection!');
    // The plain stop is set by the callback that runs on closing, and that plain stop is also what
    // clears the busy flag.
    expect(t.controller.status.isStarting).toBe(true);
    expect(t.controller.isBusy).toBe(true);

    closed.resolve();
    await settle();
    expect(t.controller.status.isPlainStopped).toBe(true);
    expect(t.controller.isBusy).toBe(false);
  });

  it('uses the language current at the failure', async () => {
    const t = await initialised();
    t.loadConfig.mockRejectedValueOnce(new Error('x'));
    // Switched after construction but before the failure; the catch block asks for the texts when
    // it needs them, so the dialog comes up in Chinese.
    t.setTexts(chinese);
    await t.controller.toggle();
    await settle();
    expect(t.dialog.show).toHaveBeenCalledWith('启动失败', '请更换您的网络连接后重试！');
  });

  it.each([
    ['no root navigator is mounted', { available: false, show: vi.fn() }],
    [
      'the dialog fails to show',
      { available: true, show: vi.fn(() => Promise.reject(new Error('unmounted'))) },
    ],
  ])('leaves the plain stop when %s', async (_, errorDialog) => {
    const t = await initialised();
    // Overwrites the members of the object the controller was given; it looks them up when it is
    // about to show the dialog.
    Object.assign(t.dialog, errorDialog);
    t.loadConfig.mockRejectedValueOnce(new Error('x'));
    t.controller.setBusy(true);
    await t.controller.toggle();
    await settle();
    // Holds in both cases: without a navigator the closing callback is called directly, and when
    // showing fails it runs in a `finally` block, before the rejection travels on to be logged by
    // `start`.
    expect(t.controller.status.isPlainStopped).toBe(true);
    expect(t.controller.isBusy).toBe(false);
    if (!errorDialog.available) {
      expect(t.lines).toContain('无法显示错误对话框: Launch Failed - Please check your network connection!');
    }
  });

  it('lets a failed stop reach the caller and keeps the status', async () => {
    const t = await initialised();
    t.service.statuses.next(SingboxStatus.started());
    t.service.stopReply = () => Promise.reject(new Error('cannot stop'));
    // The controller awaits the core's stop before it logs success and sets the status, so a
    // rejection skips both steps and the status stays started.
    await expect(t.controller.toggle()).rejects.toThrow('cannot stop');
    expect(t.controller.status.isStarted).toBe(true);
    expect(t.lines).not.toContain('Stopped successfully');
  });
});

describe('VpnController busy rule', () => {
  // Just the stop with neither alert nor message is plain and clears the flag; a message alone,
  // such as 'bye', is enough to keep it.
  it.each([
    [SingboxStatus.stopped({ alert: SingboxAlert.requestVPNPermission }), true],
    [SingboxStatus.stopped({ message: 'bye' }), true],
    [SingboxStatus.starting(), true],
    [SingboxStatus.started(), true],
    [SingboxStatus.stopped(), false],
  ])('after %s busy is %s', async (status, busy) => {
    const t = await initialised();
    t.controller.setBusy(true);
    t.service.statuses.next(status);
    expect(t.controller.isBusy).toBe(busy);
  });

  it('notifies on a busy change only', () => {
    const t = setup();
    // The flag is false from the start, so this call is no change. Of the two calls with true
    // below, the first one notifies.
    t.controller.setBusy(false);
    expect(t.notifications()).toBe(0);
    t.controller.setBusy(true);
    t.controller.setBusy(true);
    expect(t.notifications()).toBe(1);
  });
});

describe('VpnController groups', () => {
  async function started() {
    const t = await initialised();
    await t.controller.toggle();
    // Lets the "start" call return, since the listening to groups is opened after it.
    await settle();
    t.service.statuses.next(SingboxStatus.started());
    return t;
  }

  it("takes the first group's selection and its delay; an empty list changes nothing", async () => {
    const t = await started();
    // The selection is the second item, so a delay of 480 shows that the item is found by its tag;
    // taking the first item would give 90.
    t.service.groups.next([selector('🇭🇰 香港-01', [item('智能首选', 90), item('🇭🇰 香港-01', 480)])]);
    expect(t.controller.selectedOutboundTag).toBe('🇭🇰 香港-01');
    expect(t.controller.selectedOutboundDelay).toBe(480);

    const before = t.notifications();
    const groups = t.controller.outboundGroups;
    t.service.groups.next([]);
    expect(t.notifications()).toBe(before);
    // `toBe` compares identity: the previous list itself must be kept, not an equal copy.
    expect(t.controller.outboundGroups).toBe(groups);
  });

  it.each([
    ['no selection', undefined, '未选择'],
    ['a selection missing from the items', 'gone', 'gone'],
  ])('with %s the delay is 0', async (_, selected, tag) => {
    const t = await started();
    // Sets the delay to 90 first, so the 0 expected below must come from the second list and not
    // from the initial value.
    t.service.groups.next([selector('智能首选', [item('智能首选', 90)])]);
    // Only the row without a selection falls back to this language's placeholder; 'gone' is kept
    // as the tag although no item carries it.
    t.setTexts(chinese);
    t.service.groups.next([selector(selected, [item('智能首选', 90)])]);
    expect(t.controller.selectedOutboundTag).toBe(tag);
    expect(t.controller.selectedOutboundDelay).toBe(0);
  });

  it('keeps groups and listening through a stop the core reports; the next start replaces the listening', async () => {
    const t = await started();
    t.service.groups.next([selector('a', [item('a', 50)])]);
    // A stop reported by the core passes through `setStatus` alone, which touches neither the
    // groups nor the listening.
    t.service.statuses.next(SingboxStatus.stopped({ alert: SingboxAlert.startService }));
    expect(t.controller.outboundGroups).toHaveLength(1);
    expect(t.service.openGroupListenings).toBe(1);

    await t.controller.toggle();
    await settle();
    // Stays 1 and not 2 because the old listening is cancelled before the new one is opened.
    expect(t.service.openGroupListenings).toBe(1);
  });

  it('a stop asked for by the app cancels the listening', async () => {
    const t = await started();
    await t.controller.toggle();
    // In contrast to a stop the core reports, the app's own stop cancels the listening, and does
    // so before it calls the core.
    expect(t.service.openGroupListenings).toBe(0);
    expect(t.lines.slice(-3)).toEqual([
      'Stopping service',
      'Stopped successfully',
      'SingboxStatus.stopped(alert: null, message: null)',
    ]);
  });

  it('selects through the core and changes nothing itself', async () => {
    const t = await started();
    t.service.groups.next([selector('a', [item('a', 50), item('b', 70)])]);
    await t.controller.selectOutbound('节点选择', 'b');
    expect(t.service.calls).toContain('select 节点选择 b');
    // The tag moves when the core sends a new groups list, and none was pushed after the
    // selection.
    expect(t.controller.selectedOutboundTag).toBe('a');
    expect(t.lines).toContain('Outbound selected successfully');
  });
});

describe('waitForVpnStatus', () => {
  it('is true at the first poll after the wanted status arrives', async () => {
    const t = await initialised();
    t.service.statuses.next(SingboxStatus.stopping());
    const result = waitForVpnStatus(t.controller, SingboxStatus.stopped());
    // Polls come every 500 ms, so those at 500 and 1000 have seen "stopping". The wanted status
    // arrives at 1200 and is noticed at 1500: 1200 + 299 = 1499 is still too early, one more
    // millisecond is enough.
    await vi.advanceTimersByTimeAsync(1200);
    t.service.statuses.next(SingboxStatus.stopped());
    await vi.advanceTimersByTimeAsync(299);
    let done = false;
    void result.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
  });

  it('does not take a stop with an alert for the plain stop, and gives up after 15 s', async () => {
    const t = await initialised();
    // Stopped, but with an alert, so it never equals the wanted plain stop and the wait runs to
    // its limit.
    t.service.statuses.next(SingboxStatus.stopped({ alert: SingboxAlert.emptyConfiguration }));
    const result = waitForVpnStatus(t.controller, SingboxStatus.stopped());
    let outcome: boolean | undefined;
    void result.then((r) => (outcome = r));
    // One millisecond short of 15,000: still no answer, neither true nor false.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(false);
  });

  it('compares first after 500 ms', async () => {
    const t = await initialised();
    let outcome: boolean | undefined;
    // The status already matches when the wait begins, yet the answer comes with the first poll
    // and not at once.
    void waitForVpnStatus(t.controller, SingboxStatus.stopped()).then((r) => (outcome = r));
    await vi.advanceTimersByTimeAsync(499);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe(true);
  });
});
