import { randomBytes } from 'node:crypto';

import { failure, unauthorized } from './envelope';
import { FileLinks, isOwnedPublicPath } from './files';
import { loadFixture } from './fixtures';
import { roleRefusal } from './roles';
import type { Account, RecordedRequest, Reply } from './types';

export type { Account } from './types';

/** The state of one server instance: accounts, issued tokens and each domain's slice. */
export class ServerContext {
  accounts: Account[] = [];
  readonly tokens = new Map<string, number>();
  /** Tokens that no longer open the API but may still be traded at "api-token-refresh/". */
  readonly expiredTokens = new Set<string>();
  private slices = new Map<string, unknown>();
  /** Links to the files users own; see `FileLinks`. */
  readonly files = new FileLinks(() => this.origin);

  constructor(public origin: string) {
    this.reset();
  }

  reset(): void {
    this.accounts = loadFixture<Account[]>('accounts.json');
    this.tokens.clear();
    this.expiredTokens.clear();
    this.slices.clear();
    this.files.clear();
  }

  /** A domain's own state, made from its fixtures on first use after each reset. */
  slice<T>(name: string, init: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  account(idUser: number): Account | undefined {
    return this.accounts.find((a) => a.id_user === idUser);
  }

  accountByEmail(email: string, usertype?: string): Account | undefined {
    const e = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === e && (!usertype || a.usertype === usertype));
  }

  issueToken(idUser: number): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, idUser);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
    this.expiredTokens.delete(token);
  }

  /** Makes a token answer 401 from now on, as an expired one does. */
  expireToken(token: string): void {
    if (this.tokens.has(token)) this.expiredTokens.add(token);
  }

  /** The token of an "authorization: Token …" header, if any. */
  tokenOf(req: RecordedRequest): string | null {
    const h = req.headers['authorization'];
    const value = Array.isArray(h) ? h[0] : h;
    const m = value ? /^Token\s+(\S+)$/.exec(value) : null;
    return m ? m[1] : null;
  }

  userOf(req: RecordedRequest): Account | null {
    const token = this.tokenOf(req);
    const id = token && !this.expiredTokens.has(token) ? this.tokens.get(token) : undefined;
    return id === undefined ? null : (this.account(id) ?? null);
  }

  /**
   * Full URL of a file the server serves from public/. A file of an owned folder (invoices,
   * proofs of delivery, parcel photos, corporate documents, seeded profile pictures) gets its
   * file link instead.
   */
  publicUrl(path: string): string {
    const rel = path.replace(/^\//, '');
    if (isOwnedPublicPath(rel.split('?')[0])) return this.files.publicFile(rel.split('?')[0]);
    return `${this.origin}/${rel}`;
  }
}

/**
 * Wraps a handler that needs a signed-in user; others get 401 "Unauthorized", and a user of
 * the role the route does not serve gets its refusal.
 */
export function authed(
  handler: (req: RecordedRequest, user: Account, ctx: ServerContext, params: Record<string, string>) => Reply | Promise<Reply>,
) {
  return (req: RecordedRequest, ctx: ServerContext, params: Record<string, string>) => {
    const user = ctx.userOf(req);
    if (!user) return unauthorized();
    const refusal = roleRefusal(req.path, user);
    if (refusal !== null) return failure(refusal);
    return handler(req, user, ctx, params);
  };
}
