import { fireEvent, screen } from '@testing-library/react-native';

import type { StandInServer } from '../server';
import { advance, settle, signIn, until, useFakeClock } from './device_helpers';
import { renderApp } from './render_app';

export const AGENT = 201;

/** Signs the agent in and opens his home on fake time, past the Available tab's start. */
export async function openAgentHome(
  server: StandInServer,
  record: { tracking_status?: string; id_general_status?: number } = { tracking_status: '1' },
  idUser: number = AGENT,
): Promise<void> {
  await signIn(server, idUser, { usertype: 'agent', tracking_status: '1', ...record });
  useFakeClock();
  await renderApp('dashboard');
  await until(() => screen.queryAllByText('Available Jobs').length > 0, 'the Available tab');
  await advance(150);
  await settle();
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
