// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Every picture address below shares this one origin, so the policy test can expect it exactly
 * once in img-src.
 */
const origin = 'https://panel.example';
// A release build: every setting its own, and one VITE_ variable that no setting names.
const buildEnvironment: Record<string, string> = {
  VITE_SECRET_PROBE: 'probe-value-that-must-not-ship',
  VITE_BOOTSTRAP_URLS: [1, 2, 3, 4].map((n) => `${origin}/boot/${n}.json`).join(','),
  VITE_NODE_CONFIG_KEY: 'release-key-0001',
  VITE_NODE_CONFIG_IV: 'release-iv-00001',
  VITE_DEFAULT_CHAT_URL: `${origin}/chat`,
  VITE_OFFICIAL_CHANNEL_URL: `${origin}/channel`,
  VITE_RELEASE_REPORT_PATH: '/release-list',
  VITE_SAFE_DNS_SERVERS: '1.1.1.1,9.9.9.9',
  VITE_AVATAR_MAIL_DOMAIN: 'mail.example',
  VITE_AVATAR_SERVICE_URL: `${origin}/avatar/`,
  VITE_DEFAULT_AVATAR_URL: `${origin}/avatar/none.png`,
  VITE_HEADER_PICTURES: Array.from({ length: 18 }, (_, i) => `${origin}/header/${i}.png`).join(','),
  VITE_SUPPORTED_ABIS: 'arm64-v8a',
};

let outDir: string;
let shipped: string;
let policy: string;

/**
 * Joins the build's text files into one string to search. Entries come from subfolders too, so
 * each path is built from the entry's own parentPath, and the anchored pattern leaves out names
 * such as "x.js.map".
 */
async function textOfFolder(folder: string): Promise<string> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((e) => e.isFile() && /\.(js|html|css|json)$/.test(e.name));
  const texts = await Promise.all(files.map((e) => readFile(join(e.parentPath, e.name), 'utf8')));
  return texts.join('\n');
}

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'settings-build-'));
  // A copy, because the next line changes process.env itself; the finally block puts it back even
  // when the build throws.
  const saved = { ...process.env };
  Object.assign(process.env, buildEnvironment);
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env = saved;
  }
  shipped = await textOfFolder(outDir);
  const page = await readFile(join(outDir, 'index.html'), 'utf8');
  // The capture stops at the next double quote, so single-quoted sources such as 'self' stay
  // inside it. Without a match the policy is empty and the directive test fails.
  policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? '';
}, 120_000);

afterAll(async () => {
  await rm(outDir, { recursive: true, force: true });
});

describe('a release build', () => {
  it('carries its own settings and neither a VITE_ variable that no setting names nor the demo defaults', () => {
    expect(shipped).toContain('release-key-0001');
    expect(shipped).toContain(`${origin}/boot/4.json`);
    // The probe's name or value would show up if import.meta.env were compiled in as a whole. The
    // demo key and IV stand right of `||` and drop out only because the build sets their
    // variables.
    for (const absent of [
      'VITE_SECRET_PROBE',
      'probe-value-that-must-not-ship',
      'nimbrel-demo-key',
      'nimbrel-demo-iv0',
      '127.0.0.1:8787',
    ])
      expect(shipped, absent).not.toContain(absent);
  });

  it('lets its page show pictures only from its own files, data: and its picture origins, and send no form', () => {
    // Whole directives are compared, so their order is free but one extra source in img-src fails
    // the test.
    const directives = policy.split(';').map((d) => d.trim());
    expect(directives).toContain(`img-src 'self' data: ${origin}`);
    expect(directives).toContain("form-action 'none'");
    expect(directives).toContain("connect-src 'self' http: https:");
  });
});
