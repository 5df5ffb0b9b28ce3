/*
 * Drives the address book in a real browser as the demo customer, from the list through adding,
 * editing and deleting an address. The first test uses the session that `before` opens and leaves
 * the list with its seeded address still there. The second opens a touch session of its own,
 * creates its address straight through the API and holds back the list's reload to prove that the
 * message can be tapped and Back works meanwhile. Both end by checking that the browser console
 * reported no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { apiUrl, canGoBack, homeOpened, openAppSignedIn, openRoute, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession;

before(async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
});

after(async () => {
  // The session is undefined when the sign-in in `before` failed, and closing must not hide that
  // error behind another.
  await app?.close();
});

const shot = (name: string) => settledScreenshot(app, name);

test('a customer opens the address book, adds an address through the place search, edits it and deletes it', async () => {
  const { page } = app;
  await homeOpened(page, 'customer');
  // The home's loader has to be gone before the route changes, so that it does not cover the next
  // screen.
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
  // Picking the place fills the postcode in. Waiting for the value 50088 makes sure this has
  // happened before the unit number is typed and the form is saved.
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

/** A finger's tap in the middle of what `target` draws. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  // A raw touch at a point lands on whatever lies on top there, whereas a locator's click first
  // waits until its target can be reached. An overlay covering the button therefore makes the test
  // fail. The target must be visible, or it has no box.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('on a phone, "Okay" on "Address deleted successfully." takes the finger while the list reloads under it, and the next Back leaves the address book', async () => {
  const phone = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer', { touch: true });
  try {
    const { page } = phone;
    await homeOpened(page, 'customer');
    // An address of its own to delete, so the seeded ones stay for the other flows.
    const body = new FormData();
    for (const [k, v] of Object.entries({ email: 'customer@fendra.my', password: 'Customer123', usertype_id: '1' })) body.append(k, v);
    // Signs in once more over the API only to get a token for creating the address.
    const login = (await (await fetch(new URL('login/', apiUrl()).href, { method: 'POST', body })).json()) as { data: { token: string } };
    const address = new FormData();
    for (const [k, v] of Object.entries({ address: '8, Jalan Ampang, 50450 Kuala Lumpur', postal_code: '50450', number: '123456789', contact_person: 'Finger Test' })) address.append(k, v);
    await fetch(new URL('user/address-add-update/', apiUrl()).href, { method: 'POST', body: address, headers: { authorization: `Token ${login.data.token}` } });

    await openRoute(page, 'myLocations');
    await page.getByText('Finger Test').waitFor({ timeout: 15_000 });
    // Takes the first row, so the new address must be listed on top.
    await page.getByLabel('Delete').first().click();
    await page.getByText('Would you like to delete this location?').waitFor();
    // The list's reload after the delete is held back until the finger has tapped: its loader
    // stays on the screen under the message for as long as a slow server would keep it.
    let answer!: () => void;
    // The promise's resolver is kept in `answer`, so the test decides when the held list request
    // may go on.
    const held = new Promise<void>((go) => (answer = go));
    const isList = (url: URL) => url.pathname.endsWith('/user/address-list/');
    await page.route(isList, async (route) => {
      await held;
      await route.continue();
    });
    // Starts listening before the tap, because a request sent in between would be missed. The
    // event fires when the request is issued, even while the route holds it.
    const reloading = page.waitForRequest((r) => isList(new URL(r.url())));
    await tapsTaken(page);
    await fingerTap(page, page.getByText('Delete', { exact: true }));
    const message = page.getByText('Address deleted successfully.');
    await message.waitFor();
    await reloading;
    await page.getByTestId('overlay-loader').waitFor();
    await tapsTaken(page);
    await phone.screenshot('address-book-deleted-reloading');
    await fingerTap(page, page.getByText('Okay', { exact: true }));
    // The list request is still held here, so the message can only have closed because the tap
    // reached "Okay" past the loader.
    await message.waitFor({ state: 'detached', timeout: 5000 });

    // The home reloads its figures once it is shown again.
    const homeReloaded = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/user/dashboard/'));
    await page.goBack();
    await page.getByText('Add Location', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    // Releases the list only after the address book has been left; the route is removed once the
    // home has its own answer.
    answer();
    await homeReloaded;
    await page.unroute(isList);
    // No history entry may be left over from the message or the deleted row, and the count below
    // checks that Back was not taken as a first step to exit.
    assert.equal(await canGoBack(page), false);
    assert.equal(await page.getByText('Tap again to exit.').count(), 0);
    await settledScreenshot(phone, 'address-book-left-after-delete');
    assert.deepEqual(phone.consoleErrors, []);
  } finally {
    await phone.close();
  }
});
