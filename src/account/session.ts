import { createContext, useContext } from 'react';
import { currentTexts } from '../app/i18n';
import { LocalStorage } from '../app/LocalStorage';
import { useNavigator, useStillShown } from '../app/navigation';
import type { UserState } from '../app/UserState';
import { showSnackBar } from '../app/widgets/snackBar';
import { useBusyAction } from '../app/widgets/useBusyAction';
import type { SingboxStatus } from '../connection/SingboxStatus';
import { clearAuthorizationHeader, isSendableToken, setAuthorizationHeader } from '../panel';
import { errorText, reportUnhandled } from '../platform/errors';
import { log } from '../platform/log';
import type { PreferenceStore } from '../platform/preferences';

/** What ending a session needs of the connection. */
export interface SessionConnection {
  readonly status: SingboxStatus;
  /** Stops a started connection and cancels a starting one. */
  stopOrCancel(): Promise<void>;
}

export interface SessionDeps {
  store(): PreferenceStore;
  userState: UserState;
  connection(): SessionConnection;
  setAuthorization(token: string): void;
  clearAuthorization(): void;
}

/** The device refused to keep the token: the session did not start. */
export class SessionStoreError extends Error {
  constructor() {
    super(currentTexts().auth.sessionNotSaved);
    this.name = 'SessionStoreError';
  }
}

/** The panel's token cannot be sent as a header: storing it would break every later start. */
class TokenNotSendableError extends Error {
  constructor() {
    super(currentTexts().auth.tokenNotSendable);
    this.name = 'TokenNotSendableError';
  }
}

/** A started session: its loads and flag run to their end whether or not the page stays. */
export interface StartedSession {
  /**
   * The user's data loaded and the signed-in flag set; rejects with the failed load's error,
   * after the stored session has been taken back.
   */
  loaded: Promise<void>;
}

/**
 * Starting and ending a session: the storage keys, the header, the loader order and the flag
 * live here, and the sign-in, registration, password and logout screens only call it.
 */
export class SessionModule {
  private ending: Promise<void> | undefined;
  /** Counts started and ended sessions: a late failure takes back only its own session. */
  private generation = 0;

  constructor(private readonly deps: SessionDeps) {}

  /**
   * Stores e-mail, token and the flag (in this order, each awaited) and sets "Authorization";
   * then loads site configuration, user, user configuration and subscription and sets the flag.
   * Fails with `SessionStoreError` when the token was not kept: a later start would be signed out;
   * with `TokenNotSendableError`, before anything is stored, when no request could carry it.
   * A failed load takes the session back (stored keys, header, user), so the user is signed out
   * and may sign in again, instead of being stored as signed in while the app shows signed out.
   */
  async startSession(email: string, token: string): Promise<StartedSession> {
    if (!isSendableToken(token)) throw new TokenNotSendableError();
    const store = this.deps.store();
    const generation = ++this.generation;
    await store.setString('email', email);
    if (!(await store.setString('token', token))) throw new SessionStoreError();
    await store.setBool('isLogin', true);
    this.deps.setAuthorization(token);
    const loaded = this.load().catch(async (error: unknown) => {
      if (generation === this.generation) await this.takeBack();
      throw error;
    });
    // Nobody may be left to await it (the page is gone): a failure must not go unhandled.
    loaded.catch(() => undefined);
    return { loaded };
  }

  /**
   * Stops the connection (started or starting), removes e-mail, token and flag, clears the
   * header and the user, and sets the flag to false. One end at a time: a second call while one
   * runs waits for it. A failed stop ends nothing and rejects.
   */
  endSession(): Promise<void> {
    this.generation++;
    this.ending ??= this.runEnd().finally(() => {
      this.ending = undefined;
    });
    return this.ending;
  }

  /**
   * With a stored token (any value, also empty), loads the user's data again: user, the site
   * configuration when asked, user configuration, subscription. True when every load succeeded,
   * and the user is then signed in (a page that leaves for "/home" on it must not land signed
   * out); a failure is silent.
   */
  async restoreSession({ withSiteConfig }: { withSiteConfig: boolean }): Promise<boolean> {
    if (!this.deps.store().containsKey('token')) return false;
    const userState = this.deps.userState;
    try {
      await userState.loadUserInfo();
      if (withSiteConfig) await userState.loadSiteConfig();
      await userState.loadUserConfig();
      await userState.loadSubscription();
    } catch {
      return false;
    }
    userState.setLoggedIn(true);
    return true;
  }

  /**
   * The stored token for the start-up, or the empty text (a signed-out start) when no request
   * could carry it: every start would fail on it otherwise, with no way out but clearing the
   * app's data.
   */
  tokenForStart(): string {
    const store = this.deps.store();
    const token = store.getString('token') ?? '';
    if (isSendableToken(token)) return token;
    log('存储的登录令牌无法发送，已移除');
    reportUnhandled(Promise.all([store.remove('token'), store.remove('isLogin')]));
    return '';
  }

  /**
   * The password was changed: the stored credentials go (started, not awaited) and the user is
   * shown signed out. The connection, the loaded user data and the header stay as they are.
   */
  forgetCredentials(): void {
    const store = this.deps.store();
    this.generation++;
    for (const key of ['email', 'token', 'isLogin']) reportUnhandled(store.remove(key));
    this.deps.userState.setLoggedIn(false);
  }

  private async load(): Promise<void> {
    const userState = this.deps.userState;
    await userState.loadSiteConfig();
    await userState.loadUserInfo();
    await userState.loadUserConfig();
    await userState.loadSubscription();
    userState.setLoggedIn(true);
  }

  /** Undoes a started session whose loads failed; the connection was never started on it. */
  private async takeBack(): Promise<void> {
    const store = this.deps.store();
    await Promise.all([store.remove('email'), store.remove('token'), store.remove('isLogin')]);
    this.deps.clearAuthorization();
    const userState = this.deps.userState;
    userState.clearUser();
    userState.setLoggedIn(false);
  }

  private async runEnd(): Promise<void> {
    const connection = this.deps.connection();
    if (connection.status.isStarted || connection.status.isStarting) await connection.stopOrCancel();
    const store = this.deps.store();
    await Promise.all([store.remove('email'), store.remove('token'), store.remove('isLogin')]);
    this.deps.clearAuthorization();
    const userState = this.deps.userState;
    userState.clearUser();
    userState.setLoggedIn(false);
  }
}

/** The app's session over its user state, the preference store, the shared client and the connection. */
export function sessionOver(userState: UserState, connection: SessionConnection): SessionModule {
  return new SessionModule({
    store: () => LocalStorage.instance,
    userState,
    connection: () => connection,
    setAuthorization: setAuthorizationHeader,
    clearAuthorization: clearAuthorizationHeader,
  });
}

const SessionContext = createContext<SessionModule | undefined>(undefined);

/** Gives the screens the session made once at start-up (tests pass their own). */
export const SessionProvider = SessionContext.Provider;

/** The session of the app the screen is shown in. */
export function useSession(): SessionModule {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession must be used inside <SessionProvider>');
  return session;
}

/**
 * Ends the session from a dialog: one end at a time; the dialog closes when it is over, and a
 * stop that failed shows its text and keeps the dialog open to try again.
 */
export function useEndSessionAction(afterEnd?: () => void) {
  const session = useSession();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  return useBusyAction(async () => {
    try {
      await session.endSession();
    } catch (error) {
      if (stillShown()) showSnackBar(errorText(error), { error: true });
      return;
    }
    if (stillShown()) navigator.pop();
    afterEnd?.();
  });
}
