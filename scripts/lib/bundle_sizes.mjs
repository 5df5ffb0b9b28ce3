// Script sizes of a web export: what index.html loads at start, chunk by chunk, and what it leaves for later.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** Raw and gzip (level 9, so the same bytes always give the same figure) size of one file. */
export function fileSize(file) {
  const data = readFileSync(file);
  return { raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

/** A chunk's name without its content hash: "__common-3f…e1.js" → "__common". */
export function chunkName(path) {
  return path
    .split('/')
    .pop()
    .replace(/-[0-9a-f]{16,}(?=\.js$)/, '')
    .replace(/\.js$/, '');
}

/** The scripts index.html loads at start, in its order. */
export function initialScriptPaths(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

/**
 * `initial`: the sum of the start-up scripts; `initialChunks`: each of them by name; `lazy`:
 * every other script of the export, the largest first.
 */
export function bundleSizes(dir) {
  const initialPaths = initialScriptPaths(dir);
  const initialChunks = initialPaths.map((p) => ({ name: chunkName(p), file: p, ...fileSize(join(dir, p)) }));
  const initial = initialChunks.reduce((sum, c) => ({ raw: sum.raw + c.raw, gzip: sum.gzip + c.gzip }), { raw: 0, gzip: 0 });
  const lazy = walk(dir)
    .filter((f) => f.endsWith('.js') && !initialPaths.includes(relative(dir, f)))
    .map((f) => ({ name: chunkName(f), file: relative(dir, f), ...fileSize(f) }))
    .sort((a, b) => b.raw - a.raw);
  return { initial, initialChunks, scripts: initialPaths.length, lazy, largestLazy: lazy[0] ?? null };
}

/** The Hermes bundle of an Android export (`_expo/static/js/android/*.hbc`, or `.js` without Hermes). */
export function androidBundle(dir) {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(folder).find((f) => f.endsWith('.hbc')) ?? readdirSync(folder).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`The Android export in ${dir} holds no bundle.`);
  return { file: join(folder, file), ...fileSize(join(folder, file)) };
}
