/**
 * Settings of the build, read from VITE_ variables at build time. The defaults point at the
 * local demo panel (see README); a release build sets its own.
 */
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function list(name: string, fallback: string[]): string[] {
  const value = env[name];
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** Milliseconds, a positive whole number; a wrong value stops start-up naming the setting. */
function milliseconds(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms <= 0) {
    throw new Error(`${name}: expected a positive whole number of milliseconds, found "${value}"`);
  }
  return ms;
}

export const demoPanelOrigin = 'http://127.0.0.1:8787';

export const settings = {
  /** The four addresses of the bootstrap document, tried in order. */
  bootstrapUrls: list(
    'VITE_BOOTSTRAP_URLS',
    [1, 2, 3, 4].map((n) => `${demoPanelOrigin}/bootstrap/${n}.json`),
  ),
  /** 16 ASCII characters each: the AES-128 key and IV of the node configuration. */
  nodeConfigKey: text('VITE_NODE_CONFIG_KEY', 'nimbrel-demo-key'),
  nodeConfigIv: text('VITE_NODE_CONFIG_IV', 'nimbrel-demo-iv0'),
  defaultChatUrl: text('VITE_DEFAULT_CHAT_URL', `${demoPanelOrigin}/chat`),
  officialChannelUrl: text('VITE_OFFICIAL_CHANNEL_URL', `${demoPanelOrigin}/channel`),
  /** Replaces "/api/v1" in the panel's base address to reach the release list. */
  releaseReportPath: text('VITE_RELEASE_REPORT_PATH', '/api/releases'),
  safeDnsServers: list('VITE_SAFE_DNS_SERVERS', ['8.8.8.8', '223.5.5.5']),
  avatarMailDomain: text('VITE_AVATAR_MAIL_DOMAIN', 'qq.com'),
  avatarServiceUrl: text('VITE_AVATAR_SERVICE_URL', `${demoPanelOrigin}/avatar/`),
  defaultAvatarUrl: text('VITE_DEFAULT_AVATAR_URL', `${demoPanelOrigin}/avatar/default.svg`),
  headerPictureUrls: list(
    'VITE_HEADER_PICTURES',
    Array.from({ length: 18 }, (_, i) => `${demoPanelOrigin}/pictures/${i % 2 === 0 ? 'a' : 'b'}/${i}.svg`),
  ),
  /** Instruction sets of the device where the host cannot tell (browsers). */
  supportedAbis: list('VITE_SUPPORTED_ABIS', ['arm64-v8a']),
  /** How long a panel request of the shared client may take before it fails. */
  panelTimeoutMs: milliseconds('VITE_PANEL_TIMEOUT_MS', import.meta.env.VITE_PANEL_TIMEOUT_MS, 15_000),
  /** The display name and version of the package. */
  appName: 'Nimbrel',
  appVersion: text('VITE_APP_VERSION', '1.0.0'),
} as const;
