/*
 * Fetches the hosted pages over HTTP from a running test server, using the addresses the app
 * itself builds, so a route and its address in the app are checked together. The first test covers
 * status, title, content type and the Toaster channel; the second covers escaping.
 */
import { apiRoutes } from '../../src/helpers/api_routes';
import { trackParcelPage } from '../../src/pages/web_view';
import { useStandInServer } from '../../test/stand_in';

useStandInServer();

async function get(url: string): Promise<{ status: number; type: string | null; html: string }> {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), html: await res.text() };
}

describe('the hosted pages the web view opens', () => {
  // The addresses are functions, so they are read when a test runs and not while the table is
  // being built.
  it.each([
    ['Terms of Use', () => apiRoutes.staticPageTermsConditions],
    ['Privacy Statement', () => apiRoutes.staticPagePrivacyPolicy],
    ['FAQ', () => apiRoutes.faq],
    ['Delivery Rate', () => apiRoutes.shippingRate],
    ['Track a Parcel', () => trackParcelPage('FDR24101A').url as string],
    ['Agent Benefits', () => apiRoutes.agentsBenefits],
  ])('"%s" is served as a page with the Toaster channel', async (title, address) => {
    const page = await get(address());
    expect(page.status).toBe(200);
    expect(page.html).toContain(`<title>${title}</title>`);
    expect(page.type).toMatch(/^text\/html/);
    expect(page.html).toContain('window.Toaster');
  });

  it('shows a typed tracking code as text, never as markup', async () => {
    const page = await get(trackParcelPage('<img src=x onerror=alert(1)>').url as string);
    expect(page.html).not.toContain('<img src=x');
    // The escaped form must be present too; a page that merely dropped the code would pass the
    // check above.
    expect(page.html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});
