// Builds a web (or Android) export of an Expo project.
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BIN, ROOT } from './paths.mjs';
import { run } from './processes.mjs';
import { splitSharedChunk } from './split_shared_chunk.mjs';

/**
 * EXPO_PUBLIC_ settings are inlined into the bundle at build time, but Metro's cache does not
 * key on them: a second build with another base URL would keep the first one. Each build
 * therefore starts from an empty cache in a folder of its own, so that no other Metro run (another
 * developer's, or another build at the same time) loses or shares its cache.
 */
export async function exportApp({ projectRoot = ROOT, outDir, platform = 'web', env = {}, cacheName = 'app', args = [] }) {
  const cacheDir = join(tmpdir(), 'fendra-metro', `${cacheName}-${platform}-${process.pid}`);
  mkdirSync(cacheDir, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  let result;
  try {
    // The web maps are read to cut the shared chunk and to name each script's modules, then dropped.
    const maps = platform === 'web' ? ['--source-maps'] : [];
    result = await run(join(BIN, 'expo'), ['export', '--platform', platform, '--output-dir', outDir, '--clear', ...maps, ...args], {
      cwd: projectRoot,
      quiet: true,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env },
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  const { code, output } = result;
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed:\n${output}`);
  if (platform === 'web') splitSharedChunk(outDir);
  return { outDir, seconds: (Date.now() - started) / 1000, output };
}
