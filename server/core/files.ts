/**
 * Files that belong to a user (invoices, proofs of delivery, parcel photos, uploads) are never
 * served by their name. Each gets a link of its own, `/files/<random 32 bytes>/<name>`, handed
 * only to its owner in an answer to an authenticated request; the link is the permission, the
 * way a storage service's signed link is, so the phone's browser or an image view can open it
 * without the API token. Links live until the server is reset.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import type { UploadedFile } from './types';

export const PUBLIC_DIR = join(__dirname, '..', 'public');

/** Folders of public/ whose files belong to one user each: reachable only through a file link. */
export const OWNED_FOLDERS = ['invoices', 'pod', 'parcel', 'corporate', 'profile'];

/** The types an upload may have, told by the file's first bytes (the uploader's type is not trusted). */
const UPLOAD_TYPES: { type: string; magic: number[] }[] = [
  { type: 'application/pdf', magic: [0x25, 0x50, 0x44, 0x46, 0x2d] },
  { type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
];

export const UPLOAD_REFUSED_TEXT = 'Please upload a PDF, JPEG or PNG file.';

/** The type an uploaded file is served with, or null when it is none of the accepted ones. */
export function uploadType(file: Pick<UploadedFile, 'data'>): string | null {
  const found = UPLOAD_TYPES.find((t) => t.magic.every((b, i) => file.data[i] === b));
  return found ? found.type : null;
}

const TYPE_OF_EXTENSION: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

export interface LinkedFile {
  name: string;
  type: string;
  /** "attachment" for what a user uploaded; "inline" for files the server made itself. */
  disposition: 'attachment' | 'inline';
  read(): Buffer;
}

const LINK_PATH = /^\/files\/([A-Za-z0-9_-]{43})\/[^/]+$/;
/** Links issued on request (uploads, exports) beyond this many push out the oldest… */
const MAX_ISSUED_LINKS = 10_000;
/** …and so do uploads beyond this many bytes in all. */
export const MAX_UPLOAD_BYTES = 128 * 1024 * 1024;

export class FileLinks {
  private readonly byToken = new Map<string, LinkedFile>();
  private readonly publicLinks = new Map<string, string>();
  /** Tokens of links issued on request, oldest first, with the bytes each holds. */
  private readonly issued = new Map<string, number>();
  private issuedBytes = 0;

  constructor(private readonly origin: () => string) {}

  /** A new link to `file`, which holds `bytes` of the server's memory. */
  issue(file: LinkedFile, bytes = 0): string {
    const token = this.add(file);
    this.issued.set(token, bytes);
    this.issuedBytes += bytes;
    while (this.issued.size > 1 && (this.issued.size > MAX_ISSUED_LINKS || this.issuedBytes > MAX_UPLOAD_BYTES)) {
      this.drop(this.issued.keys().next().value as string);
    }
    return this.url(token, file);
  }

  /** The links issued on request that are still held, and the bytes they hold in all. */
  held(): { links: number; bytes: number } {
    return { links: this.issued.size, bytes: this.issuedBytes };
  }

  /** Frees the file behind a link issued on request (an upload that was replaced); anything else is left alone. */
  release(link: unknown): void {
    if (typeof link !== 'string') return;
    let path: string;
    try {
      path = new URL(link).pathname;
    } catch {
      return;
    }
    const m = LINK_PATH.exec(path);
    if (m && this.issued.has(m[1])) this.drop(m[1]);
  }

  private drop(token: string): void {
    this.issuedBytes -= this.issued.get(token) ?? 0;
    this.issued.delete(token);
    this.byToken.delete(token);
  }

  private add(file: LinkedFile): string {
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, file);
    return token;
  }

  private url(token: string, file: LinkedFile): string {
    return `${this.origin()}/files/${token}/${encodeURIComponent(file.name)}`;
  }

  /**
   * The link to an uploaded file, or null when its bytes are not one of the accepted types.
   * It is served as an attachment with the type its bytes show.
   */
  issueUpload(file: UploadedFile, name = file.filename): string | null {
    const type = uploadType(file);
    if (!type) return null;
    const data = file.data;
    return this.issue({ name: safeName(name), type, disposition: 'attachment', read: () => data }, data.length);
  }

  /** The link to a file under public/ ("invoices/inv-6601.pdf"); the same link each time until a reset. */
  publicFile(relPath: string): string {
    const known = this.publicLinks.get(relPath);
    if (known) return known;
    const path = join(PUBLIC_DIR, relPath);
    const file: LinkedFile = {
      name: basename(relPath),
      type: TYPE_OF_EXTENSION[extname(relPath).toLowerCase()] ?? 'application/octet-stream',
      disposition: 'inline',
      read: () => readFileSync(path),
    };
    const link = this.url(this.add(file), file);
    this.publicLinks.set(relPath, link);
    return link;
  }

  /** The file a request path names, or null. */
  find(pathname: string): LinkedFile | null {
    const m = LINK_PATH.exec(pathname);
    return (m && this.byToken.get(m[1])) ?? null;
  }

  clear(): void {
    this.byToken.clear();
    this.publicLinks.clear();
    this.issued.clear();
    this.issuedBytes = 0;
  }
}

/** Whether a path under public/ names a file of an owned folder. */
export function isOwnedPublicPath(relPath: string): boolean {
  const first = relPath.replace(/^[/\\]+/, '').split(/[/\\]/)[0];
  return OWNED_FOLDERS.includes(first);
}

function safeName(name: string): string {
  const base = basename(name.replace(/\\/g, '/')).replace(/[^\w.-]+/g, '_');
  return base && base !== '.' && base !== '..' ? base : 'file';
}

/** The headers a linked file is served with. */
export function fileHeaders(file: LinkedFile, size: number): Record<string, string> {
  return {
    'Content-Type': file.type,
    'Content-Length': String(size),
    'Content-Disposition': `${file.disposition}; filename="${file.name.replace(/["\\\r\n]/g, '_')}"`,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'private, no-store',
    'Referrer-Policy': 'no-referrer',
  };
}
