/**
 * Checks of what a client sends, shared by the domains. A check that fails throws a
 * `Refusal`, which the handler turns into its answer before it has changed anything: a value
 * of the wrong kind (an object where a text belongs) is the client's mistake and gets 400, a
 * value of the right kind that cannot be taken gets the envelope's "FAIL" with the reason.
 */
import { failure } from './envelope';
import type { Reply } from './types';

export class Refusal extends Error {
  constructor(
    message: string,
    /** The value was not of the kind the field takes. */
    readonly wrongKind = false,
  ) {
    super(message);
  }
}

export function refusalReply(e: Refusal): Reply {
  const answer = failure(e.message);
  return e.wrongKind ? { ...answer, status: 400, reason: 'Bad Request' } : answer;
}

/** Runs `handler`; a `Refusal` it throws becomes its answer. */
export function answering(handler: () => Reply): Reply {
  try {
    return handler();
  } catch (e) {
    if (e instanceof Refusal) return refusalReply(e);
    throw e;
  }
}

export const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text at `key` of a map, trimmed; "" when missing. Anything but a text is refused. */
export function textAt(map: Record<string, unknown>, key: string, label: string, max = 500): string {
  const v = Object.hasOwn(map, key) ? map[key] : undefined;
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Refusal(`${label} must be text.`, true);
  const t = v.trim();
  if (t.length > max) throw new Refusal(`${label} is too long: at most ${max} characters.`);
  return t;
}

/** A list of maps at `key` ([] when missing). */
export function mapsAt(map: Record<string, unknown>, key: string, label: string): Record<string, unknown>[] {
  const v = Object.hasOwn(map, key) ? map[key] : undefined;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every(isMap)) throw new Refusal(`${label} must be a list of entries.`, true);
  return v;
}

export const PHONE = /^\+?\d[\d -]{5,18}\d$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** RM with at most two decimals. */
const MONEY = /^\d{1,9}(\.\d{1,2})?$/;

export function isPhone(text: string): boolean {
  return PHONE.test(text);
}

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** An amount of money in RM from 0 to `max`, or null when the text is not one. */
export function moneyOf(text: string, max: number): number | null {
  if (!MONEY.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

/** A latitude (limit 90) or longitude (180) text: null when empty, refused when not a finite number within the limit. */
export function coordinateOf(text: string, limit: number, message: string): number | null {
  if (text === '') return null;
  const n = Number(text);
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new Refusal(message);
  return n;
}
