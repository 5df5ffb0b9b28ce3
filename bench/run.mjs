// npm run bench: the app against a bare Expo app that renders one Text (bench/baseline, resolved
// through the app's own node_modules, so both build from the very same package versions), side by
// side in one run. Each step below measures both and adds rows; a row's ratio is app ÷ baseline.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

import { ensureInstalled } from '../scripts/lib/install.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

// Static imports are evaluated before any statement of the module, so this call could not come
// ahead of them. What leans on an installed package, such as playwright-core, is therefore loaded
// with `await import` below, once this has returned.
ensureInstalled();

const { CHROMIUM_ARGS, findChromium } = await import('../scripts/lib/chromium.mjs');
const { androidBundle, bundleSizes } = await import('../scripts/lib/bundle_sizes.mjs');
const { demoAccounts } = await import('../scripts/lib/accounts.mjs');
const { firstScreenScripts, ownerOf } = await import('../scripts/lib/size_budget.mjs');
const { parseScript } = await import('../scripts/lib/split_shared_chunk.mjs');
const { stopChildrenOnExit } = await import('../scripts/lib/processes.mjs');
const { startStandIn } = await import('../scripts/lib/stand_in.mjs');
const { serveStatic } = await import('../scripts/lib/static_server.mjs');
const { exportApp } = await import('../scripts/lib/web_export.mjs');
const { chromium } = await import('playwright-core');

stopChildrenOnExit();

/**
 * Each timed series has this many cold loads. With five, the median is the third value in sorted
 * order, so one slow load does not move the figure.
 */
const LOADS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const OUT = join(ROOT, 'bench', 'out');
/** The splash's own wait before it routes (src/pages/splash.tsx). */
const SPLASH_WAIT_MS = 1500;

/** One cold load (fresh context: empty cache) at the throttled CPU; answers ms to first contentful paint. */
async function firstContentfulPaint(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    // The cache and CPU settings go through a DevTools session, which Playwright offers for
    // Chromium only. They must be in place before `goto`, or the start of the load would run at
    // full speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load' });
    // The paint has often happened by the `load` event, so the recorded entries are read first and
    // the observer covers a paint still to come. `startTime` counts from the start of the
    // navigation, so the time this call itself takes is not in the figure.
    return await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return resolve(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
          // Without this a page that paints nothing would hang the whole run. Once the promise has
          // resolved, the late `reject` has no effect.
          setTimeout(() => reject(new Error('no first contentful paint within 30 s')), 30_000);
        }),
    );
  } finally {
    await context.close();
  }
}

/** The texts that tell each screen is shown, and the stored flag that skips the onboarding. */
const SHOWN = { onboarding: 'Request, Pickup, & Deliver!', login: 'Login as customer', baseline: 'Baseline' };
/**
 * Key and value of a localStorage entry, kept as a pair so it can be handed to the page as a
 * single argument.
 */
const ONBOARDING_SEEN = ['prefs.on_boarding_visited', 'true'];

/**
 * A fresh context (empty cache, 4× slower CPU) that counts every script the page fetches: its
 * decoded bytes and their gzip (level 9, as the size budget counts them).
 */
async function countingPage(browser, { onboardingSeen = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, timezoneId: 'Asia/Kuala_Lumpur' });
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first reads it. The function is serialized into the page and cannot see this module's
  // variables, hence the pair passed as its argument.
  if (onboardingSeen) await context.addInitScript(([k, v]) => localStorage.setItem(k, v), ONBOARDING_SEEN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Keyed by path, so a script fetched twice on one page counts once. `pending` holds the body
  // reads still under way, because the response handler cannot be awaited by whoever fires it.
  const scripts = new Map();
  const pending = [];
  page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('.js')) return;
    // A body that cannot be read resolves to undefined instead of rejecting. That script is then
    // left out of the sums, and `fetched` does not fail because of it.
    pending.push(
      r.body().then(
        (body) => scripts.set(new URL(r.url()).pathname, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length }),
        () => undefined,
      ),
    );
  });
  /** The scripts fetched so far (each once), and their sums. */
  const fetched = async () => {
    // Waits for the bodies of the responses seen up to this call. A script that answers later is
    // counted by the next call only, so callers first wait for the screen they measure.
    await Promise.all(pending);
    const list = [...scripts.entries()];
    return { files: list.map(([f]) => f), raw: list.reduce((s, [, c]) => s + c.raw, 0), gzip: list.reduce((s, [, c]) => s + c.gzip, 0) };
  };
  return { context, page, fetched, close: () => context.close() };
}

/** Waits until `text` is on the page; answers ms from navigation start to the frame it showed in. */
async function shownAt(page, text) {
  // The clock is read inside the page on an animation frame, so the trip back to Node adds nothing
  // to it. The first sighting is kept on `window`: until then the function returns undefined and
  // polling goes on, and afterwards it returns the same number.
  const handle = await page.waitForFunction(
    (t) => {
      const w = window;
      if (w.__shownAt === undefined && document.body?.innerText.includes(t)) w.__shownAt = performance.now();
      return w.__shownAt;
    },
    text,
    { polling: 'raf', timeout: 30_000 },
  );
  return handle.jsonValue();
}

/** One cold load until the screen that `text` names shows: the scripts fetched and the time. */
async function loadUntilShown(browser, url, text, options) {
  const session = await countingPage(browser, options);
  try {
    // `commit` returns as soon as the navigation is under way. Waiting for `load` would start the
    // polling late, and a screen shown before that event would get too high a time.
    await session.page.goto(url, { waitUntil: 'commit' });
    const ms = await shownAt(session.page, text);
    return { ms, ...(await session.fetched()) };
  } finally {
    await session.close();
  }
}

/** Signs in from the login screen; answers the scripts fetched from the tap until the home shows. */
async function homeWeight(browser, url, { email, password, button, shown }) {
  // With the onboarding marked as seen the app opens on the login screen, which the next steps
  // fill in.
  const session = await countingPage(browser, { onboardingSeen: true });
  const { page } = session;
  try {
    await page.goto(url);
    await page.getByText(SHOWN.login).waitFor({ timeout: 30_000 });
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(password);
    // What the login screen had already loaded is noted just before the tap. Taking these paths
    // off the later list leaves the scripts the sign-in and the home brought in: with a.js and
    // b.js before and a.js, b.js and c.js after, only c.js is counted.
    const before = new Set((await session.fetched()).files);
    await page.getByText(button).click();
    await page.getByText(shown).first().waitFor({ timeout: 60_000 });
    // The title can show while lazy scripts are still arriving, so the count waits until the
    // network is quiet.
    await page.waitForLoadState('networkidle');
    const after = await session.fetched();
    const own = after.files.filter((f) => !before.has(f));
    const sizes = { raw: 0, gzip: 0 };
    // `fetched` gives sums over all files, not sizes per file, so the home's own scripts are
    // fetched again from within the page, where their bare paths resolve against the app's origin.
    // `Buffer.byteLength` counts UTF-8 bytes, where the string's length would count characters.
    for (const f of own) {
      const body = await page.evaluate(async (p) => (await fetch(p)).text(), f);
      sizes.raw += Buffer.byteLength(body);
      sizes.gzip += gzipSync(Buffer.from(body), { level: 9 }).length;
    }
    return { files: own, ...sizes };
  } finally {
    await session.close();
  }
}

/** The raw bytes of a bundle by package (the app by folder), from its source map. */
function bundleByPackage(file) {
  const owners = {};
  for (const m of parseScript(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')))) {
    if (m.comment) continue;
    // App code is grouped by its first two path parts, so src/pages/splash.tsx counts under
    // src/pages. Other sources go to whatever owner `ownerOf` names.
    const owner = m.source.startsWith('src/') ? m.source.split('/').slice(0, 2).join('/') : ownerOf(m.source);
    owners[owner] = (owners[owner] ?? 0) + m.line.length + 1;
  }
  return owners;
}

/**
 * The largest owners come first and the list is cut after `count`. Owners { a: 1024, b: 3072 }
 * with a count of 1 give "b 3.0 KB".
 */
const byPackageNote = (owners, count) =>
  Object.entries(owners)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${kb(bytes)}`)
    .join(', ');

/**
 * Sorts a copy, since `sort` would reorder the caller's list, and compares as numbers, since the
 * default order is that of strings. An even count takes the mean of the middle two: 900, 1000,
 * 1200 and 1500 give 1100.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Units are steps of 1024, so 2560 prints as "2.5 KB". The rows keep plain numbers and carry one
 * of these three functions as `format`.
 */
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
      // A build without a lazy chunk gives null, which the table prints as a dash instead of a
      // size of zero.
      const lazy = (t) => t.sizes.largestLazy?.raw ?? null;
      return {
        rows: [
          { label: 'first load (index.html), raw', app: app.sizes.initial.raw, baseline: base.sizes.initial.raw, format: kb },
          { label: 'first load (index.html), gzip', app: app.sizes.initial.gzip, baseline: base.sizes.initial.gzip, format: kb },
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
    name: 'first screens',
    // Needs the web builds of the step before: it opens each target's URL and reads the app's
    // export folder again for the figures by package.
    async run({ targets, cleanup }) {
      const [app, base] = targets;
      const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
      // Registered right after the launch, so the browser is closed at the end of the run even
      // when a later load throws.
      cleanup.push(() => browser.close());
      const loads = { onboarding: [], login: [], baseline: [], fcpApp: [], fcpBase: [] };
      // Interleaved, so a slow moment of the machine falls on all alike.
      for (let i = 0; i < LOADS; i++) {
        loads.onboarding.push(await loadUntilShown(browser, app.url, SHOWN.onboarding));
        loads.login.push(await loadUntilShown(browser, app.url, SHOWN.login, { onboardingSeen: true }));
        loads.baseline.push(await loadUntilShown(browser, base.url, SHOWN.baseline));
        loads.fcpApp.push(await firstContentfulPaint(browser, app.url));
        loads.fcpBase.push(await firstContentfulPaint(browser, base.url));
      }
      const accounts = demoAccounts();
      // Prefers a demo account without a note and falls back to the first of that type. The whole
      // account is spread into the options of `homeWeight`, which picks out only the email and
      // password.
      const customer = accounts.find((a) => a.usertype === 'customer' && !a.note) ?? accounts.find((a) => a.usertype === 'customer');
      const agent = accounts.find((a) => a.usertype === 'agent' && !a.note) ?? accounts.find((a) => a.usertype === 'agent');
      const customerHome = await homeWeight(browser, app.url, { ...customer, button: 'Login as customer', shown: 'My Delivery' });
      const agentHome = await homeWeight(browser, app.url, { ...agent, button: 'Login as agent', shown: 'Available Jobs' });

      // Script sizes are taken from the last load of each series, while the times use all the
      // loads through their median.
      const last = (xs) => xs[xs.length - 1];
      const [onb, login, bare] = [last(loads.onboarding), last(loads.login), last(loads.baseline)];
      const times = (xs) => xs.map((x) => ms(x.ms)).join(', ');
      const first = firstScreenScripts(app.webDir);
      return {
        rows: [
          { label: 'JS until onboarding shows, raw', app: onb.raw, baseline: bare.raw, format: kb },
          { label: 'JS until onboarding shows, gzip', app: onb.gzip, baseline: bare.gzip, format: kb },
          { label: 'JS until login shows, raw', app: login.raw, baseline: bare.raw, format: kb },
          { label: 'JS until login shows, gzip', app: login.gzip, baseline: bare.gzip, format: kb },
          { label: 'onboarding shown, median', app: median(loads.onboarding.map((x) => x.ms)), baseline: median(loads.baseline.map((x) => x.ms)), format: ms, noRatio: true },
          { label: 'login shown, median', app: median(loads.login.map((x) => x.ms)), baseline: median(loads.baseline.map((x) => x.ms)), format: ms, noRatio: true },
          { label: 'first contentful paint, median', app: median(loads.fcpApp), baseline: median(loads.fcpBase), format: ms },
          { label: 'customer home own JS, raw', app: customerHome.raw, baseline: null, format: kb },
          { label: 'customer home own JS, gzip', app: customerHome.gzip, baseline: null, format: kb },
          { label: 'agent home own JS, raw', app: agentHome.raw, baseline: null, format: kb },
          { label: 'agent home own JS, gzip', app: agentHome.gzip, baseline: null, format: kb },
        ],
        notes: [
          `each cold load: empty cache, ${CPU_SLOWDOWN}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}; the bare app shows its one text`,
          `  onboarding shown: ${times(loads.onboarding)} (the splash waits ${SPLASH_WAIT_MS} ms of it)`,
          `  login shown:      ${times(loads.login)}`,
          `  bare app shown:   ${times(loads.baseline)}`,
          `  first contentful paint: app ${loads.fcpApp.map(ms).join(', ')}; bare app ${loads.fcpBase.map(ms).join(', ')}`,
          `  onboarding shown after the splash's wait: ${ms(median(loads.onboarding.map((x) => x.ms)) - SPLASH_WAIT_MS)} (bare app's first paint ${ms(median(loads.fcpBase))})`,
          `scripts until the onboarding shows: ${onb.files.map((f) => f.split('/').pop()).join(', ')}`,
          `scripts until the login shows: ${login.files.map((f) => f.split('/').pop()).join(', ')}`,
          `the first screen's JS by package, raw: ${byPackageNote(first.owners, 20)}`,
          `customer home: ${customerHome.files.length} scripts after the login tap; agent home: ${agentHome.files.length}`,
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
      // The same bundle as plain JavaScript with its map, to say what it holds by package.
      const plain = await exportApp({ outDir: join(OUT, 'app-android-js'), platform: 'android', env, cacheName: 'bench-app', args: ['--no-bytecode', '--source-maps'] });
      const folder = join(plain.outDir, '_expo', 'static', 'js', 'android');
      // The bundle's file name is not known beforehand, so it is looked up by its ending. A source
      // map's name ends in .map and does not match; `bundleByPackage` then finds the map by adding
      // .map to the path.
      const js = readdirSync(folder).find((f) => f.endsWith('.js'));
      return {
        rows: [{ label: 'Android bundle (Hermes)', app: app.android.raw, baseline: base.android.raw, format: mib }],
        notes: [`Android bundle by package (JavaScript before bytecode, raw): ${byPackageNote(bundleByPackage(join(folder, js)), 25)}`],
      };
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
    // Port 0 lets the system pick a free port, so the URL is known only once the server is
    // listening and is stored on the target then.
    const served = await serveStatic(t.webDir, { port: 0 });
    cleanup.push(() => served.close());
    t.url = served.url;
  }
  server = await startStandIn({ port: 0, origins: targets.map((t) => new URL(t.url).origin) });
  const ctx = { env: { EXPO_PUBLIC_API_BASE_URL: server.baseUrl }, targets, cleanup };
  const rows = [];
  const notes = [];
  // The steps run one after another, because later ones read what earlier ones stored on the
  // targets and parallel builds would disturb the timings. If one throws, neither the table nor
  // results.json is written.
  for (const step of steps) {
    const result = await step.run(ctx);
    rows.push(...result.rows);
    notes.push(...result.notes);
  }

  const cell = (v, format) => (v == null ? '–' : format(v)).padStart(12);
  // The ratio is left blank where it would mislead or cannot be formed: rows marked `noRatio`, a
  // missing figure, or a baseline of zero. An app of 3000 against a baseline of 1200 gives
  // "2.50×".
  const ratio = (r) => (r.noRatio || r.app == null || !r.baseline ? '' : `${(r.app / r.baseline).toFixed(2)}×`).padStart(8);
  console.log(`
  ${''.padEnd(32)} ${'app'.padStart(12)} ${'baseline'.padStart(12)} ${'ratio'.padStart(8)}
${rows.map((r) => `  ${r.label.padEnd(32)} ${cell(r.app, r.format)} ${cell(r.baseline, r.format)} ${ratio(r)}`).join('\n')}

${notes.map((n) => `  ${n}`).join('\n')}`);

  // Stores the unrounded numbers; `format` is a function and has no JSON form, so it is left out.
  writeFileSync(
    join(OUT, 'results.json'),
    JSON.stringify(
      rows.map(({ label, app, baseline }) => ({ label, app, baseline })),
      null,
      2,
    ),
  );
  // Comes after results.json is written, so a failing list benchmark still leaves the bundle
  // figures on disk. Its error ends in the same `catch`.
  (await import('./job_list.mjs')).runJobListBench();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  // Sets the exit code instead of calling `process.exit`, which would end the process before
  // `finally` could close anything.
  process.exitCode = 1;
} finally {
  for (const close of cleanup.reverse()) await close();
  server?.stop();
}
