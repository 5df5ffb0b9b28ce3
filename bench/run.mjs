// npm run bench: the app's web export against a bare Expo app that renders one Text
// (bench/baseline, resolved through the app's own node_modules, so both build from the very
// same package versions). Prints the initial JavaScript (raw and gzip), the largest lazy chunk
// and the median first contentful paint of 5 cold loads at 4× CPU throttling, side by side.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureInstalled } from '../scripts/lib/install.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

ensureInstalled();

const { CHROMIUM_ARGS, findChromium } = await import('../scripts/lib/chromium.mjs');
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

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Script sizes of an export: what index.html loads at start, and the biggest chunk it does not. */
function bundleSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initialPaths = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
  const size = (file) => {
    const data = readFileSync(file);
    return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  };
  const initial = initialPaths.reduce(
    (sum, p) => {
      const s = size(join(dir, p));
      return { raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip };
    },
    { raw: 0, gzip: 0 },
  );
  const lazy = walk(dir)
    .filter((f) => f.endsWith('.js') && !initialPaths.includes(relative(dir, f)))
    .map((f) => ({ file: relative(dir, f), ...size(f) }))
    .sort((a, b) => b.raw - a.raw);
  return { initial, scripts: initialPaths.length, largestLazy: lazy[0] ?? null };
}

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
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : '–');

let server;
const servers = [];
let browser;
try {
  mkdirSync(OUT, { recursive: true });
  const targets = [
    { name: 'app', projectRoot: ROOT, outDir: join(OUT, 'app') },
    { name: 'baseline', projectRoot: join(ROOT, 'bench', 'baseline'), outDir: join(OUT, 'baseline') },
  ];
  // Served before they are built, so the stand-in server knows the origins that may call it.
  for (const t of targets) {
    const served = await serveStatic(t.outDir, { port: 0 });
    servers.push(served);
    t.url = served.url;
  }
  server = await startStandIn({ port: 0, origins: targets.map((t) => new URL(t.url).origin) });
  const env = { EXPO_PUBLIC_API_BASE_URL: server.baseUrl };
  for (const t of targets) {
    console.log(`building ${t.name}…`);
    const build = await exportApp({ projectRoot: t.projectRoot, outDir: t.outDir, env, cacheName: `bench-${t.name}` });
    t.buildSeconds = build.seconds;
    t.sizes = bundleSizes(t.outDir);
    t.fcp = [];
  }

  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  // Interleaved, so a slow moment of the machine falls on both alike.
  for (let i = 0; i < LOADS; i++) {
    for (const t of targets) t.fcp.push(await firstContentfulPaint(browser, t.url));
  }

  const [app, base] = targets;
  const row = (label, a, b, fmt, r = ratio(a, b)) => `  ${label.padEnd(30)} ${fmt(a).padStart(12)} ${fmt(b).padStart(12)} ${r.padStart(8)}`;
  const ms = (n) => `${Math.round(n)} ms`;
  const lazyText = (t) => (t.sizes.largestLazy ? kb(t.sizes.largestLazy.raw) : 'none');
  console.log(`
  ${''.padEnd(30)} ${'app'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(8)}
${row('initial JS, raw', app.sizes.initial.raw, base.sizes.initial.raw, kb)}
${row('initial JS, gzip', app.sizes.initial.gzip, base.sizes.initial.gzip, kb)}
  ${'largest lazy chunk, raw'.padEnd(30)} ${lazyText(app).padStart(12)} ${lazyText(base).padStart(12)}
${row('first contentful paint, median', median(app.fcp), median(base.fcp), ms)}

  first contentful paint, each cold load, ${CPU_SLOWDOWN}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}:
    app:      ${app.fcp.map(ms).join(', ')}
    baseline: ${base.fcp.map(ms).join(', ')}
  largest lazy chunk of the app: ${app.sizes.largestLazy?.file ?? 'none'}
  gzip at level 9; builds: app ${app.buildSeconds.toFixed(1)} s, baseline ${base.buildSeconds.toFixed(1)} s`);

  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify(
      Object.fromEntries(targets.map((t) => [t.name, { sizes: t.sizes, fcpMs: t.fcp, medianFcpMs: median(t.fcp) }])),
      null,
      2,
    ),
  );
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  server?.stop();
}
