/** The general settings, the sign-in flags, and the requests behind the settings screens. */
import { apiRoutes } from '../helpers/api_routes';
import { HttpClient, HttpStatusError, HTTPService, type HttpAnswer } from '../helpers/HTTPService';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import type { LoginInput } from '../models/login/login_input';
import type { LogoutInput } from '../models/setting/logout_input';
import { SettingData } from '../models/setting/setting_data';
import { preferences } from '../platform/preferences';
import { apiRequest, decodeEnvelope, envelopeOf, sendApiRequest, transmit, transmitWithToken } from './app_repository';
import * as session from './session';

/**
 * Fetches the general settings. On "SUCCESS" they are stored as "settings" (only once they
 * have been read without fault) and returned; any other result gives null and stores nothing.
 * A status other than 200 fails with the answer's body text as message.
 */
export async function settings(): Promise<SettingData | null> {
  const client = new HttpClient();
  let answer;
  try {
    answer = await client.send({ method: 'POST', url: apiRoutes.generalSetting, fields: {}, urlEncoded: true });
  } finally {
    client.close();
  }
  if (answer.status !== 200) throw new HttpStatusError(answer.status, answer.textByCharset());
  const envelope = decodeEnvelope(answer.textByCharset());
  if (envelope.result !== 'SUCCESS') return null;
  const data = envelope.data;
  if (!isJsonMap(data)) throw new TypeError('The general settings are not a JSON object.');
  const parsed = SettingData.fromJson(data);
  void saveSettings(data);
  return parsed;
}

export async function saveSettings(data: JsonMap | null | undefined): Promise<void> {
  if (data == null) return;
  await preferences().setString(session.PrefKeys.settings, JSON.stringify(data));
}

/** The stored settings; an empty settings object when none (or none readable) are stored. */
export async function getSettings(): Promise<SettingData> {
  const text = await preferences().getString(session.PrefKeys.settings);
  if (text === null) return new SettingData();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return new SettingData();
  }
  return isJsonMap(json) ? SettingData.fromJson(json) : new SettingData();
}

/** Writes back a login record whose token a refresh has just replaced; the record must carry a token. */
export async function setCurrentLogin(data: JsonMap): Promise<void> {
  return session.storeRefreshedRecord(data);
}

export async function checkOnBoardingVisited(): Promise<boolean> {
  return session.checkOnBoardingVisited();
}

export async function setOnBoardingVisited(): Promise<void> {
  return session.setOnBoardingVisited();
}

/**
 * Signs out at the server. The local sign-in state (login record, token, profile) is
 * cleared however the request ends, so a revoked token is never used again; a 401 needs
 * no token refresh here.
 */
export async function logout(input: LogoutInput): Promise<ApiResponse> {
  try {
    const login = await session.getCurrentLogin();
    return envelopeOf(await transmit(apiRequest(apiRoutes.userLogout, { fields: input.toJson(), headers: login.userToken })));
  } finally {
    await session.clearSignIn();
  }
}

/** The password re-check before an account deletion: a "login/" request on the shared client. */
export async function verifyUser(input: LoginInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.login, { fields: input.toJson() }), {
    loggedIn: false,
    client: HTTPService._singleton.client,
  });
}

/** The push switch was tapped on a device whose id no sign-in has stored: nothing can be sent. */
export class NoDeviceIdError extends Error {
  constructor() {
    super('No device id is stored.');
    this.name = 'NoDeviceIdError';
  }
}

/** Asks for the opposite of the stored push-notification switch; the stored record follows on "SUCCESS". */
export async function updateNotificationSetting(): Promise<ApiResponse> {
  const login = await session.getCurrentLogin();
  const status = login.notificationStatus === '1' ? '0' : '1';
  const deviceId = await session.getDeviceID();
  if (deviceId === null) throw new NoDeviceIdError();
  const res = await sendApiRequest(
    apiRequest(apiRoutes.userNotificationSettingUpdate, { fields: { status, device_id: deviceId } }),
  );
  if (res.result === 'SUCCESS') {
    await session.updateStoredLogin((l) => {
      l.notificationStatus = status;
    });
  }
  return res;
}

/** Asks for the opposite of the stored GPS-tracking switch ("1" on, "2" off); the stored record follows on "SUCCESS". */
export async function updateTrackingSetting(): Promise<ApiResponse> {
  const login = await session.getCurrentLogin();
  const status = login.trackingStatus === '1' ? '2' : '1';
  const res = await sendApiRequest(apiRequest(apiRoutes.userTrackingSettingUpdate, { fields: { status } }));
  if (res.result === 'SUCCESS') {
    await session.updateStoredLogin((l) => {
      l.trackingStatus = status;
    });
  }
  return res;
}

/** The agent's accepted jobs; "data" is non-empty while he has some. */
export async function getAcceptedJobs(): Promise<ApiResponse> {
  return sendApiRequest(
    apiRequest(apiRoutes.agentMyJob, { fields: { action: 'my-job', page: '0', is_batch: '1' } }),
  );
}

/**
 * Asks the server to delete the account (header T, on the shared client). The raw answer,
 * whatever its status: the caller tells each outcome apart. A 401 starts a token refresh.
 */
export function requestDeleteAccount(): Promise<HttpAnswer> {
  return transmitWithToken(apiRequest(apiRoutes.userRequestDeleteAccount), { client: HTTPService._singleton.client });
}
