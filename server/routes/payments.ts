/**
 * The payment service's return address. The card was charged: a top-up's reference settles
 * the top-up, a booking's posts the booking. The app learns of it only by reading again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../core/context';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { settleCardPayment } from './booking';
import { settleTopUp } from './wallet';

const THANK_YOU_PAGE = join(__dirname, '..', 'public', 'payment', 'thank-you.html');

function paymentReturn(req: RecordedRequest, ctx: ServerContext) {
  const ref = (req.query.ref ?? '').trim();
  if (ref !== '' && !settleTopUp(ctx, ref)) settleCardPayment(ctx, ref);
  return { body: readFileSync(THANK_YOU_PAGE, 'utf8'), contentType: 'text/html; charset=utf-8' };
}

export function registerPayments(router: Router): void {
  router.get('/payment/thank-you/', paymentReturn);
}
