// The node configuration pipeline, from the downloaded body to the patched JSON text, against
// the floor: the same built-ins called directly (Base64 decode, AES-CBC decrypt, UTF-8 decode,
// JSON.parse, JSON.stringify). Prints the ratio per size; the target is at most 1.2x.
import { fetchNodeConfig } from '../src/connection/nodeConfig/fetchNodeConfig';
import { patchNodeConfig } from '../src/connection/nodeConfig/patchNodeConfig';

const cipher = { key: 'nimbrel-demo-key', iv: 'nimbrel-demo-iv0' };
const encoder = new TextEncoder();
const settings = { globalMode: true, safeDns: false, safeDnsServers: ['8.8.8.8', '223.5.5.5'] };
const noLog = () => {};

/** A configuration of about `bytes` characters: many proxy outbounds, a selector and an urltest group. */
function plaintextOf(bytes: number): string {
  const regions = ['🇭🇰 香港', '🇯🇵 日本', '🇸🇬 新加坡', '🇺🇸 美国', '台湾', '🇰🇷 韩国'];
  const nodes: Record<string, unknown>[] = [];
  const config: Record<string, unknown> = {
    log: { level: 'warn', timestamp: true },
    dns: {
      servers: [
        { tag: 'remote', address: 'tls://1.1.1.1' },
        { tag: 'local', address: '223.5.5.5' },
      ],
      strategy: 'ipv4_only',
    },
    inbounds: [
      { type: 'tun', tag: 'tun-in', inet4_address: '172.19.0.1/30', auto_route: true, stack: 'mixed' },
    ],
    outbounds: nodes,
    route: {
      rules: [{ protocol: 'dns', outbound: 'dns-out' }],
      final: '节点选择',
      auto_detect_interface: true,
    },
    experimental: { clash_api: { external_controller: '127.0.0.1:9090', default_mode: 'rule' } },
  };
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const node = {
      tag: `${regions[i % regions.length]}-${String(i).padStart(3, '0')}`,
      type: i % 3 === 0 ? 'vless' : i % 3 === 1 ? 'trojan' : 'hysteria2',
      server: `node${i}.example.net`,
      server_port: 443 + (i % 7),
      uuid: '2c9f3f6e-8c2b-4b55-9a43-0d5c7f1e' + String(i).padStart(4, '0'),
      tls: {
        enabled: true,
        server_name: `node${i}.example.net`,
        utls: { enabled: true, fingerprint: 'chrome' },
      },
      transport: { type: 'ws', path: `/ws/${i}`, headers: { Host: `node${i}.example.net` } },
    };
    nodes.push(node);
    // Each node's own text plus its tag twice more in the two groups.
    size += JSON.stringify(node, null, 1).length + 2 * (node.tag.length + 8);
  }
  const tags = nodes.map((n) => n.tag);
  nodes.unshift(
    { tag: '节点选择', type: 'selector', outbounds: ['智能首选', ...tags] },
    { tag: '智能首选', type: 'urltest', outbounds: tags },
  );
  return JSON.stringify(config, null, 1);
}

async function encrypt(plaintext: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(cipher.key), { name: 'AES-CBC' }, false, [
    'encrypt',
  ]);
  const data = new Uint8Array(
    await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: encoder.encode(cipher.iv) },
      key,
      encoder.encode(plaintext),
    ),
  );
  return Buffer.from(data).toString('base64');
}

async function pipeline(body: string): Promise<string> {
  const config = await fetchNodeConfig('/api/v1/client/subscribe?token=bench', {
    baseUrl: () => 'https://panel.example.com/api/v1',
    headers: () => ({}),
    cipher,
    serverErrorText: () => 'Server Error',
    log: noLog,
    fetchBody: async () => body,
  });
  return patchNodeConfig(config, () => settings, noLog);
}

async function floor(body: string): Promise<string> {
  const binary = atob(body.trim());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const key = await crypto.subtle.importKey('raw', encoder.encode(cipher.key), { name: 'AES-CBC' }, false, [
    'decrypt',
  ]);
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: encoder.encode(cipher.iv) }, key, bytes);
  const config = JSON.parse(new TextDecoder('utf-8').decode(plain)) as Record<string, unknown>;
  return JSON.stringify(config);
}

/** The best of the rounds: on a shared machine the other rounds mostly measure its load. */
function best(values: number[]): number {
  return Math.min(...values);
}

async function time(run: () => Promise<string>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const sizes = [
  ['100 KB', 100 * 1024],
  ['1 MB', 1024 * 1024],
  ['5 MB', 5 * 1024 * 1024],
] as const;

console.log('size     plaintext   floor ms   pipeline ms   ratio   (best of the rounds; target <= 1.2x)');
for (const [label, bytes] of sizes) {
  const plaintext = plaintextOf(bytes);
  const body = `${await encrypt(plaintext)}\n`;
  const rounds = bytes > 2 * 1024 * 1024 ? 20 : bytes > 200 * 1024 ? 25 : 80;
  for (let i = 0; i < 3; i++) {
    await pipeline(body);
    await floor(body);
  }
  const floorTimes: number[] = [];
  const pipelineTimes: number[] = [];
  // Interleaved, so drift in the machine's load hits both alike.
  for (let i = 0; i < rounds; i++) {
    // Alternating which goes first, so the garbage one leaves behind is not always met by the other.
    if (i % 2 === 0) {
      floorTimes.push(await time(() => floor(body)));
      pipelineTimes.push(await time(() => pipeline(body)));
    } else {
      pipelineTimes.push(await time(() => pipeline(body)));
      floorTimes.push(await time(() => floor(body)));
    }
  }
  const f = best(floorTimes);
  const p = best(pipelineTimes);
  const ratio = p / f;
  console.log(
    `${label.padEnd(8)} ${String(plaintext.length).padStart(9)}   ${f.toFixed(2).padStart(8)}   ${p.toFixed(2).padStart(11)}   ${ratio.toFixed(2)}x  ${ratio <= 1.2 ? 'ok' : 'above target'}`,
  );
}
