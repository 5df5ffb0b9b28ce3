/*
 * Checks the hosted-page screen through the running app, with a fake page view and a fake URL
 * launcher in place of the platform's. Most cases open a page by route, let the fake view start a
 * navigation or post a message, then look at the returned decision, the launched addresses and the
 * text on screen. The last two groups call the address helpers directly. Everything relies on the
 * API base address set before the tests, because that decides which site counts as the app's own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, useFakeClock } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { configureApp } from '../helpers/app_config';
import { pushNamed, stackPageIds } from '../helpers/navigation';
import { RouteArgument, StaticPage } from '../models/view/route_argument';
import { fakes } from '../platform/fakes';
import { intentHandOver, PAGE_REFUSED, trackParcelPage } from './web_view';

const SITE = 'https://api.fendra.my';

// Own-site checks compare origins, so the /api/ path of the base address plays no part in them.
beforeAll(() => configureApp({ apiBaseUrl: `${SITE}/api/` }));

beforeEach(() => {
  useFakeClock();
  // A message from another site is logged when it is dropped; the mock keeps that out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The dashboard is rendered first, so the web page is the second entry on the stack and Back has
 * somewhere to go.
 */
async function openPage(title: string, url: string): Promise<void> {
  await renderApp('cDashboard');
  await act(async () => void pushNamed('webView', new RouteArgument({ param: new StaticPage({ title, url }) })));
  await settle();
}

/**
 * A function, so the fake is looked up at the moment of use.
 */
const view = () => fakes().pageView;

describe('the screen', () => {
  it('shows the page under its title, and the back arrow closes it after navigations inside the page', async () => {
    await openPage('FAQ', `${SITE}/api/faq/`);
    expect(screen.getByText('FAQ')).toBeOnTheScreen();
    expect(screen.getByText(`${SITE}/api/faq/`)).toBeOnTheScreen();
    expect(view().navigate(`${SITE}/api/faq/#delivery`)).toBe(true);
    expect(view().navigate(`${SITE}/api/static-page/terms-conditions/`)).toBe(true);
    // Two entries are the dashboard and the web page: navigations inside the page add none, so one
    // Back closes it however far the user has browsed.
    expect(stackPageIds()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(stackPageIds()).toHaveLength(1);
    expect(screen.getByText('My Delivery')).toBeOnTheScreen();
  });

  it('does not load a page that is not https and not the marketplace\'s own', async () => {
    await openPage('Agent Benefits', 'http://fendra-promo.example/agents');
    expect(screen.getByText(PAGE_REFUSED)).toBeOnTheScreen();
    // Null props show that the page view was never rendered, so the refused address was not
    // requested through it.
    expect(view().props).toBeNull();
  });
});

describe('"Toaster" messages', () => {
  it('from the marketplace\'s own pages show as a snack bar with exactly their text', async () => {
    await openPage('FAQ', `${SITE}/api/faq/`);
    act(() => view().post('Toaster', 'Thank you for your feedback'));
    expect(screen.getByText('Thank you for your feedback')).toBeOnTheScreen();
  });

  it('from another site are ignored', async () => {
    await openPage('FAQ', `${SITE}/api/faq/`);
    // The third argument is the address of the posting page; its origin differs from SITE, so the
    // text must not appear.
    act(() => view().post('Toaster', 'Your account is locked, call 0312345678', 'https://evil.example/phish'));
    expect(screen.queryByText('Your account is locked, call 0312345678')).toBeNull();
  });
});

describe('navigations the page starts', () => {
  beforeEach(() => openPage('Track a Parcel', `${SITE}/api/track-parcel/?tracking_code=fdr24101a`));

  // Each row gives the name, the address, whether the view follows it, and what the launcher must
  // have opened. Intent links give false and one launch, with "intent" replaced case-sensitively:
  // "q=intent+Intent" becomes "q=https+Intent".
  it.each([
    ['a link on the own site loads in place', `${SITE}/api/track-parcel/?tracking_code=fdr24102a`, true, []],
    ['a word intent without a colon is an ordinary link', `${SITE}/api/faq/intent-of-service`, true, []],
    ['a link to another https site loads in place', 'https://www.google.com/maps/search/?api=1&query=3.15,101.71', true, []],
    ['a script address is refused and opens nothing', 'javascript:alert(1)', false, []],
    ['a plain http page elsewhere is refused and opens nothing', 'http://tracking.example/fdr24101a', false, []],
    [
      'an intent link is handed over with every "intent" turned into "https"',
      'intent://maps.google.com/maps?q=intent+Intent#Intent;scheme=geo;end',
      false,
      [{ url: 'https://maps.google.com/maps?q=https+Intent#Intent;scheme=geo;end', mode: 'default' }],
    ],
    [
      'an address that holds "intent:" further on is an intent link too',
      'https://fendra.my/open?next=intent://scan/',
      false,
      [{ url: 'https://fendra.my/open?next=https://scan/', mode: 'default' }],
    ],
  ])('%s', async (_name, url, follows, launched) => {
    expect(view().navigate(url)).toBe(follows);
    await settle();
    expect(fakes().urlLauncher.opened).toEqual(launched);
    // The address on screen is still the opening one, so a refused or handed-over link has not
    // replaced the page.
    expect(screen.getByText(`${SITE}/api/track-parcel/?tracking_code=fdr24101a`)).toBeOnTheScreen();
  });

  it('hands over an intent link whose result is not a safe address to nobody, and the page stays', async () => {
    // The replacement gives "https:#Intent;…", which names no host, so nothing is launched; the
    // navigation is still refused because the link contained "intent:".
    expect(view().navigate('intent:#Intent;S.browser_fallback_url=javascript%3Aalert(1);end')).toBe(false);
    await settle();
    expect(fakes().urlLauncher.opened).toEqual([]);
    expect(screen.getByText(`${SITE}/api/track-parcel/?tracking_code=fdr24101a`)).toBeOnTheScreen();
  });

  it.each([
    ['an embedded https frame', 'https://www.youtube.com/embed/abc', true],
    ['an embedded plain http frame', 'http://ads.example/frame', false],
  ])('allows %s only when it is https', (_name, url, allowed) => {
    // The second argument marks a navigation inside an embedded frame. The decision reads the
    // address alone, so frames follow the same https rule as the page.
    expect(view().navigate(url, false)).toBe(allowed);
    expect(fakes().urlLauncher.opened).toEqual([]);
  });
});

describe('intentHandOver', () => {
  it.each([
    ['every lower-case "intent", a capitalised one stays', 'intent://x/intent/Intent', 'https://x/https/Intent'],
    ['a scheme in capitals is not turned', 'INTENT://x', 'INTENT://x'],
  ])('turns %s', (_name, url, expected) => {
    expect(intentHandOver(url)).toBe(expected);
  });
});

describe('the tracking page', () => {
  it('encodes the typed code as one query value', () => {
    // Encoding keeps "&", "=" and "#" inside the value: they become %26, %3D and %23, and the
    // space %20. Unencoded, "&x=1" would be a second parameter and "#top" a fragment.
    expect(trackParcelPage('AB 12&x=1#top')).toEqual(
      new StaticPage({ title: 'Track a Parcel', url: `${SITE}/api/track-parcel/?tracking_code=AB%2012%26x%3D1%23top` }),
    );
  });
});
