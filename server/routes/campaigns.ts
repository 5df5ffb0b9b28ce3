/**
 * The campaigns of "user/campaign/": the list a home screen shows in its pop-up, and the
 * report of a tap on one banner ("clicked_through" "1" with "campaign_id"). Each role sees
 * its own campaigns; a click on a campaign the user was never offered is refused.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest, Reply } from '../core/types';
import { field, intField, seed } from './seed';

type Json = Record<string, unknown>;

interface CampaignState {
  campaigns: Record<string, Json[]>;
  /** Reported clicks, by user id. */
  clicks: { id_user: number; id_campaign: number }[];
}

function state(ctx: ServerContext): CampaignState {
  return ctx.slice('campaigns', () => ({ campaigns: seed<Record<string, Json[]>>(ctx, 'campaigns.json'), clicks: [] }));
}

function campaignsOf(ctx: ServerContext, user: Account): Json[] {
  return state(ctx).campaigns[user.usertype] ?? [];
}

function campaign(req: RecordedRequest, user: Account, ctx: ServerContext): Reply {
  const clicked = field(req, 'clicked_through') ?? '0';
  const mine = campaignsOf(ctx, user);
  if (clicked === '1') {
    const id = intField(req, 'campaign_id');
    if (id === null || !mine.some((c) => c.id_campaign === id)) return failure('Campaign not found.');
    state(ctx).clicks.push({ id_user: user.id_user, id_campaign: id });
    return { body: { result: 'SUCCESS', message: 'Thank you for your interest.', data: {}, errors: [] } };
  }
  if (clicked !== '0') return failure('Invalid request.');
  return { body: { result: 'SUCCESS', message: 'Success', data: {}, errors: [], campaigns: mine } };
}

export function registerCampaigns(router: Router): void {
  router.post('/api/user/campaign/', authed(campaign));
}
