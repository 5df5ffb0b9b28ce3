/**
 * The marketplace's hosted pages that the app opens in its web view: terms, privacy, FAQ,
 * delivery rates, parcel tracking and the agent benefits. Each is a page of public/pages/.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../core/context';
import type { Router } from '../core/router';
import type { Reply } from '../core/types';
import { jobs } from './jobs';

const PAGES = join(__dirname, '..', 'public', 'pages');

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

function page(file: string, values: Record<string, string> = {}): Reply {
  let html = readFileSync(join(PAGES, file), 'utf8');
  for (const [k, v] of Object.entries(values)) html = html.split(`{{${k}}}`).join(escapeHtml(v));
  return { body: html, contentType: 'text/html; charset=utf-8' };
}

function trackingResult(ctx: ServerContext, code: string): string {
  for (const job of jobs(ctx)) {
    for (const parcel of job.detail.parcel_detail) {
      if (typeof parcel.tracking_code === 'string' && parcel.tracking_code.toLowerCase() === code.toLowerCase()) {
        const status = typeof parcel.status_id__general_status === 'string' ? parcel.status_id__general_status : 'In progress';
        return `Status: ${status}`;
      }
    }
  }
  return 'No parcel was found with this tracking code.';
}

export function registerWebPages(router: Router): void {
  router.get('/api/static-page/terms-conditions/', () => page('terms-conditions.html'));
  router.get('/api/static-page/privacy-policy/', () => page('privacy-policy.html'));
  router.get('/api/faq/', () => page('faq.html'));
  router.get('/api/shipping-rate/', () => page('shipping-rate.html'));
  // On the site root, not under the API.
  router.get('/agents-benefits', () => page('agents-benefits.html'));
  router.get('/api/track-parcel/', (req, ctx) => {
    const code = (req.query.tracking_code ?? '').trim();
    return page('track-parcel.html', {
      code: code || '-',
      result: code ? trackingResult(ctx, code) : 'Enter a tracking code to follow your parcel.',
    });
  });
}
