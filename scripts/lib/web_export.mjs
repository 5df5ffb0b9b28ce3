// Builds a web (or Android) export of an Expo project.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BIN, ROOT } from './paths.mjs';
import { run } from './processes.mjs';

/**
 * EXPO_PUBLIC_ settings are inlined into the bundle at build time, but Metro's cache does not
 * key on them: a second build with another base URL would keep the first one. Each build
 * therefore starts from an empty cache in a folder of its own, so that no other Metro run (another
 * developer's, or another build at the same time) loses or shares its cache.
 */
export async function exportApp({ projectRoot = ROOT, outDir, platform = 'web', env = {}, cacheName = 'app' }) {
  const cacheDir = join(tmpdir(), 'fendra-metro', `${cacheName}-${platform}-${process.pid}`);
  mkdirSync(cacheDir, { recursive: true });
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  let result;
  try {
    result = await run(join(BIN, 'expo'), ['export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      cwd: projectRoot,
      quiet: true,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheDir, ...env },
    });
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
  const { code, output } = result;
  if (code !== 0) throw new Error(`expo export --platform ${platform} failed:\n${output}`);
  if (platform === 'web') deferSharedChunk(outDir);
  return { outDir, seconds: (Date.now() - started) / 1000, output };
}

/** The meta tag that names the shared chunk; src/platform/shared_chunk.web.ts reads it. */
export const SHARED_CHUNK_META = 'fendra-shared-chunk';

/**
 * Expo gathers the modules that two or more lazily loaded chunks share into one "__common" chunk
 * and has index.html load it at start, although only the lazy chunks need it. It is taken out of
 * the start-up scripts and named in a meta tag; the app loads it before its first lazy chunk.
 */
export function deferSharedChunk(outDir) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return null;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `  ${meta}\n  </head>`));
  return tag[1];
}
