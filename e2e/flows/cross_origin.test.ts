/*
 * Sends the same login request from a page's own script twice in one tab, first on the app's page
 * and then on a page of another origin. The first must be answered with 200 and the second must be
 * refused by the browser.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { apiUrl, openApp, type AppSession } from '../helper';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/** What a page's own script gets when it asks the API: the status, or "blocked" when the browser refuses. */
function askApi(path: string): Promise<number | string> {
  // The fetch has to run inside the page, since Node's own fetch applies no cross-origin rule. Any
  // rejected fetch becomes "blocked", so the earlier 200 is what shows that the API was reachable.
  return app.page.evaluate(
    (url) =>
      fetch(url, { method: 'POST', body: new URLSearchParams({ email: 'customer@fendra.my', password: 'Customer123', usertype_id: '1' }) }).then(
        (r) => r.status,
        () => 'blocked',
      ),
    new URL(path, apiUrl()).href,
  );
}

test('the web app calls the API from its own origin; a page of another site cannot read its answers', async () => {
  const { page } = app;
  await page.getByText('Request, Pickup, & Deliver!').waitFor({ timeout: 15_000 });
  assert.equal(await askApi('login/'), 200);
  await app.screenshot('cross-origin-app');

  // Playwright answers for this host itself, so the route must be in place before the goto.
  await page.route('http://other-site.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Another site</h1></body></html>' }),
  );
  await page.goto('http://other-site.example/');
  await page.getByRole('heading', { name: 'Another site' }).waitFor();
  assert.equal(await askApi('login/'), 'blocked');
  await app.screenshot('cross-origin-other-site');
});
