/** Text form fields of a request input, in order, leaving out the entries whose value is null. */
export function formFields(entries: [string, string | null | undefined][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** A required field that holds nothing: the request cannot be sent. */
export class MissingFieldError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" is required.`);
    this.name = 'MissingFieldError';
  }
}

export function required(key: string, value: string | null | undefined): string {
  if (value === null || value === undefined) throw new MissingFieldError(key);
  return value;
}
