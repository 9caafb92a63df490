/*
 * Follows a node configuration from its download address to the JSON text handed on, first in
 * single steps and then through fetchNodeConfig as a whole. The download is a FetchBody stub, and
 * its encrypted bodies come from a local encrypt that uses the key and IV decryptNodeConfig is
 * given. The stub source also collects log lines, so a case can check both the error and what was
 * written down. The patchNodeConfig cases need no download and compare the output with the
 * configuration passed in.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../panel/ApiClient';
import { decryptNodeConfig } from './decryptNodeConfig';
import { fetchNodeConfig, nodeConfigAddress, type FetchBody, type NodeConfigSource } from './fetchNodeConfig';
import { patchNodeConfig, type ConnectionSettings, type NodeConfig } from './patchNodeConfig';

/**
 * Both texts must stay 16 ASCII characters: they become 16 bytes, the size of an AES-128 key and
 * of a CBC IV.
 */
const cipher = { key: 'abcdefghijklmnop', iv: '0123456789abcdef' };
const serverErr = 'Server Error, Please Try Again Later';

/**
 * The inverse of decryptNodeConfig. Passing another key makes a body that the shared cipher cannot
 * open, while the IV stays the same.
 */
async function encrypt(plaintext: string, key = cipher.key): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', encoder.encode(key), { name: 'AES-CBC' }, false, [
    'encrypt',
  ]);
  const data = await crypto.subtle.encrypt(
    { name: 'AES-CBC', iv: encoder.encode(cipher.iv) },
    cryptoKey,
    encoder.encode(plaintext),
  );
  let binary = '';
  // One character per byte, because btoa accepts only code units up to 255.
  for (const byte of new Uint8Array(data)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The same array backs log and the returned lines, so a test reads from the result what
 * fetchNodeConfig logged, also after spreading the source into a new object.
 */
function source(body: FetchBody, lines: string[] = []): NodeConfigSource & { lines: string[] } {
  return {
    // Has a port and a path on purpose: the port must survive in the download address and the path
    // must not.
    baseUrl: () => 'https://panel.example.com:8443/api/v1',
    headers: () => ({
      'User-Agent': 'Nimbrel/1.0.0 (android; 14)',
      Authorization: 'tok',
      'Content-Language': 'en',
    }),
    cipher,
    serverErrorText: () => serverErr,
    log: (line) => lines.push(line),
    fetchBody: body,
    lines,
  };
}

describe('nodeConfigAddress', () => {
  // Scheme, host and port come from the first address, path and query from the second. In the
  // third row ":443" disappears, since a URL's origin omits the default port of its scheme.
  it.each([
    [
      'https://panel.example.com:8443/api/v1',
      'https://cdn.other.net/s/abc?token=1&flag=2',
      'https://panel.example.com:8443/s/abc?token=1&flag=2',
    ],
    [
      'https://panel.example.com/api/v1',
      'http://other.net:81/api/v1/client/subscribe',
      'https://panel.example.com/api/v1/client/subscribe',
    ],
    [
      'https://panel.example.com:443/api/v1',
      '/client/subscribe?token=t',
      'https://panel.example.com/client/subscribe?token=t',
    ],
    ['http://127.0.0.1:8787/api/v1', '', 'http://127.0.0.1:8787'],
    // A path without its slash must not run into the host part.
    ['https://panel.example.com/api/v1', 'mailto:x@evil.example', 'https://panel.example.com/x@evil.example'],
  ])('%s + %s', (base, subscription, expected) => {
    expect(nodeConfigAddress(base, subscription).address).toBe(expected);
  });

  it.each([[''], ['not an address']])('fails on the panel address %j', (base) => {
    expect(() => nodeConfigAddress(base, '/s')).toThrow(TypeError);
  });
});

describe('decryptNodeConfig', () => {
  it('round-trips UTF-8 text', async () => {
    const plaintext = '{"outbounds":[{"tag":"🇭🇰 香港-01"}]}';
    expect(await decryptNodeConfig(await encrypt(plaintext), cipher, vi.fn())).toBe(plaintext);
  });

  // Each row breaks a different step: "<" is outside the Base64 alphabet, the other key leaves
  // invalid padding, and 10 bytes are not a multiple of the 16-byte block. CBC does not
  // authenticate its data, so another wrong key or text could by chance end in valid padding and
  // decrypt to garbage; check this row when changing them.
  it.each([
    ['not Base64', async () => '<html>500</html>'],
    ['a wrong key', async () => encrypt('{}', 'ponmlkjihgfedcba')],
    ['a wrong length', async () => btoa('0123456789')],
  ])('gives none for %s and logs only the error text', async (_, body) => {
    const lines: string[] = [];
    expect(await decryptNodeConfig(await body(), cipher, (l) => lines.push(l))).toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^AES 解密失败: /);
    expect(lines[0]).not.toContain(cipher.key);
    expect(lines[0]).not.toContain(cipher.iv);
  });
});

describe('fetchNodeConfig', () => {
  it('downloads from the panel origin with a copy of the headers and parses the trimmed body', async () => {
    const body = `\r\n${await encrypt('{"dns":{},"experimental":{}}')}\n\n`;
    const fetchBody = vi.fn<FetchBody>(async () => body);
    const s = source(fetchBody);
    const headers = s.headers();
    await expect(fetchNodeConfig('https://sub.example/s/abc?token=secret', s)).resolves.toEqual({
      dns: {},
      experimental: {},
    });
    expect(fetchBody).toHaveBeenCalledWith(
      'https://panel.example.com:8443/s/abc?token=secret',
      headers,
      expect.any(AbortSignal),
    );
    // Exact equality shows that the log holds the origin alone, without the path and token of the
    // address.
    expect(s.lines).toEqual(['开始获取配置请求：https://panel.example.com:8443']);
  });

  it.each([
    ['on a native host', true, 'Nimbrel/2.3.4 (android; 14)'],
    ['in a browser, which refuses the header', false, undefined],
  ])('carries the panel client\'s "User-Agent" %s', async (_, sendUserAgent, userAgent) => {
    const client = ApiClient.create({ sendUserAgent });
    await client.configure(
      { url: 'https://panel.example.com/api/v1' },
      'tok',
      'en',
      { version: '2.3.4' },
      '14',
    );
    const fetchBody = vi.fn<FetchBody>(async () => encrypt('{}'));
    // The later headers entry replaces the stub's fixed one, so the client is asked when the
    // download starts, after configure has run.
    await fetchNodeConfig('/s/abc', { ...source(fetchBody), headers: () => client.defaultHeaders() });
    const sent = fetchBody.mock.calls[0][1];
    expect(client.defaultHeaders()['User-Agent']).toBe(userAgent);
    expect(sent['User-Agent']).toBe(userAgent);
    expect(sent.Authorization).toBe('tok');
  });

  // The last column tells where a row fails. HTML and the wrong key stop in decryptNodeConfig,
  // which logs; the list and the text decrypt and parse but are not objects, so nothing is logged
  // although the error is the same.
  it.each([
    ['an HTML error page', async () => '<html><body>500 Internal Server Error</body></html>', true],
    ['a JSON list', async () => encrypt('[1,2]'), false],
    ['a JSON text', async () => encrypt('"config"'), false],
    ['a wrong key', async () => encrypt('{}', 'ponmlkjihgfedcba'), true],
  ])('fails with the server-error text on %s', async (_, body, logsAes) => {
    const encrypted = await body();
    const s = source(async () => encrypted);
    await expect(fetchNodeConfig('', s)).rejects.toThrow(serverErr);
    expect(s.lines.some((l) => l.startsWith('AES 解密失败: '))).toBe(logsAes);
  });

  it('fails with a JSON error that does not quote the decrypted content', async () => {
    // Decrypts correctly and then fails in JSON.parse, whose message may quote the input in some
    // engines.
    const encrypted = await encrypt('password=hunter2&x=1');
    const s = source(async () => encrypted);
    const error = await fetchNodeConfig('', s).catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.message).not.toContain('hunter2');
    expect(s.lines.join('\n')).not.toContain('hunter2');
  });

  it('passes a connection failure on unchanged', async () => {
    const failure = new TypeError('Failed to fetch');
    await expect(
      fetchNodeConfig(
        '',
        source(() => Promise.reject(failure)),
      ),
    ).rejects.toBe(failure);
  });

  it('gives up on a stalled download at its time-out and aborts it', async () => {
    let signal: AbortSignal | undefined;
    const s = source((_address, _headers, abort) => {
      signal = abort;
      // A stack that ignores the signal must not hold the start either.
      return new Promise<string>(() => {});
    });
    // Replaces the default of 10 seconds; 50 ms divided by 1000 gives the "0.05 s" expected in the
    // message. The error is matched by name because its class is not exported.
    const failure = await fetchNodeConfig('', { ...s, timeoutMs: 50 }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'TimeoutError', message: expect.stringContaining('0.05 s') });
    expect(signal?.aborted).toBe(true);
  });
});

describe('patchNodeConfig', () => {
  // The order matters: the first address goes to google_dns and the second to ali_dns.
  const servers = ['8.8.8.8', '223.5.5.5'];
  // A function, so that each call gives a fresh object and a change made in one case cannot reach
  // another.
  const full = (): NodeConfig => ({
    log: { level: 'warn' },
    dns: { servers: [{ tag: 'own', server: '1.1.1.1' }], strategy: 'ipv4_only' },
    experimental: { clash_api: { external_controller: '127.0.0.1:9090', default_mode: 'rule' } },
    outbounds: [],
  });
  const settingsOf = (globalMode: boolean, safeDns: boolean): ConnectionSettings => ({
    globalMode,
    safeDns,
    safeDnsServers: servers,
  });
  const safeServers = [
    { tag: 'google_dns', type: 'udp', server: '8.8.8.8' },
    { tag: 'ali_dns', type: 'udp', server: '223.5.5.5' },
  ];

  it('only re-encodes, compact and in key order, with rule mode and safe DNS on', () => {
    const config = full();
    // Compared as text, since comparing parsed objects would miss a changed key order or added
    // spaces.
    expect(patchNodeConfig(config, () => settingsOf(false, true), vi.fn())).toBe(JSON.stringify(config));
  });

  // Despite its name, dnsServers holds the whole expected "dns" object, so the rows also check
  // that strategy survives when the servers are replaced.
  it.each([
    ['global mode', settingsOf(true, true), { default_mode: '全局代理', dnsServers: full().dns }],
    [
      'safe DNS off',
      settingsOf(false, false),
      { default_mode: 'rule', dnsServers: { servers: safeServers, strategy: 'ipv4_only' } },
    ],
    [
      'both',
      settingsOf(true, false),
      { default_mode: '全局代理', dnsServers: { servers: safeServers, strategy: 'ipv4_only' } },
    ],
  ])('%s', (_, settings, expected) => {
    const config = full();
    const before = JSON.stringify(config);
    const out = JSON.parse(patchNodeConfig(config, () => settings, vi.fn()));
    expect(out.experimental.clash_api).toEqual({
      external_controller: '127.0.0.1:9090',
      default_mode: expected.default_mode,
    });
    expect(out.dns).toEqual(expected.dnsServers);
    // Assigning to a key that the spread already copied keeps its position, so patched sections do
    // not move to the end.
    expect(Object.keys(out)).toEqual(['log', 'dns', 'experimental', 'outbounds']);
    // The nested objects are shared until copied, so a write without a copy would show up here.
    expect(JSON.stringify(config)).toBe(before);
  });

  // Throws where the settings are read, which patchNodeConfig does inside its try block; the
  // failure therefore ends in the fallback and not at the caller.
  const wrongKind = (): ConnectionSettings => {
    throw new TypeError('Preference "isGlobalMode" holds a text, not a bool');
  };
  it.each([
    ['global mode without "experimental"', { dns: {} }, () => settingsOf(true, true)],
    [
      'global mode with a list as "clash_api"',
      { experimental: { clash_api: [] } },
      () => settingsOf(true, true),
    ],
    ['safe DNS off without "dns"', { experimental: { clash_api: {} } }, () => settingsOf(false, false)],
    // The copy trap: the mode is set before the DNS step fails; the fallback must not carry it.
    [
      'both, without "dns"',
      { experimental: { clash_api: { default_mode: 'rule' } } },
      () => settingsOf(true, false),
    ],
    ['a stored setting of the wrong kind', full(), wrongKind],
  ])('sends the configuration as downloaded for %s', (_, config: NodeConfig, read) => {
    const lines: string[] = [];
    const before = JSON.stringify(config);
    // The fallback encodes the config argument and not the half-patched copy, which is why the
    // text equals the one taken before the call.
    expect(patchNodeConfig(config, read, (l) => lines.push(l))).toBe(before);
    expect(JSON.stringify(config)).toBe(before);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Failed to patch configuration: /);
    expect(lines[1]).toBe('Using original configuration');
  });
});
