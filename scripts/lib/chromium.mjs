// Finds the system's Chromium; Playwright's own browser download is not used.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * Looks in CHROME_PATH first, then in each PATH folder in order, then at /usr/bin/chromium, and
 * throws when none has it.
 */
export function findChromium() {
  if (process.env.CHROME_PATH) {
    // A set but wrong CHROME_PATH stops here, so another browser is not silently used instead.
    if (existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
    throw new Error(`CHROME_PATH names no file: ${process.env.CHROME_PATH}`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry would look in the current folder.
    if (dir && existsSync(join(dir, 'chromium'))) return join(dir, 'chromium');
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROME_PATH');
}
