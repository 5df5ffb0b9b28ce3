/**
 * Sign-in and the account: login with lock-out, sign-up, OTP verification and re-send,
 * password recovery and change, token refresh, logout, the profile, the two switches, the
 * agent's position reports and the contact form.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';

import { isEmail, isPhone } from '../core/checks';
import { authed, type Account, type ServerContext } from '../core/context';
import { failure, httpError, success } from '../core/envelope';
import { UPLOAD_REFUSED_TEXT, uploadType } from '../core/files';
import { loadFixture } from '../core/fixtures';
import type { Router } from '../core/router';
import type { RecordedRequest, Reply } from '../core/types';
import { resolveSeed } from '../fixtures/seed';

/**
 * The rules loaded from sign_in.json. The waits and locks are in seconds, so the code multiplies
 * them by 1000 before it compares them with Date.now(). The single otp_code is the code stored for
 * whichever account asks for one.
 */
interface SignInRules {
  otp_code: string;
  otp_resend_wait_seconds: number;
  failed_logins_before_lock: number;
  lock_seconds: number;
}

/**
 * Maps keyed by user id, except resetTokens, which goes from token to user id. The otp map has one
 * slot per user, shared by sign-up verification, password reset and an agent's change of number: a
 * code stored by one flow replaces that of another, and the flow that succeeds first uses it up.
 */
interface AccountState {
  rules: SignInRules;
  /** OTP codes waiting to be entered, by user id. */
  otp: Map<number, string>;
  /** When each user last asked for an OTP (ms). */
  otpSentAt: Map<number, number>;
  /**
   * Wrong passwords in a row. The entry is dropped on a successful login and when the lock sets
   * in, so counting then starts again from zero.
   */
  failedLogins: Map<number, number>;
  /** Locked until this moment (ms), by user id. */
  lockedUntil: Map<number, number>;
  /** Seeded locks, in seconds: each starts at its account's first sign-in try, so it is met whenever that comes. */
  seededLocks: Map<number, number>;
  /** Password reset tokens and the user they belong to. */
  resetTokens: Map<string, number>;
  /**
   * An attached image is kept by its file name alone, not its content.
   */
  contactMessages: { user: number; fields: Record<string, string>; image: string | null }[];
  positions: { user: number; latitude: number; longitude: number }[];
  /** Devices registered for push messages, by user id. */
  devices: Map<number, Record<string, string>>;
}

/**
 * The handlers reach their shared state through this call and write straight into its maps. They
 * rely on slice giving back the same object for 'account' on later requests, or codes, locks and
 * reset tokens would be lost between two calls.
 */
export function accountState(ctx: ServerContext): AccountState {
  return ctx.slice<AccountState>('account', () => {
    const state: AccountState = {
      rules: loadFixture<SignInRules>('sign_in.json'),
      otp: new Map(),
      otpSentAt: new Map(),
      failedLogins: new Map(),
      lockedUntil: new Map(),
      seededLocks: new Map(),
      resetTokens: new Map(),
      contactMessages: [],
      positions: [],
      devices: new Map(),
    };
    // Accounts still at status 2 get a waiting code at once, so a holder of their token can verify
    // without a new login. otpSentAt stays empty for them, which means a first re-send has no
    // wait.
    for (const a of ctx.accounts) {
      // The typeof test passes over accounts with no lock in their seed.
      if (typeof a.locked_for_seconds === 'number') state.seededLocks.set(a.id_user, a.locked_for_seconds);
      if (a.id_general_status === 2) state.otp.set(a.id_user, state.rules.otp_code);
    }
    return state;
  });
}

/**
 * Form fields arrive as text, so the codes are strings. A code outside this map, such as '3',
 * gives undefined, which sign-up answers with "Invalid user type.".
 */
const USERTYPES = new Map<string, Account['usertype']>([
  ['1', 'customer'],
  ['2', 'agent'],
]);
const usertypeOf = (code: string): Account['usertype'] | undefined => USERTYPES.get(code);

/** The login record the app stores as "current_login". */
export function loginRecord(a: Account, token: string): Record<string, unknown> {
  // The ?? defaults fill what an account leaves out and keep a stored 0 or ''. notification_status
  // is a number (1 is on), while tracking_status is text ('2' is off), matching what the two
  // setting handlers store.
  return {
    account_type: a.account_type ?? 'personal',
    viewed_popup: a.viewed_popup ?? 0,
    id_user: a.id_user,
    email: a.email,
    name: a.name,
    id_general_status: a.id_general_status,
    id_usertype: a.id_usertype ?? (a.usertype === 'agent' ? 2 : 1),
    profile_pic: a.profile_pic ?? '',
    usertype: a.usertype,
    notification_status: a.notification_status ?? 1,
    tracking_status: a.tracking_status ?? '2',
    token,
    is_verified: a.is_verified ?? 0,
  };
}

/**
 * Absent and blank fields both come back as ''. Where the difference matters, and for passwords,
 * whose spaces count, the handlers read req.fields directly.
 */
function field(req: RecordedRequest, name: string): string {
  return (req.fields[name] ?? '').trim();
}

/** The text fields a request must carry, each non-empty once trimmed; a missing one reads "<name> is required.". */
function requiredFields(...names: string[]) {
  // The message is given twice because two checks can fail: the first covers a field that is
  // absent, the second one that is blank after trimming. An e-mail of two spaces thus also reads
  // "email is required.".
  return z.object(Object.fromEntries(names.map((n) => [n, z.string({ error: `${n} is required.` }).trim().min(1, `${n} is required.`)])));
}

/**
 * Login and the forgotten password name the account type usertype_id, while sign-up names it
 * usertype. Both carry the same codes.
 */
const LOGIN_FIELDS = requiredFields('email', 'password', 'usertype_id');
const SIGNUP_FIELDS = requiredFields('email', 'password', 'name', 'confirm_password', 'usertype', 'contact_number');
const FORGOT_FIELDS = requiredFields('email', 'usertype_id');
const CHANGE_PASSWORD_FIELDS = requiredFields('password', 'new_password', 'confirm_password');
const CONTACT_FIELDS = requiredFields('name', 'msg');

/** What the request lacks of `rules`, in the order the rules name the fields. */
function missing(req: RecordedRequest, rules: ReturnType<typeof requiredFields>): string[] {
  // safeParse reports the problems instead of throwing. The trimmed values it produces are
  // dropped, so callers still read the raw or trimmed field themselves.
  const checked = rules.safeParse(req.fields);
  return checked.success ? [] : checked.error.issues.map((issue) => issue.message);
}

/**
 * Whole seconds left until a moment in ms, rounded up so that a wait is not reported as over too
 * early: 1500 ms ahead gives 2, 1 ms ahead gives 1. A past or undefined moment gives 0.
 */
function remainingSeconds(until: number | undefined): number {
  return until === undefined ? 0 : Math.max(0, Math.ceil((until - Date.now()) / 1000));
}

/**
 * Replaces the user's earlier device record as a whole, so there is one device per user. Fields
 * the request lacks are left out instead of being stored empty.
 */
function rememberDevice(state: AccountState, a: Account, req: RecordedRequest) {
  const device: Record<string, string> = {};
  for (const k of ['device_id', 'device_type', 'device_code', 'device_name', 'model_no', 'os_version', 'app_version']) {
    if (req.fields[k] !== undefined) device[k] = req.fields[k];
  }
  state.devices.set(a.id_user, device);
}

/**
 * The checks run from cheap to final: required fields, account, lock, password, then verification.
 * As the lock comes before the password, even the right password is refused while it lasts, and
 * tries made during a lock are not counted.
 */
function login(req: RecordedRequest, ctx: ServerContext): Reply {
  const state = accountState(ctx);
  const errors = missing(req, LOGIN_FIELDS);
  if (errors.length) return failure('Please fill in your e-mail and password.', {}, errors);
  const a = ctx.accountByEmail(field(req, 'email'), usertypeOf(field(req, 'usertype_id')));
  if (!a) return failure('Invalid email or password.');

  const seededLock = state.seededLocks.get(a.id_user);
  // Turns a seeded duration into a real end time on the first try. It must leave seededLocks in
  // the same step, or each later try would start the lock afresh and it would not run out. A seed
  // of 120 locks until now plus 120000 ms, and this try already answers 120 seconds remaining.
  if (seededLock !== undefined) {
    state.seededLocks.delete(a.id_user);
    state.lockedUntil.set(a.id_user, Date.now() + seededLock * 1000);
  }
  const locked = remainingSeconds(state.lockedUntil.get(a.id_user));
  if (locked > 0) {
    return failure('Your account is locked after too many failed attempts. Please try again later.', { remaining_time: locked });
  }
  // The password is compared as sent, without trimming.
  if (req.fields.password !== a.password) {
    const failed = (state.failedLogins.get(a.id_user) ?? 0) + 1;
    state.failedLogins.set(a.id_user, failed);
    // The try that reaches the limit is itself answered as locked: with a limit of 3, two wrong
    // passwords read "Invalid email or password." and the third sets the lock. Clearing the count
    // gives the user the full number of tries again once the lock has passed.
    if (failed >= state.rules.failed_logins_before_lock) {
      state.failedLogins.delete(a.id_user);
      state.lockedUntil.set(a.id_user, Date.now() + state.rules.lock_seconds * 1000);
      return failure('Your account is locked after too many failed attempts. Please try again later.', {
        remaining_time: state.rules.lock_seconds,
      });
    }
    return failure('Invalid email or password.');
  }
  state.failedLogins.delete(a.id_user);
  const token = ctx.issueToken(a.id_user);
  rememberDevice(state, a, req);
  // Status 2 means the mobile number is still unverified. The answer is a failure, yet it carries
  // the login record with a fresh token, because verifyOtp and resendOtp find the account by that
  // token. otpSentAt is left alone, so logging in does not delay a re-send.
  if (a.id_general_status === 2) {
    state.otp.set(a.id_user, state.rules.otp_code);
    return failure('Please verify your mobile number to continue.', loginRecord(a, token));
  }
  return success(loginRecord(a, token), 'Login successfully.');
}

/**
 * Creates the account in status 2, with a token and a waiting code, so the app can go straight on
 * to verifyOtp. All checks come before the first write, and a refused sign-up leaves nothing
 * behind.
 */
function signup(req: RecordedRequest, ctx: ServerContext): Reply {
  const state = accountState(ctx);
  const errors = missing(req, SIGNUP_FIELDS);
  if (errors.length) return failure('Please fill in all the required fields.', {}, errors);
  const usertype = usertypeOf(field(req, 'usertype'));
  if (!usertype) return failure('Invalid user type.');
  const email = field(req, 'email');
  if (!isEmail(email)) return failure('Please enter valid email.');
  if (req.fields.password !== req.fields.confirm_password) return failure('Password and confirm password do not match.');
  // E-mail and mobile number have to be unique within a user type, not across both: the same
  // person may hold a customer and an agent account. forgotPasswordUsingOtp has to deal with that
  // case.
  if (ctx.accountByEmail(email, usertype)) return failure('This email is already registered.');
  const contact = field(req, 'contact_number');
  if (!isPhone(contact)) return failure('Please enter a valid mobile number.');
  if (ctx.accounts.some((x) => x.mobile_number === contact && x.usertype === usertype)) {
    return failure('This mobile number is already registered.');
  }

  // One above the highest id in use, so gaps in the numbering are not filled: with ids 101, 201
  // and 220 the new account gets 221.
  const id = Math.max(...ctx.accounts.map((x) => x.id_user)) + 1;
  const a: Account = {
    id_user: id,
    email,
    password: req.fields.password,
    usertype,
    name: field(req, 'name'),
    mobile_number: contact,
    id_general_status: 2,
    id_usertype: usertype === 'agent' ? 2 : 1,
    account_type: 'personal',
    profile_pic: '',
    notification_status: 1,
    tracking_status: '2',
    is_verified: 0,
    viewed_popup: 0,
    find_from: req.fields.find_from ?? '',
    text_other: req.fields.text_other ?? '',
    location: req.fields.location ?? '',
    profile: newProfile(id, usertype, field(req, 'name'), email, contact, req.fields.location ?? ''),
  };
  ctx.accounts.push(a);
  rememberDevice(state, a, req);
  state.otp.set(id, state.rules.otp_code);
  // Sign-up counts as sending a code, so the first re-send has to wait the full
  // otp_resend_wait_seconds.
  state.otpSentAt.set(id, Date.now());
  return success(loginRecord(a, ctx.issueToken(id)), 'Registration successful. Please verify your mobile number.');
}

/**
 * Builds the starting profile in one of two shapes. The state parameter is the region text sent as
 * location, not the AccountState. An agent's profile starts at status 18, which updateProfile does
 * not count as approved; that takes status 1.
 */
function newProfile(id: number, usertype: string, name: string, email: string, contact: string, state: string) {
  if (usertype === 'agent') {
    return {
      name,
      surname: '',
      email,
      id_user: id,
      contact_number: contact,
      address: '',
      date_of_birth: '',
      profile_pic: '',
      nric_id: '',
      delivery_by: '',
      vehicle_number: '',
      front_pic: '',
      back_pic: '',
      whitecoat_promocode: '',
      agent_rating: 0,
      unread: 0,
      bank_name: '',
      account_number: '',
      id_general_status: 18,
      referred_by: '',
      is_full_time: 'n',
      pickup_regions: [],
      referral_code: `FEN${id}`,
      delivery_regions: [],
      validate_otp: '',
      profile_otp: '',
      state,
      city: '',
    };
  }
  // The coordinates stay null until updateProfile stores numbers. The referral code comes from the
  // id, so user 221 gets FEN221.
  return {
    name,
    email,
    id_user: id,
    contact_number: contact,
    profile_pic: '',
    address: '',
    date_of_birth: '',
    reference_number: '',
    unread: 0,
    sunday_enabled: '1',
    has_fav_agent: 0,
    error_fav_agent: 'You have no favourite agents yet.',
    paypal_fee_per: '3.5',
    referral_code: `FEN${id}`,
    admin_sent_sms: '0',
    account_type: 'personal',
    postal_code: '',
    unit_number: '',
    state,
    latitude: null,
    longitude: null,
  };
}

/** The account an OTP request is about: the one whose token it carries, which must match the e-mail. */
function otpAccount(req: RecordedRequest, ctx: ServerContext): Account | null {
  // The token is read from the form field here, since these routes are not wrapped in authed.
  const token = field(req, 'token');
  const id = ctx.tokens.get(token);
  const a = id === undefined ? undefined : ctx.account(id);
  if (!a) return null;
  // The e-mail is optional: a blank one skips this test, and a given one is compared without
  // regard to case.
  if (field(req, 'email') && field(req, 'email').toLowerCase() !== a.email.toLowerCase()) return null;
  return a;
}

function verifyOtp(req: RecordedRequest, ctx: ServerContext): Reply {
  const state = accountState(ctx);
  const a = otpAccount(req, ctx);
  if (!a) return failure('Your verification session has expired. Please log in again.');
  const code = state.otp.get(a.id_user);
  // With no code waiting, whatever is sent is refused. A wrong code leaves the waiting one in
  // place, so the user can try again.
  if (!code || field(req, 'otp_code') !== code) return failure('Invalid OTP. Please try again.');
  state.otp.delete(a.id_user);
  // Leaves status 2, the one login stops at. A customer goes to 1, an agent to 18, which still has
  // to become 1 before he counts as approved. The token he verified with stays in use and is sent
  // back in the record.
  a.id_general_status = a.usertype === 'agent' ? 18 : 1;
  a.is_verified = 1;
  rememberDevice(state, a, req);
  return success(loginRecord(a, field(req, 'token')), 'Your mobile number has been verified.');
}

/**
 * Returns the handler for one way of delivery. byCall changes nothing but the message; the code,
 * the wait and the new token are the same.
 */
function resendOtp(byCall: boolean) {
  return (req: RecordedRequest, ctx: ServerContext): Reply => {
    const state = accountState(ctx);
    const a = otpAccount(req, ctx);
    if (!a) return failure('Your verification session has expired. Please log in again.');
    // A user with no recorded request counts from 0, long past, and so has no wait. With a wait of
    // 60 seconds and a code asked for 20 seconds ago, 40 remain.
    const wait = remainingSeconds((state.otpSentAt.get(a.id_user) ?? 0) + state.rules.otp_resend_wait_seconds * 1000);
    if (wait > 0) return failure('Please wait before asking for another code.', { remaining_time: wait });
    // The token is exchanged only after the wait has been checked, so a refusal leaves the app's
    // current token as it was. After a success the app must go on with the token in the answer, as
    // otpAccount looks the account up by it.
    ctx.revokeToken(field(req, 'token'));
    const token = ctx.issueToken(a.id_user);
    state.otp.set(a.id_user, state.rules.otp_code);
    state.otpSentAt.set(a.id_user, Date.now());
    return success(
      { token },
      byCall ? 'You will receive a call with your code shortly.' : 'A new code has been sent to your mobile number.',
    );
  };
}

/**
 * Checks that the account exists and changes no state. The reset by code runs through
 * forgotPasswordUsingOtp and resetPassword.
 */
function forgotPassword(req: RecordedRequest, ctx: ServerContext): Reply {
  const errors = missing(req, FORGOT_FIELDS);
  if (errors.length) return failure('Please enter your e-mail.', {}, errors);
  const a = ctx.accountByEmail(field(req, 'email'), usertypeOf(field(req, 'usertype_id')));
  if (!a) return failure('No account is registered with this e-mail.');
  return success({}, 'A link to reset your password has been sent to your e-mail.');
}

function forgotPasswordUsingOtp(req: RecordedRequest, ctx: ServerContext): Reply {
  const state = accountState(ctx);
  const contact = field(req, 'contact_number');
  if (!contact) return failure('Please enter your mobile number.', {}, ['contact_number is required.']);
  // Without a usertype_id, or with an unknown one, both account types are searched.
  const usertype = req.fields.usertype_id === undefined ? undefined : usertypeOf(field(req, 'usertype_id'));
  const matches = ctx.accounts.filter((x) => x.mobile_number === contact && (!usertype || x.usertype === usertype));
  const a = matches[0];
  if (!a) return failure('No account is registered with this mobile number.');
  // The number is held by several accounts, such as a customer and an agent. Nothing is issued
  // yet: the flag tells the app to ask for the type and call again with usertype_id, which narrows
  // the matches.
  if (matches.length > 1) {
    return failure('This mobile number belongs to more than one account. Please choose the account type.', { has_duplicate_account: '1' });
  }
  const wait = remainingSeconds((state.otpSentAt.get(a.id_user) ?? 0) + state.rules.otp_resend_wait_seconds * 1000);
  // The wait is answered as a success without a token, and resetCodeByCall tells the two successes
  // apart by that. otpSentAt is shared with resendOtp, so a code sent by either one delays the
  // other.
  if (wait > 0) return success({ remaining_time: wait }, 'Please wait before asking for another code.');
  // Drops the user's earlier reset tokens, so just the newest one works. Deleting from a Map while
  // looping over it is allowed in JavaScript.
  for (const [t, id] of state.resetTokens) if (id === a.id_user) state.resetTokens.delete(t);
  // 20 random bytes written as 40 hex characters.
  const token = randomBytes(20).toString('hex');
  state.resetTokens.set(token, a.id_user);
  state.otp.set(a.id_user, state.rules.otp_code);
  state.otpSentAt.set(a.id_user, Date.now());
  return success({ token }, 'A code to reset your password has been sent to your mobile number.');
}

/**
 * Runs the ordinary reset request and changes just the wording. A token in the data shows that a
 * code was really issued; a wait, a duplicate or a failure has none and passes through unchanged.
 */
function resetCodeByCall(req: RecordedRequest, ctx: ServerContext): Reply {
  const answer = forgotPasswordUsingOtp(req, ctx);
  const body = answer.body as { result: string; data: Record<string, unknown> };
  if (body.result === 'SUCCESS' && typeof body.data.token === 'string') {
    return success(body.data, 'You will receive a call with your code shortly.');
  }
  return answer;
}

/**
 * Finds the user by reset token, then checks the code and the new password. Token and code are
 * removed at the very end, so a password that is too short or mistyped can be corrected with the
 * same pair, while a finished reset cannot be repeated with it.
 */
function resetPassword(req: RecordedRequest, ctx: ServerContext): Reply {
  const state = accountState(ctx);
  const id = state.resetTokens.get(field(req, 'token'));
  const a = id === undefined ? undefined : ctx.account(id);
  if (!a) return failure('Your reset request has expired. Please ask for a new code.');
  if (field(req, 'otp') !== state.otp.get(a.id_user)) return failure('Invalid OTP. Please try again.');
  const next = req.fields.new_password ?? '';
  if (next.length < 6) return failure('The new password must have at least 6 characters.');
  if (next !== req.fields.confirm_password) return failure('Password and confirm password do not match.');
  a.password = next;
  state.otp.delete(a.id_user);
  state.resetTokens.delete(field(req, 'token'));
  return success({}, 'Your password has been reset. Please log in with your new password.');
}

/**
 * Exchanges a known token for a new one. The answers do not use the usual envelope: success is a
 * bare token, and an unknown token gets a 400 with non_field_errors.
 */
function refreshToken(req: RecordedRequest, ctx: ServerContext): Reply {
  const old = field(req, 'token');
  const id = ctx.tokens.get(old);
  if (id === undefined) return httpError(400, 'Bad Request', { non_field_errors: ['Signature has expired.'] });
  ctx.revokeToken(old);
  return { body: { token: ctx.issueToken(id) } };
}

function profileAnswer(a: Account, ctx: ServerContext): Reply {
  // Works on a shallow copy, so top-level fields replaced for the answer do not end up in the
  // stored profile.
  const profile = resolveSeed({ ...(a.profile as Record<string, unknown>) }, ctx);
  // The agent's body is written out by hand because the revenue figures stand beside data, not
  // inside it.
  if (a.usertype === 'agent') {
    return {
      body: {
        result: 'SUCCESS',
        message: 'Success',
        data: profile,
        errors: [],
        total_revenue: a.total_revenue ?? 0,
        total_revenue_label: a.total_revenue_label ?? '',
      },
    };
  }
  return success(profile);
}

/**
 * The text fields updateProfile copies from the request. Others, such as referral_code or unread,
 * are ignored when sent. Coordinates and pictures have their own steps.
 */
const CUSTOMER_EDITABLE = ['name', 'contact_number', 'email', 'address', 'postal_code', 'unit_number', 'reference_number', 'state'];
const AGENT_EDITABLE = [
  'name',
  'surname',
  'email',
  'contact_number',
  'address',
  'date_of_birth',
  'nric_id',
  'delivery_by',
  'vehicle_number',
  'bank_name',
  'account_number',
  'referred_by',
  'is_full_time',
  'state',
  'city',
];

/** What an approved agent can no longer change: his identity, NRIC, referral, job type, bank and photos. */
const LOCKED_WHEN_APPROVED = new Set(['name', 'surname', 'email', 'date_of_birth', 'nric_id', 'front_pic', 'back_pic', 'profile_pic', 'referred_by', 'is_full_time', 'bank_name', 'account_number']);
/**
 * Names of upload fields that are also the profile keys the pictures are stored under.
 */
const PICTURES = ['profile_pic', 'front_pic', 'back_pic'];

/** Five digits, from 01000 to 98999. */
const MALAYSIAN_POSTCODE = /^(0[1-9]|[1-8]\d|9[0-8])\d{3}$/;

/** Why the texts of a profile update cannot be kept, or null. */
function profileRefusal(req: RecordedRequest, a: Account, ctx: ServerContext, editable: (k: string) => boolean): string | null {
  // A value sent back as it is stored is taken as it is; a changed one must be right.
  const profile = a.profile as Record<string, unknown>;
  // Gives the trimmed new value, or undefined if the field is locked, absent or unchanged, and the
  // checks below then skip it. An empty string means the user cleared the field, which is why a
  // cleared name is refused. A changed postcode of 99000 fails the pattern, but one already stored
  // as 99000 passes.
  const sent = (k: string) => (editable(k) && req.fields[k] !== undefined && field(req, k) !== String(profile[k] ?? '').trim() ? field(req, k) : undefined);
  if (sent('name') === '') return 'Please enter your name.';
  const email = sent('email');
  if (email !== undefined && !isEmail(email)) return 'Please enter valid email.';
  const contact = sent('contact_number');
  if (contact !== undefined) {
    if (!isPhone(contact)) return 'Please enter a valid mobile number.';
    // The account itself is left out of the search, and as at sign-up the number may be in use by
    // an account of the other type.
    if (ctx.accounts.some((x) => x !== a && x.usertype === a.usertype && x.mobile_number === contact)) return 'This mobile number is already registered.';
  }
  const postcode = a.usertype === 'customer' ? sent('postal_code') : undefined;
  if (postcode !== undefined && !MALAYSIAN_POSTCODE.test(postcode)) return 'Please enter a valid postcode.';
  // Coordinates are checked whenever a customer sends them, changed or not. Blank ones pass; 'abc'
  // becomes NaN and is refused, as is a latitude of 91. Agents skip this, since theirs are not
  // stored either.
  for (const [k, limit] of [['latitude', 90], ['longitude', 180]] as const) {
    const v = a.usertype === 'customer' ? field(req, k) : '';
    if (v !== '' && !(Number.isFinite(Number(v)) && Math.abs(Number(v)) <= limit)) return 'Please choose your address again.';
  }
  return null;
}

/**
 * Pictures, texts and the code for a new number are all checked before the profile is written to,
 * so a refused update leaves it as it was.
 */
function updateProfile(req: RecordedRequest, a: Account, ctx: ServerContext): Reply {
  const profile = a.profile as Record<string, unknown>;
  // Approval is read from the status in the profile, not from the one on the account.
  const approved = a.usertype === 'agent' && profile.id_general_status === 1;
  // The locked fields of an approved agent come back as the app loaded them; what else they say is ignored.
  const editable = (k: string) => !approved || !LOCKED_WHEN_APPROVED.has(k);
  // Locked pictures are dropped before the type check, so an approved agent's update does not fail
  // over a file that would be ignored anyway.
  const pictures = req.files.filter((f) => PICTURES.includes(f.field) && editable(f.field));
  if (pictures.some((f) => uploadType(f) === null)) return failure(UPLOAD_REFUSED_TEXT);
  const refusal = profileRefusal(req, a, ctx, editable);
  if (refusal) return failure(refusal);
  const state = accountState(ctx);
  const contact = req.fields.contact_number === undefined ? undefined : field(req, 'contact_number');
  // An agent changes his number in two requests. The first stores a code and answers
  // 'contact_number_change' with nothing saved; the app then sends the whole form again with
  // validate_otp '1' and the code in profile_otp. Customers change theirs without a code.
  if (a.usertype === 'agent' && contact !== undefined && contact !== profile.contact_number) {
    const code = state.otp.get(a.id_user);
    if (req.fields.validate_otp !== '1') {
      state.otp.set(a.id_user, state.rules.otp_code);
      return failure('contact_number_change');
    }
    if (req.fields.profile_otp !== code) return failure('Invalid OTP. Please try again.');
    state.otp.delete(a.id_user);
  }
  for (const k of a.usertype === 'agent' ? AGENT_EDITABLE : CUSTOMER_EDITABLE) {
    // A field that was not sent keeps its stored value. The postcode is stored trimmed, in the
    // form in which it was checked.
    if (req.fields[k] !== undefined && editable(k)) profile[k] = k === 'postal_code' ? field(req, k) : req.fields[k];
  }
  if (a.usertype === 'customer') {
    for (const k of ['latitude', 'longitude']) {
      const v = field(req, k);
      // Stored as a number, though it arrives as text. A blank one leaves the old coordinate in
      // place.
      if (v !== '') profile[k] = Number(v);
    }
  }
  for (const file of pictures) {
    // A replaced picture is freed.
    ctx.files.release(profile[file.field]);
    profile[file.field] = ctx.files.issueUpload(file, `${file.field}-${file.filename}`);
  }
  // The account holds its own name and mobile number, which the login record, the duplicate checks
  // and the password reset read, so both are refreshed from the profile. An agent's is name and
  // surname joined; trim removes the space left by an empty surname.
  if (typeof profile.name === 'string') a.name = a.usertype === 'agent' ? `${profile.name} ${profile.surname ?? ''}`.trim() : profile.name;
  if (typeof profile.contact_number === 'string') a.mobile_number = profile.contact_number;
  // A seeded picture is answered as its link, as the profile answers it.
  return success(resolveSeed({ ...profile }, ctx), 'Your profile has been updated.');
}

function changePassword(req: RecordedRequest, a: Account): Reply {
  // This has to come first: it makes sure new_password is there before its length is read below. A
  // password of spaces alone counts as missing, while otherwise spaces are kept as typed.
  const errors = missing(req, CHANGE_PASSWORD_FIELDS);
  if (errors.length) return failure('Please fill in all the fields.', {}, errors);
  if (req.fields.password !== a.password) return failure('Your current password is incorrect.');
  if (req.fields.new_password.length < 6) return failure('The new password must have at least 6 characters.');
  if (req.fields.new_password !== req.fields.confirm_password) return failure('Password and confirm password do not match.');
  a.password = req.fields.new_password;
  return success({}, 'Your password has been changed.');
}

function contactUs(req: RecordedRequest, a: Account, ctx: ServerContext): Reply {
  const errors = missing(req, CONTACT_FIELDS);
  if (errors.length) return failure('Please fill in your name and message.', {}, errors);
  const image = req.files.find((f) => f.field === 'image');
  if (image && uploadType(image) === null) return failure(UPLOAD_REFUSED_TEXT);
  // The fields are copied, so the stored message does not share its object with the request.
  accountState(ctx).contactMessages.push({ user: a.id_user, fields: { ...req.fields }, image: image ? image.filename : null });
  return success({}, 'Thank you for contacting us. Our team will get back to you soon.');
}

function logout(req: RecordedRequest, a: Account, ctx: ServerContext): Reply {
  const token = ctx.tokenOf(req);
  // Just the token this request carries is revoked. The device record goes with it, as it is held
  // per user.
  if (token) ctx.revokeToken(token);
  accountState(ctx).devices.delete(a.id_user);
  return success({}, 'You have been logged out.');
}

/**
 * The switch belongs to the account, not the device: device_id must be sent but is not stored. The
 * status is kept as a number and answered as the text that came in.
 */
function notificationSetting(req: RecordedRequest, a: Account): Reply {
  const status = field(req, 'status');
  if (status !== '0' && status !== '1') return failure('Invalid status.');
  if (!field(req, 'device_id')) return failure('device_id is required.');
  a.notification_status = Number(status);
  return success({ notification_status: status }, status === '1' ? 'Notifications turned on.' : 'Notifications turned off.');
}

/**
 * Here '1' is on and '2' is off, unlike the '0' and '1' of the notification switch, and the value
 * stays text.
 */
function trackingSetting(req: RecordedRequest, a: Account): Reply {
  const status = field(req, 'status');
  if (status !== '1' && status !== '2') return failure('Invalid status.');
  a.tracking_status = status;
  return success({ tracking_status: status }, status === '1' ? 'GPS tracking turned on.' : 'GPS tracking turned off.');
}

function trackingLocation(req: RecordedRequest, a: Account, ctx: ServerContext): Reply {
  const latitude = Number(req.fields.latitude);
  const longitude = Number(req.fields.longitude);
  // The test for empty text is needed because Number('') is 0, which would pass as a position. A
  // real '0' is a non-empty string and is accepted.
  if (!req.fields.latitude || !req.fields.longitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return failure('Invalid location.');
  }
  accountState(ctx).positions.push({ user: a.id_user, latitude, longitude });
  return success({}, 'Location updated.');
}

/**
 * Puts a code in the slot updateProfile reads when the agent confirms a new number. The number
 * itself is not stored here; it arrives again with the profile update.
 */
function resendProfileOtp(req: RecordedRequest, a: Account, ctx: ServerContext): Reply {
  if (!field(req, 'contact_number')) return failure('Please enter your mobile number.');
  const state = accountState(ctx);
  state.otp.set(a.id_user, state.rules.otp_code);
  return success({}, 'A code has been sent to your new mobile number.');
}

/**
 * Handlers wrapped in authed are given the signed-in account. The others run without one and find
 * the account by e-mail, mobile number or a token in the form.
 */
export function registerAccount(router: Router): void {
  router.post('/api/login/', login);
  router.post('/api/signup/', signup);
  // The spelling of this path and the two opt paths is what callers must send; changing it here
  // would break them.
  router.post('/api/verfiy-opt/', verifyOtp);
  router.post('/api/resend-opt/', resendOtp(false));
  // The call endpoint serves both the sign-up verification (e-mail and session token) and a
  // password reset (mobile number), whose code is then read out by a call.
  router.post('/api/opt-via-call/', (req, ctx) =>
    req.fields.contact_number !== undefined && req.fields.email === undefined
      ? resetCodeByCall(req, ctx)
      : resendOtp(true)(req, ctx),
  );
  router.post('/api/forgotpassword/', forgotPassword);
  router.post('/api/forgot-password-using-otp/', forgotPasswordUsingOtp);
  router.post('/api/reset-password/', resetPassword);
  router.post('/api/api-token-refresh/', refreshToken);
  router.post('/api/user/profile/', authed((_req, a, ctx) => profileAnswer(a, ctx)));
  router.post('/api/user/profile-update/', authed(updateProfile));
  router.post('/api/user/change-password/', authed(changePassword));
  router.post('/api/user/resend-profile-otp/', authed(resendProfileOtp));
  router.post('/api/contact-us/', authed(contactUs));
  router.post('/api/user/logout/', authed(logout));
  router.post('/api/user/notification-setting-update/', authed(notificationSetting));
  router.post('/api/user/tracking-setting-update/', authed(trackingSetting));
  router.post('/api/user/tracking-location-update/', authed(trackingLocation));
}
