/**
 * The agent's job board and his home's campaigns. Each request carries the stored "token"
 * (header T; a 401 starts a token refresh) and answers the envelope, whose `body` holds the
 * answer as the server sent it: the agent screens keep the jobs as they come and read keys
 * beside the envelope ("is_block", "is_quiz_completed", "campaigns"). A status other than
 * 200 fails with `HttpStatusError`.
 */
import { apiRoutes } from '../helpers/api_routes';
import { HTTPService, type FilePart } from '../helpers/HTTPService';
import type { ApiResponse } from '../models/api_response';
import { apiRequest, sendTokenRequest, type SendOptions } from './app_repository';

function post(url: string, fields: Record<string, string>, options: SendOptions = {}, files: FilePart[] = []): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(url, { fields, files }), options);
}

/** One page of the open jobs offered to the agent, with the list fields in their order. */
export function agentJobAvailable(fields: Record<string, string>): Promise<ApiResponse> {
  return post(apiRoutes.agentJobAvailable, fields);
}

export function agentAcceptJob(fields: { order_id: string; is_batch: string; latitude: string; longitude: string }): Promise<ApiResponse> {
  return post(apiRoutes.agentAcceptJob, { ...fields });
}

export function agentUnblockAppeal(remark: string): Promise<ApiResponse> {
  return post(apiRoutes.agentUnblockAppeal, { remark });
}

/** One job for its detail screen; a batch job through the batch endpoint. */
export function agentJobDetail(orderId: string, batch: boolean): Promise<ApiResponse> {
  return post(batch ? apiRoutes.agentBatchJobDetail : apiRoutes.agentJobDetail, { order_id: orderId });
}

/** Finds one of the agent's parcels by its waybill's tracking code; "data" is the job as the detail request answers it. */
export function agentSearchParcel(trackingCode: string): Promise<ApiResponse> {
  return post(apiRoutes.agentSearchParcel, { tracking_code: trackingCode });
}

/** Marks every parcel of a job with one tracking code as picked up (status "7"). */
export function agentJobStatusUpdate(fields: { order_id: string; status_id: string; latitude: string; longitude: string }): Promise<ApiResponse> {
  return post(apiRoutes.agentJobStatusUpdate, { ...fields });
}

/** Chosen parcels picked up ("is_delete" "n") or reported as not picked up with a reason ("y"). */
export function agentUpdateParcelPickedup(fields: {
  parcel_id: string;
  is_delete: 'y' | 'n';
  id_reason: string;
  remarks: string;
  latitude: string;
  longitude: string;
}): Promise<ApiResponse> {
  return post(apiRoutes.agentUpdateParcelPickedup, { ...fields });
}

/** Gives an accepted job back, with the reason and, when the reason asks for one, a photograph. */
export function agentCancelJob(
  fields: { order_id: string; remarks: string; cancel_reason_id: string; is_batch: string; latitude: string; longitude: string },
  photo: FilePart | null,
): Promise<ApiResponse> {
  return post(apiRoutes.agentCancelJob, { ...fields }, {}, photo ? [photo] : []);
}

/** The general settings as the filter screen needs them (regions and sizes). */
export function agentFilterOptions(): Promise<ApiResponse> {
  return post(apiRoutes.generalSetting, {});
}

/** The daily campaign check, or the report of a tap on a campaign's banner; through the shared client. */
export function userCampaign(click: { campaignId: string } | null): Promise<ApiResponse> {
  const fields: Record<string, string> = click ? { clicked_through: '1', campaign_id: click.campaignId } : { clicked_through: '0', which_campaign: 'agent' };
  return post(apiRoutes.userCampaign, fields, { client: HTTPService._singleton.client });
}

/** One page of the agent's own jobs ("action" "my-job") or of his past deliveries ("delivery-history"). */
export function agentMyJob(fields: Record<string, string>): Promise<ApiResponse> {
  return post(apiRoutes.agentMyJob, fields);
}

/** The route through the stops of his taken jobs; the answer's first element is not a stop. */
export function agentMyJobRoute(fields: { action: string; latitude: string; longitude: string; reset_sorting: string; agent_sorted: string }): Promise<ApiResponse> {
  return post(apiRoutes.agentMyJobRoute, { ...fields });
}

/** Marks a taken job picked up (status 7). */
export function agentJobPickedUp(fields: { order_id: string; latitude: string; longitude: string }): Promise<ApiResponse> {
  return post(apiRoutes.agentJobStatusUpdate, { order_id: fields.order_id, status_id: '7', latitude: fields.latitude, longitude: fields.longitude });
}

/** The agent's position report from the route map. */
export function agentPositionReport(fields: { latitude: string; longitude: string }): Promise<ApiResponse> {
  return post(apiRoutes.userTrackingLocationUpdate, { ...fields });
}

/** One parcel's outcome (delivered, undelivered, two-way, returned, return failed) with its photographs and signature. */
export function agentParcelReport(fields: Record<string, string>, files: FilePart[]): Promise<ApiResponse> {
  return post(apiRoutes.agentJobStatusUpdate, fields, {}, files);
}
