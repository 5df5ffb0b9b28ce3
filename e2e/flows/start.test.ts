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

test('from the splash to onboarding and on to login, fetching nothing the later screens need', async () => {
  const { page } = app;
  const scripts = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('.js')));
  // The start-up scripts index.html lists: the runtime and the entry, nothing a later screen needs.
  const listed = await page.evaluate(() => Array.from(document.querySelectorAll('script[src]'), (s) => new URL((s as HTMLScriptElement).src).pathname));
  assert.deepEqual(listed.map((p) => p.replace(/^.*\/|-[0-9a-f]+\.js$/g, '')), ['__expo-metro-runtime', 'index']);

  await page.getByText('Request, Pickup, & Deliver!').waitFor({ timeout: 15_000 });
  await app.screenshot('start-onboarding');
  await page.getByText('Skip').click();
  await page.getByText('Login for Existing Users').click();
  await page.getByText('Login as customer').waitFor();
  await app.screenshot('start-login');

  // The way in comes with the first load; besides it only the launch services (push set-up, the
  // location service), and no piece the later screens share.
  const loaded = (await scripts()).map((p) => p.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''));
  assert.deepEqual([...new Set(loaded)].sort(), ['__expo-metro-runtime', 'index', 'launch_services']);
  assert.deepEqual(app.consoleErrors, []);
});
