// Installs the project's packages when they are missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './paths.mjs';

// npm writes node_modules/.package-lock.json and package-lock.json in the same install,
// a few milliseconds apart in either order; a lock file newer by less than this is that same install.
const SAME_INSTALL_MS = 2000;

export function installIsCurrent(root = ROOT) {
  const modules = join(root, 'node_modules');
  if (!existsSync(modules)) return false;
  const marker = existsSync(join(modules, '.package-lock.json')) ? join(modules, '.package-lock.json') : modules;
  const lock = join(root, 'package-lock.json');
  if (!existsSync(lock)) return true;
  return statSync(lock).mtimeMs - statSync(marker).mtimeMs < SAME_INSTALL_MS;
}

export function ensureInstalled(root = ROOT) {
  if (installIsCurrent(root)) return;
  console.log('Installing packages (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
}
