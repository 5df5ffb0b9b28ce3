// npm run size [-- --dir <web export>] [-- --raise "<reason>"]: checks the JavaScript fetched before the first screen of a web
// export against bench/size_budget.json (building an export first when no folder is given), or, with
// --raise, writes the budget anew a little above today's figure with the reason given.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { ensureInstalled } from './lib/install.mjs';

ensureInstalled();

const { checkExport, writeBudget, BUDGET_FILE } = await import('./lib/size_budget.mjs');
const { exportApp } = await import('./lib/web_export.mjs');
const { stopChildrenOnExit } = await import('./lib/processes.mjs');

stopChildrenOnExit();

const { values } = parseArgs({ options: { dir: { type: 'string' }, raise: { type: 'string' } } });
if (values.raise !== undefined && !values.raise.trim()) {
  console.error('--raise needs the reason the first screen grows, in one line.');
  process.exit(1);
}

let dir = values.dir;
let built = null;
if (!dir) {
  built = mkdtempSync(join(tmpdir(), 'fendra-size-'));
  // The same setting the browser tests build with, so the figures match theirs.
  await exportApp({ outDir: built, cacheName: 'size', env: { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:40000' } });
  dir = built;
}
try {
  if (values.raise !== undefined) {
    const budget = writeBudget(dir, values.raise.trim());
    console.log(`${BUDGET_FILE}: ${budget.firstScreenGzipKB} KB gzip before the first screen (${budget.reason})`);
  } else {
    const result = checkExport(dir);
    (result.ok ? console.log : console.error)(result.lines.join('\n'));
    process.exitCode = result.ok ? 0 : 1;
  }
} finally {
  if (built) rmSync(built, { recursive: true, force: true });
}
