import { screen } from '@testing-library/react-native';

import type { StandInServer } from '../server';
import { advance, loaderGoesAfter, settle, until } from './device_helpers';

/**
 * On the fake clock, with the profile answer held back `profileDelayMs`, after a sign-in
 * answer: the loader goes 500 ms after it while the profile is still out, and `home` opens
 * only once the profile has come.
 */
export async function loaderGoesBeforeHome(server: StandInServer, home: string, profileDelayMs: number): Promise<void> {
  await until(() => server.requestsTo('user/profile/').length === 1, 'the profile fetch');
  await loaderGoesAfter(500);
  expect(screen.queryByTestId('overlay-loader')).toBeNull();
  expect(screen.queryByText(home)).toBeNull();
  await advance(profileDelayMs);
  await until(() => screen.queryByText(home) !== null, home);
  await settle();
}
