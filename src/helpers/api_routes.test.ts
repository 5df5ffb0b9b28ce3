/*
 * Checks the endpoint table through the shared `apiRoutes` object: its member names and order, the
 * URLs joined from base and path, and the one member built on the site root. The cases set the
 * base URL with `configureApp` and then read members, so they also exercise the rebuild after a
 * settings change.
 */
import { API_PATHS, ApiRoutes, apiRoutes, isStaging, siteRoot } from './api_routes';
import { appConfig, configureApp } from './app_config';

const PROD = 'https://api.fendra.example/api/';

describe('the endpoint table', () => {
  // Read while the tests are being collected, before a case changes it, so `afterEach` can put
  // back the base URL the run started with.
  const original = appConfig().apiBaseUrl;
  afterEach(() => configureApp({ apiBaseUrl: original }));

  it('has the 69 members in table order, each the base URL and its path', () => {
    configureApp({ apiBaseUrl: PROD });
    const members = Object.keys(apiRoutes);
    expect(members).toHaveLength(69);
    expect(members).toEqual(API_PATHS.map(([m]) => m));
    expect(members.slice(0, 3)).toEqual(['staticPageTermsConditions', 'staticPagePrivacyPolicy', 'faq']);
    expect(apiRoutes.userWalletAddCredit).toBe(`${PROD}user/wallet/add-credit/`);
    expect(apiRoutes.call).toBe(`${PROD}opt-via-call/`);
    expect(apiRoutes.verfiyOpt).toBe(`${PROD}verfiy-opt/`);
    expect(apiRoutes.jobCustomerJobRefresh).toBe(`${PROD}job/customer-job-refresh/`);
  });

  it('builds "Agent Benefits" on the site root, the base URL without its final "api/"', () => {
    configureApp({ apiBaseUrl: PROD });
    expect(apiRoutes.agentsBenefits).toBe('https://api.fendra.example/agents-benefits?page=mobile');
  });

  // These bases go to `siteRoot` and `_internal` as arguments, so the shared settings stay
  // untouched.
  it.each([
    ['https://fendra.my/api/', 'https://fendra.my/'],
    ['https://stg.backend.fendra.my/v2/api/', 'https://stg.backend.fendra.my/v2/'],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/'],
  ])('cuts the site root of %s whatever its length', (base, root) => {
    expect(siteRoot(base)).toBe(root);
    expect(ApiRoutes._internal(base).agentsBenefits).toBe(`${root}agents-benefits?page=mobile`);
  });

  // The same `apiRoutes` object is read twice; the second `configureApp` must drop the cached
  // table for the new host to appear.
  it('follows a change of the base URL', () => {
    configureApp({ apiBaseUrl: PROD });
    expect(apiRoutes.login).toBe(`${PROD}login/`);
    configureApp({ apiBaseUrl: 'https://stg.fendra.example/api/' });
    expect(apiRoutes.login).toBe('https://stg.fendra.example/api/login/');
  });

  it('tells a staging server by "stg" in its URL', () => {
    configureApp({ apiBaseUrl: 'https://stg.fendra.example/api/' });
    expect(isStaging(apiRoutes.login)).toBe(true);
    expect(isStaging(apiRoutes.jobAssetDetails)).toBe(true);
    configureApp({ apiBaseUrl: PROD });
    expect(isStaging(apiRoutes.login)).toBe(false);
  });
});
