/*
 * Checks how the login record is parsed and written back, and how the sign-in state is split
 * between secure storage and the plain preferences. The tests write through the two repositories,
 * then read back through them or look straight into the fake stores, so both the cached and the
 * persisted value are covered. The session code holds one cache per storage instance, so a test
 * must start on a fresh fake storage to be free of what an earlier one wrote. The last group
 * covers an older user record kept under a key of its own in the preferences.
 */
import { LoginData } from '../models/login/login_data';
import { fakes } from '../platform/fakes';
import { secureStorage } from '../platform/secure_storage';
import { PrefKeys } from './session';
import * as settings_repository from './settings_repository';
import * as user_repository from './user_repository';

/**
 * The overrides are spread last, so they win over the defaults. Passing token as undefined leaves
 * the key in the object but JSON.stringify drops it, which gives a record without a token. The
 * unknown "extra_key" shows whether a record is stored whole or passed through the model first.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  account_type: 'personal',
  id_user: 101,
  email: 'customer@fendra.my',
  name: 'Aisyah Rahman',
  id_general_status: 1,
  usertype: 'customer',
  notification_status: 1,
  tracking_status: '2',
  token: 'tok-1',
  extra_key: 'kept as received',
  ...extra,
});

/**
 * Looked up on each call, not once at load, so a test sees the fakes that are current when it
 * runs.
 */
const prefs = () => fakes().preferences;
const secure = () => fakes().secureStorage;

/** Lets background writes reach the fake stores. */
const flush = () => new Promise((r) => setImmediate(r));

describe('the login record', () => {
  // Null and an absent key both become the four-letter text "null", not the value null, so callers
  // that compare this field have to compare text.
  it.each([
    ['the number 1', { notification_status: 1 }, '1'],
    ['the text "1"', { notification_status: '1' }, '1'],
    ['null', { notification_status: null }, 'null'],
    ['an absent key', {}, 'null'],
  ])('reads "notification_status" given as %s as text', (_label, json, expected) => {
    expect(LoginData.fromJson(json).notificationStatus).toBe(expected);
  });

  // An id given as the text "101" is refused, not converted, unlike "notification_status", which
  // takes a number or text.
  it('fails to parse when a typed key holds another type, naming the key', () => {
    expect(() => LoginData.fromJson({ id_user: '101' })).toThrow('"id_user"');
    expect(() => LoginData.fromJson({ token: 42 })).toThrow('"token"');
  });

  it('writes back the 13 keys in order, and sends no token header without a token', () => {
    const login = LoginData.fromJson(record());
    // The input has 9 of these 13 keys. The other four, such as "viewed_popup", are written all
    // the same, while "extra_key" is gone: a round trip through the model loses unknown keys.
    expect(Object.keys(login.toJson())).toEqual([
      'account_type',
      'viewed_popup',
      'id_user',
      'email',
      'name',
      'id_general_status',
      'id_usertype',
      'profile_pic',
      'usertype',
      'notification_status',
      'tracking_status',
      'token',
      'is_verified',
    ]);
    expect(login.userToken).toEqual({ Authorization: 'Token tok-1' });
    expect(LoginData.fromJson({}).userToken).toEqual({});
  });
});

describe('stored sign-in state', () => {
  it('keeps the secrets out of the plain preferences', async () => {
    await user_repository.setCurrentLogin(record());
    await flush();
    // Guards the two negative checks below, which would pass without proving anything if no
    // preference had been written yet.
    expect(fakes().prefsBackend.data.size).toBeGreaterThan(0);
    const plain = [...fakes().prefsBackend.data.entries()].map(([k, v]) => `${k}=${v}`).join('\n');
    expect(plain).not.toContain('tok-1');
    expect(plain).not.toContain('current_login');
    expect(await secure().getItem(PrefKeys.token)).toBe('tok-1');
    // Equality with the full input, "extra_key" included, shows that the server's object is stored
    // and not the model's 13 keys.
    expect(JSON.parse((await secure().getItem(PrefKeys.currentLogin))!)).toEqual(record());
  });

  it('makes a write visible to the next read before it has been persisted', async () => {
    // A keystore that never finishes a write.
    secureStorage.override({ getItem: async () => null, setItem: () => new Promise(() => {}), deleteItem: async () => {} });
    // Not awaited, because this write never settles and would hang the test. The cache takes the
    // value before the store is asked to write, so the read finds tok-2 although the store's
    // getItem answers null.
    void user_repository.setCurrentLogin(record({ token: 'tok-2' }));
    const login = await user_repository.getCurrentLogin();
    expect(login.token).toBe('tok-2');
  });

  it('stores a record without a token, keeps the old token and still sets the onboarding flag', async () => {
    await user_repository.setCurrentLogin(record());
    // The first sign-in has already set the flag; removing it here means the final check can only
    // pass if the second call sets it again.
    await prefs().remove(PrefKeys.onBoardingVisited);
    // Both records carry id 101, so the missing token is filled in from the stored record and
    // tok-1 ends up in the new one.
    await user_repository.setCurrentLogin(record({ token: undefined, id_general_status: 2 }));
    const login = await user_repository.getCurrentLogin();
    expect(login.idGeneralStatus).toBe(2);
    expect(login.token).toBe('tok-1');
    expect(await secure().getItem(PrefKeys.token)).toBe('tok-1');
    expect(await prefs().getBool(PrefKeys.onBoardingVisited)).toBe(true);
  });

  it('keeps an empty token in the record, for start-up to open the landing page, but not as the token', async () => {
    await user_repository.setCurrentLogin(record());
    // An empty text is not a missing token, so tok-1 is not copied into the record; being empty,
    // it does not replace the separately stored token either. The two places then differ on
    // purpose.
    await user_repository.setCurrentLogin(record({ token: '' }));
    expect((await user_repository.getCurrentLogin()).token).toBe('');
    expect(await secure().getItem(PrefKeys.token)).toBe('tok-1');
  });

  it("drops another user's token rather than keep it under a new record", async () => {
    await user_repository.setCurrentLogin(record());
    // Id 201 does not match the stored 101. Keeping tok-1 here would send the agent's requests
    // with the customer's token.
    await user_repository.setCurrentLogin(record({ id_user: 201, usertype: 'agent', token: undefined }));
    await flush();
    expect((await user_repository.getCurrentLogin()).token).toBeNull();
    expect(await secure().getItem(PrefKeys.token)).toBeNull();
  });

  it('changes nothing when given no record', async () => {
    await user_repository.setCurrentLogin(null);
    await expect(user_repository.getCurrentLogin()).rejects.toThrow('No user is signed in.');
    expect(await settings_repository.checkOnBoardingVisited()).toBe(false);
  });

  it('reads onboarding as not visited on a fresh install, and visited once set', async () => {
    expect(await settings_repository.checkOnBoardingVisited()).toBe(false);
    await settings_repository.setOnBoardingVisited();
    expect(await settings_repository.checkOnBoardingVisited()).toBe(true);
  });

  it('reads an unreadable stored record as no record', async () => {
    // Written straight to the fake store, past the session cache. This works only because nothing
    // in the test has read or written the key before; a cached value would hide it.
    await secure().setItem(PrefKeys.currentLogin, '{not json');
    await expect(user_repository.getCurrentLogin()).rejects.toThrow('No user is signed in.');
  });

  it('refuses to write back a record without a token, before writing anything', async () => {
    await user_repository.setCurrentLogin(record());
    // The write-back used after a token change is stricter than the sign-in path, which accepts a
    // record without a token. The unchanged name below shows that the refusal came before the
    // first write.
    await expect(settings_repository.setCurrentLogin(record({ token: null, name: 'changed' }))).rejects.toThrow();
    expect((await user_repository.getCurrentLogin()).name).toBe('Aisyah Rahman');
  });

  it('writes back a refreshed record under both keys with the onboarding flag', async () => {
    await settings_repository.setCurrentLogin(LoginData.fromJson(record({ token: 'tok-9' })).toJson());
    expect((await user_repository.getCurrentLogin()).token).toBe('tok-9');
    expect(await secure().getItem(PrefKeys.token)).toBe('tok-9');
    expect(await prefs().getBool(PrefKeys.onBoardingVisited)).toBe(true);
  });
});

describe('the older user record', () => {
  it('is the empty record, not loaded, when none is stored', async () => {
    const user = await user_repository.getCurrentUser();
    expect(user.auth).toBe(false);
    expect(user.idUser).toBeNull();
  });

  it('loads a stored record, puts +60 before the number and notifies listeners', async () => {
    await prefs().setString(
      PrefKeys.currentUser,
      JSON.stringify({ contact_number: '123456789', id_user: 101, notification_status: 1, tracking_status: 1, token: 'secret' }),
    );
    const listener = jest.fn();
    user_repository.currentUser.addListener(listener);
    const user = await user_repository.getCurrentUser();
    // Removed before the assertions, so a failing one cannot leave the listener on an object that
    // the other tests share.
    user_repository.currentUser.removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    // The stored number 123456789 gains the prefix, and the tracking status 1 becomes text while
    // the notification status stays a number.
    expect(user).toMatchObject({ auth: true, contactNumber: '+60123456789', notificationStatus: 1, trackingStatus: '1' });
    expect(user.toJson().profile_pic).toBe('');
    expect(user.toString()).not.toContain('secret');
  });

  it('refuses a record without a contact number', async () => {
    await prefs().setString(PrefKeys.currentUser, JSON.stringify({ id_user: 101 }));
    await expect(user_repository.getCurrentUser()).rejects.toThrow('"contact_number"');
  });
});
