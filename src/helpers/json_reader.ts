/**
 * Typed readers for the server's JSON. Each data class reads every key with one of
 * these, so a value of the wrong kind fails the whole parse with an error naming the
 * key, and a missing key or null reads as null.
 */
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}" should be ${expected} but was ${describe(actual)}`);
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  return typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The text shown for a value kept as it came (an id, a count, a flag): a missing value or null shows as "". */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** The text form the server's own clients give any value: null reads as "null". */
export function anyAsText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}


function raw(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === undefined ? null : v;
}

export const read = {
  /** A whole number (12 and 12.0 alike). */
  int(json: JsonMap, key: string): number | null {
    const v = raw(json, key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(key, 'a whole number', v);
    return v;
  },
  /** Any JSON number: JSON cannot tell 12 from 12.0, so a whole price is a real too. */
  real(json: JsonMap, key: string): number | null {
    const v = raw(json, key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonReadError(key, 'a number', v);
    return v;
  },
  num(json: JsonMap, key: string): number | null {
    return read.real(json, key);
  },
  text(json: JsonMap, key: string): string | null {
    const v = raw(json, key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new JsonReadError(key, 'a text', v);
    return v;
  },
  bool(json: JsonMap, key: string): boolean | null {
    const v = raw(json, key);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw new JsonReadError(key, 'true or false', v);
    return v;
  },
  /** Held as received. */
  any(json: JsonMap, key: string): unknown {
    return raw(json, key);
  },
  /** Any value turned into its text form; a missing key gives "null". */
  anyText(json: JsonMap, key: string): string {
    return anyAsText(raw(json, key));
  },
  /** Any value as text, but a missing key or null stays null. */
  anyTextOrNull(json: JsonMap, key: string): string | null {
    const v = raw(json, key);
    return v === null ? null : anyAsText(v);
  },
  object(json: JsonMap, key: string): JsonMap | null {
    const v = raw(json, key);
    if (v === null) return null;
    if (!isJsonMap(v)) throw new JsonReadError(key, 'an object', v);
    return v;
  },
  /** An object read by a data class's fromJson. */
  objectOf<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | null {
    const m = read.object(json, key);
    return m === null ? null : fromJson(m);
  },
  list(json: JsonMap, key: string): unknown[] | null {
    const v = raw(json, key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new JsonReadError(key, 'a list', v);
    return v;
  },
  /** A list of objects, each read by fromJson; a row of another kind fails naming the key. */
  listOf<T>(json: JsonMap, key: string, fromJson: (m: JsonMap) => T): T[] | null {
    const l = read.list(json, key);
    if (l === null) return null;
    return l.map((item, i) => {
      if (!isJsonMap(item)) throw new JsonReadError(`${key}[${i}]`, 'an object', item);
      return fromJson(item);
    });
  },
  /** A list of texts. */
  textList(json: JsonMap, key: string): string[] | null {
    const l = read.list(json, key);
    if (l === null) return null;
    return l.map((item, i) => {
      if (typeof item !== 'string') throw new JsonReadError(`${key}[${i}]`, 'a text', item);
      return item;
    });
  },
};

/** Builds a JSON map in field order, as toJson writes it. */
export function jsonOf(entries: [string, unknown][]): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of entries) out[k] = v === undefined ? null : v;
  return out;
}
