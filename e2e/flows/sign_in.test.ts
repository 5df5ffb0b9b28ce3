/*
 * Checks the ways into the app: sign-up with an OTP, login in both roles, a refused and a locked
 * login, and a password reset. Most tests start with `openLogin`, which gets past onboarding, and
 * then call `logIn`, which presses the button and leaves waiting for the outcome to the test. The
 * session sits in the module's `app` so that the hook can close it after each test. Pictures are
 * held back by `settledScreenshot` until the loader is gone, and by `settled` until a sliding
 * element rests.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { openApp, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The app past onboarding, on the login screen. */
async function openLogin(): Promise<AppSession> {
  const session = await openApp();
  const { page } = session;
  // The app is still starting at this point, so the first press gets a longer limit than those
  // after it.
  await page.getByText('Skip').click({ timeout: 15_000 });
  await page.getByText('Login for Existing Users').click();
  await page.getByText('Login as customer').waitFor();
  return session;
}

/** Waits until an element that slides in has stopped moving, inside the viewport. */
async function settled(element: Locator) {
  const page = element.page();
  // With no viewport size, any position counts as inside, because every height is below Infinity.
  const height = page.viewportSize()?.height ?? Infinity;
  // NaN equals nothing, itself included, so the first reading cannot count as still, nor can one
  // where the element has no box.
  let last = Number.NaN;
  // Ends after three unchanged readings in a row, 50 ms apart; a move sets the count back to 0.
  // Tops of 700, 640, 600, 600, 600, 600 give counts of 0, 0, 0, 1, 2, 3.
  for (let still = 0; still < 3; ) {
    const box = await element.boundingBox();
    const top = box?.y ?? Number.NaN;
    // The bottom edge must be on screen as well: an element resting below the edge before it
    // slides in is motionless, but has not arrived.
    still = top === last && box !== null && box.y + box.height <= height ? still + 1 : 0;
    last = top;
    await page.waitForTimeout(50);
  }
}

/** A screenshot once the loader of the last request has gone. */
async function settledScreenshot(session: AppSession, name: string) {
  // This wait is over at once if no loader is in the page, so call it when the request has already
  // been started. `first` is there because a locator matching several elements would throw.
  await session.page.getByTestId('overlay-loader').first().waitFor({ state: 'detached' });
  await session.screenshot(name);
}

async function logIn(session: AppSession, email: string, password: string, button: 'Login as customer' | 'Login as agent') {
  await session.page.getByPlaceholder('Email').fill(email);
  await session.page.getByPlaceholder('Password').fill(password);
  await session.page.getByText(button).click();
}

test('a new user goes through onboarding, signs up, verifies the OTP and lands on the customer home', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByText('Request, Pickup, & Deliver!').waitFor({ timeout: 15_000 });
  await app.screenshot('onboarding-first');
  // Three presses lead from the first onboarding page to the one with the Register button.
  for (let i = 0; i < 3; i++) await page.getByLabel('Next').click();
  const register = page.getByRole('button', { name: 'Register', exact: true });
  await register.waitFor();
  await app.screenshot('onboarding-last');
  await register.click();

  await page.getByText('Welcome to Fendra').waitFor();
  await settledScreenshot(app, 'signup-empty');
  // The question stands whole in its field at this width: it wraps onto the lines the field has.
  const question = await page.getByPlaceholder('How did you find out about us?').evaluate((e: HTMLInputElement | HTMLTextAreaElement) => {
    const style = getComputedStyle(e);
    // The DOM does not give the width of a placeholder, so a canvas set to the field's own font
    // measures it as a single line.
    const pen = document.createElement('canvas').getContext('2d')!;
    pen.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // A line height of `normal` parses to NaN, and `||` then falls back to 1.2 times the font
    // size: 19.2 for 16px.
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const inner = e.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    // `room` is the content width times the number of lines that fit, at least one. A field 300
    // wide and 40 high inside its padding, with lines of 20, has room for 600, so a text of 450
    // fits on two lines.
    return {
      text: pen.measureText(e.placeholder).width,
      room: (e.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)) * Math.max(1, Math.round(inner / lineHeight)),
      overflow: e.scrollHeight > e.clientHeight,
    };
  });
  assert.ok(question.text <= question.room && !question.overflow, JSON.stringify(question));
  await page.getByPlaceholder('Name').fill('Nur Iman');
  // The time in the address and the random number below keep repeated runs from signing up with
  // the same details. The number runs from 190000000 to 199999998, so it has nine digits each
  // time.
  await page.getByPlaceholder('Email').fill(`iman.${Date.now()}@fendra.my`);
  await page.getByPlaceholder('Mobile Number').fill(String(190000000 + Math.floor(Math.random() * 9999999)));
  await page.getByLabel('How did you find out about us?').click();
  await page.getByText('Instagram').click();
  await page.getByLabel("What's your location?").click();
  await page.getByText('Pulau Pinang').click();
  await page.getByPlaceholder('Create Password').fill('Secret123');
  await page.getByPlaceholder('Confirm Password').fill('Secret123');
  await page.getByLabel('Accept terms').click();
  await app.screenshot('signup-filled');
  await page.getByText('Sign up as customer').click();

  await page.getByText('Enter OTP').waitFor();
  await settledScreenshot(app, 'verify-otp');
  // A restart does not skip the verification.
  await page.reload();
  // The reload starts the app from scratch, hence the longer limit.
  await page.getByText('Enter OTP').waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Type at least 6 digits').fill('123456');
  await page.getByText('Verify OTP').click();
  await page.getByRole('tab', { name: 'My Delivery' }).waitFor({ timeout: 15_000 });
  await settledScreenshot(app, 'customer-home-after-signup');
  assert.deepEqual(app.consoleErrors, []);
});

test('a customer and an agent log in and land on their homes', async () => {
  app = await openLogin();
  await app.screenshot('login');
  await logIn(app, 'customer@fendra.my', 'Customer123', 'Login as customer');
  await app.page.getByRole('tab', { name: 'My Delivery' }).waitFor({ timeout: 15_000 });
  await settledScreenshot(app, 'customer-home');
  // Closed before `app` is overwritten, since the hook sees just the last session.
  await app.close();

  app = await openLogin();
  await logIn(app, 'agent@fendra.my', 'Agent123', 'Login as agent');
  await app.page.getByText('Dashboard').waitFor();
  await settledScreenshot(app, 'agent-home');
  assert.deepEqual(app.consoleErrors, []);
});

test('a field taken by a tap draws no ring of the browser\'s own inside its frame', async () => {
  app = await openLogin();
  // Both results are collected first and compared together, so a failure shows the state of both
  // fields.
  const rings: Record<string, string> = {};
  for (const hint of ['Email', 'Password']) {
    await app.page.getByPlaceholder(hint).click();
    rings[hint] = await app.page.evaluate(() => {
      // The click has focused the field, so it is the active element. No outline style or a zero
      // width both mean nothing is drawn; otherwise the style and width are recorded, for example
      // "solid 2px".
      const style = getComputedStyle(document.activeElement!);
      return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
    });
  }
  await app.screenshot('login-password-focused');
  assert.deepEqual(rings, { Email: 'none', Password: 'none' });
});

test('a wrong password shows the server message', async () => {
  app = await openLogin();
  await logIn(app, 'customer@fendra.my', 'not-my-password', 'Login as customer');
  await app.page.getByText('Invalid email or password.').waitFor();
  await app.screenshot('login-wrong-password');
  await app.page.getByText('Okay').click();
  // The refusal must leave the typed address in its field.
  assert.equal(await app.page.getByPlaceholder('Email').inputValue(), 'customer@fendra.my');
});

test('a locked account shows the countdown', async () => {
  app = await openLogin();
  await logIn(app, 'locked.agent@fendra.my', 'Agent123', 'Login as agent');
  // Anchored at both ends and case-sensitive, so the "RETRY again in" toast further down does not
  // match it.
  const line = app.page.getByText(/^Retry in \d\d:\d\d$/);
  await line.waitFor();
  const first = await line.textContent();
  await settledScreenshot(app, 'login-locked');
  // It counts down: the time shown moves on.
  await app.page.waitForFunction((text) => !document.body.innerText.includes(text ?? ''), first);
  assert.match((await line.textContent()) ?? '', /^Retry in \d\d:\d\d$/);

  // While it counts, a press only tells the time left.
  await app.page.getByText('Login as customer').click();
  const toast = app.page.getByText(/^RETRY again in \d\d:\d\d minutes$/);
  await toast.waitFor();
  // The toast slides in, and a picture taken as soon as it appears would catch it on the way.
  await settled(toast);
  await app.screenshot('login-locked-retry');
});

test('the forgotten-password way ends on login, and the new password works', async () => {
  app = await openLogin();
  const { page } = app;
  await page.getByText('Forgot Password?').click();
  await page.getByText('Reset By Mobile OTP').click();
  await page.getByPlaceholder('Mobile Number').fill('145556667');
  await app.screenshot('forgot-password');
  await page.getByText('Submit').click();

  await page.getByText('Create New Password').waitFor();
  await page.getByPlaceholder('Mobile OTP').fill('123456');
  await page.getByPlaceholder('New Password').fill('BrandNew99');
  await page.getByPlaceholder('Confirm Password').fill('BrandNew99');
  await settledScreenshot(app, 'reset-password');
  // The forgotten-password screen stays beneath, with its own "Submit".
  await page.getByText('Submit').filter({ visible: true }).click();
  await page.getByText('Your password has been reset. Please log in with your new password.').waitFor();
  await page.getByText('Okay').click();

  // The reset was asked for by mobile number and the login is by e-mail, so this passes only if
  // the number belongs to this account and the new password was stored for it.
  await logIn(app, 'reset.demo@fendra.my', 'BrandNew99', 'Login as customer');
  await page.getByRole('tab', { name: 'My Delivery' }).waitFor({ timeout: 15_000 });
  assert.deepEqual(app.consoleErrors, []);
});
