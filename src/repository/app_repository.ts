/**
 * How a repository function (or a screen's own request) talks to the server. Never call
 * `fetch` yourself; build a request and send it with one of the functions below.
 *
 *   const req = apiRequest(apiRoutes.userWalletList, { fields: input.toJson(), files: [part] });
 *   const res = await sendApiRequest(req);            // header L: the stored login record's token
 *   const res = await sendApiRequest(req, { loggedIn: false });   // no token header
 *   const res = await sendTokenRequest(req);          // header T: the stored "token"; 401 starts a refresh
 *
 * - Fields: a map of text fields, written in its key order (an input's `toJson()`, which
 *   already leaves out the fields it omits). Method "POST" unless `method: 'GET'` is given.
 * - Files: `FilePart`s: `convertImage(field, path)` (file_parts) makes one from a local file (none
 *   for an empty path); `filePart(field, content, filename)` from HTTPService wraps content
 *   at hand. The file goes unchanged, named by its base name; a text field and a file part
 *   may share a name. Empty entries (null) in the list are skipped.
 * - Header L: "Authorization: Token <token of the stored login record>"; it replaces any
 *   authorization header already on the request. Fails before sending when no user is
 *   signed in (`NotSignedInError`). No token stored: no header at all.
 * - Header T: "authorization: Token <stored token>" (or the token given in the options).
 * - A 401 answer to a request with either header waits for the token refresh (`screenAnswer`,
 *   through the guard the app registers at start-up with `guardSessions`): renewed, the call
 *   still fails with `UnauthorizedError` (`renewed` set: the caller may send it once more); refused, the session ends on the login page
 *   and the call fails with `SessionEndedError`, which a screen need not show; a refresh
 *   the server could not answer fails the call with that error, the session kept.
 * - The shared client: pass `{ client: HTTPService._singleton.client }` (campaigns,
 *   account deletion, the password re-check); otherwise each request has its own.
 * - Answer: status 200 → the body decoded into an `ApiResponse` (no "result", or null: an
 *   envelope without one); a body that is not the envelope (not JSON, not an object, a
 *   "result", "message" or "errors" of another kind) → `UnreadableAnswerError`, whose
 *   message is "Internal Server Error" as for a server error. Any other status →
 *   `HttpStatusError` whose message is the reason phrase ("Unauthorized", "Internal Server
 *   Error"). A connection failure, a dropped connection or a time-out (30 s) →
 *   `ConnectionError` with the app's connection text. Callers show the message like any other.
 */
import {
  HttpClient,
  HttpStatusError,
  readJsonObject,
  SessionEndedError,
  UnauthorizedError,
  UnreadableAnswerError,
  type FilePart,
  type HttpAnswer,
  type HttpRequest,
} from '../helpers/HTTPService';
import { ApiResponse } from '../models/api_response';
import { getCurrentLogin, getStoredToken } from './session';

export interface ApiRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  files: FilePart[];
}

export function apiRequest(
  url: string,
  options: {
    method?: 'GET' | 'POST';
    fields?: Record<string, string>;
    files?: (FilePart | null | undefined)[];
    headers?: Record<string, string>;
  } = {},
): ApiRequest {
  return {
    method: options.method ?? 'POST',
    url,
    headers: { ...(options.headers ?? {}) },
    fields: { ...(options.fields ?? {}) },
    files: (options.files ?? []).filter((f): f is FilePart => !!f),
  };
}

export interface SendOptions {
  /** The shared client instead of one made for this request. */
  client?: HttpClient;
  timeoutMs?: number;
}

/** Sets a header, replacing one of the same name in any letter case. */
export function withHeader(headers: Record<string, string>, name: string, value: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== name.toLowerCase()) out[k] = v;
  out[name] = value;
  return out;
}

function withoutHeader(headers: Record<string, string>, name: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() !== name.toLowerCase()) out[k] = v;
  return out;
}

/** Sends a request as it is and hands back the raw answer, whatever its status. */
export async function transmit(req: ApiRequest, options: SendOptions = {}): Promise<HttpAnswer> {
  const own = !options.client;
  const client = options.client ?? new HttpClient();
  const http: HttpRequest = {
    method: req.method,
    url: req.url,
    headers: req.headers,
    fields: req.fields,
    files: req.files,
    timeoutMs: options.timeoutMs,
  };
  try {
    return await client.send(http);
  } finally {
    if (own) client.close();
  }
}

/**
 * Decodes a status-200 body into the envelope; anything else is an `UnreadableAnswerError`.
 * An object without "result" (or with null) is an envelope without one: not "SUCCESS", so the
 * caller shows its "message" like any refusal.
 */
export function decodeEnvelope(text: string): ApiResponse {
  const json = readJsonObject(text);
  try {
    return ApiResponse.fromJson(json);
  } catch (e) {
    throw new UnreadableAnswerError(e);
  }
}

/** Status 200 → the envelope; any other status → an error carrying the reason phrase. */
export function envelopeOf(answer: HttpAnswer): ApiResponse {
  if (answer.status !== 200) throw new HttpStatusError(answer.status, answer.reason);
  return decodeEnvelope(answer.text());
}

/** The header L of the stored login record (none when the record has no token). */
export async function loginHeader(): Promise<Record<string, string>> {
  return (await getCurrentLogin()).userToken;
}

/** What a 401 answer means for the session of the user who sent it. */
export type SessionVerdict =
  /** A new token is stored: later requests go with it (the refused one may go again once). */
  | { kind: 'renewed' }
  /** The server refuses the session for good: the user has been signed out and told. */
  | { kind: 'ended' }
  /** The refresh could not be completed: the session stands, `error` tells why. */
  | { kind: 'failed'; error: unknown }
  /** Nobody was signed in: the 401 is an answer like any other. */
  | { kind: 'none' };

/**
 * What the send routine asks about the session on every signed-in answer. The token refresh
 * lives above the repositories, so it is handed in at start-up rather than imported here.
 */
export interface SessionGuard {
  /** A 401 answer to a request sent with `storedWhenSent`, the token stored when it went. */
  after401(storedWhenSent: string | null): Promise<SessionVerdict>;
  /** Any other answer to a request sent with `token`. */
  accepted(token: string | null): void;
}

/** Until a guard is registered a 401 is an answer like any other. */
const UNGUARDED: SessionGuard = { after401: async () => ({ kind: 'none' }), accepted: () => undefined };

let guard: SessionGuard = UNGUARDED;

/** Registers the session guard of every signed-in request; answers its removal. */
export function guardSessions(next: SessionGuard): () => void {
  guard = next;
  return () => {
    if (guard === next) guard = UNGUARDED;
  };
}

/**
 * The one road of a 401 answer to a signed-in request (`storedWhenSent`: the token stored
 * when it went). The token refresh decides: a renewed token hands the answer back, marked
 * so that the caller may send the request once more; a refused one has ended the session
 * (`SessionEndedError`, the user is on the login page and has been told); a refresh the
 * server could not answer keeps the session and fails with the server's or the
 * connection's error. Any other answer tells the refresh that the token is in use.
 */
export async function screenAnswer(answer: HttpAnswer, storedWhenSent: string | null): Promise<{ answer: HttpAnswer; renewed: boolean }> {
  if (answer.status !== 401) {
    guard.accepted(storedWhenSent);
    return { answer, renewed: false };
  }
  const verdict = await guard.after401(storedWhenSent);
  if (verdict.kind === 'ended') throw new SessionEndedError();
  if (verdict.kind === 'failed') throw verdict.error;
  return { answer, renewed: verdict.kind === 'renewed' };
}

function envelopeOfScreened({ answer, renewed }: { answer: HttpAnswer; renewed: boolean }): ApiResponse {
  if (answer.status === 401) throw new UnauthorizedError(answer.reason, renewed);
  return envelopeOf(answer);
}

/**
 * The common send routine. With `loggedIn` (the default) the stored login record's token
 * goes in the "Authorization" header, replacing any already set, and a 401 answer takes
 * the road of `screenAnswer`.
 */
export async function sendApiRequest(
  req: ApiRequest,
  options: SendOptions & { loggedIn?: boolean } = {},
): Promise<ApiResponse> {
  if (!(options.loggedIn ?? true)) return envelopeOf(await transmit(req, options));
  const login = await getCurrentLogin();
  let headers = withoutHeader(req.headers, 'Authorization');
  if (login.token) headers = withHeader(headers, 'Authorization', `Token ${login.token}`);
  const answer = await transmit({ ...req, headers }, options);
  return envelopeOfScreened(await screenAnswer(answer, login.token ?? null));
}

/**
 * Header T: "authorization" with the stored token, or with `token` when given. A 401
 * answer takes the road of `screenAnswer`, then fails like any other status.
 */
export async function sendTokenRequest(
  req: ApiRequest,
  options: SendOptions & { token?: string | null } = {},
): Promise<ApiResponse> {
  return envelopeOfScreened(await transmitScreened(req, options));
}

/**
 * Header T as above, handing back the raw answer (for callers that read the body
 * themselves); a 401 whose session has ended fails with `SessionEndedError`.
 */
export async function transmitWithToken(
  req: ApiRequest,
  options: SendOptions & { token?: string | null } = {},
): Promise<HttpAnswer> {
  return (await transmitScreened(req, options)).answer;
}

async function transmitScreened(
  req: ApiRequest,
  options: SendOptions & { token?: string | null },
): Promise<{ answer: HttpAnswer; renewed: boolean }> {
  const stored = await getStoredToken();
  const token = options.token !== undefined ? options.token : stored;
  let headers = withoutHeader(req.headers, 'authorization');
  if (token) headers = withHeader(headers, 'authorization', `Token ${token}`);
  return screenAnswer(await transmit({ ...req, headers }, options), stored);
}
