// The proxy configuration of a subscription, served encrypted as the client expects it.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import type { NodeCipher } from './state';

/**
 * Builds a proxy configuration for one user id and turns text into its encrypted form and back.
 * The key and IV come from the environment or from defaults and have to be the same on both sides.
 * The configuration depends on the user id alone, so equal ids give equal output. Its parts refer
 * to each other by tag, which is why the two group names are shared constants.
 */
export const AUTO_SELECT_TAG = '智能首选';
export const SELECTOR_TAG = '节点选择';

/**
 * Each value is exactly 16 ASCII characters, so the defaults pass the byte check in cipherFromEnv.
 */
export const DEFAULT_CIPHER: NodeCipher = { key: 'nimbrel-demo-key', iv: 'nimbrel-demo-iv0' };

export function cipherFromEnv(env: NodeJS.ProcessEnv = process.env): NodeCipher {
  // With || a variable that is set but empty also falls back to the default, separately for key
  // and IV.
  const cipher = {
    key: env.VITE_NODE_CONFIG_KEY || DEFAULT_CIPHER.key,
    iv: env.VITE_NODE_CONFIG_IV || DEFAULT_CIPHER.iv,
  };
  for (const [name, value] of Object.entries(cipher)) {
    // AES-128 takes a 16-byte key and CBC a 16-byte IV. Bytes are counted, not characters: 16
    // characters with one "é" among them make 17 bytes and are refused.
    if (Buffer.byteLength(value, 'utf8') !== 16)
      throw new Error(`The node configuration ${name} must be 16 bytes long`);
  }
  return cipher;
}

/** Base64 of AES-128-CBC with PKCS7 padding, key and IV taken as UTF-8 bytes. */
export function encryptConfig(plain: string, cipher: NodeCipher): string {
  const aes = createCipheriv('aes-128-cbc', Buffer.from(cipher.key, 'utf8'), Buffer.from(cipher.iv, 'utf8'));
  // final() adds the padding block, so it cannot be left out. A text of exactly 16 bytes grows to
  // 32, which is 44 characters in Base64.
  return Buffer.concat([aes.update(plain, 'utf8'), aes.final()]).toString('base64');
}

export function decryptConfig(base64: string, cipher: NodeCipher): string {
  const aes = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(cipher.key, 'utf8'),
    Buffer.from(cipher.iv, 'utf8'),
  );
  // final() checks and strips the padding and throws if it is malformed. The pieces are joined
  // before decoding, so a multi-byte character split between them survives.
  return Buffer.concat([aes.update(Buffer.from(base64, 'base64')), aes.final()]).toString('utf8');
}

/**
 * The order matters: a node's place in the whole list of 35 decides its protocol and, for some
 * protocols, its port.
 */
const REGIONS: { flag: string; name: string; count: number; host: string }[] = [
  { flag: '🇭🇰', name: '香港', count: 8, host: 'hk' },
  { flag: '🇯🇵', name: '日本', count: 6, host: 'jp' },
  { flag: '🇸🇬', name: '新加坡', count: 5, host: 'sg' },
  { flag: '🇺🇸', name: '美国', count: 6, host: 'us' },
  { flag: '', name: '台湾', count: 3, host: 'tw' },
  { flag: '🇰🇷', name: '韩国', count: 3, host: 'kr' },
  { flag: '🇬🇧', name: '英国', count: 2, host: 'uk' },
  { flag: '🇩🇪', name: '德国', count: 2, host: 'de' },
];

const TYPES = ['vmess', 'trojan', 'shadowsocks', 'hysteria2'] as const;

/**
 * n is the node's zero-based place in the whole list. Only vmess and shadowsocks use the port
 * derived from it; the other two have fixed ports. The uuid identifies the user in every type but
 * shadowsocks, which ignores it.
 */
function nodeOutbound(tag: string, type: (typeof TYPES)[number], server: string, uuid: string, n: number) {
  const port = 20000 + n;
  switch (type) {
    case 'vmess':
      return { type, tag, server, server_port: port, uuid, security: 'auto', alter_id: 0 };
    case 'trojan':
      return {
        type,
        tag,
        server,
        server_port: 443,
        password: uuid,
        tls: { enabled: true, server_name: server },
      };
    case 'shadowsocks':
      return {
        type,
        tag,
        server,
        server_port: port,
        method: '2022-blake3-aes-128-gcm',
        password: 'ZGVtby1ub3QtYS1yZWFsLWtleQ==',
      };
    case 'hysteria2':
      return {
        type,
        tag,
        server,
        server_port: 8443,
        password: uuid,
        tls: { enabled: true, server_name: server },
      };
  }
}

/** A configuration of the proxy core with made-up servers (names under the reserved .invalid domain). */
export function buildNodeConfig(uuid: string): Record<string, unknown> {
  // The index restarts in each region while n runs on. After the 8 nodes of the first region, n =
  // 8 is the first "jp" node: 8 % 4 = 0 picks vmess, port 20008 and host jp1. At n = 25 comes tw1,
  // a trojan node whose tag has no flag and no leading space.
  const nodes = REGIONS.flatMap((r) =>
    Array.from({ length: r.count }, (_, i) => ({ region: r, index: i + 1 })),
  ).map(({ region, index }, n) => {
    const tag = `${region.flag ? `${region.flag} ` : ''}${region.name}-${String(index).padStart(2, '0')}`;
    return nodeOutbound(
      tag,
      TYPES[n % TYPES.length],
      `${region.host}${index}.nodes.nimbrel.invalid`,
      uuid,
      n,
    );
  });
  // Both groups below list these tags, so they must stay unique and match the outbounds exactly.
  const tags = nodes.map((n) => n.tag);
  // The selector starts on the automatic group, which picks among the nodes by timed tests. Route
  // rules are tried in order: sniffing comes first because the DNS rule needs the detected
  // protocol, and the two mode rules precede the rule sets so that a chosen mode overrides them.
  // The default mode matches neither, so traffic goes on to the rule sets and finally to the
  // selector.
  return {
    log: { level: 'info', timestamp: true },
    dns: {
      servers: [
        { tag: 'remote_dns', type: 'https', server: '1.1.1.1', detour: SELECTOR_TAG },
        { tag: 'local_dns', type: 'udp', server: '223.5.5.5' },
      ],
      rules: [{ rule_set: 'geosite-cn', server: 'local_dns' }],
      final: 'remote_dns',
      strategy: 'prefer_ipv4',
    },
    experimental: {
      clash_api: { external_controller: '127.0.0.1:9090', default_mode: '规则模式' },
      cache_file: { enabled: true },
    },
    inbounds: [
      {
        type: 'tun',
        tag: 'tun-in',
        address: ['172.19.0.1/30'],
        auto_route: true,
        strict_route: true,
        stack: 'mixed',
      },
      { type: 'mixed', tag: 'mixed-in', listen: '127.0.0.1', listen_port: 2080 },
    ],
    outbounds: [
      {
        type: 'selector',
        tag: SELECTOR_TAG,
        outbounds: [AUTO_SELECT_TAG, ...tags],
        default: AUTO_SELECT_TAG,
      },
      {
        type: 'urltest',
        tag: AUTO_SELECT_TAG,
        outbounds: tags,
        url: 'https://www.gstatic.com/generate_204',
        interval: '5m',
      },
      ...nodes,
      { type: 'direct', tag: 'direct' },
      { type: 'block', tag: 'block' },
    ],
    route: {
      rules: [
        { action: 'sniff' },
        { protocol: 'dns', action: 'hijack-dns' },
        { clash_mode: '全局代理', outbound: SELECTOR_TAG },
        { clash_mode: '直连', outbound: 'direct' },
        { rule_set: ['geosite-cn', 'geoip-cn'], outbound: 'direct' },
        { ip_is_private: true, outbound: 'direct' },
      ],
      rule_set: [
        {
          type: 'remote',
          tag: 'geosite-cn',
          format: 'binary',
          url: 'https://rules.nimbrel.invalid/geosite-cn.srs',
        },
        {
          type: 'remote',
          tag: 'geoip-cn',
          format: 'binary',
          url: 'https://rules.nimbrel.invalid/geoip-cn.srs',
        },
      ],
      final: SELECTOR_TAG,
      auto_detect_interface: true,
    },
  };
}
