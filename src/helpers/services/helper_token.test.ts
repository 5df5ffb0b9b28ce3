import { useStandInServer } from '../../../test/stand_in';
import { LoginInput } from '../../models/login/login_input';
import { LogoutInput } from '../../models/setting/logout_input';
import { fakes } from '../../platform/fakes';
import { PrefKeys, storeToken } from '../../repository/session';
import * as settings_repository from '../../repository/settings_repository';
import * as user_repository from '../../repository/user_repository';
import { Helper } from '../Helper';
import * as navigation from '../navigation';
import { onSignOut } from './sign_out';

const standIn = useStandInServer();
/**
 * Read at each call, not once at load, so a test gets whatever server `standIn` holds at that
 * moment.
 */
const server = () => standIn.server;

let toLogin: jest.SpyInstance;
beforeEach(() => {
  // No real navigation happens; the spy only records the route. It is made anew for each test, so
  // call counts start at zero.
  toLogin = jest.spyOn(navigation, 'pushNamedAndRemoveAll').mockImplementation(() => Promise.resolve(undefined));
});
afterEach(() => toLogin.mockRestore());

async function signInAgent(): Promise<string> {
  const input = Object.assign(new LoginInput(), { email: 'agent@fendra.my', password: 'Agent123', usertypeId: '2' });
  const res = await user_repository.login(input);
  await user_repository.setCurrentLogin(res.dataMap);
  // Drops the sign-in traffic from the log, so later counts and the first logged request concern
  // only what the test itself does.
  server().requests.length = 0;
  return res.dataMap!.token as string;
}

/**
 * Reads the token's own storage key directly. The login record carries a second copy, and a
 * renewal has to change both.
 */
const storedToken = () => fakes().secureStorage.getItem(PrefKeys.token);
/**
 * A plain `Error`, so `rRefreshToken` has to recognise it by its message and not by its class.
 */
const unauthorized = new Error('Unauthorized');

describe('Helper.refreshToken', () => {
  it('trades the stored token for a new one and stores it in both places', async () => {
    const old = await signInAgent();
    // Removed first, so the `true` expected at the end can only have been written during the
    // refresh.
    await fakes().preferences.remove(PrefKeys.onBoardingVisited);
    await Helper.refreshToken();
    const [sent] = server().requestsTo('api-token-refresh/');
    expect(sent.fields).toEqual({ token: old });
    // The old token travels as a form field; the refresh uses a bare client that adds no
    // authorization header.
    expect(sent.headers.authorization).toBeUndefined();
    const fresh = await storedToken();
    expect(fresh).not.toBe(old);
    expect((await user_repository.getCurrentLogin()).token).toBe(fresh);
    expect(await fakes().preferences.getBool(PrefKeys.onBoardingVisited)).toBe(true);
  });

  // Every row leaves `refreshOnce` before the storing step: 400 counts as refused, the others as
  // failed. `refreshToken` discards that verdict, hence the plain `undefined`.
  it.each([
    ['a refused token', { status: 400, reason: 'Bad Request' }],
    ['an answer without a token', { status: 200, body: { detail: 'ok' } }],
    ['an empty token', { status: 200, body: { token: '' } }],
    ['an answer that is not JSON', { status: 200, body: 'token=abc' }],
    ['a dropped connection', { drop: true }],
  ])('keeps the old token after %s, without failing', async (_label, failure) => {
    const old = await signInAgent();
    server().fail('api-token-refresh/', failure);
    await expect(Helper.refreshToken()).resolves.toBeUndefined();
    expect(await storedToken()).toBe(old);
    expect((await user_repository.getCurrentLogin()).token).toBe(old);
  });

  it('does nothing without a signed-in user or without a token', async () => {
    await expect(Helper.refreshToken()).resolves.toBeUndefined();
    // A record without a token takes a different exit from no record at all, but both come before
    // the request is built.
    await user_repository.setCurrentLogin({ id_user: 201, usertype: 'agent' });
    await Helper.refreshToken();
    expect(server().requestsTo('api-token-refresh/')).toHaveLength(0);
  });

  it('runs one refresh for callers that come while one is under way', async () => {
    await signInAgent();
    // The first call sets the shared promise before it yields, so the other two find it and wait
    // on the same request.
    await Promise.all([Helper.refreshToken(), Helper.refreshToken(), Helper.refreshToken()]);
    expect(server().requestsTo('api-token-refresh/')).toHaveLength(1);
  });

  it('does not undo a switch stored while the refresh was under way', async () => {
    await signInAgent();
    server().fail('api-token-refresh/', { delayMs: 50, times: 1 });
    // The refresh holds its answer back; the tracking switch completes meanwhile.
    const refresh = Helper.refreshToken();
    // Once the request has arrived, the refresh has already read the login record. The switch
    // therefore lands between its first and second read.
    while (server().requestsTo('api-token-refresh/').length === 0) await new Promise((r) => setImmediate(r));
    server().clearFailures();
    await settings_repository.updateTrackingSetting();
    await refresh;
    const login = await user_repository.getCurrentLogin();
    // The refresh reads the record again and replaces only the token. Writing back its first copy
    // would lose the '2'.
    expect(login.trackingStatus).toBe('2');
    expect(login.token).toBe(await storedToken());
  });

  it('stores nothing when the user signed out while it was under way', async () => {
    await signInAgent();
    server().fail('api-token-refresh/', { delayMs: 50, times: 1 });
    const refresh = Helper.refreshToken();
    while (server().requestsTo('api-token-refresh/').length === 0) await new Promise((r) => setImmediate(r));
    // Logout has to finish within the 50 ms delay, so that the second read finds no record and the
    // new token is dropped.
    await settings_repository.logout(new LogoutInput());
    await refresh;
    await expect(user_repository.getCurrentLogin()).rejects.toThrow('No user is signed in.');
    expect(await storedToken()).toBeNull();
  });
});

describe('Helper.rRefreshToken', () => {
  it('acts only on an "Unauthorized" error', async () => {
    await signInAgent();
    // Null tells the caller that this error is not a matter of the session: neither repeat the
    // request nor treat the user as signed out.
    expect(await new Helper().rRefreshToken(new Error('Internal Server Error'))).toBeNull();
    expect(server().requestsTo('api-token-refresh/')).toHaveLength(0);
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('answers true when the token was renewed, without navigating', async () => {
    const old = await signInAgent();
    expect(await new Helper().rRefreshToken(unauthorized)).toBe(true);
    expect(await storedToken()).not.toBe(old);
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('sends the user to "login" and answers false when the refresh is refused', async () => {
    await signInAgent();
    server().fail('api-token-refresh/', { status: 401, reason: 'Unauthorized' });
    expect(await new Helper().rRefreshToken(unauthorized)).toBe(false);
    expect(toLogin).toHaveBeenCalledWith('login');
  });

  it('ends the whole sign-in when the refresh is refused, the flags of the session with it', async () => {
    await signInAgent();
    // Two preferences with opposite fates: this one goes with the session, while the device ID has
    // to survive it.
    await fakes().preferences.setString('campaign_shown', '2027-01-01');
    await fakes().preferences.setString(PrefKeys.deviceID, 'dev-1');
    const stopped = jest.fn();
    const off = onSignOut(stopped);
    server().fail('api-token-refresh/', { status: 401, reason: 'Unauthorized' });
    await new Helper().rRefreshToken(unauthorized);
    // Unregistered before the expectations, so a failing one cannot leave the listener behind for
    // later tests.
    off();
    expect(await storedToken()).toBeNull();
    expect(await fakes().secureStorage.getItem(PrefKeys.currentLogin)).toBeNull();
    expect(await fakes().preferences.containsKey('campaign_shown')).toBe(false);
    expect(await fakes().preferences.getString(PrefKeys.deviceID)).toBe('dev-1');
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('sends the user to "login" without a request when the record has no token', async () => {
    await user_repository.setCurrentLogin({ id_user: 201, usertype: 'agent' });
    // A missing token ends the session just as a refused one does, since there is nothing to
    // trade.
    expect(await new Helper().rRefreshToken(unauthorized)).toBe(false);
    expect(server().requestsTo('api-token-refresh/')).toHaveLength(0);
    expect(toLogin).toHaveBeenCalledWith('login');
  });

  // Null leaves the session alone in both rows: with no record there is none to end, and a dropped
  // connection says nothing about the token.
  it.each([
    ['nobody is signed in', async () => undefined],
    ['the refresh request cannot be completed', async () => void (await signInAgent(), server().fail('api-token-refresh/', { drop: true }))],
  ])('neither answers nor navigates when %s', async (_label, arrange) => {
    await arrange();
    expect(await new Helper().rRefreshToken(unauthorized)).toBeNull();
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('lets a request sent after a renewal through with the new token', async () => {
    const old = await signInAgent();
    server().context.expireToken(old);
    await storeToken(old);
    // The rejection is caught as a value because `rRefreshToken` judges the error itself. It
    // answers true both for an error already marked renewed and for an "Unauthorized" one whose
    // refresh succeeds.
    const error = await user_repository.resendContactOTP('187654321').catch((e: unknown) => e);
    expect(await new Helper().rRefreshToken(error)).toBe(true);
    const res = await user_repository.resendContactOTP('187654321');
    expect(res.result).toBe('SUCCESS');
  });
});
