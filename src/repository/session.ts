/**
 * The stored sign-in state. The secrets (the API token, the login record and the profile,
 * which holds the national id and bank details) live in secure storage; every other key in
 * the preferences store. Both keep an in-memory copy, so a write is visible to the next
 * read at once, even before it has been persisted. Read everything through here: never
 * read "token", "current_login" or "user_profile" from the preferences store.
 */
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { LoginData } from '../models/login/login_data';
import { preferences } from '../platform/preferences';
import { secureStorage, type SecureStorage } from '../platform/secure_storage';

export const PrefKeys = {
  currentLogin: 'current_login',
  token: 'token',
  userProfile: 'user_profile',
  settings: 'settings',
  onBoardingVisited: 'on_boarding_visited',
  deviceID: 'deviceID',
  fcmToken: 'fcmToken',
  currentUser: 'current_user',
  /** The day ("yyyy-MM-dd") the customer's campaign pop-up was last shown; logout forgets it. */
  campaignCustomerShown: 'campaign_customer_shown',
} as const;

const SECURE_KEYS: ReadonlySet<string> = new Set([PrefKeys.currentLogin, PrefKeys.token, PrefKeys.userProfile]);

/** Reading a signed-in user's record when none is stored. */
export class NotSignedInError extends Error {
  constructor() {
    super('No user is signed in.');
    this.name = 'NotSignedInError';
  }
}

class SecureCache {
  private readonly values = new Map<string, string | null>();
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly store: SecureStorage) {}

  async get(key: string): Promise<string | null> {
    if (this.values.has(key)) return this.values.get(key) ?? null;
    let stored: string | null = null;
    try {
      stored = await this.store.getItem(key);
    } catch (e) {
      console.warn('Secure storage could not be read', e);
    }
    // A write made while the read was under way wins.
    if (!this.values.has(key)) this.values.set(key, stored);
    return this.values.get(key) ?? null;
  }

  set(key: string, value: string | null): Promise<void> {
    this.values.set(key, value);
    const write = () => (value === null ? this.store.deleteItem(key) : this.store.setItem(key, value));
    const next = this.chain.then(write, write);
    this.chain = next.catch((e) => console.warn('Secure storage write failed', e));
    return next;
  }
}

// One cache per storage instance: tests install a fresh fake storage for each test.
const caches = new WeakMap<SecureStorage, SecureCache>();

function secure(): SecureCache {
  const store = secureStorage();
  let cache = caches.get(store);
  if (!cache) {
    cache = new SecureCache(store);
    caches.set(store, cache);
  }
  return cache;
}

/** The text stored under a key of the sign-in state, or null. */
export async function readText(key: string): Promise<string | null> {
  if (SECURE_KEYS.has(key)) return secure().get(key);
  return preferences().getString(key);
}

export function writeText(key: string, value: string): Promise<void> {
  if (SECURE_KEYS.has(key)) return secure().set(key, value);
  return preferences().setString(key, value);
}

export function removeKey(key: string): Promise<void> {
  if (SECURE_KEYS.has(key)) return secure().set(key, null);
  return preferences().remove(key);
}

function parseMap(text: string | null): JsonMap | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** The stored login record as JSON, or null when none is stored (or it is unreadable). */
export async function loginRecordJson(): Promise<JsonMap | null> {
  return parseMap(await readText(PrefKeys.currentLogin));
}

/** The stored login record; fails when none is stored. Each call builds a new record. */
export async function getCurrentLogin(): Promise<LoginData> {
  const json = await loginRecordJson();
  if (!json) throw new NotSignedInError();
  return LoginData.fromJson(json);
}

/** The stored login record, or null when none is stored. */
export async function currentLoginOrNull(): Promise<LoginData | null> {
  const json = await loginRecordJson();
  return json ? LoginData.fromJson(json) : null;
}

/** The API token stored by itself ("token"), sent in the "authorization" header. */
export function getStoredToken(): Promise<string | null> {
  return readText(PrefKeys.token);
}

export function storeToken(token: string): Promise<void> {
  return writeText(PrefKeys.token, token);
}

function setOnBoardingFlag(): Promise<void> {
  return preferences().setBool(PrefKeys.onBoardingVisited, true);
}

/**
 * Stores the login record of a sign-in, sign-up or OTP verification: the server's data
 * object with all its keys. A record without a token keeps the stored token when it is
 * the same user's; another user's token is dropped rather than kept under a new record.
 * An empty token is kept in the record but never stored as the token.
 */
export async function storeSignInRecord(data: JsonMap | null | undefined): Promise<void> {
  if (data == null) return;
  const login = LoginData.fromJson(data);
  const record: JsonMap = { ...data };
  // An empty token is the server's own answer (start-up then opens the landing page), so
  // only a missing one takes the stored token over.
  if (login.token == null) {
    const previous = await currentLoginOrNull().catch(() => null);
    if (previous && previous.idUser === login.idUser) {
      if (previous.token) record.token = previous.token;
    } else if (previous) {
      await removeKey(PrefKeys.token);
    }
  }
  await writeText(PrefKeys.currentLogin, JSON.stringify(record));
  if (login.token) await storeToken(login.token);
  await setOnBoardingFlag();
}

/**
 * Writes back a login record whose token has just been replaced. The record must carry a
 * token: one without is refused before anything is written.
 */
export async function storeRefreshedRecord(data: JsonMap): Promise<void> {
  const login = LoginData.fromJson(data);
  if (!login.token) throw new Error('A login record without a token cannot replace the stored one.');
  await writeText(PrefKeys.currentLogin, JSON.stringify(data));
  await storeToken(login.token);
  await setOnBoardingFlag();
}

/**
 * Changes one thing in the stored record, reading it afresh just before writing, so that
 * overlapping updates (a token refresh and a switch) never undo each other. Does nothing
 * when the user signed out in the meantime.
 */
export async function updateStoredLogin(change: (login: LoginData) => void): Promise<LoginData | null> {
  const login = await currentLoginOrNull();
  if (!login) return null;
  change(login);
  await writeText(PrefKeys.currentLogin, JSON.stringify(login.toJson()));
  return login;
}

/** Ends the local sign-in: the login record, the token and the profile are removed. */
export async function clearSignIn(): Promise<void> {
  await Promise.all([
    removeKey(PrefKeys.currentLogin),
    removeKey(PrefKeys.token),
    removeKey(PrefKeys.userProfile),
  ]);
}

export async function checkOnBoardingVisited(): Promise<boolean> {
  return (await preferences().getBool(PrefKeys.onBoardingVisited)) ?? false;
}

export function setOnBoardingVisited(): Promise<void> {
  return setOnBoardingFlag();
}

/** The push token stored by the push set-up, or null. */
export function getFcmToken(): Promise<string | null> {
  return preferences().getString(PrefKeys.fcmToken);
}

/** The device id the sign-in screen stored, or null. */
export function getDeviceID(): Promise<string | null> {
  return preferences().getString(PrefKeys.deviceID);
}
