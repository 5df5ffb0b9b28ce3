// node --test scripts/lib/: the size budget's verdicts and messages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { budgetFor, checkBudget, ownerOf } from './size_budget.mjs';

const chunk = (name, gzip) => ({ name, file: `/_expo/static/js/web/${name}-0123456789abcdef0123.js`, raw: gzip * 3, gzip });
const budget = {
  firstScreenGzipKB: 100,
  reason: 'the shell and the way in',
  chunks: { runtime: 2048, index: 90 * 1024 },
  modules: { 'react-native-web': 200 * 1024, 'src/pages/login.tsx': 4096 },
};
const first = (chunks, owners = budget.modules) => ({ chunks, owners });
const named = (result, heading) => {
  const from = result.lines.indexOf(heading);
  const rest = result.lines.slice(from + 1);
  const to = rest.findIndex((l) => !l.startsWith('  '));
  return rest.slice(0, to < 0 ? rest.length : to).map((l) => l.trim());
};
const CHUNKS = 'Chunks new or grown before the first screen:';
const MODULES = 'Packages and app files new or grown there:';

test('the verdict, and the chunks an over-budget message names', async (t) => {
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
      assert.deepEqual(c.ok ? [] : named(result, CHUNKS), c.named);
      if (!c.ok) {
        assert.match(result.lines.join('\n'), /npm run size -- --raise/);
        assert.match(result.lines.join('\n'), /bench\/size_budget\.json/);
      }
    });
  }
});

test('over budget, the packages and app files that grew are named, the bigger growth first', () => {
  const owners = { 'react-native-web': 200 * 1024, 'src/pages/login.tsx': 5120, 'react-native-reanimated': 700 * 1024, 'src/models/x.ts': 10 };
  const result = checkBudget(first([chunk('runtime', 2048), chunk('index', 300 * 1024)], owners), budget);
  assert.equal(result.ok, false);
  assert.deepEqual(named(result, MODULES), ['react-native-reanimated: new, 700.0 KB raw', 'src/pages/login.tsx: 4.0 KB → 5.0 KB raw (+1.0 KB)', 'src/models/x.ts: new, 0.0 KB raw']);
});

test('a chunk no longer fetched before the first screen is told apart from the grown ones', () => {
  const result = checkBudget(first([chunk('index', 110 * 1024)]), budget);
  assert.equal(result.ok, false);
  assert.ok(result.lines.includes('No longer before the first screen: runtime'));
});

test('a new budget sits a little above today and remembers each chunk and owner', () => {
  const today = first([chunk('runtime', 2048), chunk('index', 200 * 1024)], { 'react-native-web': 10, 'src/main.tsx': 20 });
  const set = budgetFor(today, 'why it grew');
  assert.deepEqual(set, {
    firstScreenGzipKB: 213,
    reason: 'why it grew',
    chunks: { runtime: 2048, index: 204800 },
    modules: { 'src/main.tsx': 20, 'react-native-web': 10 },
  });
  assert.equal(checkBudget(today, set).ok, true);
});

test('modules are counted by package, the app by file', () => {
  const cases = [
    ['react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['src/pages/login.tsx', 'src/pages/login.tsx'],
    ['(unmapped)', '(unmapped)'],
  ];
  for (const [module, owner] of cases) assert.equal(ownerOf(module), owner);
});
