import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { homeOpened, openAppSignedIn, openRoute, settledScreenshot, type AppSession } from '../helper';

let app: AppSession;

before(async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
});

after(async () => {
  await app?.close();
});

const shot = (name: string) => settledScreenshot(app, name);

test('a customer opens the address book, adds an address through the place search, edits it and deletes it', async () => {
  const { page } = app;
  await homeOpened(page, 'customer');
  await page.getByTestId('overlay-loader').first().waitFor({ state: 'detached' });

  // The dashboard's "My Locations" entry opens this route.
  await openRoute(page, 'myLocations');
  await page.getByText('Penang shop').waitFor();
  await shot('address-book-list');

  await page.getByText('Add Location', { exact: true }).click();
  await page.getByText('Save').waitFor();
  await page.getByPlaceholder('Name').fill('Lim Mei Ling');
  await page.getByLabel('Phone Number').fill('123456789');
  await shot('address-book-form');

  await page.getByLabel('Choose the location').click();
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('klcc');
  await page.getByText('Suria KLCC, Kuala Lumpur City Centre').click();
  await page.getByPlaceholder('Postcode').and(page.locator('[value="50088"]')).waitFor();
  await page.getByPlaceholder('Unit Number').fill('23-5');
  await shot('address-book-place');

  await page.getByText('Save').click();
  await page.getByText('Location 1').waitFor();
  await page.getByText('Lim Mei Ling').waitFor();
  await shot('address-book-added');

  await page.getByLabel('Edit').first().click();
  await page.getByPlaceholder('Name').and(page.locator('[value="Lim Mei Ling"]')).waitFor();
  await page.getByPlaceholder('Name').fill('Lim Mei Ling (Office)');
  await page.getByText('Save').click();
  await page.getByText('Lim Mei Ling (Office)').waitFor();
  await shot('address-book-edited');

  await page.getByLabel('Delete').first().click();
  await page.getByText('Would you like to delete this location?').waitFor();
  await shot('address-book-delete-question');
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Address deleted successfully.').waitFor();
  await page.getByText('Okay').click();
  await page.getByText('Lim Mei Ling (Office)').waitFor({ state: 'detached' });
  await page.getByText('Penang shop').waitFor();
  await shot('address-book-deleted');

  assert.deepEqual(app.consoleErrors, []);
});
