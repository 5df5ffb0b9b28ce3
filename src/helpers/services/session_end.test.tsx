import { fireEvent, screen } from '@testing-library/react-native';

import type { Failure } from '../../../server';
import { openAgentHome } from '../../../test/agent_home';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { fakes } from '../../platform/fakes';
import { currentLoginOrNull, PrefKeys } from '../../repository/session';
import { stackPageIds } from '../navigation';

const stand = useStandInServer();
const server = () => stand.server;

afterEach(() => jest.useRealTimers());

const onLogin = () => screen.queryByText('Forgot Password?') !== null;
const refreshes = () => server().requestsTo('api-token-refresh/');

/** The server no longer knows any token it gave (a restarted server). */
function forgetSessions() {
  server().context.tokens.clear();
}

async function expectSessionEnded() {
  await until(onLogin, 'the login page');
  await settle(10);
  expect(stackPageIds()).toHaveLength(1);
  expect(screen.getAllByText('Unauthorized')).toHaveLength(1);
  expect(screen.queryByText(/Sorry we could not process/)).toBeNull();
  expect(screen.queryByText('Error-500')).toBeNull();
  expect(await currentLoginOrNull()).toBeNull();
  expect(fakes().toaster.messages).toEqual([]);
  // The one message closes and leaves the login page usable.
  await press('Okay');
  expect(screen.queryByText('Unauthorized')).toBeNull();
}

describe('a session the server has forgotten', () => {
  beforeEach(() => useFakeClock());

  it('the wallet takes the customer to the login page, told once', async () => {
    await signIn(server(), 101, { usertype: 'customer' });
    forgetSessions();
    await renderApp('myWallet');
    await advance(100);
    await expectSessionEnded();
    expect(refreshes()).toHaveLength(1);
  });

  it('the agent home takes the agent to the login page, told once', async () => {
    await signIn(server(), 201, { usertype: 'agent', tracking_status: '1' });
    forgetSessions();
    await renderApp('dashboard');
    await advance(150);
    await expectSessionEnded();
  });

  it('a pull on the agent home after the server forgot the session reaches the login page', async () => {
    await openAgentHome(server());
    await until(() => server().requestsTo('agent/job-available/').length > 0, 'the first list');
    await settle(10);
    forgetSessions();
    fireEvent(screen.getByTestId('available-jobs-list'), 'refresh');
    await advance(500);
    await expectSessionEnded();
  });

  it('the push switch of the settings ends on the login page, told once', async () => {
    await signIn(server(), 101, { usertype: 'customer', notification_status: '1' });
    await fakes().preferences.setString(PrefKeys.deviceID, 'device-1');
    await renderApp('cSettings');
    await settle(10);
    forgetSessions();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await advance(300);
    await expectSessionEnded();
  });

  it('the push switch with a token that only needs renewing keeps the session, and the next tap goes through', async () => {
    const token = await signIn(server(), 101, { usertype: 'customer', notification_status: '1' });
    await fakes().preferences.setString(PrefKeys.deviceID, 'device-1');
    await renderApp('cSettings');
    await settle(10);
    server().context.expireToken(token);
    fireEvent.press(screen.getByLabelText('Notifications'));
    await advance(300);
    await until(() => screen.queryByText('Unauthorized') !== null, 'the refused switch told');
    expect(onLogin()).toBe(false);
    await press('Okay');
    fireEvent.press(screen.getByLabelText('Notifications'));
    await advance(300);
    await until(() => screen.queryByText('Notifications turned off.') !== null, 'the switch answer');
    expect(refreshes()).toHaveLength(1);
    expect(onLogin()).toBe(false);
  });
});

describe('the invoice list answered "Unauthorized" again and again', () => {
  beforeEach(() => useFakeClock());

  it('refreshes once, repeats once, then ends the session', async () => {
    await signIn(server(), 101, { usertype: 'customer' });
    server().fail('user/invoice/list/', { status: 401, reason: 'Unauthorized' });
    await renderApp('invoice');
    await advance(100);
    await until(onLogin, 'the login page');
    await settle(10);
    expect(server().requestsTo('user/invoice/list/')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    expect(screen.getAllByText('Unauthorized')).toHaveLength(1);
    server().clearFailures();
  });
});

describe('a token refresh the server cannot answer', () => {
  beforeEach(() => useFakeClock());

  it.each<[string, Failure, string]>([
    ['500', { status: 500, reason: 'Internal Server Error' }, 'Error-500'],
    ['503', { status: 503, reason: 'Service Unavailable' }, 'Service Unavailable'],
    ['a dropped connection', { drop: true }, 'An error had occurred while connecting. Please quit the application and try again!'],
  ])('answered %s keeps the session and says what went wrong', async (_label, failure, shown) => {
    const token = await signIn(server(), 101, { usertype: 'customer' });
    server().context.expireToken(token);
    server().fail('api-token-refresh/', failure);
    await renderApp('myWallet');
    await advance(100);
    await until(() => screen.queryAllByText(shown).length > 0, `"${shown}"`);
    await settle(10);
    expect(onLogin()).toBe(false);
    expect(screen.queryByText('Unauthorized')).toBeNull();
    expect((await currentLoginOrNull())?.token).toBe(token);
    expect(await fakes().secureStorage.getItem(PrefKeys.token)).toBe(token);
    server().clearFailures();
  });

  it.each<[string, Failure]>([
    ['400', { status: 400, reason: 'Bad Request' }],
    ['401', { status: 401, reason: 'Unauthorized' }],
  ])('answered %s (the token refused) ends the session', async (_label, failure) => {
    const token = await signIn(server(), 101, { usertype: 'customer' });
    server().context.expireToken(token);
    server().fail('api-token-refresh/', failure);
    await renderApp('myWallet');
    await advance(100);
    await expectSessionEnded();
    server().clearFailures();
  });

  it('renewed, the session stands with the new token', async () => {
    const token = await signIn(server(), 101, { usertype: 'customer' });
    server().context.expireToken(token);
    await renderApp('myWallet');
    await advance(100);
    await until(() => refreshes().length === 1 && screen.queryAllByText('Unauthorized').length > 0, 'the refused request told');
    await settle(10);
    expect(onLogin()).toBe(false);
    const renewed = await fakes().secureStorage.getItem(PrefKeys.token);
    expect(renewed).not.toBe(token);
    expect((await currentLoginOrNull())?.token).toBe(renewed);
  });
});
