import { apiRoutes } from '../../src/helpers/api_routes';
import { useStandInServer } from '../../test/stand_in';

useStandInServer();

async function post(url: string, fields: Record<string, string>) {
  const res = await fetch(url, { method: 'POST', body: new URLSearchParams(fields) });
  return res.json() as Promise<{ result: string; message: string; errors: string[] }>;
}

describe('the account requests the server refuses for a missing field', () => {
  // The URLs are functions so that apiRoutes is read when a test runs, not when this table is
  // built.
  it.each([
    ['a login without a password', () => apiRoutes.login, { email: 'a@b.my', usertype_id: '1' }, 'Please fill in your e-mail and password.', ['password is required.']],
    ['a login whose fields are only spaces', () => apiRoutes.login, { email: '  ', password: ' ', usertype_id: '1' }, 'Please fill in your e-mail and password.', ['email is required.', 'password is required.']],
    ['an empty sign-up', () => apiRoutes.signup, {}, 'Please fill in all the required fields.', ['email is required.', 'password is required.', 'name is required.', 'confirm_password is required.', 'usertype is required.', 'contact_number is required.']],
    ['a forgotten password without the account type', () => apiRoutes.forgotpassword, { email: 'a@b.my' }, 'Please enter your e-mail.', ['usertype_id is required.']],
  ])('%s', async (_, url, fields, message, errors) => {
    const answer = await post(url(), fields);
    // Arrays must match in full, so an extra, missing or reordered error fails the test.
    expect(answer).toMatchObject({ result: 'FAIL', message, errors });
  });
});

describe('the seeded locked account', () => {
  afterEach(() => jest.useRealTimers());

  it('is locked for its whole time from its first sign-in try, however long the server has run', async () => {
    // These three stay real because Node's network code relies on them to deliver the answer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Half an hour exceeds the 600-second lock: had it been counting since the server started, it
    // would be over by the first try.
    jest.setSystemTime(Date.now() + 30 * 60_000);
    const login = (password: string) =>
      fetch(apiRoutes.login, { method: 'POST', body: new URLSearchParams({ email: 'locked.agent@fendra.my', password, usertype_id: '2' }) }).then(
        (r) => r.json() as Promise<{ result: string; data: { remaining_time?: number } }>,
      );
    const first = await login('Agent123');
    expect(first).toMatchObject({ result: 'FAIL', data: { remaining_time: 600 } });
    // One second past the lock. The same password now succeeds, so the earlier refusal came from
    // the lock.
    jest.setSystemTime(Date.now() + 601_000);
    expect((await login('Agent123')).result).toBe('SUCCESS');
  });
});
