import { act, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '../platform/fakes';
import * as settings_repository from '../repository/settings_repository';
import { renderApp } from '../../test/render_app';
import { openDrawerPage } from '../../test/agent_home';
import { advance, press, settle, signIn, until, useFakeClock } from '../../test/device_helpers';
import { useStandInServer } from '../../test/stand_in';

// Loaded with the file, so the routes' lazy loads take no test's time.
import './customer/c_profile';
import './agent/my_profile';

const stand = useStandInServer();

jest.setTimeout(20_000);

const REFUSAL = 'Your account is under review.';
const SAVED = 'Your profile has been updated.';

/**
 * Both roles' profile pages: what a stored profile needs to be saved as it is, and how
 * many times the page has told the user a text (the customer's in a dialog, the agent's in a toast).
 */
const ROLES = [
  {
    role: 'customer',
    idUser: 101,
    route: 'cProfile',
    loadedName: 'Aisyah Rahman',
    savable: { reference_number: 'PO-1' },
    said: (text: string) => screen.queryAllByText(text).length,
  },
  {
    role: 'agent',
    idUser: 201,
    route: 'My Profile',
    loadedName: 'Kumar',
    // The seeded demo agent saves as he is.
    savable: {},
    said: (text: string) => fakes().toaster.messages.filter((m) => m === text).length,
  },
] as const;

const profileLoads = () => stand.server.requestsTo('user/profile/').length;
const nameShown = (name: string) => screen.queryByDisplayValue(name) !== null;

function storedProfile(idUser: number): Record<string, unknown> {
  const a = stand.server.context.account(idUser) as { profile?: Record<string, unknown> } | undefined;
  if (!a?.profile) throw new Error(`no profile for ${idUser}`);
  return a.profile;
}

async function openProfile(r: (typeof ROLES)[number]) {
  await signIn(stand.server, r.idUser, { usertype: r.role });
  if (r.role === 'agent') await settings_repository.settings();
  if (r.role === 'agent') await openDrawerPage(r.route);
  else await renderApp(r.route);
}

/** Each test ends on real time with the app unmounted: no loader or reload timer may outlive it. */
function test(name: string, body: () => Promise<void>) {
  it(name, async () => {
    try {
      await body();
      if (screen.UNSAFE_root) await act(async () => screen.unmount());
    } finally {
      jest.useRealTimers();
    }
  });
}

describe.each(ROLES)('the $role profile form', (r) => {
  test('shows what the server stored half a second after a save, and no more once the page is gone', async () => {
    Object.assign(storedProfile(r.idUser), r.savable);
    // On the fake clock from the start: the opening's loader goes inside the test's own steps.
    useFakeClock();
    await openProfile(r);
    await waitFor(() => expect(nameShown(r.loadedName)).toBe(true), { timeout: 5_000 });
    await press('Save');
    await until(() => r.said(SAVED) === 1, 'the save');
    // The server keeps the name its own way.
    storedProfile(r.idUser).name = 'Stored By Server';
    const loads = profileLoads();
    await advance(450);
    await settle();
    expect(profileLoads()).toBe(loads);
    await advance(100);
    await until(() => nameShown('Stored By Server'), 'the reloaded profile');
    expect(profileLoads()).toBe(loads + 1);

    // A second save whose page is left before the reload asks for nothing more.
    await press('Save');
    await until(() => r.said(SAVED) === 2, 'the second save');
    const loadsLeft = profileLoads();
    const page = screen;
    await act(async () => page.unmount());
    await advance(1_000);
    await settle();
    expect(profileLoads()).toBe(loadsLeft);
  });

  test('says why the server refused the profile, and keeps the form empty', async () => {
    stand.server.fail('user/profile/', { body: { result: 'FAIL', message: REFUSAL, data: {}, errors: [] } });
    await openProfile(r);
    await waitFor(() => expect(r.said(REFUSAL)).toBe(1), { timeout: 5_000 });
    expect(nameShown(r.loadedName)).toBe(false);
  });
});
