// node --test scripts/lib/: the size budget's verdicts and messages.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { budgetFor, checkBudget, checkExport, ownerOf, writeBudget } from './size_budget.mjs';
import { MODULES_FILE, SHARED_CHUNKS_META } from './split_shared_chunk.mjs';

/**
 * checkBudget judges a chunk by its name and gzip figure alone; the raw size is just a plausible
 * multiple.
 */
const chunk = (name, gzip) => ({ name, file: `/_expo/static/js/web/${name}-0123456789abcdef0123.js`, raw: gzip * 3, gzip });
/**
 * The limit is 100 × 1024 = 102400 bytes, while the recorded chunks add up to 92 KB, so a chunk
 * can grow by a few KB and still pass.
 */
const budget = {
  firstScreenGzipKB: 100,
  reason: 'the shell and the way in',
  chunks: { runtime: 2048, index: 90 * 1024 },
  modules: { 'react-native-web': 200 * 1024, 'src/pages/login.tsx': 4096 },
};
/**
 * By default the owners equal the budget's own modules, so none counts as grown. `uncut` and
 * `reported` are left to checkBudget's defaults: a cut export with a module report.
 */
const first = (chunks, owners = budget.modules) => ({ chunks, owners });
/**
 * Returns the indented lines under a heading, trimmed, up to the next line that does not start
 * with two spaces. With no such line, everything to the end is taken.
 */
const named = (result, heading) => {
  const from = result.lines.indexOf(heading);
  const rest = result.lines.slice(from + 1);
  const to = rest.findIndex((l) => !l.startsWith('  '));
  return rest.slice(0, to < 0 ? rest.length : to).map((l) => l.trim());
};
const CHUNKS = 'Chunks new or grown before the first screen:';
const MODULES = 'Packages and app files new or grown there:';

test('the verdict, and the chunks an over-budget message names', async (t) => {
  // The second case adds up to 2 + 98 = 100 KB, exactly the limit, which still passes. In the last
  // one the growths are 40960, 1024 and 52 bytes, which sets the expected order; the 52 bytes
  // print as +0.1 KB.
  const cases = [
    { name: 'under the budget', chunks: [chunk('runtime', 2048), chunk('index', 95 * 1024)], ok: true, named: [] },
    { name: 'exactly at the budget', chunks: [chunk('runtime', 2048), chunk('index', 98 * 1024)], ok: true, named: [] },
    { name: 'one chunk grown past it', chunks: [chunk('runtime', 2048), chunk('index', 120 * 1024)], ok: false, named: ['index: 90.0 KB → 120.0 KB gzip (+30.0 KB)'] },
    {
      name: 'a chunk new before the first screen, the bigger growth first',
      chunks: [chunk('runtime', 2100), chunk('__common~ab12cd34', 40 * 1024), chunk('index', 91 * 1024)],
      ok: false,
      named: ['__common~ab12cd34: new, 40.0 KB gzip', 'index: 90.0 KB → 91.0 KB gzip (+1.0 KB)', 'runtime: 2.0 KB → 2.1 KB gzip (+0.1 KB)'],
    },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const result = checkBudget(first(c.chunks), budget);
      assert.equal(result.ok, c.ok);
      // A passing result is one summary line without a chunk list, so there is nothing to read
      // from it.
      assert.deepEqual(c.ok ? [] : named(result, CHUNKS), c.named);
      if (!c.ok) {
        assert.match(result.lines.join('\n'), /npm run size -- --raise/);
        assert.match(result.lines.join('\n'), /bench\/size_budget\.json/);
      }
    });
  }
});

test('over budget, the packages and app files that grew are named, the bigger growth first', () => {
  // react-native-web keeps its recorded size and must not be named. The 10-byte file is listed
  // although it rounds to 0.0 KB, because a module missing from the budget counts as new whatever
  // its size.
  const owners = { 'react-native-web': 200 * 1024, 'src/pages/login.tsx': 5120, 'react-native-reanimated': 700 * 1024, 'src/models/x.ts': 10 };
  const result = checkBudget(first([chunk('runtime', 2048), chunk('index', 300 * 1024)], owners), budget);
  assert.equal(result.ok, false);
  assert.deepEqual(named(result, MODULES), ['react-native-reanimated: new, 700.0 KB raw', 'src/pages/login.tsx: 4.0 KB → 5.0 KB raw (+1.0 KB)', 'src/models/x.ts: new, 0.0 KB raw']);
});

test('a chunk no longer fetched before the first screen is told apart from the grown ones', () => {
  // index alone is 110 KB, over the limit; the list of gone chunks is only printed when the check
  // fails.
  const result = checkBudget(first([chunk('index', 110 * 1024)]), budget);
  assert.equal(result.ok, false);
  assert.ok(result.lines.includes('No longer before the first screen: runtime'));
});

test('a new budget sits a little above today and remembers each chunk and owner', () => {
  const today = first([chunk('runtime', 2048), chunk('index', 200 * 1024)], { 'react-native-web': 10, 'src/main.tsx': 20 });
  const set = budgetFor(today, 'why it grew');
  // 2048 + 204800 = 206848 bytes; with 5% on top that is about 212.1 KB, rounded up to 213.
  assert.deepEqual(set, {
    firstScreenGzipKB: 213,
    reason: 'why it grew',
    chunks: { runtime: 2048, index: 204800 },
    modules: { 'src/main.tsx': 20, 'react-native-web': 10 },
  });
  assert.equal(checkBudget(today, set).ok, true);
});

test('modules are counted by package, the app by file', () => {
  // A scoped package keeps its first two path parts, an unscoped one only the first. Paths under
  // src/ and names in brackets are left whole.
  const cases = [
    ['react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['src/pages/login.tsx', 'src/pages/login.tsx'],
    ['(unmapped)', '(unmapped)'],
  ];
  for (const [module, owner] of cases) assert.equal(ownerOf(module), owner);
});

/** An export folder: index.html loading `initial`, the scripts `files` (name → code), the manifest and module report if given. */
function exportDir({ initial, files, manifest = null, report = null }) {
  // Each call makes a fresh temporary folder, which the caller must remove.
  const dir = mkdtempSync(join(tmpdir(), 'fendra-budget-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  for (const [name, code] of Object.entries(files)) writeFileSync(join(js, name), code);
  // The content sits in single quotes because JSON is full of double quotes, and size_budget.mjs
  // looks for exactly this form of the tag.
  const meta = manifest ? `<meta name="${SHARED_CHUNKS_META}" content='${JSON.stringify(manifest)}' />` : '';
  const tags = initial.map((f) => `<script src="/_expo/static/js/web/${f}" defer></script>`).join('');
  writeFileSync(join(dir, 'index.html'), `<html><head>${meta}</head><body>${tags}</body></html>`);
  if (report) writeFileSync(join(dir, MODULES_FILE), JSON.stringify(report));
  const budgetFile = join(dir, 'budget.json');
  // The limit is raised to 1000 KB so that the tiny scripts can never exceed it; a failed check
  // must then have another cause. The file lies inside the export folder and is removed with it.
  writeFileSync(budgetFile, JSON.stringify({ ...budget, firstScreenGzipKB: 1000 }));
  return { dir, budgetFile };
}

test('an export whose index.html loads the whole shared chunk fails, under the budget and without a module report', () => {
  // The names end in 16 hex digits, the fewest that chunkName strips as a hash. Both exports hold
  // these same scripts and differ in what index.html loads, the manifest and the report.
  const files = { 'runtime-0000000000000000.js': 'var r;', 'index-1111111111111111.js': '__r(0);', '__common-2222222222222222.js': '__d(function(){},1,[]);' };
  const uncut = exportDir({ initial: Object.keys(files), files });
  const cut = exportDir({
    initial: ['runtime-0000000000000000.js', 'index-1111111111111111.js'],
    files,
    manifest: { pieces: ['/_expo/static/js/web/__common-2222222222222222.js'], needs: {} },
    report: { '/_expo/static/js/web/index-1111111111111111.js': { 'src/main.tsx': 7 } },
  });
  try {
    // The total is a few bytes, so only the `__common` script among the start-up scripts can make
    // this fail.
    const refused = checkExport(uncut.dir, uncut.budgetFile);
    assert.equal(refused.ok, false);
    const text = refused.lines.join('\n');
    assert.match(text, /index\.html loads Expo's whole shared chunk \(\/_expo\/static\/js\/web\/__common-2222222222222222\.js\)/);
    assert.match(text, /made without the cut that metro\.config\.js/);
    assert.match(text, /no chunk-modules\.json/);
    // writeBudget throws before it writes, using the lines of the same check that explain the
    // missing cut.
    assert.throws(() => writeBudget(uncut.dir, 'a reason', uncut.budgetFile), /without the cut/);
    assert.equal(checkExport(cut.dir, cut.budgetFile).ok, true);
  } finally {
    for (const d of [uncut.dir, cut.dir]) rmSync(d, { recursive: true, force: true });
  }
});
