// Prints the gzip size of the JavaScript that the page loads before anything else: the page's
// scripts and every chunk they import statically, and fails the build above the budget.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 200;
const outDir = process.argv[2] ?? 'dist';
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const pending = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => join(outDir, m[1].replace(/^\//, '')));
// A static import of a built chunk: `import{…}from"./x.js"` or `import"./x.js"`, never `import("./x.js")`.
const staticImport = /\bimport\s*(?:[\w$*{}\s,]+from\s*)?["'](\.\.?\/[^"']+\.js)["']/g;
const counted = new Set();
let total = 0;
while (pending.length > 0) {
  const file = pending.pop();
  if (counted.has(file)) continue;
  counted.add(file);
  const code = readFileSync(file);
  total += gzipSync(code).length;
  for (const m of code.toString('utf8').matchAll(staticImport)) pending.push(join(dirname(file), m[1]));
}
const kb = (total / 1024).toFixed(1);
console.log(`Initial JavaScript (gzip): ${kb} KB in ${counted.size} files (budget ${budgetKb} KB)`);
if (total > budgetKb * 1024) {
  console.error(`Initial JavaScript is over its ${budgetKb} KB budget`);
  process.exit(1);
}
