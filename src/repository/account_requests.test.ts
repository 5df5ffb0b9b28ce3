/*
 * Drives the account, help and settings repositories against a test server that records what
 * reaches it, and checks both the outgoing requests and what ends up in local storage. A table of
 * calls covers path, method, token header and field order, and the later groups follow whole flows
 * such as verification, password recovery, profile saving, the two switches and logout. Most
 * signed-in tests begin with `signIn`, which leaves two different tokens stored and an empty
 * request recording, so a request can be traced to the token it used. Tests reach the server
 * through `server()` and the device's storage and files through `fakes()`, and set up the state
 * they need there before calling a repository.
 */
import type { RecordedRequest } from '../../server';
import { useStandInServer } from '../../test/stand_in';
import { installTokenRefresh } from '@/helpers/services/helper_token';
import { ChangePassInput } from '../models/help/change_pass_input';
import { ContactInput } from '../models/help/contact_input';
import { ResetPassInput } from '../models/help/reset_pass_input';
import { LoginInput } from '../models/login/login_input';
import { AgentProfile, AgentProfileData } from '../models/profile/agent_profile';
import { CustomerProfile } from '../models/profile/customer_profile';
import { ProfileInput } from '../models/profile/profile_input';
import { LogoutInput } from '../models/setting/logout_input';
import { OtpInput } from '../models/signup/otp_input';
import { SignupInput } from '../models/signup/signup_input';
import { StateData } from '../models/signup/state_data';
import { fakes } from '../platform/fakes';
import * as help_repository from './help_repository';
import { PrefKeys, storeToken } from './session';
import * as settings_repository from './settings_repository';
import * as user_repository from './user_repository';

/**
 * Tests below lock an account, change a password and verify a sign-up, while later ones sign in
 * with the original passwords or expect no device id to be stored. They therefore rely on server
 * and device state starting fresh for every test.
 */
const standIn = useStandInServer();
// The 401 road the app's start-up sets: a refused token goes to the token refresh.
installTokenRefresh();
/**
 * A function rather than a constant, so the server is looked up at each use and need not exist yet
 * when this module loads.
 */
const server = () => standIn.server;

/**
 * The keys double as the argument of `signIn` and as the second column of the request table.
 * Account type '1' goes with the customer and '2' with the agent; the same credentials with the
 * other type are refused.
 */
const DEMO = {
  customer: { email: 'customer@fendra.my', password: 'Customer123', usertypeId: '1' },
  agent: { email: 'agent@fendra.my', password: 'Agent123', usertypeId: '2' },
};

/**
 * Starts from a new `LoginInput` on every call, so fields not named keep the class's defaults and
 * nothing carries over between tests.
 */
function loginInput(fields: Partial<LoginInput>): LoginInput {
  return Object.assign(new LoginInput(), fields);
}

/**
 * Both tokens are valid for the same user, so the server would accept either one. Only their
 * difference lets a test tell which of the two a repository chose.
 */
interface Session {
  /** The token of the stored login record (header L). */
  recordToken: string;
  /** The token stored by itself (header T), a different valid one. */
  storedToken: string;
}

/** Signs a demo user in, then stores a second valid token by itself so that headers L and T differ. */
async function signIn(who: keyof typeof DEMO): Promise<Session> {
  // `login` only answers; the record counts as the current one after `setCurrentLogin`. It is then
  // read back, so the id and token used below are those the repositories will find.
  const res = await user_repository.login(loginInput(DEMO[who]));
  await user_repository.setCurrentLogin(res.dataMap);
  const login = await user_repository.getCurrentLogin();
  // Issued for the id in the stored record, so a request with header T acts for the same user as
  // one with header L.
  const storedToken = server().context.issueToken(login.idUser!);
  await storeToken(storedToken);
  // Drops the sign-in's own request, so tests count only what they cause. The 'password re-check'
  // row also goes to `login/` and expects exactly one request there; without this line it would
  // find two.
  server().requests.length = 0;
  return { recordToken: login.token!, storedToken };
}

/**
 * L is the token inside the login record, T the one stored by itself, and 'none' means that no
 * authorization header was sent.
 */
type Header = 'L' | 'T' | 'none';

/**
 * An unrecognised header comes back as its raw text, so a failed comparison shows what was really
 * sent. With a null session the answer can only be 'none' or that raw text.
 */
function headerKind(sent: RecordedRequest, s: Session | null): Header | string {
  const h = sent.headers.authorization;
  if (h === undefined) return 'none';
  if (s && h === `Token ${s.recordToken}`) return 'L';
  if (s && h === `Token ${s.storedToken}`) return 'T';
  return String(h);
}

/**
 * Builds a new input for each row, because the verification row writes an `otpCode` into its copy
 * and the re-send rows expect no `otp_code`. The token 't' need not be accepted, since the table
 * looks only at what goes out.
 */
const otp = () => Object.assign(new OtpInput(), { email: 'farah.new@fendra.my', usertypeId: '1', token: 't' });

/**
 * Columns: test name, user to sign in (null for nobody), the call, path, method, header kind, and
 * field names in sending order. The call is wrapped in a function so that it runs after the
 * sign-in and not while the table is being built.
 */
const requests: [string, keyof typeof DEMO | null, () => Promise<unknown>, string, string, Header, string[]][] = [
  [
    'login',
    null,
    () =>
      user_repository.login(
        loginInput({
          ...DEMO.customer,
          appVersion: '2.4.0',
          deviceName: 'Pixel 7',
          modelNo: 'Pixel 7',
          osVersion: '34',
          deviceCode: 'fcm-1',
          deviceType: '1',
          deviceId: 'dev-1',
        }),
      ),
    'login/',
    'POST',
    'none',
    ['app_version', 'device_name', 'email', 'model_no', 'os_version', 'password', 'usertype_id', 'device_code', 'device_type', 'device_id'],
  ],
  [
    'signup',
    null,
    () =>
      user_repository.signup(
        Object.assign(new SignupInput(), {
          email: 'nur@fendra.my',
          password: 'Secret123',
          name: 'Nur Iman',
          confirmPassword: 'Secret123',
          usertype: '1',
          contactNumber: '198877665',
          deviceType: '1',
          deviceId: 'dev-1',
          findFrom: 'Instagram',
          location: 'Selangor',
        }),
      ),
    'signup/',
    'POST',
    'none',
    ['email', 'password', 'name', 'confirm_password', 'usertype', 'contact_number', 'device_type', 'device_id', 'find_from', 'location'],
  ],
  ['OTP verification', null, () => user_repository.verifyOtp(Object.assign(otp(), { otpCode: '123456' })), 'verfiy-opt/', 'POST', 'none', ['otp_code', 'email', 'usertype_id', 'token']],
  ['OTP by call', null, () => user_repository.resendOtp(otp(), 'call'), 'opt-via-call/', 'POST', 'none', ['email', 'usertype_id', 'token']],
  ['OTP by SMS', null, () => user_repository.resendOtp(otp(), 'sms'), 'resend-opt/', 'POST', 'none', ['email', 'usertype_id', 'token']],
  ['state list', 'customer', () => user_repository.getStateList(), 'get-state/', 'GET', 'none', []],
  ['profile', 'customer', () => user_repository.userProfile(), 'user/profile/', 'POST', 'L', []],
  [
    'customer profile save',
    'customer',
    () => user_repository.updateCustomerProfile(Object.assign(new ProfileInput(), { name: 'Aisyah', state: 'Selangor' })),
    'user/profile-update/',
    'POST',
    'L',
    ['name', 'state'],
  ],
  ['profile OTP', 'agent', () => user_repository.resendContactOTP('187650000'), 'user/resend-profile-otp/', 'POST', 'T', ['contact_number']],
  [
    'position report',
    'agent',
    () => user_repository.updateTrackingLocation({ latitude: 3, longitude: 101.5 }),
    'user/tracking-location-update/',
    'POST',
    'T',
    ['latitude', 'longitude'],
  ],
  ['forgotten password by e-mail', null, () => help_repository.forgotPassword('agent@fendra.my', true), 'forgotpassword/', 'POST', 'none', ['email', 'usertype_id']],
  ['forgotten password by mobile, no flag', null, () => help_repository.forgotPasswordUsingOtp('187654321'), 'forgot-password-using-otp/', 'POST', 'none', ['contact_number']],
  ['forgotten password by mobile', null, () => help_repository.forgotPasswordUsingOtp('187654321', false), 'forgot-password-using-otp/', 'POST', 'none', ['contact_number', 'usertype_id']],
  ['password reset', null, () => help_repository.resetPassword(new ResetPassInput()), 'reset-password/', 'POST', 'none', ['otp', 'new_password', 'confirm_password', 'token']],
  [
    'password change',
    'customer',
    () => help_repository.changePassword(Object.assign(new ChangePassInput(), { password: 'Customer123', newPassword: 'Better123', confirmPassword: 'Better123' })),
    'user/change-password/',
    'POST',
    'L',
    ['password', 'new_password', 'confirm_password'],
  ],
  [
    'contact form',
    'customer',
    () => help_repository.sendContactUs(Object.assign(new ContactInput(), { name: 'Aisyah', msg: 'Where is my parcel?' })),
    'contact-us/',
    'POST',
    'L',
    ['name', 'email', 'phone', 'msg', 'image'],
  ],
  ['logout', 'customer', () => settings_repository.logout(Object.assign(new LogoutInput(), { deviceCode: null, deviceType: '1', deviceId: 'dev-1' })), 'user/logout/', 'POST', 'L', ['device_type', 'device_id']],
  ['password re-check', 'customer', () => settings_repository.verifyUser(loginInput({ email: 'customer@fendra.my', password: 'x', usertypeId: '1' })), 'login/', 'POST', 'none', ['app_version', 'device_name', 'email', 'model_no', 'os_version', 'password', 'usertype_id', 'device_code', 'device_type', 'device_id']],
  ['tracking switch', 'agent', () => settings_repository.updateTrackingSetting(), 'user/tracking-setting-update/', 'POST', 'L', ['status']],
  ['accepted jobs', 'agent', () => settings_repository.getAcceptedJobs(), 'agent/my-job/', 'POST', 'L', ['action', 'page', 'is_batch']],
];

describe('each request goes out with its method, path, header kind and fields', () => {
  it.each(requests)('%s', async (_name, who, call, path, method, header, fields) => {
    const s = who ? await signIn(who) : null;
    // The outcome is ignored because the request itself is under test, and some rows send data the
    // server may refuse. A call that failed before sending is still caught by the length check
    // below.
    await call().catch(() => undefined);
    const sent = server().requestsTo(path);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(headerKind(sent[0], s)).toBe(header);
    // Comparing key lists checks order as well as presence, and an extra key fails too. The logout
    // row, for example, sets `deviceCode` to null and expects only `device_type` and `device_id`.
    expect(Object.keys(sent[0].fields)).toEqual(fields);
  });

  it('sends the notification switch with the stored device id, header L', async () => {
    const s = await signIn('customer');
    // The switch needs a stored device id; without one it rejects before sending, as a later test
    // shows.
    await fakes().preferences.setString(PrefKeys.deviceID, 'dev-7');
    await settings_repository.updateNotificationSetting();
    const [sent] = server().requestsTo('user/notification-setting-update/');
    expect(headerKind(sent, s)).toBe('L');
    // The demo customer's login record has notification status 1, so the switch asks for the
    // opposite, '0'.
    expect(sent.fields).toEqual({ status: '0', device_id: 'dev-7' });
  });

  it('fetches the profile to store with the token it is given, header T', async () => {
    await signIn('customer');
    // 101 is the demo customer's id. This token is issued after `signIn` and is neither of the two
    // stored ones, so finding it in the header proves that the argument was used.
    const fresh = server().context.issueToken(101);
    await user_repository.setCurrentProfile(fresh);
    expect(server().requestsTo('user/profile/')[0].headers.authorization).toBe(`Token ${fresh}`);
  });
});

describe('sign-in answers', () => {
  it('answers the demo customer with a login record and a working token', async () => {
    const res = await user_repository.login(loginInput(DEMO.customer));
    expect(res.result).toBe('SUCCESS');
    expect(res.dataMap).toMatchObject({ id_user: 101, usertype: 'customer', notification_status: 1, id_general_status: 1 });
    expect(typeof res.dataMap?.token).toBe('string');
  });

  // Both cases expect the same text, so the answer does not reveal whether the password or the
  // account type was wrong.
  it.each([
    ['a wrong password', { ...DEMO.customer, password: 'nope' }],
    ['the wrong account type', { ...DEMO.customer, usertypeId: '2' }],
  ])('refuses %s with a message', async (_label, creds) => {
    const res = await user_repository.login(loginInput(creds));
    expect(res.result).toBe('FAIL');
    expect(res.message).toBe('Invalid email or password.');
  });

  it('answers a locked account with the seconds of its lock-out', async () => {
    const res = await user_repository.login(loginInput({ email: 'locked.agent@fendra.my', password: 'Agent123', usertypeId: '2' }));
    expect(res.result).toBe('FAIL');
    expect(res.dataMap?.remaining_time).toBeGreaterThan(500);
  });

  it('locks an account after five wrong passwords', async () => {
    // Four failures go unchecked here; the fifth is made separately because its answer must carry
    // the full lock-out of 300 seconds.
    for (let i = 0; i < 4; i++) await user_repository.login(loginInput({ ...DEMO.agent, password: 'wrong' }));
    const fifth = await user_repository.login(loginInput({ ...DEMO.agent, password: 'wrong' }));
    expect(fifth.dataMap?.remaining_time).toBe(300);
    // During the lock-out even the right password is refused. The check is only for more than 0,
    // since the remaining time may have dropped below 300 by now.
    const right = await user_repository.login(loginInput(DEMO.agent));
    expect(right.result).toBe('FAIL');
    expect(right.dataMap?.remaining_time).toBeGreaterThan(0);
  });

  it('takes an unverified account through OTP verification', async () => {
    const res = await user_repository.login(loginInput({ email: 'farah.new@fendra.my', password: 'Customer123', usertypeId: '1' }));
    expect(res.result).toBe('FAIL');
    // Status 2 means awaiting verification and 1 means verified. Though the login answers FAIL,
    // its data still carries the token that the verification needs.
    expect(res.dataMap?.id_general_status).toBe(2);
    const input = Object.assign(new OtpInput(), { email: 'farah.new@fendra.my', usertypeId: '1', token: res.dataMap?.token as string });

    // `Object.assign` changes `input` itself, so both attempts send the same token. The second
    // succeeds, which shows that a wrong code does not use the token up.
    const wrong = await user_repository.verifyOtp(Object.assign(input, { otpCode: '000000' }));
    expect(wrong.result).toBe('FAIL');
    const right = await user_repository.verifyOtp(Object.assign(input, { otpCode: '123456' }));
    expect(right.result).toBe('SUCCESS');
    expect(right.dataMap?.id_general_status).toBe(1);
  });

  it('asks a re-send that comes too soon to wait, and gives a new token otherwise', async () => {
    const login = await user_repository.login(loginInput({ email: 'farah.new@fendra.my', password: 'Customer123', usertypeId: '1' }));
    const input = Object.assign(new OtpInput(), { email: 'farah.new@fendra.my', usertypeId: '1', token: login.dataMap?.token as string });
    const first = await user_repository.resendOtp(input, 'sms');
    expect(typeof first.dataMap?.token).toBe('string');
    // Carries the newly issued token into the next request, as a client would.
    input.token = first.dataMap?.token as string;
    // The first re-send went by SMS and this one asks for a call, so the wait is shared by both
    // ways of sending.
    const second = await user_repository.resendOtp(input, 'call');
    expect(second.dataMap?.remaining_time).toBeGreaterThan(0);
  });

  it('signs a new customer up with a login record awaiting verification', async () => {
    const input = Object.assign(new SignupInput(), {
      email: 'nur@fendra.my',
      password: 'Secret123',
      name: 'Nur Iman',
      confirmPassword: 'Secret123',
      usertype: '1',
      contactNumber: '198877665',
    });
    const res = await user_repository.signup(input);
    expect(res.result).toBe('SUCCESS');
    expect(res.dataMap).toMatchObject({ email: 'nur@fendra.my', id_general_status: 2, usertype: 'customer' });
    // Repeating the same input must fail, which shows that the first sign-up left an account at
    // the server.
    expect((await user_repository.signup(input)).result).toBe('FAIL');
  });

  it('recovers a password by mobile number', async () => {
    // This number belongs to the demo customer, which is why the last step can sign in with his
    // e-mail. Passing `false` adds `usertype_id` to the request, as the table's row for it shows.
    const asked = await help_repository.forgotPasswordUsingOtp('123456789', false);
    const token = asked.dataMap?.token as string;
    expect(token).toBeTruthy();
    const reset = Object.assign(new ResetPassInput(), { otp: '123456', newPassword: 'Fresh1234', confirmPassword: 'Fresh1234', token });
    expect((await help_repository.resetPassword(reset)).result).toBe('SUCCESS');
    // Signing in with the new password proves that the reset took effect at the server and did not
    // merely answer SUCCESS.
    const res = await user_repository.login(loginInput({ ...DEMO.customer, password: 'Fresh1234' }));
    expect(res.result).toBe('SUCCESS');
  });

  it('lists the states', async () => {
    const res = await user_repository.getStateList();
    const states = (res.data as Record<string, unknown>[]).map(StateData.fromJson);
    expect(states.map((s) => s.name)).toContain('Pulau Pinang');
    expect(states[0]).toMatchObject({ idState: 1, name: 'Johor' });
  });
});

describe('request inputs', () => {
  it('sends a login without push token and with an empty password as such', async () => {
    await user_repository.login(loginInput({ email: 'customer@fendra.my', deviceCode: null }));
    const [sent] = server().requestsTo('login/');
    // Two kinds of missing value behave differently: a password that was not set goes out as empty
    // text, while a null device code leaves its key out.
    expect(sent.fields.password).toBe('');
    expect('device_code' in sent.fields).toBe(false);
  });

  it.each([
    ['a change of password without its new password', () => help_repository.changePassword(Object.assign(new ChangePassInput(), { password: 'a', confirmPassword: 'b' })), 'user/change-password/'],
    ['a contact form without a message', () => help_repository.sendContactUs(Object.assign(new ContactInput(), { name: 'Aisyah' })), 'contact-us/'],
  ])('refuses %s before sending anything', async (_label, call, path) => {
    await signIn('agent');
    // The refusal has to arrive as a rejected promise. An error thrown directly by `call()` would
    // escape before `expect` could receive it and fail the test.
    await expect(call()).rejects.toThrow('is required');
    expect(server().requestsTo(path)).toHaveLength(0);
  });

  it('sends an agent profile without referral code, leaving out "reference_number"', async () => {
    await signIn('agent');
    await user_repository.updateProfile(Object.assign(new AgentProfileData(), { name: 'Kumar' }));
    const [sent] = server().requestsTo('user/profile-update/');
    // 26 is the count without `reference_number`; the later test with a reference number expects
    // 27. An unset `referral_code` is still sent, as empty text.
    expect(Object.keys(sent.fields)).toHaveLength(26);
    expect('reference_number' in sent.fields).toBe(false);
    expect(sent.fields.referral_code).toBe('');
  });

  it('sends a full customer profile with "contact_number" before "email", and never the unit number', async () => {
    await signIn('customer');
    // The unit number is filled in on purpose, so its absence below comes from the sending code
    // and not from an empty input. `email` is also assigned before `contactNumber`, the reverse of
    // the expected sending order.
    const input = Object.assign(new ProfileInput(), {
      name: 'Aisyah',
      email: 'customer@fendra.my',
      contactNumber: '123456789',
      address: 'No. 12, Jalan SS 2/24',
      postalCode: '47300',
      unitNumber: '12',
      referenceNumber: 'REF-1',
      state: 'Selangor',
      latitude: '3.1178',
      longitude: '101.6196',
    });
    await user_repository.updateCustomerProfile(input);
    const [sent] = server().requestsTo('user/profile-update/');
    expect(Object.keys(sent.fields)).toEqual([
      'name',
      'contact_number',
      'email',
      'address',
      'postal_code',
      'reference_number',
      'state',
      'latitude',
      'longitude',
    ]);
    expect(sent.fields).not.toHaveProperty('unit_number');
  });

  it('sends the photo of the contact form as the file part "image" beside its path', async () => {
    await signIn('customer');
    // Registers a file of 2048 bytes under this path; the upload below must report that size, with
    // the last part of the path as its file name.
    fakes().files.put('file:///cache/receipt.jpg', 2048);
    await help_repository.sendContactUs(Object.assign(new ContactInput(), { name: 'Aisyah', msg: 'Hi', image: 'file:///cache/receipt.jpg' }));
    const [sent] = server().requestsTo('contact-us/');
    expect(sent.fields.image).toBe('file:///cache/receipt.jpg');
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual([['image', 'receipt.jpg', 2048]]);
  });

  it('refuses a customer photo that names no file, before sending', async () => {
    await signIn('customer');
    // No file is registered under this path, so the photo cannot be found and the whole save is
    // rejected, not sent without its picture.
    await expect(user_repository.updateCustomerProfile(new ProfileInput(), 'file:///gone.jpg')).rejects.toThrow();
    expect(server().requestsTo('user/profile-update/')).toHaveLength(0);
  });
});

describe('the signed-in profile', () => {
  it('stores a customer\'s data object and an agent\'s whole answer', async () => {
    const customer = await signIn('customer');
    await user_repository.setCurrentProfile(customer.recordToken);
    // A customer's stored profile is the inner data alone, hence no `result` key. An agent's keeps
    // the whole answer, because values such as `total_revenue` lie beside the data.
    const stored = JSON.parse((await fakes().secureStorage.getItem(PrefKeys.userProfile))!);
    expect(stored.result).toBeUndefined();
    expect(stored.postal_code).toBe('47300');
    const profile = await user_repository.getCurrentProfile();
    expect(profile).toBeInstanceOf(CustomerProfile);
    expect((profile as CustomerProfile).latitude).toBe(3.1178);

    // Signs in over the customer without a logout. The profile is stored under the same key, so
    // the agent's answer must replace the customer's.
    const agent = await signIn('agent');
    await user_repository.setCurrentProfile(agent.recordToken);
    const whole = JSON.parse((await fakes().secureStorage.getItem(PrefKeys.userProfile))!);
    expect(whole).toMatchObject({ result: 'SUCCESS', total_revenue: 1850 });
    const agentProfile = await user_repository.getCurrentProfile();
    expect(agentProfile).toBeInstanceOf(AgentProfile);
    expect((agentProfile as AgentProfile).data?.nricId).toBe('900721-14-5523');
  });

  it('answers a refused token with the reason phrase and starts a refresh', async () => {
    await signIn('customer');
    // 'expired' is simply a token the server did not issue; it answers 401, and the error carries
    // the reason phrase.
    await expect(user_repository.setCurrentProfile('expired')).rejects.toThrow('Unauthorized');
    // The refresh is not awaited by the rejected call, so the test yields to the event loop 20
    // times to let its request arrive. It depends on `installTokenRefresh()` having run at the
    // top.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(server().requestsTo('api-token-refresh/')).toHaveLength(1);
  });

  it('sends an agent profile as text fields, with file parts only for photos picked now', async () => {
    await signIn('agent');
    const data = (AgentProfile.fromJson((await user_repository.userProfile()).toJson()) as AgentProfile).data!;
    data.profilePic = 'https://cdn.fendra.my/agents/201.png';
    // This path has a registered file behind it and must still go out as text only. Being set
    // through `setPickedPhoto` makes a file part, not the existence of a file, so `back_pic` is
    // the one upload expected.
    data.frontPic = 'uploads/nric-front.jpg';
    fakes().files.put('uploads/nric-front.jpg', 10);
    fakes().files.put('file:///cache/back.jpg', 700);
    data.setPickedPhoto('back_pic', 'file:///cache/back.jpg');
    // Zero and null must stay distinguishable in text form: 0 is sent as '0' and null as ''.
    data.unread = 0;
    data.agentRating = null;

    await user_repository.updateProfile(data);
    const [sent] = server().requestsTo('user/profile-update/');
    expect(Object.keys(sent.fields)).toHaveLength(27);
    expect(sent.fields).toMatchObject({
      unread: '0',
      agent_rating: '',
      profile_pic: 'https://cdn.fendra.my/agents/201.png',
      front_pic: 'uploads/nric-front.jpg',
      reference_number: 'KUMAR90',
    });
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([['back_pic', 'back.jpg']]);
  });

  it('asks for a code when an agent changes his mobile number', async () => {
    await signIn('agent');
    const data = AgentProfile.fromJson((await user_repository.userProfile()).toJson()).data!;
    // Any number other than the stored one makes the server ask for a code. It does so with FAIL
    // and a fixed keyword as the message, not a sentence for the user.
    data.contactNumber = '199990000';
    const res = await user_repository.updateProfile(data);
    expect(res.result).toBe('FAIL');
    expect(res.message).toBe('contact_number_change');
    // The same data goes out again with the code added, so the changed number is still in it when
    // the save succeeds.
    Object.assign(data, { validateOtp: '1', profileOtp: '123456' });
    expect((await user_repository.updateProfile(data)).result).toBe('SUCCESS');
  });
});

describe('the switches', () => {
  // The statuses are text, and 'null' here is the four-letter word, not a null value. Only '1'
  // switches to '0'; both '0' and 'null' switch to '1'.
  it.each([
    ['null', '1'],
    ['0', '1'],
    ['1', '0'],
  ])('with the stored notification status %s asks for %s and stores it on success', async (current, next) => {
    await signIn('customer');
    await fakes().preferences.setString(PrefKeys.deviceID, 'dev-1');
    const record = await user_repository.getCurrentLogin();
    // The test changes the record and stores it again whole, because the switch works out its next
    // value from the stored login record.
    record.notificationStatus = current;
    await user_repository.setCurrentLogin(record.toJson());

    const res = await settings_repository.updateNotificationSetting();
    expect(res.result).toBe('SUCCESS');
    expect(server().requestsTo('user/notification-setting-update/')[0].fields.status).toBe(next);
    expect((await user_repository.getCurrentLogin()).notificationStatus).toBe(next);
  });

  // Tracking uses '1' and '2' where notifications use '1' and '0'. Only '1' leads to '2'; the text
  // 'null' leads to '1', like '2'.
  it.each([
    ['1', '2'],
    ['2', '1'],
    ['null', '1'],
  ])('with the stored tracking status %s asks for %s', async (current, next) => {
    await signIn('agent');
    const record = await user_repository.getCurrentLogin();
    record.trackingStatus = current;
    await user_repository.setCurrentLogin(record.toJson());
    await settings_repository.updateTrackingSetting();
    expect(server().requestsTo('user/tracking-setting-update/')[0].fields.status).toBe(next);
    expect((await user_repository.getCurrentLogin()).trackingStatus).toBe(next);
  });

  it('leaves the stored record as it was on a FAIL answer', async () => {
    await signIn('agent');
    // The HTTP status is 200 and only the body says FAIL, so the switch has to look at `result`
    // before it stores anything.
    server().fail('user/tracking-setting-update/', { status: 200, body: { result: 'FAIL', message: 'Complete your jobs first.' } });
    await settings_repository.updateTrackingSetting();
    // '1' is the status the demo agent signs in with; a successful switch would have stored '2'.
    expect((await user_repository.getCurrentLogin()).trackingStatus).toBe('1');
  });

  it('fails the notification switch before sending when no device id is stored', async () => {
    await signIn('customer');
    // `signIn` stores no device id, so the preferences hold none here.
    await expect(settings_repository.updateNotificationSetting()).rejects.toThrow();
    expect(server().requestsTo('user/notification-setting-update/')).toHaveLength(0);
  });
});

describe('logout', () => {
  // Fills every place that `expectSignedOut` inspects: settings first, then login record and
  // token, then the profile. Otherwise its null checks could pass simply because nothing had been
  // stored.
  async function signedInWithEverything() {
    await settings_repository.settings();
    const s = await signIn('customer');
    await user_repository.setCurrentProfile(s.recordToken);
    return s;
  }

  // The sign-in state lives in secure storage and must be gone, while the settings live in the
  // preferences and must survive.
  async function expectSignedOut() {
    await expect(user_repository.getCurrentLogin()).rejects.toThrow('No user is signed in.');
    expect(await fakes().secureStorage.getItem(PrefKeys.token)).toBeNull();
    expect(await fakes().secureStorage.getItem(PrefKeys.currentLogin)).toBeNull();
    expect(await fakes().secureStorage.getItem(PrefKeys.userProfile)).toBeNull();
    expect(await fakes().preferences.getString(PrefKeys.settings)).not.toBeNull();
    expect(await settings_repository.checkOnBoardingVisited()).toBe(true);
  }

  it('ends the session at the server and clears the local sign-in state, keeping the settings', async () => {
    // Keeps the record's token in hand, since logout sends that one (header L) and removes the
    // local copy before the server's token list is checked.
    const s = await signedInWithEverything();
    const res = await settings_repository.logout(new LogoutInput());
    expect(res.result).toBe('SUCCESS');
    await expectSignedOut();
    // The server revoked the token.
    expect(server().context.tokens.has(s.recordToken)).toBe(false);
  });

  // The three cases fail at different levels: in the answer's body, in the HTTP status, and in the
  // connection itself, where no answer arrives.
  it.each([
    ['a FAIL answer', { status: 200, body: { result: 'FAIL', message: 'Try again.' } }],
    ['a server error', { status: 500, reason: 'Internal Server Error' }],
    ['a dropped connection', { drop: true }],
  ])('clears the local sign-in state after %s too', async (_label, failure) => {
    await signedInWithEverything();
    server().fail('user/logout/', failure);
    // The call may reject, and that is allowed here; what counts is that the local state is
    // cleared whatever the server did.
    await settings_repository.logout(new LogoutInput()).catch(() => undefined);
    await expectSignedOut();
  });
});
