import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import { openApp, VIEWPORT, type AppSession } from '../helper';

let app: AppSession;
let file = '';

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

test('the app opens on the splash screen without a console error', async () => {
  // The splash shows its picture for 1.5 s before it routes on.
  const picture = app.page.locator('img[src*="splashImg"]');
  await picture.waitFor({ state: 'attached', timeout: 15_000 });
  await picture.evaluate((img) => (img as unknown as { decode(): Promise<void> }).decode());
  file = await app.screenshot('start-splash');
  assert.equal(await app.page.title(), 'Fendra');
  assert.deepEqual(app.consoleErrors, []);
});

test('the screenshot is phone-sized', () => {
  const png = readFileSync(file);
  // IHDR: width and height are the big-endian words at bytes 16 and 20.
  assert.deepEqual({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) }, VIEWPORT);
});
