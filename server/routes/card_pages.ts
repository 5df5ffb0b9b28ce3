/**
 * The hosted card pages the payment service shows for a top-up or a booking: each reference
 * asks one amount, the card charges of 3.5 % and RM 0.25 included, reckoned exactly as the
 * app quotes them, and is paid at most once. What a paid page settles is the caller's.
 */
import type { ServerContext } from '../core/context';
import { generalSettings } from './settings';

/** Open until its Pay step; closed when what it was for is paid otherwise or asked again at another price. */
export type CardPageState = 'open' | 'paid' | 'closed';

export interface CardPage {
  owner: number;
  /** What the page asks, in RM with two decimals. */
  amount: string;
  state: CardPageState;
  /** Why a closed page took no payment. */
  closedBecause?: string;
}

const FIXED_CHARGE_SEN = 25;

export function cardPages(ctx: ServerContext): Map<string, CardPage> {
  return ctx.slice('card_pages', () => new Map<string, CardPage>());
}

function chargePercent(ctx: ServerContext): number {
  const p = Number(generalSettings(ctx).paypal_fee_per);
  return Number.isFinite(p) && p >= 0 ? p : 3.5;
}

/** A top-up of whole RM by card, as the top-up screen quotes it: counted in whole sen (RM 60 → "62.35"). */
export function topUpCharged(ctx: ServerContext, amount: number): string {
  const sen = Math.round(amount * 100);
  return ((sen + Math.round((sen * chargePercent(ctx) * 10) / 1000) + FIXED_CHARGE_SEN) / 100).toFixed(2);
}

/** A booking's total by card, as the booking's payment sheet quotes it (RM 18 → "18.88", RM 100 → "103.75"). */
export function bookingCharged(ctx: ServerContext, total: number): string {
  const charged = total + (total * (chargePercent(ctx) / 100) + FIXED_CHARGE_SEN / 100);
  const text = Math.abs(charged).toFixed(2);
  return charged < 0 && Number(text) !== 0 ? `-${text}` : text;
}

export function openCardPage(ctx: ServerContext, reference: string, owner: number, amount: string): void {
  cardPages(ctx).set(reference, { owner, amount, state: 'open' });
}

export function closeCardPage(ctx: ServerContext, reference: string, because: string): void {
  const page = cardPages(ctx).get(reference);
  if (page?.state === 'open') Object.assign(page, { state: 'closed', closedBecause: because });
}
