/**
 * The agent's job board and his home's campaigns. Each request carries the stored "token"
 * (header T; a 401 starts a token refresh) and hands back the status and the raw answer,
 * because the agent screens keep the jobs as the server sends them and read keys beside
 * the envelope ("is_block", "is_quiz_completed", "campaigns").
 */
import { apiRoutes } from '../helpers/api_routes';
import { HTTPService, type FilePart } from '../helpers/HTTPService';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { apiRequest, transmitWithToken, type SendOptions } from './app_repository';

/** One answer of an agent request: its status and, for status 200, the decoded object. */
export class AgentAnswer {
  constructor(
    readonly status: number,
    readonly body: JsonMap | null,
  ) {}

  get failed(): boolean {
    return this.body?.result === 'FAIL';
  }

  get message(): string {
    const m = this.body?.message;
    return typeof m === 'string' ? m : '';
  }

  get data(): unknown {
    return this.body?.data ?? null;
  }

  /** The jobs of a list answer; anything but a list of objects counts as none. */
  get jobs(): JsonMap[] {
    const d = this.data;
    return Array.isArray(d) ? d.filter(isJsonMap) : [];
  }

  get isBlocked(): boolean {
    return this.body?.is_block === 1;
  }

  get quizIncomplete(): boolean {
    return this.body?.is_quiz_completed === 'n';
  }
}

async function post(url: string, fields: Record<string, string>, options: SendOptions = {}, files: FilePart[] = []): Promise<AgentAnswer> {
  const answer = await transmitWithToken(apiRequest(url, { fields, files }), options);
  if (answer.status !== 200) return new AgentAnswer(answer.status, null);
  const json: unknown = JSON.parse(answer.text());
  if (!isJsonMap(json)) throw new TypeError('The server answered with something other than a JSON object.');
  return new AgentAnswer(200, json);
}

/** One page of the open jobs offered to the agent, with the list fields in their order. */
export function agentJobAvailable(fields: Record<string, string>): Promise<AgentAnswer> {
  return post(apiRoutes.agentJobAvailable, fields);
}

export function agentAcceptJob(fields: { order_id: string; is_batch: string; latitude: string; longitude: string }): Promise<AgentAnswer> {
  return post(apiRoutes.agentAcceptJob, { ...fields });
}

export function agentUnblockAppeal(remark: string): Promise<AgentAnswer> {
  return post(apiRoutes.agentUnblockAppeal, { remark });
}

/** One job for its detail screen; a batch job through the batch endpoint. */
export function agentJobDetail(orderId: string, batch: boolean): Promise<AgentAnswer> {
  return post(batch ? apiRoutes.agentBatchJobDetail : apiRoutes.agentJobDetail, { order_id: orderId });
}

/** Finds one of the agent's parcels by its waybill's tracking code; "data" is the job as the detail request answers it. */
export function agentSearchParcel(trackingCode: string): Promise<AgentAnswer> {
  return post(apiRoutes.agentSearchParcel, { tracking_code: trackingCode });
}

/** Marks every parcel of a job with one tracking code as picked up (status "7"). */
export function agentJobStatusUpdate(fields: { order_id: string; status_id: string; latitude: string; longitude: string }): Promise<AgentAnswer> {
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
}): Promise<AgentAnswer> {
  return post(apiRoutes.agentUpdateParcelPickedup, { ...fields });
}

/** Gives an accepted job back, with the reason and, when the reason asks for one, a photograph. */
export function agentCancelJob(
  fields: { order_id: string; remarks: string; cancel_reason_id: string; is_batch: string; latitude: string; longitude: string },
  photo: FilePart | null,
): Promise<AgentAnswer> {
  return post(apiRoutes.agentCancelJob, { ...fields }, {}, photo ? [photo] : []);
}

/** The general settings as the filter screen needs them (regions and sizes). */
export function agentFilterOptions(): Promise<AgentAnswer> {
  return post(apiRoutes.generalSetting, {});
}

/** The daily campaign check, or the report of a tap on a campaign's banner; through the shared client. */
export function userCampaign(click: { campaignId: string } | null): Promise<AgentAnswer> {
  const fields: Record<string, string> = click ? { clicked_through: '1', campaign_id: click.campaignId } : { clicked_through: '0', which_campaign: 'agent' };
  return post(apiRoutes.userCampaign, fields, { client: HTTPService._singleton.client });
}

/** One page of the agent's own jobs ("action" "my-job") or of his past deliveries ("delivery-history"). */
export function agentMyJob(fields: Record<string, string>): Promise<AgentAnswer> {
  return post(apiRoutes.agentMyJob, fields);
}

/** The route through the stops of his taken jobs; the answer's first element is not a stop. */
export function agentMyJobRoute(fields: { action: string; latitude: string; longitude: string; reset_sorting: string; agent_sorted: string }): Promise<AgentAnswer> {
  return post(apiRoutes.agentMyJobRoute, { ...fields });
}

/** Marks a taken job picked up (status 7). */
export function agentJobPickedUp(fields: { order_id: string; latitude: string; longitude: string }): Promise<AgentAnswer> {
  return post(apiRoutes.agentJobStatusUpdate, { order_id: fields.order_id, status_id: '7', latitude: fields.latitude, longitude: fields.longitude });
}

/** The agent's position report from the route map. */
export function agentPositionReport(fields: { latitude: string; longitude: string }): Promise<AgentAnswer> {
  return post(apiRoutes.userTrackingLocationUpdate, { ...fields });
}

/** One parcel's outcome (delivered, undelivered, two-way, returned, return failed) with its photographs and signature. */
export function agentParcelReport(fields: Record<string, string>, files: FilePart[]): Promise<AgentAnswer> {
  return post(apiRoutes.agentJobStatusUpdate, fields, {}, files);
}
