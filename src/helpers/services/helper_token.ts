/**
 * Token refresh: trades the stored API token for a new one at "api-token-refresh/" and
 * stores it. Only one refresh runs at a time; a caller that comes while one is under way
 * joins it, and a 401 for a token that has been renewed since starts none, so a burst of
 * 401 answers sends one refresh request. Only a refused refresh (400 or 401) ends the
 * session; a server that is down or busy leaves it standing.
 */
import { guardSessions, type SessionVerdict } from '@/repository/app_repository';
import { currentLoginOrNull, getStoredToken, storeRefreshedRecord } from '../../repository/session';
import { apiRoutes } from '../api_routes';
import { UNAUTHORIZED } from '../error_texts';
import { ConnectionError, HttpClient, HttpStatusError, SessionEndedError, UnauthorizedError, UnreadableAnswerError } from '../HTTPService';
import { isJsonMap } from '../json_reader';
import { endSession } from './sign_out';

type Outcome =
  /** A new token is stored. */
  | 'renewed'
  /** The server refused the token (400 or 401 from the refresh). */
  | 'refused'
  /** The stored record has no token to trade. */
  | 'noToken'
  /** Nobody is signed in. */
  | 'noRecord'
  /** The refresh could not be completed, or its answer could not be used; the session stands. */
  | 'failed';

interface Verdict {
  outcome: Outcome;
  /** Why a refresh failed: the server's status, the lost connection, an answer without a token. */
  error?: unknown;
}

/** The statuses of a refresh that mean the token itself is refused; any other is the server's trouble. */
const REFUSALS: ReadonlySet<number> = new Set([400, 401]);

let underWay: Promise<Verdict> | null = null;
/**
 * The token the last refresh stored, until a request sent with it is answered other than
 * 401. A 401 for that very token means the server refuses even a fresh one: the session
 * has ended, and no second refresh is tried.
 */
let freshToken: string | null = null;

function runRefresh(): Promise<Verdict> {
  if (!underWay) {
    underWay = refreshOnce().finally(() => {
      underWay = null;
    });
  }
  return underWay;
}

async function refreshOnce(): Promise<Verdict> {
  try {
    const login = await currentLoginOrNull();
    if (!login) return { outcome: 'noRecord' };
    if (!login.token) return { outcome: 'noToken' };

    const client = new HttpClient();
    let newToken: string | null = null;
    try {
      const answer = await client.send({ method: 'POST', url: apiRoutes.apiTokenRefresh, fields: { token: login.token } });
      if (REFUSALS.has(answer.status)) return { outcome: 'refused' };
      if (answer.status !== 200) return { outcome: 'failed', error: new HttpStatusError(answer.status, answer.reason) };
      const body: unknown = JSON.parse(answer.text());
      const token = isJsonMap(body) ? body.token : undefined;
      if (typeof token === 'string' && token !== '') newToken = token;
    } catch (e) {
      return { outcome: 'failed', error: e instanceof ConnectionError ? e : new UnreadableAnswerError(e) };
    } finally {
      client.close();
    }
    if (newToken === null) return { outcome: 'failed', error: new UnreadableAnswerError() };

    // Read the record again: a switch may have changed it, or the user signed out, meanwhile.
    const fresh = await currentLoginOrNull();
    if (!fresh || fresh.idUser !== login.idUser) return { outcome: 'noRecord' };
    fresh.token = newToken;
    await storeRefreshedRecord(fresh.toJson());
    freshToken = newToken;
    return { outcome: 'renewed' };
  } catch (e) {
    return { outcome: 'failed', error: e };
  }
}

/** The silent refresh. Never fails; later requests read the new token. */
export async function refreshToken(): Promise<void> {
  await runRefresh();
}

/**
 * The one check after a 401 answer to a signed-in request. `storedWhenSent` is the token
 * stored when the request went out: when it has been replaced since, it was already
 * renewed and nothing more is sent; when it is the token a refresh has just given, the
 * server refuses even a fresh one and the session ends without another refresh.
 */
async function sessionAfter401(storedWhenSent: string | null): Promise<SessionVerdict> {
  if (storedWhenSent !== null && storedWhenSent === freshToken) {
    freshToken = null;
    await endSession();
    return { kind: 'ended' };
  }
  if (!underWay) {
    const stored = await getStoredToken();
    if (stored !== storedWhenSent) {
      if (stored !== null) return { kind: 'renewed' };
      // Signed out while the request was under way: the user already is where he must be.
      await endSession();
      return { kind: 'ended' };
    }
  }
  const { outcome, error } = await runRefresh();
  switch (outcome) {
    case 'renewed':
      return { kind: 'renewed' };
    case 'failed':
      return { kind: 'failed', error };
    case 'noRecord':
      if (storedWhenSent === null) return { kind: 'none' };
      await endSession();
      return { kind: 'ended' };
    default:
      await endSession();
      return { kind: 'ended' };
  }
}

/** A request sent with `token` was answered other than 401: the token is in use, no longer fresh. */
function tokenAccepted(token: string | null | undefined): void {
  if (token && token === freshToken) freshToken = null;
}

/** Puts the refresh on the send routine's 401 road; the app does it once at start-up. */
export function installTokenRefresh(): () => void {
  return guardSessions({ after401: sessionAfter401, accepted: tokenAccepted });
}

/**
 * The refresh with a verdict, for callers that repeat their request. Acts only on an error
 * whose message is "Unauthorized": true when a new token is stored (repeat the request);
 * false when the session has ended (the user is on the login page, told once); null
 * otherwise (another error, nobody signed in, or the refresh request could not be completed).
 */
export async function rRefreshToken(error: unknown): Promise<boolean | null> {
  if (error instanceof SessionEndedError) return false;
  if (error instanceof UnauthorizedError && error.renewed) return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : null;
  if (message !== UNAUTHORIZED) return null;
  const { outcome } = await runRefresh();
  if (outcome === 'renewed') return true;
  if (outcome === 'refused' || outcome === 'noToken') {
    await endSession();
    return false;
  }
  return null;
}
