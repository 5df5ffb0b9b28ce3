// npm test: type check, lint, tooling tests, unit tests, browser tests and the size budget — in that order, stopping at the first failure.
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { ensureInstalled } from './lib/install.mjs';
import { BIN, ROOT } from './lib/paths.mjs';

ensureInstalled();

const { run, stopChildrenOnExit } = await import('./lib/processes.mjs');
stopChildrenOnExit();

// Half the cores: each jest-expo worker is heavy, and the machine is shared with Metro and Chromium.
const workers = Math.max(1, Math.floor(availableParallelism() / 2));

const steps = [
  { name: 'types', command: join(BIN, 'tsc'), args: ['--noEmit'] },
  { name: 'lint', command: join(BIN, 'eslint'), args: ['.'] },
  { name: 'tooling tests', command: process.execPath, args: ['--test', join('scripts', 'lib')] },
  { name: 'unit tests', command: join(BIN, 'jest'), args: [`--maxWorkers=${workers}`] },
  { name: 'browser tests and size budget', command: process.execPath, args: [join('e2e', 'run.mjs')] },
];

const results = [];
let failed = null;
for (const step of steps) {
  console.log(`\n━━ ${step.name}: ${[step.command.replace(ROOT + '/', ''), ...step.args].join(' ')}`);
  const started = Date.now();
  const { code } = await run(step.command, step.args, { cwd: ROOT });
  const seconds = (Date.now() - started) / 1000;
  results.push({ name: step.name, ok: code === 0, seconds });
  if (code !== 0) {
    failed = step;
    break;
  }
}

console.log('\n━━ summary');
for (const step of steps) {
  const r = results.find((x) => x.name === step.name);
  const status = !r ? 'not run' : r.ok ? 'passed' : 'FAILED';
  console.log(`  ${step.name.padEnd(30)} ${status.padEnd(8)} ${r ? `${r.seconds.toFixed(1)} s` : ''}`);
}
if (failed) {
  console.log(`\nnpm test failed at: ${failed.name}`);
  process.exit(1);
}
console.log('\nnpm test passed');
