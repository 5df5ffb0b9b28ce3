/** The general settings and the list of states. */
import type { ServerContext } from '../core/context';
import { success } from '../core/envelope';
import { loadFixture } from '../core/fixtures';
import type { Router } from '../core/router';

type Settings = Record<string, unknown> & { state_list: { id_state: number; name: string }[] };

/** The general settings as this server publishes them; "@api/" in a text stands for the API's own address. */
export function generalSettings(ctx: ServerContext): Settings {
  return ctx.slice<Settings>('settings', () => {
    const raw = loadFixture<Settings>('settings.json');
    for (const [k, v] of Object.entries(raw)) {
      if (typeof v === 'string' && v.startsWith('@api/')) raw[k] = `${ctx.origin}/api/${v.slice('@api/'.length)}`;
    }
    return raw;
  });
}

export function registerSettings(router: Router): void {
  router.post('/api/general-setting/', (_req, ctx) => ({
    ...success(generalSettings(ctx)),
    contentType: 'application/json; charset=utf-8',
  }));
  router.get('/api/get-state/', (_req, ctx) =>
    success(generalSettings(ctx).state_list.map((s) => ({ id_state: s.id_state, name: s.name }))),
  );
}
