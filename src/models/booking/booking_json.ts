/** Reading the booking forms' JSON states back. */
import { isJsonMap, type JsonMap } from '../../helpers/json_reader';

/** A JSON text value as the forms keep it: missing values and the text "null" are "". */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  const t = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
  return t === 'null' ? '' : t;
}

/** A state text decoded; none for an empty text, one that is not JSON or not an object. */
export function decodeState(json: string | null | undefined): JsonMap | null {
  if (!json) return null;
  try {
    const v: unknown = JSON.parse(json);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** The objects of a JSON array; anything else is an empty list. */
export function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}
