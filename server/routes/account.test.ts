import { apiRoutes } from '../../src/helpers/api_routes';
import { useStandInServer } from '../../test/stand_in';

useStandInServer();

async function post(url: string, fields: Record<string, string>) {
  const res = await fetch(url, { method: 'POST', body: new URLSearchParams(fields) });
  return res.json() as Promise<{ result: string; message: string; errors: string[] }>;
}

describe('the account requests the server refuses for a missing field', () => {
  it.each([
    ['a login without a password', () => apiRoutes.login, { email: 'a@b.my', usertype_id: '1' }, 'Please fill in your e-mail and password.', ['password is required.']],
    ['a login whose fields are only spaces', () => apiRoutes.login, { email: '  ', password: ' ', usertype_id: '1' }, 'Please fill in your e-mail and password.', ['email is required.', 'password is required.']],
    ['an empty sign-up', () => apiRoutes.signup, {}, 'Please fill in all the required fields.', ['email is required.', 'password is required.', 'name is required.', 'confirm_password is required.', 'usertype is required.', 'contact_number is required.']],
    ['a forgotten password without the account type', () => apiRoutes.forgotpassword, { email: 'a@b.my' }, 'Please enter your e-mail.', ['usertype_id is required.']],
  ])('%s', async (_, url, fields, message, errors) => {
    const answer = await post(url(), fields);
    expect(answer).toMatchObject({ result: 'FAIL', message, errors });
  });
});
