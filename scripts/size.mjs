// Prints the gzip size of the JavaScript that the page loads before anything else.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const outDir = process.argv[2] ?? 'dist';
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
for (const src of new Set(entries)) {
  const size = gzipSync(readFileSync(join(outDir, src.replace(/^\//, '')))).length;
  total += size;
}
const kb = (total / 1024).toFixed(1);
console.log(`Initial JavaScript (gzip): ${kb} KB (budget 250 KB)`);
if (total > 250 * 1024) {
  console.error('Initial JavaScript is over its 250 KB budget');
  process.exit(1);
}
