/** The notification list of either role (header T: a 401 starts a token refresh). */
import { apiRoutes } from '../helpers/api_routes';
import type { ApiResponse } from '../models/api_response';
import { apiRequest, sendTokenRequest } from './app_repository';

/** One page (from 1); "data" is a list of `NotificationData`, an empty page ends the list. */
export function getNotificationList(page: number): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.userNotification, { fields: { page: String(page) } }));
}
