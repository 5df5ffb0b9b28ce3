/**
 * Helpers for the browser flows.
 *
 * Writing a flow: add `e2e/flows/<name>.test.ts`. `npm run e2e` starts the stand-in server,
 * builds the web export pointed at it and serves it, then runs every file in `e2e/flows/`
 * one after another with Node's test runner (flows share one server, so none may rely on
 * state another flow left behind; use the demo accounts of server/fixtures/accounts.json).
 *
 *   import { after, before, test } from 'node:test';
 *   import assert from 'node:assert/strict';
 *   import { openApp, type AppSession } from '../helper';
 *
 *   let app: AppSession;
 *   before(async () => (app = await openApp()));
 *   after(() => app.close());
 *
 *   test('shows the login page', async () => {
 *     await app.page.getByText('Login').first().waitFor();
 *     await app.screenshot('login');
 *     assert.deepEqual(app.consoleErrors, []);
 *   });
 *
 * `openApp(path)` opens the app at 412×915 on `path` (default "/"); from 16:00 in Malaysia its clock reads
 * 10:00 of the same day and runs on (`workingHourShift`), so a booking finds the day's hours open. `app.page` is the Playwright
 * page, `app.consoleErrors` collects console errors and uncaught page errors, `app.screenshot(name)`
 * writes `e2e/artifacts/<name>.png`. `apiUrl` is the stand-in server's API base URL ("…/api/").
 * One flow alone: `npm run e2e -- start` runs only the files whose name contains "start".
 * `openRoute(page, name)` pushes a named route, as a home's drawer or menu entry would.
 * `canGoBack(page)` tells whether the app's own back (Android's back button) has a page to return to.
 * `settledScreenshot(app, name)` waits for the loaders to go before it takes the screenshot (and can put
 * back what typing scrolled inside clipped panels).
 * `pickDay(page, "yyyy-mm-dd", shot?)` chooses a day in the app's date dialog and confirms it with "OK".
 * `dragDownByTouch(page, from, down)` drags a finger down the screen from a point.
 * `tapsTaken(page)` waits out the first (or closing) moment of a page or modal, which takes every touch.
 * `followRequests(page, path).answered()` waits until every request sent to `path` has its answer, drawn.
 * `loadersGone(page)` waits until the overlay loader and a home's loading layer have gone; `answerDrawn(page)` waits two frames.
 * `tapPoint(target)` answers where a raw tap on `target` lands, once the page takes taps and the target stands still.
 * `sortStopShows(page, index, text)` waits until Manual Sort's stop at `index` shows `text`.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type FrameLocator, type Locator, type Page, type Request } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';

export const VIEWPORT = { width: 412, height: 915 };

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the flows through "npm run e2e"`);
  return value;
}

export const appUrl = (): string => required('E2E_APP_URL');
export const apiUrl = (): string => required('E2E_API_URL');

export const ARTIFACTS = join(__dirname, 'artifacts');

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors, in the order they happened. */
  consoleErrors: string[];
  /** Writes e2e/artifacts/<name>.png of the viewport; answers the file's path. */
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** `touch`: a phone's browser, whose screen takes fingers (touch events, and the browser's own scrolling of them). */
export interface OpenOptions {
  touch?: boolean;
}

const HOUR_MS = 3_600_000;
const MALAYSIA_OFFSET_MS = 8 * HOUR_MS;

/**
 * How far the page's clock is moved so that it reads a working hour of today in Malaysia. From
 * 16:00 the day's bookable hours are over and a new booking opens on a refusal: a flow run in the
 * evening would fail for the hour it was run at. The day stays the server's day; time flows on.
 */
function workingHourShift(now = Date.now()): number {
  const malaysian = now + MALAYSIA_OFFSET_MS;
  const hour = Math.floor((malaysian % 86_400_000) / HOUR_MS);
  if (hour < 16) return 0;
  const tenOClock = malaysian - (malaysian % 86_400_000) + 10 * HOUR_MS;
  return tenOClock - malaysian;
}

/** Script run in every frame before the app: `Date` with no value, and `Date.now`, read `shift` ms off. */
const shiftedDate = (shift: number): string => `(() => {
  const Real = Date;
  function Shifted(...args) {
    if (!new.target) return new Real(Real.now() + ${shift}).toString();
    return args.length === 0 ? new Real(Real.now() + ${shift}) : new Real(...args);
  }
  Shifted.prototype = Real.prototype;
  Shifted.now = () => Real.now() + ${shift};
  Shifted.parse = Real.parse;
  Shifted.UTC = Real.UTC;
  globalThis.Date = Shifted;
})();`;

export async function openApp(path = '/', { touch = false }: OpenOptions = {}): Promise<AppSession> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, timezoneId: 'Asia/Kuala_Lumpur', hasTouch: touch, isMobile: touch });
  const shift = workingHourShift();
  if (shift !== 0) await context.addInitScript(shiftedDate(shift));
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const where = m.location().url;
    consoleErrors.push(where ? `${m.text()} (${where})` : m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(`uncaught: ${e.message}`));
  await page.goto(new URL(path.replace(/^\//, ''), appUrl()).href);
  return {
    browser,
    context,
    page,
    consoleErrors,
    async screenshot(name: string) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => browser.close(),
  };
}

/** Pushes the named route in the running app (the export made for the flows exposes the push). */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { fendraPushNamed?: unknown }).fendraPushNamed === 'function');
  await page.evaluate((route) => {
    void (window as unknown as { fendraPushNamed: (n: string) => Promise<unknown> }).fendraPushNamed(route);
  }, name);
}

/**
 * Opens the app at the shop's position, past onboarding, and signs in with the given login
 * button. A sign-in that fails closes its browser before the error reaches the flow.
 */
export async function openAppSignedIn(email: string, password: string, button: 'Login as customer' | 'Login as agent', options: OpenOptions = {}): Promise<AppSession> {
  const session = await openApp('/', options);
  const { page, context } = session;
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    await page.getByText('Skip').click({ timeout: 15_000 });
    await page.getByText('Login for Existing Users').click();
    await page.getByPlaceholder('Email').fill(email);
    await page.getByPlaceholder('Password').fill(password);
    await page.getByText(button).click();
  } catch (e) {
    await session.close();
    throw e;
  }
  return session;
}

/** Counts the requests the page sends to paths ending in `path` from now on. */
export function countRequests(page: Page, path: string): { readonly count: number } {
  let count = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) count += 1;
  });
  return {
    get count() {
      return count;
    },
  };
}

/** Two frames of the page: an answer that has come is read and drawn. */
export async function answerDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Follows the requests the page sends to paths ending in `path` from now on: `answered()` resolves
 * once every one sent so far has its answer (or has failed), and the page has drawn what came.
 */
export function followRequests(page: Page, path: string): { answered(): Promise<void> } {
  const pending = new Set<Request>();
  let waiting: (() => void)[] = [];
  const done = (r: Request) => {
    if (!pending.delete(r) || pending.size > 0) return;
    for (const w of waiting) w();
    waiting = [];
  };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) pending.add(r);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async answered() {
      if (pending.size > 0) await new Promise<void>((resolve) => waiting.push(resolve));
      await answerDrawn(page);
    },
  };
}

/** Waits until the app's loaders (the overlay loader, a home's loading layer) have gone. */
export async function loadersGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="overlay-loader"], [data-testid="home-loading"]') === null);
}

/** A screenshot once the app's loaders (the overlay loader, a home's loading layer) have gone and the screen has come to rest. */
export async function settledScreenshot(
  session: AppSession,
  name: string,
  restMs = 300,
  { unscrollClipped = false }: { unscrollClipped?: boolean } = {},
): Promise<string> {
  await loadersGone(session.page);
  if (unscrollClipped) {
    // Typing into a field scrolls its clipped ancestors, which a finger cannot do: put them back.
    await session.page.evaluate(() => {
      // Each axis on its own: a pager scrolls sideways by design and stays where it was turned.
      for (const e of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const style = getComputedStyle(e);
        if (e.scrollTop && style.overflowY === 'hidden') e.scrollTop = 0;
        if (e.scrollLeft && style.overflowX === 'hidden') e.scrollLeft = 0;
      }
    });
  }
  await session.page.waitForTimeout(restMs);
  return session.screenshot(name);
}

/** Waits out the moment a page or modal that has just opened (or closed) takes every touch for itself. */
export async function tapsTaken(page: Page): Promise<void> {
  await page.getByTestId('tap-hold').waitFor({ state: 'detached' });
}

/**
 * Where a finger taps `target`: its centre, once the page takes taps and the target stands still
 * and would take a tap there (for taps sent as raw mouse input, which waits for nothing).
 */
export async function tapPoint(target: Locator): Promise<{ x: number; y: number }> {
  await tapsTaken(target.page());
  await target.click({ trial: true });
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the stop at `index` of Manual Sort's list shows `text` (once the list has taken a drop). */
export async function sortStopShows(page: Page, index: number, text: string): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(want) === true,
    [`sort-stop-${index}`, text] as const,
  );
}

/** Whether the app's own back (Android's back button) has a page to return to. */
export async function canGoBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { fendraCanGoBack: () => boolean }).fendraCanGoBack());
}

/**
 * Waits for the role's home after a login. A customer's first home of the day opens with the
 * day's campaigns over the dashboard: they are closed, so the flow goes on from the dashboard.
 */
export async function homeOpened(page: Page, role: 'customer' | 'agent'): Promise<void> {
  if (role === 'agent') {
    await page.getByText('Available Jobs').first().waitFor({ timeout: 20_000 });
    return;
  }
  await page.getByTestId('campaign-popup').waitFor({ timeout: 20_000 });
  await page.getByLabel('Close').click();
  await page.getByTestId('campaign-popup').waitFor({ state: 'detached' });
}

/** How far the app's frame has been scrolled out of place (a finger cannot do that; a script or focus could). */
export function frameShift(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="responsive-frame"]');
    return { x: frame?.scrollLeft ?? 0, y: frame?.scrollTop ?? 0 };
  });
}

/**
 * Fills the stand-in's hosted card page with a test card, "Pay now" not yet pressed; answers the page's frame.
 * It returns once the app takes taps again: a click inside the frame during the first moment of the page
 * that holds it (or of the loader closing before it) lands on the app's hold above the frame, and is lost.
 */
export async function fillCardPage(page: Page, amount?: string): Promise<FrameLocator> {
  const frame = page.frameLocator('iframe[data-testid="payment-page"]');
  if (amount) await frame.getByText(`Pay ${amount}`).waitFor({ timeout: 15_000 });
  await frame.locator('#card').fill('4242 4242 4242 4242');
  await frame.locator('#expiry').fill('12/29');
  await frame.locator('#cvv').fill('123');
  await tapsTaken(page);
  return frame;
}

/** The app's date dialog in the browser. */
export const dateDialog = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

/**
 * Chooses `day` ("yyyy-mm-dd") in the date dialog, as the browser's calendar does, and confirms it with
 * "OK"; `before` runs with the day chosen and the dialog still open (a screenshot).
 */
export async function pickDay(page: Page, day: string, before?: () => Promise<unknown>): Promise<void> {
  const dialog = dateDialog(page);
  await dialog.getByLabel('Date', { exact: true }).fill(day);
  await before?.();
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * A finger put down at `from`, moved `down` pixels in small steps and lifted, as a touch screen
 * sends it: the page sees touch events, not the mouse.
 */
export async function dragDownByTouch(page: Page, from: { x: number; y: number }, down: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: from.x, y }] });
    await touch('touchStart', from.y);
    for (let i = 1; i <= steps; i++) await touch('touchMove', from.y + (down * i) / steps);
    await touch('touchEnd');
  } finally {
    await cdp.detach();
  }
}
