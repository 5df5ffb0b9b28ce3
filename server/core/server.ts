import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import busboy from 'busboy';

import { ServerContext } from './context';
import { Router } from './router';
import type { Failure, RecordedRequest, Reply, UploadedFile } from './types';

export interface StandInServer {
  /** e.g. "http://127.0.0.1:41234" */
  readonly origin: string;
  /** The API base URL the app is pointed at: origin + "/api/". */
  readonly baseUrl: string;
  readonly port: number;
  readonly context: ServerContext;
  /** Every request received, oldest first. */
  readonly requests: RecordedRequest[];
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
}

const PUBLIC_DIR = join(__dirname, '..', 'public');
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
};

function apiPath(path: string): string {
  if (path.startsWith('/')) return path;
  return `/api/${path}`;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseMultipart(req: IncomingMessage, rec: RecordedRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const bb = busboy({ headers: req.headers, limits: { fileSize: 20 * 1024 * 1024 } });
    bb.on('field', (name, value) => addField(rec, name, value));
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        const file: UploadedFile = { field, filename: info.filename ?? "", mimeType: info.mimeType ?? "application/octet-stream", size: data.length, data };
        rec.files.push(file);
      });
    });
    bb.on('close', () => resolve());
    bb.on('error', reject);
    req.pipe(bb);
  });
}

function addField(rec: RecordedRequest, name: string, value: string) {
  rec.fields[name] = value;
  (rec.fieldLists[name] ??= []).push(value);
}

async function record(req: IncomingMessage, url: URL): Promise<RecordedRequest> {
  const rec: RecordedRequest = {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
    fields: {},
    fieldLists: {},
    files: [],
    rawBody: '',
  };
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) {
    await parseMultipart(req, rec);
  } else {
    const body = await readBody(req);
    rec.rawBody = body.toString('utf8');
    if (type.startsWith('application/x-www-form-urlencoded')) {
      for (const [k, v] of new URLSearchParams(rec.rawBody)) addField(rec, k, v);
    } else if (type.startsWith('application/json') && rec.rawBody) {
      try {
        rec.json = JSON.parse(rec.rawBody);
      } catch {
        rec.json = undefined;
      }
    }
  }
  return rec;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, content-type, accept',
  'Access-Control-Max-Age': '600',
};

function send(res: ServerResponse, reply: Reply) {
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
  res.writeHead(status, reply.reason ?? undefined, { ...CORS, 'Content-Type': type, ...(reply.headers ?? {}) });
  res.end(body);
}

function servePublic(res: ServerResponse, pathname: string): boolean {
  const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
  const file = join(PUBLIC_DIR, rel);
  if (!file.startsWith(PUBLIC_DIR) || !existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { ...CORS, 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
  return true;
}

export async function startStandInServer(options: StartOptions): Promise<StandInServer> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  options.register(router);
  const requests: RecordedRequest[] = [];
  const failures = new Map<string, Failure>();
  const context = new ServerContext('');

  const server: Server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      if (!url.pathname.startsWith('/api/')) {
        // Pages on the site root (outside the API) that a domain serves itself.
        const sitePage = router.match(req.method ?? 'GET', url.pathname);
        if (sitePage && sitePage !== 'method') {
          const rec = await record(req, url);
          requests.push(rec);
          send(res, await sitePage.handler(rec, context, sitePage.params));
          return;
        }
        if (req.method === 'GET' && servePublic(res, url.pathname)) return;
        send(res, { status: 404, reason: 'Not Found', body: 'Not Found' });
        return;
      }
      const rec = await record(req, url);
      requests.push(rec);
      if (options.log) console.log(`${rec.method} ${rec.path}`);

      const failure = failures.get(rec.path);
      if (failure) {
        if (failure.times !== undefined && --failure.times <= 0) failures.delete(rec.path);
        if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
        if (failure.drop) {
          req.socket.destroy();
          return;
        }
        if (failure.status !== undefined || failure.body !== undefined) {
          send(res, { status: failure.status ?? 200, reason: failure.reason, body: failure.body ?? failure.reason ?? '' });
          return;
        }
      }

      const found = router.match(rec.method, rec.path);
      if (found === null) {
        send(res, { status: 404, reason: 'Not Found', body: 'Not Found' });
      } else if (found === 'method') {
        send(res, { status: 405, reason: 'Method Not Allowed', body: { detail: `Method "${rec.method}" not allowed.` } });
      } else {
        send(res, await found.handler(rec, context, found.params));
      }
    } catch (e) {
      console.error('stand-in server error', e);
      if (!res.headersSent) send(res, { status: 500, reason: 'Internal Server Error', body: 'Internal Server Error' });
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
    requestsTo: (path) => requests.filter((r) => r.path === apiPath(path)),
    fail: (path, f) => void failures.set(apiPath(path), { ...f }),
    clearFailures: () => failures.clear(),
    reset() {
      context.reset();
      requests.length = 0;
      failures.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
