/**
 * The marketplace's hosted pages that the app opens in its web view: terms, privacy, FAQ,
 * delivery rates, parcel tracking and the agent benefits. Each is a body in pages/, set in the
 * one layout (pages/_layout.html) that gives every page the look and the Toaster channel.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ServerContext } from '../core/context';
import type { Router } from '../core/router';
import type { Reply } from '../core/types';
import { jobs } from './jobs';

const PAGES = join(__dirname, '..', 'pages');

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

function fill(template: string, values: Record<string, string>, escape: (v: string) => string): string {
  let out = template;
  for (const [k, v] of Object.entries(values)) out = out.split(`{{${k}}}`).join(escape(v));
  return out;
}

function page(file: string, title: string, values: Record<string, string> = {}): Reply {
  const body = fill(readFileSync(join(PAGES, file), 'utf8'), values, escapeHtml);
  const html = fill(readFileSync(join(PAGES, '_layout.html'), 'utf8'), { title: escapeHtml(title), body }, (v) => v);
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
  router.get('/api/static-page/terms-conditions/', () => page('terms-conditions.html', 'Terms of Use'));
  router.get('/api/static-page/privacy-policy/', () => page('privacy-policy.html', 'Privacy Statement'));
  router.get('/api/faq/', () => page('faq.html', 'FAQ'));
  router.get('/api/shipping-rate/', () => page('shipping-rate.html', 'Delivery Rate'));
  // On the site root, not under the API.
  router.get('/agents-benefits', () => page('agents-benefits.html', 'Agent Benefits'));
  router.get('/api/track-parcel/', (req, ctx) => {
    const code = (req.query.tracking_code ?? '').trim();
    return page('track-parcel.html', 'Track a Parcel', {
      code: code || '-',
      result: code ? trackingResult(ctx, code) : 'Enter a tracking code to follow your parcel.',
    });
  });
}
