// node --test scripts/lib/: a real `expo export --platform web` of a four-module app through the
// serializer set-up metro.config.js uses. The cut leans on Expo's own shapes (one "__common" chunk
// the entry requires, the scripts handed over as artifacts with their module paths, index.html made
// from those artifacts, numeric "__d(…, id, deps)" definitions); when an Expo release changes one,
// this fails here rather than a release shipping every screen's libraries to the first screen.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { ROOT } from './paths.mjs';
import { MODULES_FILE, SHARED_CHUNKS_META } from './split_shared_chunk.mjs';
import { exportApp } from './web_export.mjs';

const FIXTURE = join(ROOT, 'scripts', 'lib', 'fixtures', 'shared_chunk_app');

test('a web export comes out with its shared chunk cut', { timeout: 180_000 }, async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'fendra-fixture-web-'));
  try {
    await exportApp({ projectRoot: FIXTURE, outDir, cacheName: 'fixture' });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(
      scripts.map((s) => s.split('/').pop().replace(/-[0-9a-f]{16,}\.js$/, '')),
      ['__expo-metro-runtime', 'index'],
      "index.html loads Expo's runtime and the entry only",
    );
    const content = html.match(new RegExp(`<meta name="${SHARED_CHUNKS_META}" content='([^']*)'`))?.[1];
    assert.ok(content, "index.html holds the pieces' manifest");
    const manifest = JSON.parse(content);
    const code = (url) => readFileSync(join(outDir, url), 'utf8');

    // The shared module is in exactly one piece, and both screens' chunks load that piece first.
    const report = JSON.parse(readFileSync(join(outDir, MODULES_FILE), 'utf8'));
    const holds = (url, file) => Object.keys(report[url]).some((m) => m.endsWith(`shared_chunk_app/${file}`));
    const holders = Object.keys(report).filter((url) => holds(url, 'shared.js'));
    assert.equal(holders.length, 1, `shared.js is in one script: ${holders.join(', ')}`);
    assert.deepEqual(manifest.pieces, holders);
    assert.match(holders[0], /\/__common-[0-9a-f]{32}\.js$/);
    assert.match(code(holders[0]), /Hello, shared module/);
    const screens = Object.keys(report).filter((url) => holds(url, 'first_screen.js') || holds(url, 'second_screen.js'));
    assert.equal(screens.length, 2, 'each screen has a chunk of its own');
    for (const screen of screens) {
      assert.deepEqual(manifest.needs[screen], [0], `${screen} loads the shared piece before itself`);
      assert.doesNotMatch(code(screen), /Hello, shared module/);
    }
    assert.ok(!scripts.some((s) => manifest.pieces.includes(s)));
    assert.ok(existsSync(join(outDir, manifest.pieces[0])));
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
