/** The notification lists of both roles, newest first, ten to a page. */
import type { ServerContext } from '../core/context';
import { authed } from '../core/context';
import { success } from '../core/envelope';
import type { Router } from '../core/router';
import { pageOf, seed } from '../fixtures/seed';

type NotificationRecord = Record<string, unknown> & { user_id: number; created_date: string };

/** The seeded notifications of every user (tests add their own). */
export function notifications(ctx: ServerContext): NotificationRecord[] {
  return ctx.slice('notifications', () => seed<NotificationRecord[]>(ctx, 'notifications.json'));
}

export function registerNotifications(router: Router): void {
  router.post(
    '/api/user/notification/',
    authed((req, user, ctx) => {
      const mine = notifications(ctx)
        .filter((n) => n.user_id === user.id_user)
        .sort((a, b) => b.created_date.localeCompare(a.created_date));
      return success(pageOf(mine, req));
    }),
  );
}
