/** The parts read back out of an address text: its unit number and its postcode. */

/** The first unit number written digits-hyphen-digits (12-03) in the address, or "". */
export function findUnit(address: string | null | undefined): string {
  return /[0-9]+(-[0-9]+)/.exec(address ?? '')?.[0] ?? '';
}

/** The first six digits in a row in the address, or "" (a five-digit number is not one). */
export function findPincode(address: string | null | undefined): string {
  return /\d{6}/.exec(address ?? '')?.[0] ?? '';
}
