import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, tapsTaken, type AppSession } from '../helper';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

test('the terms open in the web view with their title, a page posts a note on "Toaster", and back returns to sign-up', async () => {
  const { page } = app;
  await page.getByText('Request, Pickup, & Deliver!').waitFor({ timeout: 15_000 });
  for (let i = 0; i < 3; i++) await page.getByLabel('Next').click();
  await page.getByRole('button', { name: 'Register' }).click();
  await page.getByText('Welcome to Fendra').waitFor();

  await page.getByText('Terms & Conditions').click();
  const frame = page.frameLocator('iframe[title="web-page"]');
  await frame.getByRole('heading', { name: 'Terms of Use' }).waitFor();
  await page.getByText('Terms of Use', { exact: true }).first().waitFor();
  await app.screenshot('web-view-terms');

  // A link inside the page stays inside it; the FAQ's button posts on the channel. The page takes
  // taps once its first moment is over; a click inside the frame does not wait for the hold over it.
  await tapsTaken(page);
  await frame.locator('#faq').click();
  await frame.getByRole('heading', { name: 'FAQ' }).waitFor();
  await frame.locator('#helpful').click();
  await page.getByText('Thank you for your feedback').waitFor();
  await app.screenshot('web-view-toaster');

  await page.getByLabel('Back').click();
  await page.getByText('Welcome to Fendra').waitFor();
  assert.deepEqual(app.consoleErrors, []);
});
