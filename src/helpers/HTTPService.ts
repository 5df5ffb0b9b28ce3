/**
 * The transport under every server call: the only code that calls `fetch`. A request is a
 * multipart form (or, for the general settings, a URL-encoded one) with text fields and
 * file parts; the answer comes back as status, reason phrase and body bytes. Every request
 * has a time-out, so nothing waits for ever on a silent server.
 */
import type { LocalFileContent } from '../platform/local_files';
import { CONNECTION_ERROR_TEXT, INTERNAL_SERVER_ERROR, UNAUTHORIZED } from './error_texts';

/** How long a request may take, answer included, before it ends as a connection failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The content of a file part as the platform hands it over: a Blob, or a file object that reads its own bytes. */
export type FileContent = LocalFileContent;

/** One file part of a multipart form: its field name, its bytes and the file's base name. */
export interface FilePart {
  field: string;
  filename: string;
  content: FileContent;
}

export function filePart(field: string, content: FileContent, filename: string): FilePart {
  return { field, filename, content };
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Text fields, in the order they go out. */
  fields?: Record<string, string>;
  files?: FilePart[];
  /** A URL-encoded form instead of a multipart one (the general settings). */
  urlEncoded?: boolean;
  timeoutMs?: number;
}

/**
 * The request could not be completed: no connection, a dropped one, or a time-out. Its
 * message is the app's connection text; the engine's own error is its cause.
 */
export class ConnectionError extends Error {
  constructor(
    message: string = CONNECTION_ERROR_TEXT,
    options?: { cause?: unknown },
    /** True when the request ran out of time. */
    readonly timedOut = false,
  ) {
    super(message, options);
    this.name = 'ConnectionError';
  }
}

/**
 * A status-200 answer that is not what the endpoint speaks (not JSON, or not the envelope).
 * Shown as a server error: its message is "Internal Server Error"; what was wrong is its cause.
 */
export class UnreadableAnswerError extends Error {
  constructor(cause?: unknown) {
    super(INTERNAL_SERVER_ERROR, { cause });
    this.name = 'UnreadableAnswerError';
  }
}

/** The answer of a status other than 200. Its message is the reason phrase. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpStatusError';
  }
}

/**
 * A 401 answer to a signed-in request. `renewed`: the token has been renewed since the
 * request went, so it may go once more.
 */
export class UnauthorizedError extends HttpStatusError {
  constructor(
    message: string,
    readonly renewed: boolean,
  ) {
    super(401, message);
    this.name = 'UnauthorizedError';
  }
}

/**
 * The server refused the session for good. The user is already on the login page and has
 * been told once; a screen that catches this has nothing more to show.
 */
export class SessionEndedError extends Error {
  constructor() {
    super(UNAUTHORIZED);
    this.name = 'SessionEndedError';
  }
}

// Android's HTTP stack and HTTP/2 give no reason phrase; the standard one then stands in.
const REASON_PHRASES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  402: 'Payment Required',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  406: 'Not Acceptable',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function reasonPhrase(status: number, given: string | undefined | null): string {
  if (given) return given;
  return REASON_PHRASES[status] ?? `HTTP ${status}`;
}

export class HttpAnswer {
  constructor(
    readonly status: number,
    /** The reason phrase, or the standard one for the status when the transport gave none. */
    readonly reason: string,
    readonly contentType: string | null,
    readonly bytes: Uint8Array,
  ) {}

  /** The body decoded as UTF-8. */
  text(): string {
    return decodeText(this.bytes, 'utf-8');
  }

  /** The body decoded by the charset its Content-Type names (UTF-8, Latin-1 or ASCII), Latin-1 when it names none. */
  textByCharset(): string {
    return decodeText(this.bytes, charsetOf(this.contentType) ?? 'latin1');
  }
}

/** The JSON object a body holds; any other body is an `UnreadableAnswerError`. */
export function readJsonObject(text: string): Record<string, unknown> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new UnreadableAnswerError(e);
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new UnreadableAnswerError(new TypeError('The answer is not a JSON object.'));
  }
  return json as Record<string, unknown>;
}

export type Charset = 'utf-8' | 'latin1' | 'ascii';

export function charsetOf(contentType: string | null): Charset | null {
  const m = contentType ? /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType) : null;
  if (!m) return null;
  const name = m[1].toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name === 'us-ascii' || name === 'ascii') return 'ascii';
  if (name === 'iso-8859-1' || name === 'latin1' || name === 'latin-1' || name === 'l1') return 'latin1';
  return null;
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') return new TextDecoder('utf-8').decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    const chunk = bytes.subarray(i, i + 4096);
    const codes = charset === 'ascii' ? Array.from(chunk, (b) => (b < 0x80 ? b : 0xfffd)) : Array.from(chunk);
    out += String.fromCharCode(...codes);
  }
  return out;
}

function appendFile(form: FormData, part: FilePart): void {
  if (part.content instanceof Blob) {
    form.append(part.field, part.content, part.filename);
  } else {
    // A file object that reads its own bytes; the platform's FormData takes it as is.
    form.append(part.field, part.content as unknown as Blob);
  }
}

function bodyOf(req: HttpRequest): FormData | URLSearchParams | undefined {
  const fields = req.fields ?? {};
  if (req.urlEncoded) {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(fields)) params.append(k, v);
    return params;
  }
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const part of req.files ?? []) appendFile(form, part);
  return form;
}

/** An HTTP client. Requests sent by themselves each use a client of their own; a few share `HTTPService`'s. */
export class HttpClient {
  private closed = false;

  async send(req: HttpRequest): Promise<HttpAnswer> {
    if (this.closed) throw new ConnectionError(CONNECTION_ERROR_TEXT, { cause: new Error('The client is closed.') });
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeoutMs ?? REQUEST_TIMEOUT_MS);
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        // A GET carries no body; its form would be empty anyway.
        body: req.method === 'GET' ? undefined : bodyOf(req),
        signal: controller.signal,
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      return new HttpAnswer(res.status, reasonPhrase(res.status, res.statusText), res.headers.get('content-type'), bytes);
    } catch (e) {
      // Whatever the engine says ("fetch failed", "Network request failed"…), the user reads the app's text.
      throw new ConnectionError(CONNECTION_ERROR_TEXT, { cause: e }, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    this.closed = true;
  }
}

/** The one shared client, made on first use and never closed. */
export class HTTPService {
  private static instance: HTTPService | null = null;
  readonly client = new HttpClient();

  private constructor() {}

  static get _singleton(): HTTPService {
    if (!HTTPService.instance) HTTPService.instance = new HTTPService();
    return HTTPService.instance;
  }
}
