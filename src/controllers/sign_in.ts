/** The end of every way in: the answer of a sign-in or a verified code becomes a signed-in user at home. */
import { FireBaseNotifications } from '../FireBaseNotification';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { pushReplacementNamed } from '../helpers/navigation';
import type { ApiResponse } from '../models/api_response';
import { LoginData } from '../models/login/login_data';
import * as user_repository from '../repository/user_repository';

/** The non-empty data object of an answer, or null. */
export function dataObject(res: ApiResponse): JsonMap | null {
  return isJsonMap(res.data) && Object.keys(res.data).length > 0 ? res.data : null;
}

/** The home of a signed-in role. */
export function homeRoute(login: LoginData): 'cDashboard' | 'dashboard' {
  return login.usertype === 'customer' ? 'cDashboard' : 'dashboard';
}

/** Stores a sign-in answer, fetches the profile with its token and opens the role's home. */
export async function completeSignIn(data: JsonMap, { applyNotificationSwitch }: { applyNotificationSwitch: boolean }): Promise<void> {
  await user_repository.setCurrentLogin(data);
  const login = LoginData.fromJson(data);
  try {
    await user_repository.setCurrentProfile(login.token ?? '');
  } catch (e) {
    // The home opens all the same; the profile is fetched again there.
    console.warn('Profile fetch after sign-in failed', e);
  }
  if (applyNotificationSwitch) void FireBaseNotifications.instance.onLogin();
  void pushReplacementNamed(homeRoute(login), 1);
}
