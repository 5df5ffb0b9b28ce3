/**
 * The payment service's hosted card page and its return address. The page asks the amount of
 * its reference; its Pay step is what takes the payment (a top-up's reference settles the
 * top-up, a booking's posts the booking) and then sends the browser to the return address,
 * which only reports what became of the reference. The app learns of it only by reading again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../core/context';
import type { Router } from '../core/router';
import type { RecordedRequest, Reply } from '../core/types';
import { settleCardPayment } from './booking';
import { cardPages, type CardPage } from './card_pages';
import { settleTopUp } from './wallet';
import { escapeHtml } from './web_pages';

const PAGES = join(__dirname, '..', 'pages');
const RETURN_PATH = '/payment/thank-you/';

function html(file: string, values: Record<string, string>, status = 200): Reply {
  let body = readFileSync(join(PAGES, file), 'utf8');
  for (const [k, v] of Object.entries(values)) body = body.split(`{{${k}}}`).join(escapeHtml(v));
  return { status, reason: status === 200 ? undefined : 'Not Found', body, contentType: 'text/html; charset=utf-8' };
}

const reference = (values: Record<string, string>) => (values.ref ?? '').trim();
const unknownPage = () => html('payment-return.html', { title: 'Payment not found', message: 'This payment page does not exist or has expired.' }, 404);

function cardPage(ref: string, page: CardPage, error = ''): Reply {
  return html('card-payment.html', { amount: page.amount, ref, error });
}

/** A test card as the page takes it: 12 to 19 digits, a month and year, three or four digits. */
function cardRefusal(req: RecordedRequest): string | null {
  const number = (req.fields.card ?? '').replace(/[\s-]/g, '');
  const expiry = /^(\d{2})\/(\d{2})$/.exec((req.fields.expiry ?? '').trim());
  const cvv = (req.fields.cvv ?? '').trim();
  if (!/^\d{12,19}$/.test(number)) return 'Please enter a valid card number.';
  if (!expiry || Number(expiry[1]) < 1 || Number(expiry[1]) > 12) return 'Please enter the expiry as MM/YY.';
  if (!/^\d{3,4}$/.test(cvv)) return 'Please enter the CVV on the back of the card.';
  return null;
}

function showCardPage(req: RecordedRequest, ctx: ServerContext): Reply {
  const ref = reference(req.query);
  const page = cardPages(ctx).get(ref);
  if (!page) return unknownPage();
  return page.state === 'open' ? cardPage(ref, page) : toReturn(ref);
}

const toReturn = (ref: string): Reply => ({ status: 303, reason: 'See Other', headers: { Location: `${RETURN_PATH}?ref=${encodeURIComponent(ref)}` }, body: '' });

/** The page's Pay step: the one place a card payment is taken. */
function pay(req: RecordedRequest, ctx: ServerContext): Reply {
  const ref = reference(req.fields);
  const page = cardPages(ctx).get(ref);
  if (!page) return unknownPage();
  if (page.state === 'open') {
    const refused = cardRefusal(req);
    if (refused) return cardPage(ref, page, refused);
    if (!settleTopUp(ctx, ref)) settleCardPayment(ctx, ref);
  }
  return toReturn(ref);
}

/** The return address: tells what became of the reference, and changes nothing. */
function paymentReturn(req: RecordedRequest, ctx: ServerContext): Reply {
  const page = cardPages(ctx).get(reference(req.query));
  if (!page) return unknownPage();
  if (page.state === 'paid') return html('payment-return.html', { title: 'Thank you', message: `Your payment of RM ${page.amount} has been received. You may return to the app.` });
  if (page.state === 'closed') return html('payment-return.html', { title: 'Payment not taken', message: page.closedBecause ?? 'Your card has not been charged.' });
  return html('payment-return.html', { title: 'Payment not received', message: 'This payment has not been made. Your card has not been charged.' });
}

export function registerPayments(router: Router): void {
  router.get('/payment/ipay88.html', showCardPage);
  router.post('/payment/pay/', pay);
  router.get(RETURN_PATH, paymentReturn);
}
