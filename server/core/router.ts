/*
 * Keeps routes in the order they were registered and finds the handler for a method and path.
 * Registering turns a path into an anchored pattern, and matching tries the patterns in turn until
 * path and method both fit, so of two overlapping routes the earlier one wins.
 */
import type { ServerContext } from './context';
import type { RecordedRequest, Reply } from './types';

export type Handler = (req: RecordedRequest, ctx: ServerContext) => Reply | Promise<Reply>;

interface RouteEntry {
  method: string;
  path: string;
  pattern: RegExp;
  keys: string[];
  handler: (req: RecordedRequest, ctx: ServerContext, params: Record<string, string>) => Reply | Promise<Reply>;
}

/** Routes by method and path. Paths are written as the API spells them, under "/api/". */
export class Router {
  private readonly routes: RouteEntry[] = [];

  /** `path` may hold ":name" segments, handed to the handler as params. */
  on(
    method: string,
    path: string,
    handler: (req: RecordedRequest, ctx: ServerContext, params: Record<string, string>) => Reply | Promise<Reply>,
  ): this {
    const keys: string[] = [];
    // "/api/user/:id/" becomes ^/api/user/([^/]+)/$ with keys ["id"]; the closing slash is part of
    // the match.
    const source = path
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), path, pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  post(path: string, handler: RouteEntry['handler']): this {
    return this.on('POST', path, handler);
  }

  get(path: string, handler: RouteEntry['handler']): this {
    return this.on('GET', path, handler);
  }

  /** Every route as registered: method and path pattern ("/api/user/:id/"). */
  list(): { method: string; path: string }[] {
    return this.routes.map((r) => ({ method: r.method, path: r.path }));
  }

  match(method: string, path: string) {
    let pathMatched = false;
    for (const r of this.routes) {
      const m = r.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      // The search goes on, since a later route may serve this path under the right method. If
      // none does, the caller gets 'method' instead of null.
      if (r.method !== method.toUpperCase()) continue;
      const params: Record<string, string> = {};
      // Group 0 is the whole match, so key 0 reads group 1.
      r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])));
      return { handler: r.handler, params };
    }
    return pathMatched ? 'method' : null;
  }
}
