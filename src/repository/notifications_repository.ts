/** The notification list of either role (header T: a 401 starts a token refresh). */
import { apiRoutes } from '../helpers/api_routes';
import type { HttpAnswer } from '../helpers/HTTPService';
import type { ApiResponse } from '../models/api_response';
import { apiRequest, sendTokenRequest, transmitWithToken } from './app_repository';

/** One page (from 1); "data" is a list of `NotificationData`, an empty page ends the list. */
export function getNotificationList(page: number): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.userNotification, { fields: { page: String(page) } }));
}

/**
 * The job an agent's notification names, from the batch endpoint for a batch job (header
 * T). The raw answer, whatever its status; a 401 starts a token refresh.
 */
export function notifiedJob(orderId: number, isBatch: boolean): Promise<HttpAnswer> {
  const url = isBatch ? apiRoutes.agentBatchJobDetail : apiRoutes.agentJobDetail;
  return transmitWithToken(apiRequest(url, { fields: { order_id: String(orderId) } }));
}
