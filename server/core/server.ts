import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, sep } from 'node:path';
import busboy from 'busboy';

import { ServerContext } from './context';
import { failure } from './envelope';
import { fileHeaders, isOwnedPublicPath, PUBLIC_DIR, type LinkedFile } from './files';
import { Router } from './router';
import type { Failure, RecordedRequest, Reply, UploadedFile } from './types';

export interface StandInServer {
  /** e.g. "http://127.0.0.1:41234" */
  readonly origin: string;
  /** The API base URL the app is pointed at: origin + "/api/". */
  readonly baseUrl: string;
  readonly port: number;
  readonly context: ServerContext;
  /** The most recent requests received (see `LOG_MAX_REQUESTS`), oldest first. */
  readonly requests: RecordedRequest[];
  /** The bytes of bodies and files the request log holds, as it counts them against `LOG_MAX_BYTES`. */
  loggedBytes(): number;
  /** Requests received for one API path ("login/" or "/api/login/"). */
  requestsTo(path: string): RecordedRequest[];
  /** Makes requests to a path fail as told, until `clearFailures`. */
  fail(path: string, failure: Failure): void;
  clearFailures(): void;
  /** Back to the seeded state: fixtures reloaded, tokens, records and failures cleared. */
  reset(): void;
  close(): Promise<void>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  /** Adds each domain's endpoints. */
  register: (router: Router) => void;
  log?: boolean;
  /** Web origins allowed to call the server from a browser (default: `npm start`'s). */
  origins?: string[];
}

/** Largest body of a JSON or form request. */
export const BODY_LIMIT = 2 * 1024 * 1024;
/** Largest multipart body (photos, signatures, documents). */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** How much more of a refused body is read (and thrown away) before the connection is cut. */
const DISCARD_LIMIT = 64 * 1024 * 1024;
/** The request log keeps the most recent requests only: at most this many… */
export const LOG_MAX_REQUESTS = 500;
/** …and at most this many bytes of their bodies and files. */
export const LOG_MAX_BYTES = 64 * 1024 * 1024;

/** The origins `npm start` serves the web app on; `npm run e2e` names its own. */
export const DEFAULT_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

/** A request the server refuses as the client's mistake; answered with its status and the envelope. */
class ClientError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
    message: string,
  ) {
    super(message);
  }
}

const tooLarge = (limit: number) =>
  new ClientError(413, 'Payload Too Large', `The request is too large: at most ${limit / (1024 * 1024)} MB may be sent.`);
const MALFORMED_FORM = 'The form in the request could not be read.';

function apiPath(path: string): string {
  if (path.startsWith('/')) return path;
  return `/api/${path}`;
}

/** A record whose keys cannot meet the names an object inherits ("constructor", "__proto__"…). */
function bare<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function bareJson(text: string): unknown {
  return JSON.parse(text, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.assign(bare<unknown>(), v) : v,
  );
}

function refuseDeclaredLength(req: IncomingMessage, limit: number) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge(limit);
}

/** Reads the body up to `limit` bytes; a longer one is refused as soon as it passes the limit. */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  refuseDeclaredLength(req, limit);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        reject(tooLarge(limit));
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req: IncomingMessage, rec: RecordedRequest): Promise<void> {
  refuseDeclaredLength(req, UPLOAD_LIMIT);
  let bb: busboy.Busboy;
  try {
    bb = busboy({
      headers: req.headers,
      limits: { fileSize: UPLOAD_LIMIT, fieldSize: BODY_LIMIT, fields: 1000, files: 50, parts: 1100 },
    });
  } catch {
    // No boundary, or not a form type busboy knows.
    return Promise.reject(new ClientError(400, 'Bad Request', MALFORMED_FORM));
  }
  return new Promise((resolve, reject) => {
    let size = 0;
    let failed = false;
    const fail = (e: Error) => {
      if (failed) return;
      failed = true;
      req.unpipe(bb);
      reject(e);
    };
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > UPLOAD_LIMIT) fail(tooLarge(UPLOAD_LIMIT));
    });
    bb.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) fail(tooLarge(UPLOAD_LIMIT));
      else addField(rec, name, value);
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => fail(tooLarge(UPLOAD_LIMIT)));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        const file: UploadedFile = { field, filename: info.filename ?? '', mimeType: info.mimeType ?? 'application/octet-stream', size: data.length, data };
        rec.files.push(file);
      });
    });
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      bb.on(limit, () => fail(new ClientError(400, 'Bad Request', 'The form in the request has too many parts.')));
    }
    bb.on('close', () => {
      if (!failed) resolve();
    });
    // A truncated or garbled body.
    bb.on('error', () => fail(new ClientError(400, 'Bad Request', MALFORMED_FORM)));
    req.on('error', (e) => fail(e));
    req.pipe(bb);
  });
}

function addField(rec: RecordedRequest, name: string, value: string) {
  rec.fields[name] = value;
  (rec.fieldLists[name] ??= []).push(value);
}

/** What a recorded request holds in memory: its raw body, its form's texts and its files. */
function bodySize(rec: RecordedRequest): number {
  let n = rec.rawBody.length + rec.files.reduce((sum, f) => sum + f.size, 0);
  // A URL-encoded body is held twice, as its raw text and as its fields.
  for (const [name, values] of Object.entries(rec.fieldLists)) for (const v of values) n += name.length + v.length;
  return n;
}

async function record(req: IncomingMessage, url: URL): Promise<RecordedRequest> {
  const query = bare<string>();
  for (const [k, v] of url.searchParams) query[k] = v;
  const rec: RecordedRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query,
    headers: req.headers,
    fields: bare(),
    fieldLists: bare(),
    files: [],
    rawBody: '',
  };
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/')) {
    await parseMultipart(req, rec);
  } else {
    const body = await readBody(req, BODY_LIMIT);
    rec.rawBody = body.toString('utf8');
    if (type.startsWith('application/x-www-form-urlencoded')) {
      for (const [k, v] of new URLSearchParams(rec.rawBody)) addField(rec, k, v);
    } else if (type.startsWith('application/json') && rec.rawBody) {
      try {
        rec.json = bareJson(rec.rawBody);
      } catch {
        throw new ClientError(400, 'Bad Request', 'The JSON in the request could not be read.');
      }
    }
  }
  return rec;
}

/** The path with its escapes decoded; a malformed escape is the client's mistake. */
function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    throw new ClientError(400, 'Bad Request', 'The address of the request is not valid.');
  }
}

function corsHeaders(req: IncomingMessage, origins: ReadonlySet<string>): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !origins.has(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'authorization, content-type, accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(res: ServerResponse, reply: Reply, cors: Record<string, string>) {
  const status = reply.status ?? 200;
  let body: string | Buffer;
  let type = reply.contentType;
  if (Buffer.isBuffer(reply.body) || typeof reply.body === 'string') {
    body = reply.body;
    type ??= 'text/plain; charset=utf-8';
  } else {
    body = JSON.stringify(reply.body ?? {});
    type ??= 'application/json';
  }
  res.writeHead(status, reply.reason ?? undefined, { ...cors, 'Content-Type': type, ...(reply.headers ?? {}) });
  res.end(body);
}

function servePublic(res: ServerResponse, path: string, cors: Record<string, string>): boolean {
  const rel = normalize(path).replace(/^(\.\.[/\\])+/, '');
  const file = join(PUBLIC_DIR, rel);
  if (!file.startsWith(PUBLIC_DIR + sep) || isOwnedPublicPath(relative(PUBLIC_DIR, file))) return false;
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { ...cors, 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'X-Content-Type-Options': 'nosniff' });
  createReadStream(file).pipe(res);
  return true;
}

function serveLinked(res: ServerResponse, file: LinkedFile, cors: Record<string, string>) {
  let data: Buffer;
  try {
    data = file.read();
  } catch {
    // A fixture naming a file that public/ does not hold.
    send(res, { status: 404, reason: 'Not Found', body: 'Not Found' }, cors);
    return;
  }
  res.writeHead(200, { ...cors, ...fileHeaders(file, data.length) });
  res.end(data);
}

export async function startStandInServer(options: StartOptions): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  options.register(router);
  const origins = new Set(options.origins ?? DEFAULT_ORIGINS);
  const requests: RecordedRequest[] = [];
  let loggedBytes = 0;
  const failures = new Map<string, Failure>();
  const context = new ServerContext('');

  const remember = (rec: RecordedRequest) => {
    requests.push(rec);
    loggedBytes += bodySize(rec);
    while (requests.length > 1 && (requests.length > LOG_MAX_REQUESTS || loggedBytes > LOG_MAX_BYTES)) {
      loggedBytes -= bodySize(requests.shift()!);
    }
  };

  const refuse = (req: IncomingMessage, res: ServerResponse, e: ClientError, cors: Record<string, string>) => {
    send(res, { status: e.status, reason: e.reason, body: failure(e.message).body }, cors);
    if (req.complete) return;
    // The rest of a refused body is discarded as it comes, so the client can read the answer;
    // a client that keeps sending far beyond the limit loses the connection.
    let discarded = 0;
    req.on('data', (c: Buffer) => {
      discarded += c.length;
      if (discarded > DISCARD_LIMIT) req.socket.destroy();
    });
    req.resume();
  };

  const server: Server = createServer(async (req, res) => {
    const cors = corsHeaders(req, origins);
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const path = decodedPath(url.pathname);
      if (!url.pathname.startsWith('/api/')) {
        // Pages on the site root (outside the API) that a domain serves itself.
        const sitePage = router.match(req.method ?? 'GET', url.pathname);
        if (sitePage && sitePage !== 'method') {
          const rec = await record(req, url);
          remember(rec);
          send(res, await sitePage.handler(rec, context, sitePage.params), cors);
          return;
        }
        if (req.method === 'GET') {
          const linked = context.files.find(url.pathname);
          if (linked) return serveLinked(res, linked, cors);
          if (servePublic(res, path, cors)) return;
        }
        send(res, { status: 404, reason: 'Not Found', body: 'Not Found' }, cors);
        return;
      }
      const rec = await record(req, url);
      remember(rec);
      if (options.log) console.log(`${rec.method} ${rec.path}`);

      const scripted = failures.get(rec.path);
      if (scripted) {
        if (scripted.times !== undefined && --scripted.times <= 0) failures.delete(rec.path);
        if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        if (scripted.drop) {
          req.socket.destroy();
          return;
        }
        if (scripted.status !== undefined || scripted.body !== undefined) {
          send(res, { status: scripted.status ?? 200, reason: scripted.reason, body: scripted.body ?? scripted.reason ?? '' }, cors);
          return;
        }
      }

      const found = router.match(rec.method, rec.path);
      if (found === null) {
        send(res, { status: 404, reason: 'Not Found', body: 'Not Found' }, cors);
      } else if (found === 'method') {
        send(res, { status: 405, reason: 'Method Not Allowed', body: { detail: `Method "${rec.method}" not allowed.` } }, cors);
      } else {
        send(res, await found.handler(rec, context, found.params), cors);
      }
    } catch (e) {
      if (res.headersSent) return;
      if (e instanceof ClientError) {
        refuse(req, res, e, cors);
        return;
      }
      console.error('stand-in server error', e);
      send(res, { status: 500, reason: 'Internal Server Error', body: 'Internal Server Error' }, cors);
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${port}`;
  context.origin = origin;

  return {
    origin,
    baseUrl: `${origin}/api/`,
    port,
    context,
    requests,
    loggedBytes: () => loggedBytes,
    requestsTo: (path) => requests.filter((r) => r.path === apiPath(path)),
    fail: (path, f) => void failures.set(apiPath(path), { ...f }),
    clearFailures: () => failures.clear(),
    reset() {
      context.reset();
      requests.length = 0;
      loggedBytes = 0;
      failures.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
