/*
 * Logs an agent in, opens the signature pad by its route and checks that saving closes it only
 * once something is drawn, then opens the undelivered form. There is a single test, so the session
 * is closed after the whole file.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, openRoute, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

test('an agent opens the signature pad, an empty pad stays, a signature drawn with the mouse closes it', async () => {
  app = await openApp();
  const { page } = app;

  await page.getByText('Skip').click({ timeout: 15_000 });
  await page.getByText('Login for Existing Users').click();
  await page.getByPlaceholder('Email').fill('agent@fendra.my');
  await page.getByPlaceholder('Password').fill('Agent123');
  await page.getByText('Login as agent').click();
  await page.getByText('Available Jobs').waitFor({ timeout: 20_000 });

  await openRoute(page, 'signature');
  const title = page.getByText("Receiver's Signature");
  await title.waitFor({ timeout: 15_000 });
  await page.getByLabel('Save signature').click();
  // Gives the pad time to close. Checked straight after the press, it would still be visible even
  // if the empty save had been accepted.
  await page.waitForTimeout(300);
  assert.equal(await title.isVisible(), true);
  await app.screenshot('signature-pad-empty');

  const canvas = page.locator('canvas');
  const box = await canvas.boundingBox();
  // The stroke below starts 200 down and swings 40 either way, so it needs this height to stay on
  // the pad.
  assert.ok(box && box.height > 300, 'the pad fills the screen');
  await page.mouse.move(box.x + 80, box.y + 200);
  await page.mouse.down();
  // Twenty moves of 12 px with the button held make one wavy stroke, ending 240 px to the right of
  // its start.
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 80 + i * 12, box.y + 200 + Math.sin(i / 2) * 40);
  await page.mouse.up();
  await app.screenshot('signature-pad-signed');
  await page.getByLabel('Save signature').click();
  await title.waitFor({ state: 'detached' });

  await openRoute(page, 'undelivered');
  await page.getByText('Tracking Code: JNLYS2S').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await app.screenshot('undelivered-form');
  assert.deepEqual(app.consoleErrors, []);
});
