// The start-up size budget: the gzip JavaScript that the web export's index.html loads at start
// may not grow past the figure in bench/size_budget.json. Sizes only, never time, so the same
// build always gives the same answer. Lazily loaded chunks do not count.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleSizes } from './bundle_sizes.mjs';
import { ROOT } from './paths.mjs';

export const BUDGET_FILE = join(ROOT, 'bench', 'size_budget.json');
export const RAISE_COMMAND = 'npm run size -- --raise "<why the first load must grow>"';
/** Room left above the measured figure when the budget is set: a few small changes fit under it. */
const HEADROOM = 1.05;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

export function readBudget(file = BUDGET_FILE) {
  const budget = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof budget.initialGzipKB !== 'number' || typeof budget.reason !== 'string' || typeof budget.chunks !== 'object') {
    throw new Error(`${file} needs "initialGzipKB" (a number), "reason" (one line) and "chunks" (gzip bytes by chunk name).`);
  }
  return budget;
}

/**
 * Compares the initial chunks of an export with the budget. Answers `ok` and the lines to print;
 * over budget, the lines name each initial chunk that is new or bigger than when the budget was set.
 */
export function checkBudget(initialChunks, budget) {
  const total = initialChunks.reduce((sum, c) => sum + c.gzip, 0);
  const limit = budget.initialGzipKB * 1024;
  const summary = `initial JavaScript ${kb(total)} gzip, budget ${kb(limit)} (${budget.reason})`;
  if (total <= limit) return { ok: true, total, lines: [`size budget kept: ${summary}`] };

  const grown = initialChunks
    .map((c) => ({ ...c, before: budget.chunks[c.name] }))
    .filter((c) => c.before === undefined || c.gzip > c.before)
    .sort((a, b) => b.gzip - (b.before ?? 0) - (a.gzip - (a.before ?? 0)));
  const gone = Object.keys(budget.chunks).filter((name) => !initialChunks.some((c) => c.name === name));
  return {
    ok: false,
    total,
    lines: [
      `size budget exceeded: ${summary}`,
      'Grown at start (gzip):',
      ...grown.map((c) =>
        c.before === undefined
          ? `  ${c.name}: new at start, ${kb(c.gzip)}`
          : `  ${c.name}: ${kb(c.before)} → ${kb(c.gzip)} (+${kb(c.gzip - c.before)})`,
      ),
      ...(gone.length ? [`No longer at start: ${gone.join(', ')}`] : []),
      'Keep what only later screens need out of the first load: load it with React.lazy/lazyScreen or import().',
      `If the first load must grow on purpose, run ${RAISE_COMMAND}`,
      `and commit ${BUDGET_FILE.replace(ROOT + '/', '')} (the new figure and your one-line reason).`,
    ],
  };
}

/** A budget a little above what an export loads at start now, with the reason for it. */
export function budgetFor(initialChunks, reason) {
  const total = initialChunks.reduce((sum, c) => sum + c.gzip, 0);
  return {
    initialGzipKB: Math.ceil((total * HEADROOM) / 1024),
    reason,
    chunks: Object.fromEntries(initialChunks.map((c) => [c.name, c.gzip])),
  };
}

/** Checks a built web export against the committed budget. */
export function checkExport(dir, file = BUDGET_FILE) {
  return checkBudget(bundleSizes(dir).initialChunks, readBudget(file));
}

export function writeBudget(dir, reason, file = BUDGET_FILE) {
  const budget = budgetFor(bundleSizes(dir).initialChunks, reason);
  writeFileSync(file, `${JSON.stringify(budget, null, 2)}\n`);
  return budget;
}
