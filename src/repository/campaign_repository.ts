/** The campaigns of the home screens, sent through the shared client with the stored token (header T). */
import { apiRoutes } from '../helpers/api_routes';
import { HTTPService } from '../helpers/HTTPService';
import type { ApiResponse } from '../models/api_response';
import { apiRequest, sendTokenRequest } from './app_repository';

function campaignRequest(fields: Record<string, string>): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.userCampaign, { fields }), { client: HTTPService._singleton.client });
}

/** Today's campaigns ("clicked_through" "0"): the list is the answer's "campaigns", beside the envelope. A 401 starts a token refresh. */
export function campaignList(): Promise<ApiResponse> {
  return campaignRequest({ clicked_through: '0' });
}

/** Reports a tap on the banner of campaign `cid` ("clicked_through" "1"). */
export function campaignClick(cid: string): Promise<ApiResponse> {
  return campaignRequest({ clicked_through: '1', campaign_id: cid });
}
