import type { IncomingHttpHeaders } from 'node:http';

/** A demo account. Extra keys hold what the account's endpoints answer with. */
export interface Account {
  id_user: number;
  email: string;
  password: string;
  /** "customer" or "agent". */
  usertype: 'customer' | 'agent';
  [key: string]: unknown;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

/** One request as the stand-in server received it. */
export interface RecordedRequest {
  method: string;
  /** Path without the query, e.g. "/api/login/". */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Text fields of a multipart or URL-encoded body (the last value of a repeated name). */
  fields: Record<string, string>;
  /** Every value of each field, for repeated names. */
  fieldLists: Record<string, string[]>;
  files: UploadedFile[];
  /** The body when it was JSON. */
  json?: unknown;
  rawBody: string;
}

export interface Reply {
  status?: number;
  /** Reason phrase for a status other than 200. */
  reason?: string;
  headers?: Record<string, string>;
  /** A JSON body, or a text/Buffer sent as it is. */
  body?: unknown;
  contentType?: string;
}

/** How a path is told to fail. */
export interface Failure {
  status?: number;
  reason?: string;
  body?: unknown;
  delayMs?: number;
  /** Close the socket without answering. */
  drop?: boolean;
  /** How many requests it applies to (default: until cleared). */
  times?: number;
}
