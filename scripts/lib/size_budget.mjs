// The start-up size budget: the gzip JavaScript a browser fetches before the first screen a user
// can touch (the onboarding and the login) may not grow past the figure in bench/size_budget.json.
// That is the scripts index.html loads, the chunks the start loads at once (the launch services),
// the chunks of the way-in screens when they are not in the first load, and the shared pieces each
// of those uses. Sizes only, never time, so the same build always gives the same answer.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunkName, fileSize, initialScriptPaths } from './bundle_sizes.mjs';
import { ROOT } from './paths.mjs';
import { MODULES_FILE, SHARED_CHUNKS_META } from './split_shared_chunk.mjs';

export const BUDGET_FILE = join(ROOT, 'bench', 'size_budget.json');
export const RAISE_COMMAND = 'npm run size -- --raise "<why the first screen must grow>"';
/** Room left above the measured figure when the budget is set: a few small changes fit under it. */
const HEADROOM = 1.05;
/** The modules whose chunks load before the onboarding or the login shows. */
export const FIRST_SCREEN_MODULES = ['src/launch_services.ts', 'src/pages/splash.tsx', 'src/pages/on_boarding.tsx', 'src/pages/login.tsx'];
/** How many grown modules an over-budget message names. */
const NAMED_MODULES = 15;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Who a module belongs to: its package ("react-native-web", "@expo/vector-icons") or, for the app's own code, its file. */
export function ownerOf(module) {
  if (module.startsWith('src/') || module.startsWith('(') || !module.includes('/')) return module;
  const parts = module.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

function manifestOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const content = html.match(new RegExp(`<meta name="${SHARED_CHUNKS_META}" content='([^']*)'`))?.[1];
  return content ? JSON.parse(content) : { pieces: [], needs: {} };
}

/**
 * The scripts fetched before the first usable screen of a web export, each with its sizes, and
 * the raw bytes of their modules by owner.
 */
export function firstScreenScripts(dir) {
  // Written beside the export by metro.config.js's serializer (scripts/lib/web_export.mjs asks for
  // it); without it the start-up scripts are still measured, but no package can be named.
  const reported = existsSync(join(dir, MODULES_FILE));
  const modules = reported ? JSON.parse(readFileSync(join(dir, MODULES_FILE), 'utf8')) : {};
  const manifest = manifestOf(dir);
  const files = initialScriptPaths(dir).map((p) => `/${p}`);
  // Expo's whole shared chunk among index.html's scripts: the export was made without the cut.
  const uncut = files.filter((f) => /\/__common-[0-9a-f]+\.js$/.test(f));
  for (const [file, sizes] of Object.entries(modules)) {
    if (!FIRST_SCREEN_MODULES.some((m) => m in sizes) || files.includes(file)) continue;
    files.push(file, ...(manifest.needs[file] ?? []).map((i) => manifest.pieces[i]).filter((p) => !files.includes(p)));
  }
  const chunks = files.map((file) => {
    const name = file.includes('/__common-') ? `__common~${file.split('/__common-')[1].slice(0, 8)}` : chunkName(file);
    return { name, file, ...fileSize(join(dir, file)) };
  });
  const owners = {};
  for (const file of files) {
    for (const [module, bytes] of Object.entries(modules[file] ?? {})) owners[ownerOf(module)] = (owners[ownerOf(module)] ?? 0) + bytes;
  }
  return { chunks, owners, uncut, reported };
}

export function readBudget(file = BUDGET_FILE) {
  const budget = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof budget.firstScreenGzipKB !== 'number' || typeof budget.reason !== 'string' || typeof budget.chunks !== 'object' || typeof budget.modules !== 'object') {
    throw new Error(`${file} needs "firstScreenGzipKB" (a number), "reason" (one line), "chunks" (gzip bytes by chunk) and "modules" (raw bytes by package or app file).`);
  }
  return budget;
}

/**
 * Compares the first screen's scripts with the budget. Answers `ok` and the lines to print; over
 * budget, the lines name each chunk that is new or bigger than when the budget was set, and the
 * packages and app files that grew the most.
 */
export function checkBudget({ chunks, owners, uncut = [], reported = true }, budget) {
  const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
  const limit = budget.firstScreenGzipKB * 1024;
  const summary = `JavaScript before the first screen ${kb(total)} gzip in ${chunks.length} files, budget ${kb(limit)} (${budget.reason})`;
  // Whatever the figure: a release built this way makes every first visit fetch every screen's libraries.
  const notCut = uncut.length
    ? [
        `index.html loads Expo's whole shared chunk (${uncut.join(', ')}): this export was made without the cut that metro.config.js`,
        "adds to Expo's serializer (scripts/lib/shared_chunk_serializer.cjs, scripts/lib/split_shared_chunk.mjs). Build with",
        '`npx expo export --platform web` in the project folder, and see that metro.config.js still wraps the serializer.',
      ]
    : [];
  if (total <= limit && !notCut.length) return { ok: true, total, lines: [`size budget kept: ${summary}`] };

  const grownChunks = chunks
    .map((c) => ({ ...c, before: budget.chunks[c.name] }))
    .filter((c) => c.before === undefined || c.gzip > c.before)
    .sort((a, b) => b.gzip - (b.before ?? 0) - (a.gzip - (a.before ?? 0)));
  const grownModules = Object.entries(owners)
    .map(([name, raw]) => ({ name, raw, before: budget.modules[name] }))
    .filter((m) => m.before === undefined || m.raw > m.before)
    .sort((a, b) => b.raw - (b.before ?? 0) - (a.raw - (a.before ?? 0)))
    .slice(0, NAMED_MODULES);
  // Without the module report the lazy chunks of the way in cannot be found, so none is called gone.
  const gone = reported ? Object.keys(budget.chunks).filter((name) => !chunks.some((c) => c.name === name)) : [];
  const change = (now, before, what) => (before === undefined ? `new, ${kb(now)} ${what}` : `${kb(before)} → ${kb(now)} ${what} (+${kb(now - before)})`);
  return {
    ok: false,
    total,
    lines: [
      `${total > limit ? 'size budget exceeded' : 'size budget kept, but the shared chunk is not cut'}: ${summary}`,
      ...notCut,
      'Chunks new or grown before the first screen:',
      ...grownChunks.map((c) => `  ${c.name}: ${change(c.gzip, c.before, 'gzip')}`),
      ...(gone.length ? [`No longer before the first screen: ${gone.join(', ')}`] : []),
      'Packages and app files new or grown there:',
      ...(reported ? grownModules.map((m) => `  ${m.name}: ${change(m.raw, m.before, 'raw')}`) : [`  (unknown: the export has no ${MODULES_FILE}, which metro.config.js's serializer writes)`]),
      'Keep what only later screens need out of the way in: load it with lazyScreen or import(), and import by module path.',
      `If the first screen must grow on purpose, run ${RAISE_COMMAND}`,
      `and commit ${BUDGET_FILE.replace(ROOT + '/', '')} (the new figure and your one-line reason).`,
    ],
  };
}

/** A budget a little above what the first screen fetches now, with the reason for it. */
export function budgetFor({ chunks, owners }, reason) {
  const total = chunks.reduce((sum, c) => sum + c.gzip, 0);
  return {
    firstScreenGzipKB: Math.ceil((total * HEADROOM) / 1024),
    reason,
    chunks: Object.fromEntries(chunks.map((c) => [c.name, c.gzip])),
    modules: Object.fromEntries(Object.entries(owners).sort((a, b) => b[1] - a[1])),
  };
}

/** Checks a built web export against the committed budget. */
export function checkExport(dir, file = BUDGET_FILE) {
  return checkBudget(firstScreenScripts(dir), readBudget(file));
}

export function writeBudget(dir, reason, file = BUDGET_FILE) {
  const first = firstScreenScripts(dir);
  if (first.uncut.length) throw new Error(checkBudget(first, readBudget(file)).lines.slice(1, 4).join('\n'));
  const budget = budgetFor(first, reason);
  writeFileSync(file, `${JSON.stringify(budget, null, 2)}\n`);
  return budget;
}
