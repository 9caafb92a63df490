import { errorText } from '../../platform/errors';

/** The proxy core's configuration: one JSON object. */
export type NodeConfig = Record<string, unknown>;

/** The user's two connection settings, as stored at the start. */
export interface ConnectionSettings {
  /** Route mode global: all traffic through the proxy. */
  globalMode: boolean;
  /** Keep the configuration's own DNS servers. */
  safeDns: boolean;
  /** The two resolvers written when safe DNS is off. */
  safeDnsServers: readonly string[];
}

const globalModeName = '全局代理';

function objectAt(map: Record<string, unknown>, key: string, path: string): Record<string, unknown> {
  const value = map[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The configuration has no "${path}" object`);
  }
  return value as Record<string, unknown>;
}

/**
 * The configuration as JSON text with the route mode and DNS choice applied. The change is made
 * on copies of the objects along the two paths, so when it cannot be applied the configuration
 * is sent exactly as downloaded.
 */
export function patchNodeConfig(
  config: NodeConfig,
  readSettings: () => ConnectionSettings,
  log: (line: string) => void,
): string {
  try {
    // Read here: a stored value of the wrong kind is a patch that cannot be applied.
    const settings = readSettings();
    const patched: NodeConfig = { ...config };
    if (settings.globalMode) {
      const experimental = { ...objectAt(config, 'experimental', 'experimental') };
      const clashApi = { ...objectAt(experimental, 'clash_api', 'experimental.clash_api') };
      clashApi.default_mode = globalModeName;
      experimental.clash_api = clashApi;
      patched.experimental = experimental;
    }
    if (!settings.safeDns) {
      const dns = { ...objectAt(config, 'dns', 'dns') };
      dns.servers = [
        { tag: 'google_dns', type: 'udp', server: settings.safeDnsServers[0] },
        { tag: 'ali_dns', type: 'udp', server: settings.safeDnsServers[1] },
      ];
      patched.dns = dns;
    }
    return JSON.stringify(patched);
  } catch (error) {
    log(`Failed to patch configuration: ${errorText(error)}`);
    log('Using original configuration');
    return JSON.stringify(config);
  }
}
