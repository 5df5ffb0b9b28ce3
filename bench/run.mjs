// npm run bench: the app against a bare Expo app that renders one Text (bench/baseline, resolved
// through the app's own node_modules, so both build from the very same package versions), side by
// side in one run. Each step below measures both and adds rows; a row's ratio is app ÷ baseline.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureInstalled } from '../scripts/lib/install.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

ensureInstalled();

const { CHROMIUM_ARGS, findChromium } = await import('../scripts/lib/chromium.mjs');
const { androidBundle, bundleSizes } = await import('../scripts/lib/bundle_sizes.mjs');
const { stopChildrenOnExit } = await import('../scripts/lib/processes.mjs');
const { startStandIn } = await import('../scripts/lib/stand_in.mjs');
const { serveStatic } = await import('../scripts/lib/static_server.mjs');
const { exportApp } = await import('../scripts/lib/web_export.mjs');
const { chromium } = await import('playwright-core');

stopChildrenOnExit();

const LOADS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const OUT = join(ROOT, 'bench', 'out');

/** One cold load (fresh context: empty cache) at the throttled CPU; answers ms to first contentful paint. */
async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return resolve(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => reject(new Error('no first contentful paint within 30 s')), 30_000);
        }),
    );
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const ms = (n) => `${Math.round(n)} ms`;

/**
 * The measurements, in order. Each `run(ctx)` fills `ctx.app` / `ctx.baseline` with what later
 * steps need and returns its rows ({ label, app, baseline, format }, a null baseline for a figure
 * the bare app has none of) and notes (lines printed under the table).
 */
const steps = [
  {
    name: 'web export',
    async run({ targets, env }) {
      for (const t of targets) {
        console.log(`building ${t.name} for the web…`);
        const build = await exportApp({ projectRoot: t.projectRoot, outDir: t.webDir, env, cacheName: `bench-${t.name}` });
        t.webBuildSeconds = build.seconds;
        t.sizes = bundleSizes(build.outDir);
      }
      const [app, base] = targets;
      const lazy = (t) => t.sizes.largestLazy?.raw ?? null;
      return {
        rows: [
          { label: 'initial JS, raw', app: app.sizes.initial.raw, baseline: base.sizes.initial.raw, format: kb },
          { label: 'initial JS, gzip', app: app.sizes.initial.gzip, baseline: base.sizes.initial.gzip, format: kb },
          { label: 'largest lazy chunk, raw', app: lazy(app), baseline: lazy(base), format: kb, noRatio: true },
        ],
        notes: [
          `initial scripts of the app: ${app.sizes.initialChunks.map((c) => `${c.name} ${kb(c.gzip)} gzip`).join(', ')}`,
          `largest lazy chunk of the app: ${app.sizes.largestLazy?.file ?? 'none'}`,
          `web builds: app ${app.webBuildSeconds.toFixed(1)} s, baseline ${base.webBuildSeconds.toFixed(1)} s; gzip at level 9`,
        ],
      };
    },
  },
  {
    name: 'first contentful paint',
    async run({ targets, cleanup }) {
      for (const t of targets) t.fcp = [];
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
      cleanup.push(() => browser.close());
      // Interleaved, so a slow moment of the machine falls on both alike.
      for (let i = 0; i < LOADS; i++) {
        for (const t of targets) t.fcp.push(await firstContentfulPaint(browser, t.url));
      }
      const [app, base] = targets;
      return {
        rows: [{ label: 'first contentful paint, median', app: median(app.fcp), baseline: median(base.fcp), format: ms }],
        notes: [
          `first contentful paint, each cold load, ${CPU_SLOWDOWN}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}:`,
          `  app:      ${app.fcp.map(ms).join(', ')}`,
          `  baseline: ${base.fcp.map(ms).join(', ')}`,
        ],
      };
    },
  },
  {
    name: 'android bundle',
    async run({ targets, env }) {
      for (const t of targets) {
        console.log(`building ${t.name} for Android…`);
        const build = await exportApp({
          projectRoot: t.projectRoot,
          outDir: join(OUT, `${t.name}-android`),
          platform: 'android',
          env,
          cacheName: `bench-${t.name}`,
        });
        t.android = androidBundle(build.outDir);
      }
      const [app, base] = targets;
      return { rows: [{ label: 'Android bundle (Hermes)', app: app.android.raw, baseline: base.android.raw, format: mib }], notes: [] };
    },
  },
];

const cleanup = [];
let server;
try {
  mkdirSync(OUT, { recursive: true });
  const targets = [
    { name: 'app', projectRoot: ROOT, webDir: join(OUT, 'app') },
    { name: 'baseline', projectRoot: join(ROOT, 'bench', 'baseline'), webDir: join(OUT, 'baseline') },
  ];
  // Served before they are built, so the stand-in server knows the origins that may call it.
  for (const t of targets) {
    const served = await serveStatic(t.webDir, { port: 0 });
    cleanup.push(() => served.close());
    t.url = served.url;
  }
  server = await startStandIn({ port: 0, origins: targets.map((t) => new URL(t.url).origin) });
  const ctx = { env: { EXPO_PUBLIC_API_BASE_URL: server.baseUrl }, targets, cleanup };
  const rows = [];
  const notes = [];
  for (const step of steps) {
    const result = await step.run(ctx);
    rows.push(...result.rows);
    notes.push(...result.notes);
  }

  const cell = (v, format) => (v == null ? '–' : format(v)).padStart(12);
  const ratio = (r) => (r.noRatio || r.app == null || !r.baseline ? '' : `${(r.app / r.baseline).toFixed(2)}×`).padStart(8);
  console.log(`
  ${''.padEnd(32)} ${'app'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(8)}
${rows.map((r) => `  ${r.label.padEnd(32)} ${cell(r.app, r.format)} ${cell(r.baseline, r.format)} ${ratio(r)}`).join('\n')}

${notes.map((n) => `  ${n}`).join('\n')}`);

  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify(
      rows.map(({ label, app, baseline }) => ({ label, app, baseline })),
      null,
      2,
    ),
  );
  (await import('./job_list.mjs')).runJobListBench();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
} finally {
  for (const close of cleanup.reverse()) await close();
  server?.stop();
}
