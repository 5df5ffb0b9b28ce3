/**
 * Shared by the customer and agent domains: fixture values made concrete for the running
 * server, Malaysian dates, paging, and the directory of agents.
 */
import type { ServerContext } from '../core/context';
import { loadFixture } from '../core/fixtures';
import type { RecordedRequest } from '../core/types';

const MALAYSIA_OFFSET_MS = 8 * 3600_000;
export const PAGE_SIZE = 10;

/** Today in Malaysia, moved by `days`, as "yyyy-MM-dd". */
export function dayText(days = 0): string {
  return new Date(Date.now() + MALAYSIA_OFFSET_MS + days * 86_400_000).toISOString().slice(0, 10);
}

/** A "yyyy-MM-dd" text as a UTC midnight, for day arithmetic. */
export function dayOf(text: string): Date {
  return new Date(`${text}T00:00:00Z`);
}

export function isDayText(text: string | undefined): text is string {
  return !!text && /^\d{4}-\d{2}-\d{2}$/.test(text) && !Number.isNaN(dayOf(text).getTime());
}

/**
 * Fixture texts name their dates relative to today ("@day-2", "@day+1T09:30:00") and
 * the server's own files by path ("@public/pod/sign-1.png"), so the seed stays current
 * and points at whichever port the server runs on.
 */
export function resolveSeed<T>(value: T, ctx: ServerContext): T {
  if (typeof value === 'string') {
    const s = value.startsWith('@public/') ? ctx.publicUrl(value.slice('@public/'.length)) : value;
    return s.replace(/@day([+-]\d+)/g, (_m, n: string) => dayText(Number(n))) as T;
  }
  if (Array.isArray(value)) return value.map((v) => resolveSeed(v, ctx)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveSeed(v, ctx);
    return out as T;
  }
  return value;
}

/** A fixture file, made concrete for this server. */
export function seed<T>(ctx: ServerContext, file: string): T {
  return resolveSeed(loadFixture<T>(file), ctx);
}

/** The text field `name` of a form, trimmed; undefined when it was not sent. */
export function field(req: RecordedRequest, name: string): string | undefined {
  const v = req.fields[name];
  return v === undefined ? undefined : v.trim();
}

/** A whole number sent as decimal text, or null. */
export function intField(req: RecordedRequest, name: string): number | null {
  const v = field(req, name);
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : null;
}

/** Page `page` (from 1) of a list; a missing or unreadable page number is page 1. */
export function pageOf<T>(list: T[], req: RecordedRequest): T[] {
  const page = intField(req, 'page') ?? 1;
  if (page < 1) return [];
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

export interface AgentRecord {
  id_agent: number;
  user_id: number;
  sys_id: number;
  name: string;
  email: string;
  contact_number: string;
  profile_pic: string;
  /** A number, or "" for an agent without reviews yet. */
  rating: number | string;
  vehicle_type: string;
  location: { latitude: number; longitude: number };
}

export function agents(ctx: ServerContext): AgentRecord[] {
  return ctx.slice('agents', () => seed<AgentRecord[]>(ctx, 'agents.json'));
}

export function agentById(ctx: ServerContext, idAgent: number | null | undefined): AgentRecord | undefined {
  return idAgent == null ? undefined : agents(ctx).find((a) => a.id_agent === idAgent);
}

/** Rounds money to sen. */
export function rm(n: number): number {
  return Math.round(n * 100) / 100;
}
