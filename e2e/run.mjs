// npm run e2e [-- name…]: the stand-in server, the web export pointed at it, a static
// server on 127.0.0.1, then every flow in e2e/flows/ (or those whose file name contains a given name).
// A run of every flow also checks the export's start-up JavaScript against the size budget.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled } from '../scripts/lib/install.mjs';
import { BIN, ROOT } from '../scripts/lib/paths.mjs';

ensureInstalled();

const { findChromium } = await import('../scripts/lib/chromium.mjs');
const { run, stopChildrenOnExit } = await import('../scripts/lib/processes.mjs');
const { startStandIn } = await import('../scripts/lib/stand_in.mjs');
const { serveStatic } = await import('../scripts/lib/static_server.mjs');
const { exportApp } = await import('../scripts/lib/web_export.mjs');
const { checkExport } = await import('../scripts/lib/size_budget.mjs');
const { demoExportEnv } = await import('../scripts/lib/demo_settings.mjs');

stopChildrenOnExit();

const FLOWS = join(ROOT, 'e2e', 'flows');
const wanted = process.argv.slice(2);
const flows = readdirSync(FLOWS)
  .filter((f) => /\.test\.(ts|mjs|js)$/.test(f))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort()
  .map((f) => join('e2e', 'flows', f));

if (flows.length === 0) {
  console.error(`No flow in e2e/flows/ matches ${wanted.join(', ') || 'anything'}.`);
  process.exit(1);
}

let code = 1;
let server;
let app;
const outDir = mkdtempSync(join(tmpdir(), 'fendra-e2e-web-'));
try {
  const chrome = findChromium();
  // The app's server first, so the stand-in server can let that origin call it.
  app = await serveStatic(outDir, { port: 0 });
  server = await startStandIn({ port: 0, origins: [new URL(app.url).origin] });
  const build = await exportApp({
    outDir,
    cacheName: 'e2e',
    // The flows read the demo's own values, whatever the shell sets.
    env: { ...demoExportEnv(server.baseUrl, {}), EXPO_PUBLIC_E2E_HOOKS: '1' },
  });
  console.log(`web export built in ${build.seconds.toFixed(1)} s, served at ${app.url}, API at ${server.baseUrl}`);
  const budget = wanted.length === 0 ? checkExport(outDir) : null;
  if (budget) (budget.ok ? console.log : console.error)(budget.lines.join('\n'));

  // One flow file at a time: the flows share the one server the export points at.
  ({ code } = await run(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', '--test-reporter=spec', ...flows],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        TZ: 'Asia/Kuala_Lumpur',
        PATH: `${BIN}:${process.env.PATH}`,
        CHROME_PATH: chrome,
        E2E_APP_URL: app.url,
        E2E_API_URL: server.baseUrl,
      },
    },
  ));
  if (budget && !budget.ok) {
    console.error(budget.lines[0]);
    code = 1;
  }
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
} finally {
  await app?.close();
  server?.stop();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
