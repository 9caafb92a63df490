import type { SiteConfig, Subscription, UserConfig, UserInfo, VersionInfo } from '../panel/models';
import { ChangeNotifier } from './ChangeNotifier';
import { settings } from './settings';

export interface PackageInfo {
  appName: string;
  version: string;
}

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
export function twoDecimals(x: number): number {
  return Number(x.toFixed(2));
}

/** The signed-in user and what the panel said about them; screens watch it. */
export class UserState extends ChangeNotifier {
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

  toggleLoggedIn(): void {
    this.loggedIn = !this.loggedIn;
    this.notifyListeners();
  }

  toggleBottomBar(): void {
    this.bottomBarVisible = !this.bottomBarVisible;
    this.notifyListeners();
  }

  /** Lets other holders (the loaders, logout) tell the screens that fields changed. */
  notify(): void {
    this.notifyListeners();
  }

  get trafficSummary(): TrafficSummary {
    const s = this.subscription;
    const q = (s?.transfer_enable ?? 0) / 1024 / 1024 / 1024;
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
