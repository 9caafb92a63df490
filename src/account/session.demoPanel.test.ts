// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../demo-panel/data';
import { createPanelServices } from '../app/panelServices';
import { UserState } from '../app/UserState';
import { SingboxStatus } from '../connection/SingboxStatus';
import { AuthService, type ApiClient } from '../panel';
import { memoryBackend, openPreferenceStore, type PreferenceStore } from '../platform/preferences';
import { demoPanelFixture } from '../testing/demoPanelFixture';
import { SessionModule, SessionStoreError, type SessionConnection } from './session';

/**
 * Shared by the tests: beforeEach takes a client from it, faults are planted through its control
 * address, and loggedPaths reads its request log.
 */
const panel = demoPanelFixture();
let client: ApiClient;
/**
 * One log for store writes, connection stops and header changes, so a test can check the order
 * across all of them.
 */
let steps: string[];

beforeEach(async () => {
  client = await panel.client();
  steps = [];
});

/** A store that writes through to memory and notes each write, failing those of `refused`. */
async function recordingStore(initial: Record<string, string | boolean> = {}, refused?: string) {
  const store = await openPreferenceStore(memoryBackend(initial));
  const noted =
    (name: string, write: (key: string, ...rest: never[]) => Promise<boolean>) =>
    async (key: string, ...rest: never[]) => {
      // Noted before the write is tried, so a refused write shows up in the steps as well.
      steps.push(`${name} ${key}`);
      // A refused key answers false without throwing. The call sets this to the real store,
      // because the methods are handed over unbound.
      return key === refused ? false : write.call(store, key, ...rest);
    };
  // Reads reach the real store through the prototype; only the three writers are covered by noting
  // versions.
  return Object.assign(Object.create(store) as PreferenceStore, {
    setString: noted('set', store.setString),
    setBool: noted('set', store.setBool),
    remove: noted('remove', store.remove),
  });
}

/** A connection in a given status whose stop the test can hold open. */
function connectionIn(status: SingboxStatus, stop: () => Promise<void> = async () => undefined) {
  const connection: { status: SingboxStatus; stops: number } & SessionConnection = {
    status,
    stops: 0,
    // Counts and notes the stop before waiting for it. The status turns to stopped only after the
    // wait, so a stop that is held open or rejects leaves the status as it was.
    async stopOrCancel() {
      connection.stops++;
      steps.push('stop');
      await stop();
      connection.status = SingboxStatus.stopped();
    },
  };
  return connection;
}

/**
 * Builds the module with callbacks in place of the app's own wiring. The header callbacks note a
 * step and then change the real client, so both the order and the resulting header can be checked.
 */
function sessionOver(store: PreferenceStore, connection: SessionConnection, userState: UserState) {
  return new SessionModule({
    store: () => store,
    userState,
    connection: () => connection,
    setAuthorization: (token) => {
      steps.push('header');
      client.setAuthorization(token);
    },
    clearAuthorization: () => {
      steps.push('clear header');
      client.clearAuthorization();
    },
  });
}

/**
 * Uses the HTTP client of the same ApiClient whose authorization the session sets and clears.
 */
function panelUserState(): UserState {
  return new UserState(createPanelServices(client.httpClient));
}

/**
 * The requests in the order the panel lists them, with the prefix cut: '/api/v1/user/info' becomes
 * '/user/info'.
 */
async function loggedPaths(): Promise<string[]> {
  const log = await panel.control<{ path: string }[]>('requests');
  return log.map((r) => r.path.replace('/api/v1', ''));
}

describe('the session module against the demo panel', () => {
  // A start has two stages: startSession resolves once the keys are stored and the header is set,
  // and the loaded promise it hands back covers the requests that follow.
  it('starts: stores e-mail, token and flag in order, sets the header, then loads in order and signs in', async () => {
    const store = await recordingStore();
    const userState = panelUserState();
    const session = sessionOver(store, connectionIn(SingboxStatus.stopped()), userState);
    const token = (await new AuthService(client.httpClient).login(DEMO_EMAIL, DEMO_PASSWORD)).data.authData;

    const started = await session.startSession(DEMO_EMAIL, token);
    expect(steps).toEqual(['set email', 'set token', 'set isLogin', 'header']);
    await started.loaded;

    expect(userState.loggedIn).toBe(true);
    expect(userState.userInfo?.email).toBe(DEMO_EMAIL);
    expect(client.defaultHeaders().Authorization).toBe(token);
    // The first request is the test's own sign-in, so slice(1) leaves only what the session
    // loaded.
    expect((await loggedPaths()).slice(1)).toEqual([
      '/guest/comm/config',
      '/user/info',
      '/user/comm/config',
      '/user/getSubscribe',
    ]);
  });

  it('takes the session back when a load fails: nothing stays stored, no header, no user', async () => {
    // The fault hits the third of the four loads once, so the user info has already been requested
    // when the start fails and there is something to take back.
    await fetch(`${panel.origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/user/comm/config', kind: '500', times: 1 }),
    });
    const store = await recordingStore();
    const userState = panelUserState();
    const session = sessionOver(store, connectionIn(SingboxStatus.stopped()), userState);
    const token = (await new AuthService(client.httpClient).login(DEMO_EMAIL, DEMO_PASSWORD)).data.authData;

    const started = await session.startSession(DEMO_EMAIL, token);
    await expect(started.loaded).rejects.toThrow('Server Error, Please Try Again Later');
    // The first four steps belong to the start: three writes and the header. What follows is the
    // taking back.
    expect(steps.slice(4)).toEqual(['remove email', 'remove token', 'remove isLogin', 'clear header']);
    expect(['email', 'token', 'isLogin'].filter((key) => store.containsKey(key))).toEqual([]);
    expect([userState.loggedIn, userState.userInfo]).toEqual([false, undefined]);
    expect(client.defaultHeaders().Authorization).toBeUndefined();
  });

  it('does not take back a newer session when an older one fails late', async () => {
    // The delay applies once, so it holds the older session's first load for 300 ms while the
    // newer session loads to its end.
    await fetch(`${panel.origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/guest/comm/config', kind: 'delay', ms: 300, times: 1 }),
    });
    const store = await recordingStore();
    const userState = panelUserState();
    const session = sessionOver(store, connectionIn(SingboxStatus.stopped()), userState);
    const token = (await new AuthService(client.httpClient).login(DEMO_EMAIL, DEMO_PASSWORD)).data.authData;
    const older = await session.startSession(DEMO_EMAIL, 'older-token');
    const newer = await session.startSession(DEMO_EMAIL, token);
    await newer.loaded;
    // Planted only after the newer session has finished loading, so the older one, whose user info
    // comes next, is left to run into it.
    await fetch(`${panel.origin}/__control/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/user/info', kind: '500', times: 1 }),
    });
    await expect(older.loaded).rejects.toThrow();
    // The late failure must leave the newer token and the signed-in flag alone.
    expect([store.getString('token'), userState.loggedIn]).toEqual([token, true]);
  });

  it.each([
    ['a usable token', 'good-token', 'good-token'],
    ['an oversized token', 'x'.repeat(20_000), ''],
    ['a token with a line break', 'a\nb', ''],
  ])('starts with %s as the token it finds', async (_, stored, expected) => {
    const store = await recordingStore({ token: stored, isLogin: true });
    const session = sessionOver(store, connectionIn(SingboxStatus.stopped()), panelUserState());
    expect(session.tokenForStart()).toBe(expected);
    // tokenForStart answers at once, while the keys of a rejected token are removed afterwards,
    // hence the waiting. A usable token keeps both keys.
    await vi.waitFor(() => expect(store.containsKey('token')).toBe(expected !== ''));
    expect(store.containsKey('isLogin')).toBe(expected !== '');
  });

  it('fails to start when the token cannot be stored, before any header or load', async () => {
    const store = await recordingStore({}, 'token');
    const userState = panelUserState();
    const session = sessionOver(store, connectionIn(SingboxStatus.stopped()), userState);
    await expect(session.startSession(DEMO_EMAIL, 'abc')).rejects.toBeInstanceOf(SessionStoreError);
    // The refused token is the last step: isLogin is not written and no header is set. The empty
    // request log shows that no load began either.
    expect(steps).toEqual(['set email', 'set token']);
    expect(await loggedPaths()).toEqual([]);
    expect(userState.loggedIn).toBe(false);
  });

  // A connection that is still starting is stopped just like a running one; a stopped one is not
  // asked to stop again.
  it.each([
    ['connected', SingboxStatus.started(), ['stop']],
    ['starting', SingboxStatus.starting(), ['stop']],
    ['stopped', SingboxStatus.stopped(), []],
  ])('ends while %s: the connection first, then keys, header, user and flag', async (_, status, stop) => {
    // The locale is stored along with the session keys to show that an end removes only the
    // session's own.
    const store = await recordingStore({ email: DEMO_EMAIL, token: 't', isLogin: true, locale: 'en' });
    const userState = panelUserState();
    userState.loggedIn = true;
    userState.userInfo = { email: DEMO_EMAIL } as never;
    const session = sessionOver(store, connectionIn(status), userState);

    await session.endSession();

    expect(steps).toEqual([...stop, 'remove email', 'remove token', 'remove isLogin', 'clear header']);
    expect(store.containsKey('token')).toBe(false);
    expect(store.getString('locale')).toBe('en');
    expect(client.defaultHeaders().Authorization).toBeUndefined();
    expect(userState.userInfo).toBeUndefined();
    expect(userState.loggedIn).toBe(false);
  });

  // Overlapping ends share one run, while a later end runs again and must do no harm.
  it('ends once while an end runs, and stays signed out after any number of ends', async () => {
    const store = await recordingStore({ token: 't' });
    const userState = panelUserState();
    userState.loggedIn = true;
    let finishStop!: () => void;
    // The stop stays pending until the test calls finishStop, which keeps the first end running
    // while the second is asked for.
    const connection = connectionIn(SingboxStatus.started(), () => new Promise((r) => (finishStop = r)));
    const session = sessionOver(store, connection, userState);

    const first = session.endSession();
    const second = session.endSession();
    // finishStop gets its value only when stopOrCancel is called, so the session is given a turn
    // before it is used.
    await Promise.resolve();
    finishStop();
    await Promise.all([first, second]);
    await session.endSession();
    await session.endSession();

    expect(connection.stops).toBe(1);
    // The two overlapping ends remove the token once together and the two later ones once each: 1
    // + 1 + 1 = 3. The stop is counted once, because the connection is already stopped by then.
    expect(steps.filter((s) => s === 'remove token')).toHaveLength(3);
    expect(userState.loggedIn).toBe(false);
  });

  // The stop comes before any clearing, so its rejection reaches the caller with the token still
  // stored and the user still signed in.
  it('clears nothing when the stop fails', async () => {
    const store = await recordingStore({ token: 't' });
    const userState = panelUserState();
    userState.loggedIn = true;
    const failing = connectionIn(SingboxStatus.started(), () => Promise.reject(new Error('core busy')));
    const session = sessionOver(store, failing, userState);
    await expect(session.endSession()).rejects.toThrow('core busy');
    expect(store.containsKey('token')).toBe(true);
    expect(userState.loggedIn).toBe(true);
  });
});
