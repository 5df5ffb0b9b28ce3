import { isJsonMap, read, type JsonMap } from '../helpers/json_reader';

/** The server's envelope around every answer. */
export class ApiResponse {
  /** Held as parsed: an object, a list, a text, a number or null. Each caller reads it for its endpoint. */
  data: unknown = null;
  errors: string[] | null = null;
  message: string | null = null;
  /** "SUCCESS" or "FAIL". */
  result: string | null = null;
  /**
   * The whole answer as the server sent it, for the keys an endpoint puts beside the envelope
   * ("campaigns", "payment_url", the agent's "is_block" and "is_quiz_completed"); the agent
   * screens keep their jobs as the server sends them.
   */
  body: JsonMap = {};

  static fromJson(json: JsonMap): ApiResponse {
    const r = new ApiResponse();
    r.data = read.any(json, 'data');
    r.errors = read.textList(json, 'errors');
    r.message = read.text(json, 'message');
    r.result = read.text(json, 'result');
    r.body = json;
    return r;
  }

  /** The data object, or null when "data" is absent or not an object (a list, say). */
  get dataMap(): JsonMap | null {
    return isJsonMap(this.data) ? this.data : null;
  }

  /** The objects of a list "data" (a page of jobs); anything else counts as none. */
  get dataList(): JsonMap[] {
    return Array.isArray(this.data) ? this.data.filter(isJsonMap) : [];
  }

  /** The server refused the request ("FAIL"). */
  get failed(): boolean {
    return this.result === 'FAIL';
  }

  /** A "FAIL" that says the agent's account is blocked. */
  get isBlocked(): boolean {
    return this.body.is_block === 1;
  }

  /** A "FAIL" that says the agent has not finished his quiz. */
  get quizIncomplete(): boolean {
    return this.body.is_quiz_completed === 'n';
  }

  toJson(): JsonMap {
    const out: JsonMap = { message: this.message, result: this.result };
    if (this.data !== null && this.data !== undefined) out.data = toJsonValue(this.data);
    if (this.errors !== null) out.errors = [...this.errors];
    return out;
  }
}

function toJsonValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(toJsonValue);
  if (typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}
