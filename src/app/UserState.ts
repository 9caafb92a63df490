import { configureApiClient } from '../panel';
import type { SiteConfig, Subscription, UserConfig, UserInfo, VersionInfo } from '../panel/models';
import { readOsVersion, readPackageInfo, type PackageInfo } from '../platform/device';
import { errorText } from '../platform/errors';
import { log } from '../platform/log';
import { settings } from '../platform/settings';
import { ChangeNotifier } from './ChangeNotifier';
import { panelServices, type PanelServices } from './panelServices';

// The update checker still reads the package information through the user state's module.
export { readPackageInfo, type PackageInfo };

export interface TrafficSummary {
  totalFlow: number;
  usedUploadFlow: number;
  usedDownFlow: number;
  usedFlow: number;
  remainFlow: number;
  usedPercent: number;
}

const GB = 1024 * 1024 * 1024;

/** x limited to two decimals, rounded from its exact value as a two-decimal text form would be. */
function twoDecimals(x: number): number {
  return Number(x.toFixed(2));
}

/** What `configureApi` asks of the platform and the panel client (tests pass their own). */
export interface ApiSetup {
  packageInfo(): Promise<PackageInfo>;
  osVersion(): Promise<string>;
  configureClient: typeof configureApiClient;
}

const platformSetup: ApiSetup = {
  packageInfo: readPackageInfo,
  osVersion: readOsVersion,
  configureClient: configureApiClient,
};

// Keys whose values identify the user or grant access: never written to the log.
const secretKeys = new Set(['uuid', 'token', 'authData', 'auth_data', 'subscribeUrl', 'subscribe_url']);

/** A record's text form for the log, with identifying and access values masked. */
function redactedText(record: unknown): string {
  return (
    JSON.stringify(record, (key, value: unknown) => (secretKeys.has(key) ? '***' : value)) ?? String(record)
  );
}

/** The signed-in user and what the panel said about them; screens watch it. */
export class UserState extends ChangeNotifier {
  constructor(
    private readonly services: PanelServices = panelServices(),
    private readonly apiSetup: ApiSetup = platformSetup,
  ) {
    super();
  }

  /**
   * Points the shared panel client at the panel of a bootstrap document, with the stored token
   * and the language code ("en" or "zh"), and keeps the document's links. A bad key fails the
   * call; the links read before it keep their new values. Notifies nothing.
   */
  async configureApi(document: unknown, token: string, languageCode: string): Promise<void> {
    this.packageInfo = await this.apiSetup.packageInfo();
    const osVersion = await this.apiSetup.osVersion();
    await this.apiSetup.configureClient(document, token, languageCode, this.packageInfo, osVersion, this);
  }

  loggedIn = false;
  apiBaseUrl = '';
  chatUrl = settings.defaultChatUrl;
  officialSiteUrl = '';
  iosUrl = '';
  packageInfo: PackageInfo | undefined;
  siteConfig: SiteConfig | undefined;
  bottomBarVisible = true;
  userInfo: UserInfo | undefined;
  userConfig: UserConfig | undefined;
  subscription: Subscription | undefined;
  stats: number[] = [];
  versions: VersionInfo[] | undefined;

  toggleBottomBar(): void {
    this.bottomBarVisible = !this.bottomBarVisible;
    this.notifyListeners();
  }

  /** Lets other holders (the loaders, logout) tell the screens that fields changed. */
  notify(): void {
    this.notifyListeners();
  }

  /**
   * Sets the signed-in flag, notifying only when it changes: a second sign-in leaves a set flag
   * alone and an ended session ends signed out.
   */
  setLoggedIn(value: boolean): void {
    if (this.loggedIn === value) return;
    this.loggedIn = value;
    this.notifyListeners();
  }

  /** Forgets the signed-in user's data; the listeners hear of it with the flag's change. */
  clearUser(): void {
    this.userInfo = undefined;
    this.subscription = undefined;
    this.userConfig = undefined;
    this.stats = [];
  }

  async loadSiteConfig(): Promise<void> {
    try {
      this.siteConfig = (await this.services.guest.fetchSiteConfig()).data;
    } catch (error) {
      log(`初始化站点配置信息时发生错误: ${errorText(error)}`);
      throw error;
    }
    this.notifyListeners();
    log(`站点配置信息获取成功: ${redactedText(this.siteConfig)}`);
  }

  /** Stores without a notification: a neighbouring loader or toggle of every flow notifies. */
  async loadUserConfig(): Promise<void> {
    try {
      this.userConfig = (await this.services.user.fetchUserConfig()).data;
    } catch (error) {
      log(`初始化用户配置时发生错误: ${errorText(error)}`);
      throw error;
    }
    log(`用户配置获取成功: ${redactedText(this.userConfig)}`);
  }

  async loadUserInfo(): Promise<void> {
    try {
      this.userInfo = (await this.services.user.fetchUserInfo()).data;
    } catch (error) {
      log(`初始化用户信息时发生错误: ${errorText(error)}`);
      throw error;
    }
    this.notifyListeners();
    log(`用户信息获取成功: ${redactedText(this.userInfo)}`);
  }

  async loadSubscription(): Promise<void> {
    try {
      this.subscription = (await this.services.user.fetchSubscription()).data;
    } catch (error) {
      log(`获取订阅信息时发生错误: ${errorText(error)}`);
      throw error;
    }
    this.notifyListeners();
  }

  async loadStats(): Promise<void> {
    try {
      this.stats = (await this.services.user.fetchStat()).data;
    } catch (error) {
      log(`获取统计信息时发生错误: ${errorText(error)}`);
      throw error;
    }
    this.notifyListeners();
    log(`获取统计信息成功: [${this.stats.join(', ')}]`);
  }

  /** The one loader whose failure is swallowed: the release list is optional. */
  async loadVersions(): Promise<void> {
    try {
      this.versions = (await this.services.user.fetchVersions()).data;
    } catch (error) {
      log(`获取版本信息时发生错误: ${errorText(error)}`);
      return;
    }
    this.notifyListeners();
    log(`获取版本信息成功: ${redactedText(this.versions)}`);
  }

  get trafficSummary(): TrafficSummary {
    const s = this.subscription;
    const q = (s?.transferEnable ?? 0) / 1024 / 1024 / 1024;
    const u = (s?.u ?? 0) / 1024 / 1024 / 1024;
    const d = (s?.d ?? 0) / 1024 / 1024 / 1024;
    return {
      totalFlow: twoDecimals(q),
      usedUploadFlow: twoDecimals(u),
      usedDownFlow: twoDecimals(d),
      usedFlow: twoDecimals(d + u),
      remainFlow: twoDecimals(q - (d + u)),
      usedPercent: q === 0 ? 0 : ((d + u) / q) * 100,
    };
  }
}

export { GB as bytesPerGigabyte };
