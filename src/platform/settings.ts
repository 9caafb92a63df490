import { demoPanelOrigin } from './demoPanelOrigin';

/**
 * Settings of the build, read from VITE_ variables at build time. The defaults point at the
 * local demo panel (see README); a release build sets its own. Each variable is read by its
 * literal name, so that only the named ones are compiled in (reading `import.meta.env` as a
 * whole would carry every VITE_ variable of the build environment into the bundle), and each
 * default stands on the right of `||`, so that a build which sets the variable drops it.
 */

function list(value: string): string[] {
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** A whole number of milliseconds; NaN for a value that is not one, which start-up refuses. */
function milliseconds(value: string): number {
  const ms = Number(value);
  return Number.isInteger(ms) && ms > 0 ? ms : Number.NaN;
}

const demoBootstrapUrls = () => [1, 2, 3, 4].map((n) => `${demoPanelOrigin}/bootstrap/${n}.json`).join(',');
const demoHeaderPictures = () =>
  Array.from(
    { length: 18 },
    (_, i) => `${demoPanelOrigin}/pictures/${i % 2 === 0 ? 'a' : 'b'}/${i}.svg`,
  ).join(',');

export const settings = {
  /** The four addresses of the bootstrap document, tried in order. */
  bootstrapUrls: list(import.meta.env.VITE_BOOTSTRAP_URLS || demoBootstrapUrls()),
  /** 16 ASCII characters each: the AES-128 key and IV of the node configuration. */
  nodeConfigKey: import.meta.env.VITE_NODE_CONFIG_KEY || 'nimbrel-demo-key',
  nodeConfigIv: import.meta.env.VITE_NODE_CONFIG_IV || 'nimbrel-demo-iv0',
  defaultChatUrl: import.meta.env.VITE_DEFAULT_CHAT_URL || `${demoPanelOrigin}/chat`,
  officialChannelUrl: import.meta.env.VITE_OFFICIAL_CHANNEL_URL || `${demoPanelOrigin}/channel`,
  /** Replaces "/api/v1" in the panel's base address to reach the release list. */
  releaseReportPath: import.meta.env.VITE_RELEASE_REPORT_PATH || '/api/releases',
  safeDnsServers: list(import.meta.env.VITE_SAFE_DNS_SERVERS || '8.8.8.8,223.5.5.5'),
  avatarMailDomain: import.meta.env.VITE_AVATAR_MAIL_DOMAIN || 'qq.com',
  avatarServiceUrl: import.meta.env.VITE_AVATAR_SERVICE_URL || `${demoPanelOrigin}/avatar/`,
  defaultAvatarUrl: import.meta.env.VITE_DEFAULT_AVATAR_URL || `${demoPanelOrigin}/avatar/default.svg`,
  headerPictureUrls: list(import.meta.env.VITE_HEADER_PICTURES || demoHeaderPictures()),
  /** Instruction sets of the device where the host cannot tell (browsers). */
  supportedAbis: list(import.meta.env.VITE_SUPPORTED_ABIS || 'arm64-v8a'),
  /** How long a panel request of the shared client may take before it fails. */
  panelTimeoutMs: milliseconds(import.meta.env.VITE_PANEL_TIMEOUT_MS || '15000'),
  /** The display name and version of the package. */
  appName: 'Nimbrel',
  appVersion: import.meta.env.VITE_APP_VERSION || '1.0.0',
} as const;

export type Settings = typeof settings;

const asciiKey = /^[\x20-\x7e]{16}$/;

function isAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The first wrong setting as one line naming its variable (never its value), or undefined.
 * Start-up stops on it instead of failing far away at the first connection.
 */
export function settingsProblem(s: Settings = settings): string | undefined {
  const checks: Array<[string, boolean, string]> = [
    ['VITE_NODE_CONFIG_KEY', asciiKey.test(s.nodeConfigKey), 'must be 16 ASCII characters'],
    ['VITE_NODE_CONFIG_IV', asciiKey.test(s.nodeConfigIv), 'must be 16 ASCII characters'],
    [
      'VITE_BOOTSTRAP_URLS',
      s.bootstrapUrls.length === 4 && s.bootstrapUrls.every(isAddress),
      'must be four http or https addresses, comma-separated',
    ],
    ['VITE_SAFE_DNS_SERVERS', s.safeDnsServers.length === 2, 'must be two DNS servers, comma-separated'],
    [
      'VITE_HEADER_PICTURES',
      s.headerPictureUrls.length === 18 && s.headerPictureUrls.every(isAddress),
      'must be 18 http or https addresses, comma-separated',
    ],
    [
      'VITE_PANEL_TIMEOUT_MS',
      Number.isInteger(s.panelTimeoutMs),
      'must be a positive whole number of milliseconds',
    ],
  ];
  const wrong = checks.find(([, ok]) => !ok);
  return wrong && `Build setting ${wrong[0]} ${wrong[2]}`;
}
