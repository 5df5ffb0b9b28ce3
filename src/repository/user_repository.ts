/** Sign-in, sign-up, OTP, states, the signed-in user's profile and the agent's position reports. */
import { apiRoutes } from '../helpers/api_routes';
import { realText } from '../helpers/plain_formats';
import { convertImage } from '@/helpers/file_parts';
import { HttpStatusError, type FilePart } from '../helpers/HTTPService';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { ChangeNotifier } from '../helpers/notifier';
import type { ApiResponse } from '../models/api_response';
import type { LoginData } from '../models/login/login_data';
import type { LoginInput } from '../models/login/login_input';
import { AGENT_PHOTO_KEYS, AgentProfile, type AgentProfileData } from '../models/profile/agent_profile';
import { CustomerProfile } from '../models/profile/customer_profile';
import type { ProfileInput } from '../models/profile/profile_input';
import { User } from '../models/profile/user';
import type { OtpInput } from '../models/signup/otp_input';
import type { SignupInput } from '../models/signup/signup_input';
import {
  apiRequest,
  decodeEnvelope,
  sendApiRequest,
  sendTokenRequest,
  transmitWithToken,
} from './app_repository';
import * as session from './session';

export async function login(input: LoginInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.login, { fields: input.toJson() }), { loggedIn: false });
}

export async function signup(input: SignupInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.signup, { fields: input.toJson() }), { loggedIn: false });
}

export async function verifyOtp(input: OtpInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.verfiyOpt, { fields: input.toJson() }), { loggedIn: false });
}

/** Mode "call" asks for the code by a phone call; any other mode by SMS. */
export async function resendOtp(input: OtpInput, mode: string): Promise<ApiResponse> {
  const url = mode === 'call' ? apiRoutes.call : apiRoutes.resendOpt;
  return sendApiRequest(apiRequest(url, { fields: input.toJson() }), { loggedIn: false });
}

/** "data" is a list of states (`StateData`). */
export async function getStateList(): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.getState, { method: 'GET' }), { loggedIn: false });
}

/** The signed-in user's profile with the stored login's token. */
export async function userProfile(): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userProfile));
}

/**
 * Fetches the profile with the given token and stores it as "user_profile": for an agent
 * the whole answer, for a customer its data object. The answer is stored only when it
 * reads as a profile.
 */
export async function setCurrentProfile(token: string | null): Promise<void> {
  const answer = await transmitWithToken(apiRequest(apiRoutes.userProfile), { token });
  if (answer.status !== 200) throw new HttpStatusError(answer.status, answer.reason);
  const body = answer.text();
  const login = await session.getCurrentLogin();
  const envelope = decodeEnvelope(body);
  if (login.usertype === 'agent') {
    AgentProfile.fromJson(JSON.parse(body) as JsonMap);
    await session.writeText(session.PrefKeys.userProfile, body);
  } else {
    const data = envelope.data;
    if (!isJsonMap(data)) throw new TypeError('The profile answer holds no profile.');
    CustomerProfile.fromJson(data);
    await session.writeText(session.PrefKeys.userProfile, JSON.stringify(data));
  }
}

/**
 * After the user changed his profile: stores it again, with the name and e-mail in the login
 * record, so the screens that show them (the wallet, the contact forms, the drawer) read the new ones.
 */
export async function storeChangedProfile(): Promise<void> {
  await setCurrentProfile(await session.getStoredToken());
  const profile = await getCurrentProfile();
  const { name, email } = (profile instanceof AgentProfile ? profile.data : profile) ?? {};
  await session.updateStoredLogin((login) => {
    if (name) login.name = name;
    if (email) login.email = email;
  });
}

/** The stored profile: an agent's whole answer or a customer's profile, by the stored login's user type. */
export async function getCurrentProfile(): Promise<AgentProfile | CustomerProfile> {
  const login = await session.getCurrentLogin();
  const text = await session.readText(session.PrefKeys.userProfile);
  if (text === null) throw new Error('No profile is stored.');
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError('The stored profile is not a JSON object.');
  return login.usertype === 'agent' ? AgentProfile.fromJson(json) : CustomerProfile.fromJson(json);
}

/**
 * The agent's profile save: every profile key as text, then "reference_number" (left out
 * while the profile has no referral code); the photos
 * the agent picked in this session go as file parts of the same names.
 */
export async function updateProfile(profile: AgentProfileData): Promise<ApiResponse> {
  const fields: Record<string, string> = profile.toFormFields();
  if (profile.referralCode !== null) fields.reference_number = profile.referralCode;
  const files: FilePart[] = [];
  for (const key of AGENT_PHOTO_KEYS) {
    const path = profile.pickedPhotoPath(key);
    const part = path ? await convertImage(key, path) : null;
    if (part) files.push(part);
  }
  return sendTokenRequest(apiRequest(apiRoutes.userProfileUpdate, { fields, files }));
}

/** The customer's profile save, with the new photo as "profile_pic" when one is given. */
export async function updateCustomerProfile(input: ProfileInput, photoPath?: string | null): Promise<ApiResponse> {
  await getCurrentUser();
  const files: FilePart[] = [];
  if (photoPath) {
    const part = await convertImage('profile_pic', photoPath);
    if (!part) throw new Error(`No file at ${photoPath}`);
    files.push(part);
  }
  return sendApiRequest(apiRequest(apiRoutes.userProfileUpdate, { fields: input.toJson(), files }));
}

/** Asks for the code that confirms a changed mobile number. */
export async function resendContactOTP(contactNumber: string): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.userResendProfileOtp, { fields: { contact_number: contactNumber } }));
}

export async function updateTrackingLocation(position: { latitude: number; longitude: number }): Promise<ApiResponse> {
  const fields = { latitude: realText(position.latitude), longitude: realText(position.longitude) };
  return sendTokenRequest(apiRequest(apiRoutes.userTrackingLocationUpdate, { fields }));
}

// ---- stored sign-in state ----

/** Stores the login record of a sign-in, sign-up or OTP verification, with its token and the onboarding flag. */
export async function setCurrentLogin(data: JsonMap | null | undefined): Promise<void> {
  return session.storeSignInRecord(data);
}

/** The stored login record; fails when nobody is signed in. */
export async function getCurrentLogin(): Promise<LoginData> {
  return session.getCurrentLogin();
}

class UserHolder extends ChangeNotifier {
  constructor(public value: User) {
    super();
  }
}

/** The older user record, for views that watch it; starts empty. */
export const currentUser = new UserHolder(new User());

/** Loads "current_user" into `currentUser` when it is stored, else marks the present value as not loaded. */
export async function getCurrentUser(): Promise<User> {
  const text = await session.readText(session.PrefKeys.currentUser);
  const json: unknown = text === null ? null : JSON.parse(text);
  if (isJsonMap(json)) {
    currentUser.value = User.fromJson(json);
    currentUser.value.auth = true;
  } else {
    currentUser.value.auth = false;
  }
  currentUser.notify();
  return currentUser.value;
}

/** The profile that pre-fills a booking, with the stored token; a 401 starts a token refresh. */
export async function bookingProfile(): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.userProfile));
}
