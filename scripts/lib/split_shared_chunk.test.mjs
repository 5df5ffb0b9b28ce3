// node --test scripts/lib/: cutting the export's shared chunk into pieces by the chunks that use them,
// as Expo's serializer hands the scripts over, and index.html and the files as Expo's own CLI makes
// them from what the cut answers.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { ROOT } from './paths.mjs';
import { SHARED_CHUNKS_META, cutSerializedExport } from './split_shared_chunk.mjs';

const require = createRequire(join(ROOT, 'package.json'));
const CLI = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }));
const { serializeHtmlWithAssets } = require(join(CLI, 'build/src/start/server/metro/serializeHtml.js'));
const { getFilesFromSerialAssets } = require(join(CLI, 'build/src/export/saveAssets.js'));

const DIR = '_expo/static/js/web';
const WEB = `/${DIR}`;
const mod = (id, deps, body = 'x()') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(deps)});`;
const TEMPLATE = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';

/**
 * A small export as Expo's serializer answers it: the entry (module 0) loads chunk a (module 20)
 * and chunk b (module 30) with import(), and imports module 12 of the shared chunk with import()
 * too (Expo names no file for it). a uses 10 and 11; b uses 11 and 12; 12 uses 13 and 15, whose
 * code spans lines (a kept licence comment); 14 is used by nothing. Module n is the file /app/src/mn.js.
 */
function fixture({ withCommon = true } = {}) {
  const runtime = `${DIR}/__expo-metro-runtime-0000000000000000.js`;
  const common = `${DIR}/__common-4444444444444444.js`;
  const js = (file, ids, source, metadata = {}) => ({
    type: 'js',
    filename: `${DIR}/${file}`,
    originFilename: 'index.ts',
    metadata: { isAsync: true, requires: [runtime], modulePaths: ids.map((id) => `/app/src/m${id}.js`), paths: {}, ...metadata },
    source,
  });
  const artifacts = [
    js('__expo-metro-runtime-0000000000000000.js', [], '(function(){var __d})();', { isAsync: false, requires: [] }),
    js(
      'index-1111111111111111.js',
      [0, 99],
      [
        mod(0, { 0: 20, 1: 30, 2: 12, 3: 99, paths: { 20: `${WEB}/a-2222222222222222.js`, 30: `${WEB}/b-3333333333333333.js` } }, 'r(d[3])(d[0],d.paths);r(d[3])(d[1],d.paths);r(d[3])(d[2],d.paths)'),
        mod(99, []),
        '__r(0);',
      ].join('\n'),
      { isAsync: false, requires: withCommon ? [runtime, common] : [runtime] },
    ),
    js('a-2222222222222222.js', [20], mod(20, [10, 11])),
    js('b-3333333333333333.js', [30], mod(30, [11, 12])),
  ];
  if (withCommon) {
    artifacts.push(
      js('__common-4444444444444444.js', [10, 11, 12, 13, 14, 15], [mod(10, []), mod(11, []), mod(12, [13, 15]), mod(13, []), mod(14, []), mod(15, [], '/*\n * licence\n */x()')].join('\n'), {
        isAsync: false,
        requires: [runtime],
      }),
      { type: 'map', filename: `${common}.map`, originFilename: 'index.ts', metadata: {}, source: '{}' },
    );
  }
  return { artifacts, assets: [] };
}

const serializerArgs = (extra = {}) => ({
  graph: { transformOptions: { platform: 'web', customTransformOptions: {} } },
  preModules: [{ path: '/app/node_modules/metro-runtime/require.js', output: [{ data: { code: '(function(){var __d})();' } }] }],
  createModuleId: (path) => +path.match(/m(\d+)\.js$/)[1],
  ...extra,
});

/** What `expo export` writes from the serializer's answer: index.html and the files by path. */
function exported(output) {
  const html = serializeHtmlWithAssets({ isExporting: true, resources: output.artifacts, template: TEMPLATE, baseUrl: '' });
  const files = getFilesFromSerialAssets(output.artifacts, { includeSourceMaps: false, isServerHosted: true });
  return { html, files };
}

const definedIn = (code) => [...code.matchAll(/\},(\d+),[[{][^\n]*\);$/gm)].map((m) => +m[1]);

test('each chunk loads the pieces holding what it uses, and index.html loads none of them', () => {
  const { html, files } = exported(cutSerializedExport(fixture(), serializerArgs({ smallestPiece: 0 })));
  assert.deepEqual(
    [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1].split('/').pop()),
    ['__expo-metro-runtime-0000000000000000.js', 'index-1111111111111111.js'],
  );
  const manifest = JSON.parse(html.match(new RegExp(`<meta name="${SHARED_CHUNKS_META}" content='([^']*)' />\\s*</head>`))[1]);
  const code = (url) => files.get(url.slice(1)).contents;
  const pieceOf = (id) => manifest.pieces.find((p) => definedIn(code(p)).includes(id));
  const used = (file) => (manifest.needs[`${WEB}/${file}`] ?? []).map((i) => manifest.pieces[i]).sort();

  assert.deepEqual(used('a-2222222222222222.js'), [pieceOf(10), pieceOf(11)].sort());
  assert.deepEqual(used('b-3333333333333333.js'), [pieceOf(11), pieceOf(12), pieceOf(13)].filter((p, i, all) => all.indexOf(p) === i).sort());
  assert.equal(pieceOf(12), pieceOf(13), 'modules used by the same chunks share a piece');
  assert.equal(pieceOf(15), pieceOf(12), 'a module of several lines moves whole');
  assert.notEqual(pieceOf(10), pieceOf(11));

  // Every module is defined once; the shared chunk, its map and the manifest's carrier are no files.
  const all = [...files.values()].flatMap((f) => definedIn(f.contents)).sort((x, y) => x - y);
  assert.deepEqual(all, [0, 10, 11, 12, 13, 14, 15, 20, 30, 99]);
  assert.deepEqual([...files.keys()].filter((f) => f.includes('4444') || !f.endsWith('.js')), []);

  // The entry's import() of shared module 12 now names the file of 12's piece; a chunk that needed
  // no change keeps Expo's bytes.
  const entry = code(`${WEB}/index-1111111111111111.js`).split('\n')[0];
  assert.equal(JSON.parse(entry.match(/\},0,(\{.*\})\);$/)[1]).paths['12'], pieceOf(12));
  assert.equal(code(`${WEB}/a-2222222222222222.js`), fixture().artifacts[2].source);
});

test('small pieces join a bigger one only where few more chunks would fetch them', () => {
  // All tiny: a's own module joins the piece a and b share (one more chunk fetches it), module
  // 14 (used by none) joins one too; b's own pair stays apart (a would fetch it for nothing).
  const { html } = exported(cutSerializedExport(fixture(), serializerArgs()));
  const manifest = JSON.parse(html.match(/content='([^']*)'/)[1]);
  assert.equal(manifest.pieces.length, 2);
  assert.equal(manifest.needs[`${WEB}/a-2222222222222222.js`].length, 1);
  assert.equal(manifest.needs[`${WEB}/b-3333333333333333.js`].length, 2);
});

test('the module report names each script by module; the pieces, not the shared chunk', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fendra-cut-'));
  try {
    const reportFile = join(dir, 'report.json');
    // Expo answers the export as JSON text when it is not asked for objects: the cut answers in kind.
    const answer = cutSerializedExport(JSON.stringify(fixture()), serializerArgs({ reportFile, smallestPiece: 0 }));
    assert.equal(typeof answer, 'string');
    const { html } = exported(JSON.parse(answer));
    const report = JSON.parse(readFileSync(reportFile, 'utf8'));
    const manifest = JSON.parse(html.match(/content='([^']*)'/)[1]);
    assert.deepEqual(Object.keys(report).sort(), [...manifest.pieces, `${WEB}/__expo-metro-runtime-0000000000000000.js`, `${WEB}/a-2222222222222222.js`, `${WEB}/b-3333333333333333.js`, `${WEB}/index-1111111111111111.js`].sort());
    assert.deepEqual(Object.keys(report[`${WEB}/index-1111111111111111.js`]).sort(), ['(unmapped)', 'src/m0.js', 'src/m99.js']);
    assert.deepEqual(Object.keys(report[`${WEB}/__expo-metro-runtime-0000000000000000.js`]), ['metro-runtime/require.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('what has no shared chunk to cut is answered as it came', () => {
  const cases = [
    ['a web export without a shared chunk', fixture({ withCommon: false }), serializerArgs()],
    ['an Android export', fixture(), serializerArgs({ graph: { transformOptions: { platform: 'android' } } })],
    ["the dev server's plain bundle", '__d(function(){},0,[]);\n__r(0);', serializerArgs()],
  ];
  for (const [name, output, args] of cases) assert.equal(cutSerializedExport(output, args), output, name);
});

test('a shared chunk whose modules cannot be read stops the build instead of shipping it whole', () => {
  const output = fixture();
  output.artifacts.find((a) => a.filename.includes('__common')).source = '__d(function(){},"m10",[]);';
  assert.throws(() => cutSerializedExport(output, serializerArgs()), /holds no module definition this cut can read/);
});
