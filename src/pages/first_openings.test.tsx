/*
 * Checks that opening a page sends its first request exactly once even when React throws the first
 * drawings away, and that a page already closed stays silent about a late failure. `Label` is
 * replaced by a version that suspends while `mockRedraws.left` is above zero. Each test lets the
 * starting screen settle, counts the requests so far, sets the number of drawings to lose, opens
 * the page and compares the counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { pushNamed, pushNamedAndRemoveAll } from '../helpers/navigation';
import { renderApp } from '../../test/render_app';
import { passTime, signIn, until, useFakeClock } from '../../test/device_helpers';
import { useStandInServer } from '../../test/stand_in';

/**
 * A page's first drawing can be thrown away and done again before it shows: the browser
 * interrupts it for other work, or a part of it is still loading. `mockRedraws.left` such
 * drawings are thrown away, each at the first label of a page that has not been shown yet.
 */
const mockRedraws = { left: 0 };

// Jest moves this call above the imports, and its factory may use an outside variable only if the
// name starts with `mock`. That is why the modules are required inside and the counter is named as
// it is.
jest.mock('../helpers/kit/Label', () => {
  const actual = jest.requireActual<typeof import('../helpers/kit/Label')>('../helpers/kit/Label');
  const react = jest.requireActual<typeof import('react')>('react');
  function Label(props: React.ComponentProps<typeof actual.Label>) {
    // A drawing that is thrown away loses its refs, so the next try starts with false again. The
    // counter has to live outside the component for the same reason.
    const shown = react.useRef(false);
    // Layout effects run only for a drawing that is really put on screen, so labels already shown
    // never suspend and use up none of the count.
    react.useLayoutEffect(() => {
      shown.current = true;
    }, []);
    if (!shown.current && mockRedraws.left > 0) {
      // Lowered before the throw, or the label would suspend for ever. React takes the thrown
      // promise as "not ready" and draws again once it has settled, which is at once here.
      mockRedraws.left -= 1;
      throw Promise.resolve();
    }
    return react.createElement(actual.Label, props);
  }
  return { ...actual, Label };
});

const stand = useStandInServer();
beforeEach(() => useFakeClock());
// The count is reset in case a failed test left some over, which would disturb the drawings of the
// next one.
afterEach(() => {
  mockRedraws.left = 0;
  jest.useRealTimers();
});

const CUSTOMER = 101;
const AGENT = 201;

/** The opening requests to `path`: paged lists may go on to page 2 once page 1 fills the screen. */
const firstRequests = (path: string) => stand.server.requestsTo(path).filter((r) => !(Number(r.fields.page) >= 2));

async function signedIn(role: 'customer' | 'agent'): Promise<void> {
  await signIn(stand.server, role === 'customer' ? CUSTOMER : AGENT, { usertype: role, tracking_status: '1' });
}

describe('the first opening of a page after sign-in', () => {
  it.each([
    ['customer', 'myWallet', 'user/wallet/list/'],
    ['customer', 'addCredit', 'user/wallet/list/'],
    ['customer', 'invoice', 'user/invoice/list/'],
    ['customer', 'cProfile', 'user/profile/'],
    ['customer', 'myAgents', 'user/fleet-list/'],
    ['customer', 'addAgent', 'user/list-delivered-agents/'],
    ['customer', 'myLocations', 'user/address-list/'],
    ['customer', 'cNotification', 'user/notification/'],
    ['customer', 'newRequest', 'job/asset-details/'],
    ['agent', 'agentQuiz', 'agent/quiz-api/'],
  ] as const)('%s: "%s" asks %s once, though its first drawing is done over', async (role, route, path) => {
    await signedIn(role);
    await renderApp(role === 'customer' ? 'cDashboard' : 'dashboard');
    await passTime(1500);
    // The home may have asked for the same path already, so only the difference counts. Requests
    // without a page number are included, because `Number(undefined) >= 2` is false; page 2 and
    // later are not.
    const before = firstRequests(path).length;
    // Set after the home has settled, so the three lost drawings fall on the page being opened.
    mockRedraws.left = 3;
    act(() => void pushNamed(route));
    await passTime(2000);
    // Shows that all three drawings were really thrown away; without this, a single request would
    // prove nothing.
    expect(mockRedraws.left).toBe(0);
    expect(firstRequests(path).length - before).toBe(1);
  });

  // These start from the login page, where the home has not been drawn yet, so the total is
  // compared with 1 and no earlier count is taken.
  it.each([
    ['customer', 'cDashboard', 'user/dashboard/'],
    ['agent', 'dashboard', 'agent/job-available/'],
  ] as const)('%s: the home "%s" asks %s once, though its first drawing is done over', async (role, home, path) => {
    await signedIn(role);
    await renderApp('login');
    mockRedraws.left = 3;
    act(() => void pushNamedAndRemoveAll(home));
    await passTime(2000);
    expect(mockRedraws.left).toBe(0);
    expect(firstRequests(path)).toHaveLength(1);
  });

  // A tab is drawn inside a home that is already open, so the home gets 1500 ms to finish its own
  // requests before the count is taken.
  it.each([
    ['customer', 'My Delivery', 'job/customer-job-list/'],
    ['customer', 'History', 'job/customer-job-list/'],
    ['agent', 'My Jobs', 'agent/my-job/'],
    ['agent', 'Optimize', 'agent/my-job-route/'],
    ['agent', 'History', 'agent/my-job/'],
  ] as const)('%s: the home tab "%s" asks %s once, though its first drawing is done over', async (role, tab, path) => {
    await signedIn(role);
    await renderApp(role === 'customer' ? 'cDashboard' : 'dashboard');
    await passTime(1500);
    const before = firstRequests(path).length;
    mockRedraws.left = 3;
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await passTime(2000);
    expect(mockRedraws.left).toBe(0);
    expect(firstRequests(path).length - before).toBe(1);
  });

  it.each([
    ['My Earnings', 'agent/earning/'],
    ['My Statement', 'user/invoice/list/'],
    ['Notifications', 'user/notification/'],
    ['My Profile', 'user/profile/'],
    ['Settings', 'agent/my-job/'],
  ])('agent: "%s" from the drawer asks %s once, though its first drawing is done over', async (entry, path) => {
    await signedIn('agent');
    await renderApp('dashboard');
    await passTime(1500);
    fireEvent.press(screen.getAllByLabelText('Menu')[0]);
    await until(() => screen.queryByRole('menuitem', { name: entry }) !== null, `the drawer's "${entry}"`);
    // Counted with the drawer already open, so only requests sent after the entry is pressed are
    // measured.
    const before = firstRequests(path).length;
    mockRedraws.left = 3;
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    await passTime(2000);
    expect(mockRedraws.left).toBe(0);
    expect(firstRequests(path).length - before).toBe(1);
  });
});

describe('a page closed before its first answer', () => {
  it.each([
    ['myWallet', 'user/wallet/list/'],
    ['addCredit', 'user/wallet/list/'],
  ] as const)('"%s" shows nothing of a failure of %s that comes after', async (route, path) => {
    await signedIn('customer');
    await renderApp('cDashboard');
    await passTime(1500);
    // The failure comes 1000 ms after the request, while Back is pressed some 300 ms after
    // opening. The last wait of 1500 ms therefore runs past the failure.
    stand.server.fail(path, { drop: true, delayMs: 1000 });
    const before = stand.server.requestsTo(path).length;
    act(() => void pushNamed(route));
    await passTime(300);
    // Without this wait the page could be closed before it had asked at all, and the test would
    // pass for the wrong reason.
    await until(() => stand.server.requestsTo(path).length > before, 'the first request');
    // The page beneath may have a Back button too; the last one found belongs to the page on top.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await passTime(1500);
    expect(screen.queryByText('Okay')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });
});
