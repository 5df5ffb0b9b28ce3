// node --test scripts/lib/: cutting the export's shared chunk into pieces by the chunks that use them.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { MODULES_FILE, SHARED_CHUNKS_META, splitSharedChunk } from './split_shared_chunk.mjs';

const WEB = '/_expo/static/js/web';
const mod = (id, deps, body = 'x()') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;

/**
 * A small export: the entry (module 0) loads chunk a (module 20) and chunk b (module 30) with
 * import(), and imports module 12 of the shared chunk with import() too (Expo names no file for it).
 * a uses 10 and 11; b uses 11 and 12; 12 uses 13 and 15, whose code spans lines (a kept licence
 * comment); 14 is used by nothing.
 */
function fixture() {
  const dir = mkdtempSync(join(tmpdir(), 'fendra-split-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  const files = {
    'runtime-0000000000000000.js': 'var __d;\n',
    'index-1111111111111111.js': [
      mod(0, { 0: 20, 1: 30, 2: 12, 3: 99, paths: { 20: `${WEB}/a-2222222222222222.js`, 30: `${WEB}/b-3333333333333333.js` } }, 'r(d[3])(d[0],d.paths);r(d[3])(d[1],d.paths);r(d[3])(d[2],d.paths)'),
      mod(99, []),
      '__r(0);',
      '//# sourceMappingURL=/index.js.map',
    ].join('\n'),
    'a-2222222222222222.js': mod(20, [10, 11]),
    'b-3333333333333333.js': mod(30, [11, 12]),
    '__common-4444444444444444.js': [mod(10, []), mod(11, []), mod(12, [13, 15]), mod(13, []), mod(14, []), mod(15, [], '/*\n * licence\n */x()')].join('\n'),
  };
  for (const [name, code] of Object.entries(files)) writeFileSync(join(js, name), `${code}\n`);
  const tags = ['runtime-0000000000000000.js', '__common-4444444444444444.js', 'index-1111111111111111.js'].map((f) => `<script src="${WEB}/${f}" defer></script>`);
  writeFileSync(join(dir, 'index.html'), `<html><head><title>t</title></head><body>${tags.join('')}</body></html>`);
  return { dir, js };
}

const definedIn = (js, file) =>
  [...readFileSync(join(js, file), 'utf8').matchAll(/\},(\d+),[[{][^\n]*\);$/gm)].map((m) => +m[1]);

test('each chunk loads the pieces holding what it uses, and nothing else', () => {
  const { dir, js } = fixture();
  try {
    splitSharedChunk(dir, { smallestPiece: 0 });
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.doesNotMatch(html, /__common-4444/);
    assert.deepEqual([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1].split('/').pop()), ['runtime-0000000000000000.js', 'index-1111111111111111.js']);
    const manifest = JSON.parse(html.match(new RegExp(`<meta name="${SHARED_CHUNKS_META}" content='([^']*)'`))[1]);
    const pieceOf = (id) => manifest.pieces.find((p) => definedIn(js, p.split('/').pop()).includes(id));
    const used = (file) => (manifest.needs[`${WEB}/${file}`] ?? []).map((i) => manifest.pieces[i]).sort();

    assert.deepEqual(used('a-2222222222222222.js'), [pieceOf(10), pieceOf(11)].sort());
    assert.deepEqual(used('b-3333333333333333.js'), [pieceOf(11), pieceOf(12), pieceOf(13)].filter((p, i, all) => all.indexOf(p) === i).sort());
    assert.equal(pieceOf(12), pieceOf(13), 'modules used by the same chunks share a piece');
    assert.equal(pieceOf(15), pieceOf(12), 'a module of several lines moves whole');
    assert.notEqual(pieceOf(10), pieceOf(11));

    // Every module is defined once, the shared chunk is gone, the map comment too.
    const all = readdirSync(js).flatMap((f) => definedIn(js, f)).sort((x, y) => x - y);
    assert.deepEqual(all, [0, 10, 11, 12, 13, 14, 15, 20, 30, 99]);
    assert.ok(!readdirSync(js).includes('__common-4444444444444444.js'));
    assert.doesNotMatch(readFileSync(join(js, 'index-1111111111111111.js'), 'utf8'), /sourceMappingURL/);

    // The entry's import() of shared module 12 now names the file of 12's piece.
    const entry = readFileSync(join(js, 'index-1111111111111111.js'), 'utf8').split('\n')[0];
    assert.equal(JSON.parse(entry.match(/\},0,(\{.*\})\);$/)[1]).paths['12'], pieceOf(12));

    const modules = JSON.parse(readFileSync(join(dir, MODULES_FILE), 'utf8'));
    assert.ok(modules[pieceOf(11)]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('small pieces join a bigger one only where few more chunks would fetch them', () => {
  const { dir } = fixture();
  try {
    // All tiny: a's own module joins the piece a and b share (one more chunk fetches it), module
    // 14 (used by none) joins one too; b's own pair stays apart (a would fetch it for nothing).
    const pieces = splitSharedChunk(dir);
    assert.equal(pieces.length, 2);
    const manifest = JSON.parse(readFileSync(join(dir, 'index.html'), 'utf8').match(/content='([^']*)'/)[1]);
    assert.equal(manifest.needs[`${WEB}/a-2222222222222222.js`].length, 1);
    assert.equal(manifest.needs[`${WEB}/b-3333333333333333.js`].length, 2);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an export without a shared chunk is left as it is, its maps dropped', () => {
  const { dir, js } = fixture();
  try {
    rmSync(join(js, '__common-4444444444444444.js'));
    writeFileSync(join(dir, 'index.html'), `<html><head></head><body><script src="${WEB}/index-1111111111111111.js" defer></script></body></html>`);
    assert.deepEqual(splitSharedChunk(dir), []);
    assert.doesNotMatch(readFileSync(join(dir, 'index.html'), 'utf8'), new RegExp(SHARED_CHUNKS_META));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
