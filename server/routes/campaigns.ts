/**
 * Marketing campaigns: the list a signed-in user's home shows, and the record of a tap on
 * a banner. Agents get the agents' campaigns; everyone else the customers' (the dashboard's).
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest, Reply } from '../core/types';
import { field, intField, seed } from '../fixtures/seed';

/**
 * Serves a user the campaigns for his user type and records clicks on them through the same route.
 * Both lists come from seed data and share one slice of the context with the clicks, so a recorded
 * click lasts between requests.
 */
type Json = Record<string, unknown>;

interface CampaignState {
  agent: Json[];
  customer: Json[];
  clicks: { user_id: number; campaign_id: number }[];
}

export function campaigns(ctx: ServerContext): CampaignState {
  return ctx.slice('campaigns', () => ({
    agent: seed<{ agent: Json[] }>(ctx, 'campaigns.json').agent,
    customer: seed<{ campaigns: Json[] }>(ctx, 'dashboard.json').campaigns,
    clicks: [],
  }));
}

/**
 * The list is picked before the click is looked at, so a click counts just for a campaign this
 * user could be shown.
 */
function campaign(req: RecordedRequest, user: Account, ctx: ServerContext): Reply {
  const state = campaigns(ctx);
  const list = user.usertype === 'agent' ? state.agent : state.customer;
  // A click is answered with an empty list; a request without the flag gets the campaigns.
  if (field(req, 'clicked_through') === '1') {
    const id = intField(req, 'campaign_id');
    if (id === null || !list.some((c) => c.id_campaign === id)) return failure('Campaign not found.');
    state.clicks.push({ user_id: user.id_user, campaign_id: id });
    return { body: { result: 'SUCCESS', message: 'Success', campaigns: [], errors: [] } };
  }
  return { body: { result: 'SUCCESS', message: 'Success', campaigns: list, errors: [] } };
}

export function registerCampaigns(router: Router): void {
  router.post('/api/user/campaign/', authed(campaign));
}
