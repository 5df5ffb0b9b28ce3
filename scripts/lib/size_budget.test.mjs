// node --test scripts/lib/: the size budget's verdicts and messages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { budgetFor, checkBudget } from './size_budget.mjs';

const chunk = (name, gzip) => ({ name, file: `_expo/static/js/web/${name}-0123456789abcdef0123.js`, raw: gzip * 3, gzip });
const budget = { initialGzipKB: 100, reason: 'the shell and the splash', chunks: { runtime: 2048, index: 90 * 1024 } };

test('the verdict, and the chunks an over-budget message names', async (t) => {
  const cases = [
    { name: 'under the budget', chunks: [chunk('runtime', 2048), chunk('index', 95 * 1024)], ok: true, named: [] },
    { name: 'exactly at the budget', chunks: [chunk('runtime', 2048), chunk('index', 98 * 1024)], ok: true, named: [] },
    { name: 'one chunk grown past it', chunks: [chunk('runtime', 2048), chunk('index', 120 * 1024)], ok: false, named: ['index: 90.0 KB → 120.0 KB (+30.0 KB)'] },
    {
      name: 'a chunk new at start, the bigger growth first',
      chunks: [chunk('runtime', 2100), chunk('__common', 40 * 1024), chunk('index', 91 * 1024)],
      ok: false,
      named: ['__common: new at start, 40.0 KB', 'index: 90.0 KB → 91.0 KB (+1.0 KB)', 'runtime: 2.0 KB → 2.1 KB (+0.1 KB)'],
    },
  ];
  for (const c of cases) {
    await t.test(c.name, () => {
      const result = checkBudget(c.chunks, budget);
      assert.equal(result.ok, c.ok);
      const named = result.lines.filter((l) => l.startsWith('  ')).map((l) => l.trim());
      assert.deepEqual(named, c.named);
      if (!c.ok) {
        assert.match(result.lines.join('\n'), /npm run size -- --raise/);
        assert.match(result.lines.join('\n'), /bench\/size_budget\.json/);
      }
    });
  }
});

test('a chunk that left the start is told apart from the grown ones', () => {
  const result = checkBudget([chunk('index', 110 * 1024)], budget);
  assert.equal(result.ok, false);
  assert.ok(result.lines.includes('No longer at start: runtime'));
});

test('a new budget sits a little above today and remembers each chunk', () => {
  const set = budgetFor([chunk('runtime', 2048), chunk('index', 200 * 1024)], 'why it grew');
  assert.deepEqual(set, { initialGzipKB: 213, reason: 'why it grew', chunks: { runtime: 2048, index: 204800 } });
  assert.equal(checkBudget([chunk('runtime', 2048), chunk('index', 200 * 1024)], set).ok, true);
});
