import { JsonReadError, read, type JsonMap } from '../../helpers/json_reader';

/**
 * Contact numbers are entered and sent without the country code; the data classes that
 * show them put "+60" in front when they read them. A number the server leaves out stays
 * absent, so a row never shows "+60null" and one row without a number does not fail a list.
 */
export const COUNTRY_CODE = '+60';

export function withCountryCode(number: string | null): string | null {
  return number === null ? null : COUNTRY_CODE + number;
}

/** A "data" value that should be a list of objects, each read by fromJson; null or absent is empty. */
export function listOfObjects<T>(data: unknown, fromJson: (m: JsonMap) => T): T[] {
  return read.listOf({ data }, 'data', fromJson) ?? [];
}

/** A "data" value that should be one object; null or absent gives null. */
export function objectOf<T>(data: unknown, fromJson: (m: JsonMap) => T): T | null {
  return read.objectOf({ data }, 'data', fromJson);
}

/**
 * A rating or a position that the server may leave empty: a missing key, null or the
 * empty text reads as 0.0, any JSON number as itself; any other text fails naming the key.
 */
export function realOrZero(json: JsonMap, key: string): number {
  const v = json[key];
  if (v === undefined || v === null || v === '') return 0;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new JsonReadError(key, 'a number or empty', v);
}
