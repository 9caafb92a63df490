import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Debian's Chromium, or the one CHROMIUM_PATH names; undefined when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return onPath('chromium') ?? onPath('chromium-browser');
}

export const missingChromiumMessage =
  'Chromium not found: install it with "apt-get install chromium" or set CHROMIUM_PATH to its executable.';

/** Only root can install, and only where apt-get exists; a CHROMIUM_PATH that is wrong is the user's to fix. */
function canInstall() {
  return !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && onPath('apt-get') !== undefined;
}

/**
 * Chromium's executable; on a fresh Debian machine run as root, installs Debian's package first.
 * Undefined when there is none and it cannot be installed.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found || !canInstall()) return found;
  console.log('Chromium not found: installing Debian\'s "chromium" package with apt-get…');
  const install = spawnSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return install.status === 0 ? findChromium() : undefined;
}
