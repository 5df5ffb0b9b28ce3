/** The jobs of both roles and the customer's dashboard. Calls carry the stored login's token (header L) unless they say otherwise. */
import { apiRoutes } from '../helpers/api_routes';
import type { HttpAnswer } from '../helpers/HTTPService';
import type { ApiResponse } from '../models/api_response';
import type { JobListInput } from '../models/job/job_list_input';
import { apiRequest, sendApiRequest, sendTokenRequest, transmitWithToken } from './app_repository';

function post(url: string, fields: Record<string, string>): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(url, { fields }));
}

/** One page of the My Delivery lists or the history; "data" is a list of `JobListData`. */
export function customerJobList(input: JobListInput): Promise<ApiResponse> {
  return post(apiRoutes.jobCustomerJobList, input.toJson());
}

/** One job; "data" is a `JobDetailData`. */
export function customerJobDetail(orderId: number): Promise<ApiResponse> {
  return post(apiRoutes.jobCustomerJobDetail, { order_id: String(orderId) });
}

/** The job's current card, with its agent's last position; "data" is a list of `JobListData`. */
export function customerJobRefresh(orderId: number): Promise<ApiResponse> {
  return post(apiRoutes.jobCustomerJobRefresh, { order_id: String(orderId) });
}

export function customerJobCancel(orderId: number): Promise<ApiResponse> {
  return post(apiRoutes.jobCancel, { order_id: String(orderId) });
}

/** Stops offering a waiting job to the customer's fleet only. */
export function removeJobFleet(orderId: number): Promise<ApiResponse> {
  return post(apiRoutes.jobRemoveFleet, { id_order: String(orderId) });
}

/** The dashboard of the period "week" or "today"; "data" is a `DashboardData`. */
export function dashboard(period: string): Promise<ApiResponse> {
  return post(apiRoutes.userDashboard, { dashboard_view: period });
}

/** A draft's detail for the booking wizard, as the raw answer (header T; a 401 starts a refresh). */
export function draftJobDetail(orderId: number): Promise<HttpAnswer> {
  return transmitWithToken(apiRequest(apiRoutes.jobCustomerJobDetail, { fields: { order_id: String(orderId) } }));
}

/** Deletes a draft, as the raw answer (header T; a 401 starts a refresh). */
export function deleteDraftJob(orderId: number): Promise<HttpAnswer> {
  return transmitWithToken(apiRequest(apiRoutes.jobDeleteDraftJob, { fields: { id_order: String(orderId) } }));
}

/**
 * One of the agent's jobs, as a tapped notification opens it; sent with the stored token
 * (header T, so a 401 starts a token refresh). "data" holds "order", "parcel_detail" and "pickup_details".
 */
export function agentJobDetail(orderId: string): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.agentJobDetail, { fields: { order_id: orderId } }));
}
