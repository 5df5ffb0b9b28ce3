import { useStandInServer } from '../../test/stand_in';
import { installTokenRefresh } from '@/helpers/services/helper_token';
import { apiRoutes } from '../helpers/api_routes';
import type { Failure } from '../../server';
import { CONNECTION_ERROR_TEXT } from '../helpers/error_texts';
import { ConnectionError, filePart, HttpStatusError, SessionEndedError, UnauthorizedError, UnreadableAnswerError } from '../helpers/HTTPService';
import { LoginInput } from '../models/login/login_input';
import { fakes } from '../platform/fakes';
import { apiRequest, sendApiRequest, sendTokenRequest } from './app_repository';
import { NotSignedInError, PrefKeys } from './session';
import * as settings_repository from './settings_repository';
import * as user_repository from './user_repository';

const standIn = useStandInServer();
// The 401 road the app's start-up sets: a refused token goes to the token refresh.
installTokenRefresh();

/**
 * Logging in only fetches the envelope; `setCurrentLogin` is what stores the record that later
 * calls take their token from. The defaults sign in the customer; the agent tests pass usertype
 * "2".
 */
async function signIn(email = 'customer@fendra.my', password = 'Customer123', usertypeId = '1') {
  const input = new LoginInput();
  Object.assign(input, { email, password, usertypeId });
  const res = await user_repository.login(input);
  expect(res.result).toBe('SUCCESS');
  await user_repository.setCurrentLogin(res.dataMap);
  return res.dataMap!.token as string;
}

/** Lets the fire-and-forget refresh reach the server and finish. */
async function settle() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

// No screen is drawn here: an ended session has no login page to show, and says so.
let warn: jest.SpyInstance;
// Keeps the expected warning out of the test output and lets the ended-session test check that it
// was given.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the send routine', () => {
  it('sends header L with the stored login token, replacing an Authorization header already set', async () => {
    const token = await signIn();
    // The stale header is in lower case on purpose: header names ignore case, but the keys of a
    // plain object do not, so a simple assignment of "Authorization" would leave both entries in
    // place.
    const req = apiRequest(apiRoutes.userProfile, { headers: { authorization: 'Token stale', Accept: 'application/json' } });
    const res = await sendApiRequest(req);
    expect(res.result).toBe('SUCCESS');
    const [sent] = standIn.server.requestsTo('user/profile/');
    expect(sent.headers.authorization).toBe(`Token ${token}`);
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.method).toBe('POST');
  });

  it('fails before sending when nobody is signed in', async () => {
    // The login record is read before anything is transmitted, so the missing user stops the call
    // and the server sees no request.
    await expect(sendApiRequest(apiRequest(apiRoutes.userProfile))).rejects.toBeInstanceOf(NotSignedInError);
    expect(standIn.server.requestsTo('user/profile/')).toHaveLength(0);
  });

  it('sends no token header at all when the stored record has none', async () => {
    // A record without a token still counts as signed in, so the request does go out. It must
    // carry no header, rather than one reading "Token undefined".
    await user_repository.setCurrentLogin({ id_user: 101, usertype: 'customer' });
    await expect(sendApiRequest(apiRequest(apiRoutes.userProfile))).rejects.toThrow('Unauthorized');
    expect(standIn.server.requestsTo('user/profile/')[0].headers.authorization).toBeUndefined();
  });

  it('fails a status other than 200 with exactly its reason phrase', async () => {
    // The status is checked before the body is decoded, so this HTML page never reaches the JSON
    // reader and the message comes from the reason alone.
    standIn.server.fail('login/', { status: 500, reason: 'Internal Server Error', body: '<h1>Server Error (500)</h1>' });
    // Turns the rejection into a value to inspect. Should the call succeed by mistake, the
    // envelope lands here and the class check fails.
    const error = await user_repository.login(new LoginInput()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as Error).message).toBe('Internal Server Error');
  });

  it('gives the standard reason phrase when the answer carries none', async () => {
    standIn.server.fail('login/', { status: 503, reason: '' });
    await expect(user_repository.login(new LoginInput())).rejects.toThrow('Service Unavailable');
  });

  // Columns: label, planted failure, error class, message shown to the user, and a pattern for the
  // cause (null skips that check). Unreadable bodies come with status 200 yet must read "Internal
  // Server Error", so only the class and the cause tell them from a real 500.
  it.each<[string, Failure, new (...args: never[]) => Error, string, RegExp | null]>([
    ['a page that is not JSON', { status: 200, body: '<html><body>Bad gateway</body></html>' }, UnreadableAnswerError, 'Internal Server Error', /SyntaxError/],
    ['a JSON list', { status: 200, body: '[1, 2]' }, UnreadableAnswerError, 'Internal Server Error', /not a JSON object/],
    ['a "message" that is not a text', { status: 200, body: { result: 'SUCCESS', message: 5 } }, UnreadableAnswerError, 'Internal Server Error', /"message"/],
    ['a "result" that is not a text', { status: 200, body: { result: true, message: 'ok' } }, UnreadableAnswerError, 'Internal Server Error', /"result"/],
    ['a "result" that is a number', { status: 200, body: { result: 1, message: 'ok' } }, UnreadableAnswerError, 'Internal Server Error', /"result"/],
    ['a "result" that is a list', { status: 200, body: { result: ['SUCCESS'], message: 'ok' } }, UnreadableAnswerError, 'Internal Server Error', /"result"/],
    ['"errors" that are not a list', { status: 200, body: { result: 'FAIL', message: 'x', errors: 'bad' } }, UnreadableAnswerError, 'Internal Server Error', /"errors"/],
    ['"errors" holding a non-text', { status: 200, body: { result: 'FAIL', message: 'x', errors: ['ok', 3] } }, UnreadableAnswerError, 'Internal Server Error', /"errors\[1\]"/],
    ['a dropped connection', { drop: true }, ConnectionError, CONNECTION_ERROR_TEXT, /fetch failed|socket|closed/i],
    ['status 500', { status: 500, reason: 'Internal Server Error' }, HttpStatusError, 'Internal Server Error', null],
    ['status 401', { status: 401, reason: 'Unauthorized' }, HttpStatusError, 'Unauthorized', null],
  ])('%s fails the call with the app\'s own words, keeping what went wrong as the cause', async (_label, failure, kind, message, cause) => {
    standIn.server.fail('login/', failure);
    const error = await user_repository.login(new LoginInput()).then(
      () => null,
      (e: unknown) => e as Error,
    );
    // Nobody is signed in during these calls, so the 401 row is a plain status error and does not
    // involve a session.
    expect(error).toBeInstanceOf(kind);
    expect(error?.message).toBe(message);
    // `String` of an error starts with its name, which is how /SyntaxError/ can match the cause of
    // the page that is not JSON.
    if (cause) expect(String(error?.cause)).toMatch(cause);
  });

  it.each([
    ['no "result"', { message: 'Please try again later.' }],
    ['a null "result"', { result: null, message: 'Please try again later.', data: null }],
  ])('reads a 200 answer with %s as an envelope without a result, for the caller to refuse', async (_label, body) => {
    standIn.server.fail('login/', { status: 200, body });
    const res = await user_repository.login(new LoginInput());
    // Null is not "SUCCESS", so a caller that tests for success treats this as a refusal and can
    // show the message.
    expect(res.result).toBeNull();
    expect(res.message).toBe('Please try again later.');
  });

  it('sends file parts beside text fields of the same name', async () => {
    const token = await signIn();
    // "image" is both a text field and a file part, and neither may overwrite the other. The null
    // entry stands for a file that was not chosen; `apiRequest` filters it out, so one part
    // arrives.
    const req = apiRequest(apiRoutes.contactUs, {
      fields: { name: 'Aisyah', email: '', phone: '', msg: 'Hello', image: '/tmp/photo.jpg' },
      files: [filePart('image', new Blob([new Uint8Array(321)], { type: 'image/jpeg' }), 'photo.jpg'), null],
    });
    await sendApiRequest(req);
    const [sent] = standIn.server.requestsTo('contact-us/');
    expect(sent.headers.authorization).toBe(`Token ${token}`);
    expect(sent.fields.image).toBe('/tmp/photo.jpg');
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual([['image', 'photo.jpg', 321]]);
  });
});

describe('time-outs', () => {
  // Runs even when the test fails halfway, so that later tests do not wait on a clock that stands
  // still.
  afterEach(() => jest.useRealTimers());

  it('ends a request the server never answers after 30 s, as a connection failure', async () => {
    // The named functions stay real because the exchange with the server and the polling loop
    // below need the event loop to keep turning; only the time-out clock is driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    standIn.server.fail('login/', { delayMs: 120_000 });
    // The handler is attached at once, since the rejection comes while the clock is being
    // advanced, before the test awaits `pending`.
    const pending = user_repository.login(new LoginInput()).catch((e: unknown) => e);
    // Let the request reach the server before the clock moves.
    while (standIn.server.requestsTo('login/').length === 0) await new Promise((r) => setImmediate(r));
    // Stops one second short of the limit: 29,000 ms must leave the call open, and the further
    // 1,000 ms below make up the 30,000 at which it ends.
    await jest.advanceTimersByTimeAsync(29_000);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the callback above one microtask turn; without it `settled` would be false even for a
    // call that had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1_000);
    const error = await pending;
    expect(error).toBeInstanceOf(ConnectionError);
    expect(error).toMatchObject({ message: CONNECTION_ERROR_TEXT, timedOut: true });
    standIn.server.clearFailures();
  });
});

describe('status 401 and the token refresh', () => {
  it('a header-T request answered 401 starts exactly one refresh and still fails', async () => {
    const oldToken = await signIn('agent@fendra.my', 'Agent123', '2');
    standIn.server.context.expireToken(oldToken);

    await expect(user_repository.updateTrackingLocation({ latitude: 3.1, longitude: 101.6 })).rejects.toThrow('Unauthorized');
    await settle();

    // The routine does not send the refused request again by itself; a renewal only marks the
    // error, and repeating the call is up to the caller.
    expect(standIn.server.requestsTo('user/tracking-location-update/')).toHaveLength(1);
    const refreshes = standIn.server.requestsTo('api-token-refresh/');
    expect(refreshes).toHaveLength(1);
    // The old token travels as a form field and not as a header.
    expect(refreshes[0].fields).toEqual({ token: oldToken });
    expect(refreshes[0].headers.authorization).toBeUndefined();

    // The token is kept in two places, under its own key for header T and in the login record for
    // header L. Both must change together, or one kind of request would go on sending the expired
    // token.
    const newToken = await fakes().secureStorage.getItem(PrefKeys.token);
    expect(newToken).not.toBe(oldToken);
    expect((await user_repository.getCurrentLogin()).token).toBe(newToken);
    // The next request reads the new token and goes through.
    await expect(user_repository.updateTrackingLocation({ latitude: 3.1, longitude: 101.6 })).resolves.toMatchObject({
      result: 'SUCCESS',
    });
  });

  it('a burst of 401 answers sends one refresh request', async () => {
    const oldToken = await signIn('agent@fendra.my', 'Agent123', '2');
    standIn.server.context.expireToken(oldToken);
    // Each call catches its own failure, so `Promise.all` waits for the three of them instead of
    // stopping at the first 401.
    const calls = [1, 2, 3].map(() => user_repository.resendContactOTP('187654321').catch((e: unknown) => e));
    await Promise.all(calls);
    await settle();
    expect(standIn.server.requestsTo('api-token-refresh/')).toHaveLength(1);
  });

  it('a request through sendApiRequest answered 401 refreshes too, and still fails, marked as renewed', async () => {
    const token = await signIn();
    standIn.server.context.expireToken(token);
    const error = await user_repository.userProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthorizedError);
    expect(error).toMatchObject({ message: 'Unauthorized', renewed: true });
    // No `settle` is needed here: the send routine waits for the refresh verdict before it fails
    // the call, so the refresh has already been sent.
    expect(standIn.server.requestsTo('api-token-refresh/')).toHaveLength(1);
    await expect(settings_repository.updateTrackingSetting()).resolves.toMatchObject({ result: 'SUCCESS' });
  });

  it('a fresh token refused again ends the session without a second refresh', async () => {
    await signIn();
    // Only the profile path is refused while the refresh itself works, so the first call gets a
    // new token and the second sees that new token refused as well. No other signed-in request may
    // come between the two, as an accepted answer is reported to the session guard.
    standIn.server.fail('user/profile/', { status: 401, reason: 'Unauthorized' });
    await expect(user_repository.userProfile()).rejects.toBeInstanceOf(UnauthorizedError);
    await expect(user_repository.userProfile()).rejects.toBeInstanceOf(SessionEndedError);
    expect(standIn.server.requestsTo('api-token-refresh/')).toHaveLength(1);
    // Ending the session also removes the stored login record, so later calls fail before sending.
    await expect(user_repository.getCurrentLogin()).rejects.toBeInstanceOf(NotSignedInError);
    expect(warn).toHaveBeenCalledWith('No navigator to show the login page', expect.any(Error));
  });

  it('a header-T page call with an explicit token sends it and refreshes on 401', async () => {
    await signIn('agent@fendra.my', 'Agent123', '2');
    // The given token goes into the header, but the session guard is told the stored one, so the
    // refresh concerns the signed-in user's token and not the text passed here.
    await expect(sendTokenRequest(apiRequest(apiRoutes.userProfile), { token: 'not-a-token' })).rejects.toThrow(
      'Unauthorized',
    );
    await settle();
    expect(standIn.server.requestsTo('user/profile/')[0].headers.authorization).toBe('Token not-a-token');
    expect(standIn.server.requestsTo('api-token-refresh/')).toHaveLength(1);
  });
});
