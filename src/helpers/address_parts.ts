/** The parts read back out of an address text: its unit number and its postcode. */

/** The first unit number written digits-hyphen-digits (12-03) in the address, or "". */
export function findUnit(address: string | null | undefined): string {
  return /[0-9]+(-[0-9]+)/.exec(address ?? '')?.[0] ?? '';
}

/** The postcode a place's parts name (the last postal-code part wins), or none. */
export function placePostcode(parts: readonly { types: readonly string[]; longName: string }[]): string | null {
  let postcode: string | null = null;
  for (const part of parts) if (part.types.includes('postal_code')) postcode = part.longName;
  return postcode === '' ? null : postcode;
}

/** The first six digits in a row in the address, or "" (a five-digit number is not one). */
export function findPincode(address: string | null | undefined): string {
  return /\d{6}/.exec(address ?? '')?.[0] ?? '';
}
