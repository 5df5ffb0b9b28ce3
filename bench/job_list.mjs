// The Available list with 1,000 fixture jobs: mounted cards on the first screen and at most
// while scrolling top to bottom, with the time each took (Jest, the list's own test renderer).
// Run alone with `node bench/job_list.mjs`; `npm run bench` runs it after the bundle figures.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../scripts/lib/paths.mjs';

export function runJobListBench() {
  const out = join(ROOT, 'bench', 'out');
  mkdirSync(out, { recursive: true });
  const file = join(out, 'job_list.json');
  rmSync(file, { force: true });
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '--rootDir', ROOT, '--testMatch', '<rootDir>/bench/job_list.test.tsx', '--testPathIgnorePatterns', '/node_modules/', '--maxWorkers=1', '--silent=false'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, JOB_LIST_BENCH_OUT: file } },
  );
  if (run.status !== 0 || !existsSync(file)) {
    console.error(run.stdout, run.stderr);
    throw new Error('the job list benchmark failed');
  }
  const result = JSON.parse(readFileSync(file, 'utf8'));
  console.log(`
  Available jobs list, ${result.jobs} jobs (${result.visibleRows} rows fit the screen):
    cards mounted on the first screen        ${result.mountedFirstScreen}
    cards mounted at most while scrolling    ${result.mountedMostWhileScrolling} (${result.scrollSteps} scroll steps, top to bottom)
    first screen, sign-in to cards drawn     ${result.firstScreenMs} ms
    scrolling top to bottom                  ${result.scrollMs} ms`);
  return result;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    runJobListBench();
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  }
}
