/**
 * The text rules of the customer form kit: masked contact numbers, the card-charged total,
 * and reading a saved draft's date texts back into form values (its address texts: address_parts).
 */

/** The number without its last four characters (when it has five or more), then "****". */
export function coverNumber(number: string | null | undefined): string {
  const chars = number == null ? [] : Array.from(number);
  const kept = chars.length >= 5 ? chars.slice(0, chars.length - 4) : chars;
  return `${kept.join('')}****`;
}

/** Two decimals of a double, halves away from zero. */
function twoDecimals(x: number): string {
  const text = Math.abs(x).toFixed(2);
  return x < 0 && Number(text) !== 0 ? `-${text}` : text;
}

/**
 * The total a card payment is charged: the total plus 3.5 % and RM 0.25, two decimals
 * (100 → "103.75", 25 → "26.13"). A total that is not a number gives "".
 */
export function creditCharge(total: string | number | null | undefined): string {
  const x = typeof total === 'number' ? total : Number(String(total ?? '').trim());
  if (total == null || String(total).trim() === '' || !Number.isFinite(x)) return '';
  return twoDecimals(x + (x * 0.035 + 0.25));
}

export const MONTH_NAMES = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/**
 * The local midnight of a date written "05 March 2024" (day, full month name, year).
 * A text of another shape gives null.
 */
export function revertToDate(text: string | null | undefined): Date | null {
  const parts = (text ?? '').split(' ');
  if (parts.length !== 3) return null;
  const [d, name, y] = parts;
  const month = MONTH_NAMES.indexOf(name as (typeof MONTH_NAMES)[number]) + 1;
  if (month === 0 || !/^\d{1,2}$/.test(d) || !/^\d{1,4}$/.test(y)) return null;
  const date = new Date(Number(y), month - 1, Number(d));
  if (Number(y) < 100) date.setFullYear(Number(y));
  // A day past the month's end is not a date ("31 February").
  return date.getDate() === Number(d) ? date : null;
}
