// Builds a web (or Android) export of an Expo project: the release build's own command
// (`expo export --platform web`), into a folder of its own and from an empty cache.
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BIN, ROOT } from './paths.mjs';
import { run } from './processes.mjs';
import { MODULE_REPORT_ENV, MODULES_FILE } from './split_shared_chunk.mjs';

/**
 * EXPO_PUBLIC_ settings are inlined into the bundle at build time, but Metro's cache does not
 * key on them: a second build with another base URL would keep the first one. Each build
 * therefore starts from an empty cache in a folder of its own, so that no other Metro run (another
 * developer's, or another build at the same time) loses or shares its cache.
 *
 * The scripts and index.html are the release build's: the shared chunk is cut by the serializer
 * in metro.config.js. Beside them a web export gets `chunk-modules.json`, each script's raw bytes by
 * module, which that serializer writes when asked (the size budget and the bench name packages by it).
 */
export async function exportApp({ projectRoot = ROOT, outDir, platform = 'web', env = {}, cacheName = 'app', args = [] }) {
  const cacheDir = join(tmpdir(), 'fendra-metro', `${cacheName}-${platform}-${process.pid}`);
  mkdirSync(cacheDir, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  const report = join(cacheDir, MODULES_FILE);
  const started = Date.now();
  let result;
  try {
    result = await run(join(BIN, 'expo'), ['export', '--platform', platform, '--output-dir', outDir, '--clear', ...args], {
      cwd: projectRoot,
      quiet: true,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...(platform === 'web' ? { [MODULE_REPORT_ENV]: report } : {}), ...env },
    });
    if (result.code === 0 && existsSync(report)) copyFileSync(report, join(outDir, MODULES_FILE));
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  const { code, output } = result;
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed:\n${output}`);
  return { outDir, seconds: (Date.now() - started) / 1000, output };
}
