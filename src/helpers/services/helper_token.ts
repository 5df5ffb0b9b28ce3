/**
 * Token refresh: trades the stored API token for a new one at "api-token-refresh/" and
 * stores it. Only one refresh runs at a time; a caller that comes while one is under way
 * joins it, and a 401 for a token that has been renewed since starts none, so a burst of
 * 401 answers sends one refresh request.
 */
import { currentLoginOrNull, getStoredToken, storeRefreshedRecord } from '../../repository/session';
import { apiRoutes } from '../api_routes';
import { UNAUTHORIZED } from '../error_texts';
import { HttpClient } from '../HTTPService';
import { isJsonMap } from '../json_reader';
import { signOut } from './sign_out';

type Outcome =
  /** A new token is stored. */
  | 'renewed'
  /** The server refused the token. */
  | 'refused'
  /** The stored record has no token to trade. */
  | 'noToken'
  /** Nobody is signed in. */
  | 'noRecord'
  /** The request could not be completed, or its answer could not be used. */
  | 'failed';

let underWay: Promise<Outcome> | null = null;

function runRefresh(): Promise<Outcome> {
  if (!underWay) {
    underWay = refreshOnce().finally(() => {
      underWay = null;
    });
  }
  return underWay;
}

async function refreshOnce(): Promise<Outcome> {
  try {
    const login = await currentLoginOrNull();
    if (!login) return 'noRecord';
    if (!login.token) return 'noToken';

    const client = new HttpClient();
    let newToken: string | null = null;
    try {
      const answer = await client.send({ method: 'POST', url: apiRoutes.apiTokenRefresh, fields: { token: login.token } });
      if (answer.status !== 200) return 'refused';
      const body: unknown = JSON.parse(answer.text());
      const token = isJsonMap(body) ? body.token : undefined;
      if (typeof token === 'string' && token !== '') newToken = token;
    } finally {
      client.close();
    }
    if (newToken === null) return 'failed';

    // Read the record again: a switch may have changed it, or the user signed out, meanwhile.
    const fresh = await currentLoginOrNull();
    if (!fresh || fresh.idUser !== login.idUser) return 'failed';
    fresh.token = newToken;
    await storeRefreshedRecord(fresh.toJson());
    return 'renewed';
  } catch {
    return 'failed';
  }
}

/** The silent refresh started on a 401 answer. Never fails; later requests read the new token. */
export async function refreshToken(): Promise<void> {
  await runRefresh();
}

/**
 * The refresh a 401 answer starts. `storedWhenSent` is the token stored when the refused
 * request was sent: when it has been replaced since, the token was already renewed and
 * nothing more is sent.
 */
export async function refreshTokenAfter401(storedWhenSent: string | null): Promise<void> {
  if (!underWay && (await getStoredToken()) !== storedWhenSent) return;
  await runRefresh();
}

/**
 * The refresh with a verdict, for callers that repeat their request. Acts only on an error
 * whose message is "Unauthorized": true when a new token is stored (repeat the request);
 * false when it cannot be renewed, after signing the user out (back to "login"); null otherwise
 * (another error, nobody signed in, or the refresh request could not be completed).
 */
export async function rRefreshToken(error: unknown): Promise<boolean | null> {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : null;
  if (message !== UNAUTHORIZED) return null;
  const outcome = await runRefresh();
  if (outcome === 'renewed') return true;
  if (outcome === 'refused' || outcome === 'noToken') {
    await signOut();
    return false;
  }
  return null;
}
