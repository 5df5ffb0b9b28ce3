/** The checks of the pickup and delivery forms: the message of the first one that fails, or "". */
import { decimalOf, MAX_COVERAGE } from './delivery_windows';

/** A Malaysian postcode: five digits. */
export const isPostcode = (text: string): boolean => /^\d{5}$/.test(text);

/**
 * An empty text, a null date or a false hasDeliveryType counts as not filled in.
 */
export interface PickupInput {
  name: string;
  contact: string;
  postcode: string;
  address: string;
  pickupDate: Date | null;
  pickupFirst: string;
  pickupSecond: string;
  hasDeliveryType: boolean;
  deliveryDate: Date | null;
}

/**
 * The order of the rows decides which message wins: with an empty name and the postcode "473", the
 * name message is returned. A malformed postcode gets the same text as an empty one.
 */
export function pickupMessage(v: PickupInput): string {
  const checks: [boolean, string][] = [
    [v.name === '', 'Contact Details, Name is required and cannot be empty'],
    [v.contact === '', 'Contact Details, Contact is required and cannot be empty'],
    [!isPostcode(v.postcode), 'Location, Postcode is required and cannot be empty'],
    [v.address === '', 'Location, Address is required and cannot be empty'],
    [v.pickupDate === null, 'Pick Up Date & Time, Date is required and cannot be empty'],
    [v.pickupFirst === '', 'Pick Up Date & Time, First timeslot is required and cannot be empty'],
    [v.pickupSecond === '', 'Pick Up Date & Time, Second timeslot is required and cannot be empty'],
    [!v.hasDeliveryType, 'Delivery Type is required and cannot be empty'],
    [v.deliveryDate === null, 'Delivery Up Date & Time, Date is required and cannot be empty'],
  ];
  // When no row failed, find gives undefined, which becomes "", the result for a form that passed.
  return checks.find(([failed]) => failed)?.[1] ?? '';
}

/** One address: a local part, "@", and a domain with a dot, no blanks. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

/**
 * The flags switch checks on: coverage matters only when insured, reference only when
 * referenceRequired, hasDeliveryOrder only when needsDeliveryOrder.
 */
export interface ParcelInput {
  sizeCount: number;
  needsDeliveryOrder: boolean;
  hasDeliveryOrder: boolean;
  insured: boolean;
  coverage: string;
  referenceRequired: boolean;
  reference: string;
  name: string;
  contact: string;
  email: string;
  postcode: string;
  address: string;
}

export function parcelMessage(v: ParcelInput): string {
  // A null here is reported as an invalid amount. A coverage equal to MAX_COVERAGE passes; the
  // limit in the message is fixed text, so the two must change together.
  const amount = decimalOf(v.coverage);
  const email = v.email.replace(/\s/g, '');
  // Every condition is worked out while the table is built, even after one has failed, so each
  // must cope with empty or null input.
  const checks: [boolean, string][] = [
    [v.sizeCount === 0, 'Parcel size is required and cannot be empty. Please try again.'],
    [v.needsDeliveryOrder && !v.hasDeliveryOrder, 'Please attach your delivery order.'],
    [v.insured && amount === null, 'Insurance is an invalid amount.'],
    [v.insured && amount !== null && amount > MAX_COVERAGE, 'Insurance coverage cannot be more than RM 1,500.'],
    [v.referenceRequired && v.reference === '', 'Reference is required. Please try again.'],
    [v.name === '', 'Contact Details, Name is required and cannot be empty'],
    [v.contact === '', 'Contact Details, Contact is required and cannot be empty'],
    [v.email !== '' && !isEmailAddress(email), 'Contact Details, Email is not a valid email'],
    [!isPostcode(v.postcode), 'Location, Postcode is required and cannot be empty'],
    [v.address === '', 'Location, Address is required and cannot be empty'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? '';
}
