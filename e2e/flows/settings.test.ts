/*
 * Takes a customer and agents through the settings, notification and contact pages in a real
 * browser, checking after each press what the page then shows. Each session comes from the helper
 * and is held in the module's `app`, where the hook after each test finds and closes it. The order
 * of steps inside a test matters: the first one changes its account's password, so the refused
 * login and the accepted one prove something only after that change. The console errors gathered
 * by a session are compared with an empty list at the end of a test, so they cover the steps
 * before it.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { canGoBack, homeOpened, openAppSignedIn, openRoute, settledScreenshot, tapsTaken, type AppSession } from '../helper';

/**
 * Shared by the tests and the hook, so a test that throws halfway still leaves its session where
 * the hook can close it.
 */
let app: AppSession | undefined;

afterEach(async () => {
  // The `?.` covers a test that failed before it had a session to hold.
  await app?.close();
  app = undefined;
});

/**
 * Needs the login page to be showing already. It returns right after the press without waiting for
 * the answer, so the caller waits for the home or for the refusal.
 */
async function logIn(session: AppSession, email: string, password: string, as: 'customer' | 'agent') {
  const { page } = session;
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText(`Login as ${as}`).click();
}

/** The app past onboarding, signed in, on the home (an agent with tracking on reports his position from there). */
async function signedIn(email: string, password: string, as: 'customer' | 'agent'): Promise<AppSession> {
  // Held at once, so a home that does not open still has its browser closed after the test.
  app = await openAppSignedIn(email, password, `Login as ${as}`);
  await homeOpened(app.page, as);
  return app;
}

/**
 * By default `getByText` takes any text that contains the words, in any case; `exact` narrows it
 * to the button's own label.
 */
const okay = (session: AppSession) => session.page.getByText('Okay', { exact: true }).click();

test('a customer turns notifications off, changes his password and logs in with it, writes to support and logs out for good', async () => {
  app = await signedIn('nadia.settings@fendra.my', 'Customer123', 'customer');
  const { page } = app;

  await openRoute(page, 'cSettings');
  // The state is part of the selector: `notifications(false)` matches nothing until the switch
  // reads off, so waiting for it waits for the change instead of reading the attribute once.
  const notifications = (on: boolean) => page.locator(`[role="switch"][aria-label="Notifications"][aria-checked="${on}"]`);
  // The account has to start with notifications on, or the test stops here.
  await notifications(true).waitFor();
  await app.screenshot('settings-customer');
  await notifications(true).click();
  await page.getByText('Notifications turned off.').waitFor();
  await settledScreenshot(app, 'settings-customer-notifications-off');
  await okay(app);
  await notifications(false).waitFor();

  await page.getByText('Change Password').click();
  // The three password boxes share this placeholder and are told apart by position: 0 takes the
  // current password, 1 the new one, 2 its confirmation.
  const fields = page.getByPlaceholder('Type 8 characters');
  await fields.first().waitFor();
  await fields.nth(0).fill('Customer123');
  await fields.nth(1).fill('Nadia-2027');
  // The trailing space is the whole difference from the new password. A form that trimmed before
  // comparing would let it through, and the mismatch message below would not come.
  await fields.nth(2).fill('Nadia-2027 ');
  await page.getByText('Save').click();
  await page.getByText('Confirm password should be same as new password.').waitFor();
  await app.screenshot('change-password-mismatch');
  // `fill` replaces what the box holds, so correcting the confirmation is enough; the other two
  // keep their text.
  await fields.nth(2).fill('Nadia-2027');
  await page.getByText('Save').click();
  await page.getByText('Your password has been changed.').waitFor();
  await settledScreenshot(app, 'change-password-done');
  await okay(app);

  await page.getByText('Contact Us').click();
  await page.getByText('Contact Details').waitFor();
  // The name is already filled in from the account. `inputValue` reads the field once and does not
  // retry until the value fits.
  assert.equal(await page.getByPlaceholder('Name').inputValue(), 'Nadia Kamal');
  await page.getByPlaceholder('Write a message...').fill('My parcel FDR24104A has not moved since yesterday.');
  await app.screenshot('contact-us-customer');
  await page.getByText('Send', { exact: true }).click();
  await page.getByText('Thank you for contacting us. Our team will get back to you soon.').waitFor();
  await settledScreenshot(app, 'contact-us-customer-sent');
  await okay(app);
  assert.equal(await page.getByPlaceholder('Write a message...').inputValue(), '');
  // Pages lower in the stack can have a Back button of their own; the last in document order is
  // taken.
  await page.getByLabel('Back').last().click();

  await page.getByText('Logout').click();
  await page.getByText('You have been logged out.').waitFor();
  await page.getByText('Login as customer').waitFor();
  await settledScreenshot(app, 'logout-customer');
  await okay(app);
  // Nothing of the session is left beneath the login page for Back to return to.
  assert.equal(await canGoBack(page), false);
  // `count` includes hidden elements, so a home kept invisible under the login page would fail
  // this too.
  assert.equal(await page.getByText('My Delivery').count(), 0);

  // The old password is refused, the new one lets him in.
  await logIn(app, 'nadia.settings@fendra.my', 'Customer123', 'customer');
  await page.getByText('Invalid email or password.').waitFor();
  await okay(app);
  await logIn(app, 'nadia.settings@fendra.my', 'Nadia-2027', 'customer');
  await homeOpened(page, 'customer');
  await app.screenshot('login-new-password');
  // Comparing with an empty list, rather than checking a length, prints the errors themselves when
  // there are some.
  assert.deepEqual(app.consoleErrors, []);
});

test('an agent asks for his account to be deleted after his password is checked again', async () => {
  app = await signedIn('aisyah.agent@fendra.my', 'Agent123', 'agent');
  const { page } = app;

  // From the drawer of his home.
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByText('Location/ GPS').waitFor();
  await settledScreenshot(app, 'settings-agent');
  await page.getByText('Others', { exact: true }).click();
  await page.getByText('Privacy Statement').waitFor();
  await app.screenshot('others-agent');
  await page.getByText('Delete Account').click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
  await app.screenshot('delete-account-question');
  await page.getByText('Continue').click();
  await page.getByText('Enter your password to confirm account deletion').waitFor();
  await page.getByPlaceholder('Password').fill('not-it');
  await page.getByText('Continue').click();
  await page.getByText('Invalid Password').waitFor();
  await app.screenshot('delete-account-wrong-password');
  // The refusal leaves the same password box in place, and `fill` overwrites the rejected text.
  await page.getByPlaceholder('Password').fill('Agent123');
  await page.getByText('Continue').click();
  await page.getByText('Your request has been submitted').waitFor();
  await settledScreenshot(app, 'delete-account-submitted');
  await okay(app);
  // `count` does not wait: the password prompt has to be gone as soon as the press on Okay is
  // done.
  assert.equal(await page.getByText('Enter your password to confirm account deletion').count(), 0);
  await page.getByText('Terms of Use').waitFor();
  assert.deepEqual(app.consoleErrors, []);
});

test('each role reads his notifications, a customer\'s with the status of each job', async () => {
  app = await signedIn('customer@fendra.my', 'Customer123', 'customer');
  await openRoute(app.page, 'cNotification');
  await app.page.getByText('Picked Up').filter({ visible: true }).first().waitFor();
  await app.screenshot('notifications-customer');
  // `app` is about to be given the agent's session, and the hook closes just the one it finds
  // there, so the customer's is closed here.
  await app.close();

  app = await signedIn('agent@fendra.my', 'Agent123', 'agent');
  await app.page.getByLabel('Menu').first().click();
  await app.page.getByRole('menuitem', { name: 'Notifications' }).click();
  await app.page.getByTestId('notification-list').getByRole('button').first().waitFor();
  await app.screenshot('notifications-agent');
  assert.deepEqual(app.consoleErrors, []);
});

test('on a phone, an agent\'s chatbot line on Contact Us says that live chat is not available when the app has no chat keys', async () => {
  // `tap` needs a browser context with touch switched on. `signedIn` passes no options on, so this
  // test calls the helper directly and waits for the home itself.
  app = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent', { touch: true });
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByLabel('Menu').first().tap();
  await page.getByRole('menuitem', { name: 'Contact Us' }).tap();
  const chatbot = page.getByText('Tap here to chat with our chatbot!');
  await chatbot.waitFor();
  await tapsTaken(page);
  await chatbot.tap();
  const notice = page.getByText('Live chat is not available at the moment.', { exact: true });
  await notice.waitFor({ state: 'visible' });
  await settledScreenshot(app, 'contact-us-agent-no-chat');
  assert.deepEqual(app.consoleErrors, []);
});
