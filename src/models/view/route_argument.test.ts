/*
 * Pins the text and JSON forms of the small view models and the entries of the dashboard menu.
 */
import { dashboardMenu, OnBoardingModel, RouteArgument, StaticPage } from './route_argument';

describe('view arguments', () => {
  it('text forms', () => {
    // Without an id the fallback prints null, and param stays out of the text.
    expect(String(new RouteArgument({ param: 1 }))).toBe('{id: null}');
    expect(String(new RouteArgument({ id: 'Booking' }))).toBe('{id: Booking}');
    expect(String(new OnBoardingModel({ id: 0, image: 'a.png', title1: 'T', title2: 'B' }))).toBe(
      '{id: 0,image: a.png,title1: T,title2: B}',
    );
  });

  it('StaticPage.toJson keeps title then url', () => {
    // toEqual ignores key order in objects, so the keys are compared as an array.
    expect(Object.keys(new StaticPage({ url: 'https://x.my', title: 'FAQ' }).toJson())).toEqual(['title', 'url']);
    expect(new StaticPage().toJson()).toEqual({ title: null, url: null });
  });

  it('adds the corporate entry only without a corporate account', () => {
    // With an account, only the six fixed entries remain.
    expect(dashboardMenu(true).map((m) => m.key)).toEqual(['profile', 'rates', 'fleet', 'invoice', 'blocked', 'location']);
    expect(dashboardMenu(false).at(-1)).toMatchObject({ title: 'Apply Corporate Acc', icon: 'apply_corp.png', key: 'corporate' });
  });
});
