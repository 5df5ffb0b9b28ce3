import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StandInServer } from '../server';
import { advance, settle, signIn, until, useFakeClock } from './device_helpers';
import { renderApp } from './render_app';

export const AGENT = 201;

/** What the agent's stored sign-in record holds besides his role. */
export type AgentRecord = Omit<Parameters<typeof signIn>[2], 'usertype'> & { id_general_status?: number };

/** Signs the agent in and opens his home on fake time, past the Available tab's start. */
export async function openAgentHome(
  server: StandInServer,
  record: AgentRecord = { tracking_status: '1' },
  idUser: number = AGENT,
): Promise<void> {
  await signIn(server, idUser, { usertype: 'agent', tracking_status: '1', ...record });
  useFakeClock();
  await renderApp('dashboard');
  await until(() => screen.queryAllByText('Available Jobs').length > 0, 'the Available tab');
  await advance(150);
  await settle();
}

/**
 * On the real clock, after a sign-in: waits until the agent home shows, has loaded its Available
 * jobs and drawn them. The home goes on loading after its first drawing; a test that ends before
 * that sees its updates land after the test's last step.
 */
export async function agentHomeLoaded(): Promise<void> {
  await waitFor(() => expect(screen.getByText('Dashboard')).toBeTruthy());
  await waitFor(() => expect(screen.queryByTestId('home-loading')).toBeNull());
  await waitFor(() => expect(screen.getByTestId('available-jobs-list')).toBeTruthy());
}

/** The pages the agent home's drawer shows in its body. */
export type DrawerPage = 'My Profile' | 'My Earnings' | 'Notifications' | 'My Statement' | 'Contact Us' | 'Settings';

/** Picks a page from the open agent home's drawer, as the agent does; it shows in the home's body. */
export async function pickDrawerPage(entry: DrawerPage): Promise<void> {
  fireEvent.press(screen.getAllByLabelText('Menu')[0]);
  await until(() => screen.queryByRole('menuitem', { name: entry }) !== null, `the drawer's "${entry}"`);
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await settle(10);
}

/** Opens the signed-in agent's home and picks a page from its drawer. */
export async function openDrawerPage(entry: DrawerPage): Promise<void> {
  await renderApp('dashboard');
  await until(() => screen.queryAllByText('Available Jobs').length > 0, 'the Available tab');
  await pickDrawerPage(entry);
}

/** Waits until `count` list requests have been answered and the list has redrawn. */
export async function listRequests(server: StandInServer, count: number): Promise<void> {
  await until(() => server.requestsTo('agent/job-available/').length >= count, `${count} list requests`);
  await settle(10);
}

/** Scrolls the job list to its very end. */
export async function scrollToEnd(rows: number, list = 'available-jobs-list'): Promise<void> {
  fireEvent.scroll(screen.getByTestId(list), {
    nativeEvent: {
      contentOffset: { x: 0, y: rows * 100 },
      contentSize: { width: 400, height: rows * 100 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
  await settle();
}

/** Opens one of the home's job tabs from the bar; fake time runs until the tab has loaded and made its first request. */
export async function openTab(label: 'My Jobs' | 'Optimize' | 'History', loaded: () => boolean): Promise<void> {
  fireEvent.press(screen.getByRole('tab', { name: label }));
  for (let i = 0; i < 100 && !loaded(); i++) {
    await advance(50);
    await settle(2);
  }
  if (!loaded()) throw new Error(`The ${label} tab did not load`);
  await settle();
}
