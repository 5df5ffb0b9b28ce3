/** The campaigns of the home screens, sent through the shared client with the stored token (header T). */
import { apiRoutes } from '../helpers/api_routes';
import { HTTPService, type HttpAnswer } from '../helpers/HTTPService';
import { apiRequest, transmitWithToken } from './app_repository';

/**
 * Without a click, asks for today's campaigns ("clicked_through" "0"); with one, reports
 * the tap on that campaign ("clicked_through" "1" and "campaign_id"). The raw answer:
 * callers read the status and the body themselves. A 401 starts a token refresh.
 */
export function campaign(click?: { cid: string } | null): Promise<HttpAnswer> {
  const fields: Record<string, string> = click ? { clicked_through: '1', campaign_id: click.cid } : { clicked_through: '0' };
  return transmitWithToken(apiRequest(apiRoutes.userCampaign, { fields }), { client: HTTPService._singleton.client });
}
