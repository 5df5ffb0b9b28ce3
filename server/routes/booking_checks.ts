/**
 * The checks of a booking's save: every pickup and parcel text is a text, every id one the
 * option tables know, every amount money, and the contacts, dates and places real. A booking
 * is refused as a whole before anything of it is kept.
 */
import { answering, coordinateOf, isEmail, isMap, isPhone, mapsAt, moneyOf, Refusal, textAt } from '../core/checks';
import { success } from '../core/envelope';
import type { Reply } from '../core/types';
import { isDayText } from '../fixtures/seed';

type Json = Record<string, unknown>;

/** The ids of the option tables, as the wire names them. */
export interface KnownIds {
  deliveryTypes: string[];
  sizes: string[];
  services: string[];
}

/** The most parcels one booking takes. */
const MAX_PARCELS = 200;
/** The most items of one size in a parcel. */
const MAX_QUANTITY = 999;
const MAX_COVERAGE = 100_000;
const MAX_INSURANCE = 10_000;
const PICKUP_TEXTS = ['name', 'contact_number', 'vehicle_type', 'unit_number', 'address', 'pincode', 'date', 'timeslot', 'is_one_hour', 'receive_sms_notification', 'fleet', 'remarks', 'latitude', 'longitude'];
const PARCEL_TEXTS = ['client_parcel_id', 'name', 'contact_number', 'unit_number', 'address', 'pincode', 'contact_email', 'is_multiple', 'date', 'id_delivery_type', 'add_insurance', 'coverage_amount', 'insurance_amount', 'id_size', 'timeslots', 'remarks', 'latitude', 'longitude', 'reference_no', 'reference_id'];

/** Every text of a booking's pickup or parcel, checked for its kind; refused as a whole before anything is kept. */
function textsOf(map: Json, keys: string[], where: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  for (const k of keys) out[k] = textAt(map, k, `${where} "${k}"`);
  return out;
}

function checkContact(t: Record<string, string>, where: string): void {
  if (t.name === '') throw new Refusal(`Please enter the contact person of ${where}.`);
  if (!isPhone(t.contact_number)) throw new Refusal(`Please enter a valid contact number for ${where}.`);
  if (t.address === '') throw new Refusal(`Please enter the address of ${where}.`);
  if (!/^\d{5}$/.test(t.pincode)) throw new Refusal(`Please enter a valid postcode for ${where}.`);
  if (!isDayText(t.date)) throw new Refusal(`Please choose a valid date for ${where}.`);
  coordinateOf(t.latitude, 90, `Please choose the place of ${where} again.`);
  coordinateOf(t.longitude, 180, `Please choose the place of ${where} again.`);
}

function checkParcel(wire: Json, index: number, known: KnownIds): void {
  const where = `parcel ${index + 1}`;
  const t = textsOf(wire, PARCEL_TEXTS, `Parcel ${index + 1}'s`);
  checkContact(t, where);
  if (t.contact_email !== '' && !isEmail(t.contact_email)) throw new Refusal(`Please enter a valid e-mail for ${where}.`);
  if (!known.deliveryTypes.includes(t.id_delivery_type)) throw new Refusal(`Please choose the delivery type of ${where}.`);
  const sizes =
    t.is_multiple === '1'
      ? mapsAt(wire, 'parcel_sizes', `Parcel ${index + 1}'s sizes`).map((z) => ({ id: textAt(z, 'id_size', 'A size'), count: textAt(z, 'quantity', 'A quantity') }))
      : [{ id: t.id_size, count: '1' }];
  if (sizes.length === 0) throw new Refusal(`Please choose the size of ${where}.`);
  for (const z of sizes) {
    if (!known.sizes.includes(z.id)) throw new Refusal(`Please choose the size of ${where}.`);
    if (!/^\d{1,3}$/.test(z.count) || Number(z.count) < 1 || Number(z.count) > MAX_QUANTITY) {
      throw new Refusal(`Please enter a quantity of 1 to ${MAX_QUANTITY} for ${where}.`);
    }
  }
  for (const service of mapsAt(wire, 'additional_services', `Parcel ${index + 1}'s services`)) {
    const id = textAt(service, 'id_value_added', 'A service');
    const manpower = textAt(service, 'manpower', 'A manpower count');
    if (!known.services.includes(id)) throw new Refusal(`Please choose the services of ${where} again.`);
    if (manpower !== '' && !/^[1-9]\d?$/.test(manpower)) throw new Refusal(`Please enter the manpower needed for ${where}.`);
  }
  for (const [key, max] of [['coverage_amount', MAX_COVERAGE], ['insurance_amount', MAX_INSURANCE]] as const) {
    if (t[key] !== '' && moneyOf(t[key], max) === null) throw new Refusal(`Please enter a valid insurance amount for ${where}.`);
  }
}

/** The refusal of a booking's pickup and parcels, or null when they can be kept. */
export function bookingRefusal(pickup: unknown, parcels: unknown, known: KnownIds): Reply | null {
  const answer = answering(() => {
    if (!isMap(pickup)) throw new Refusal('The pickup details must be an object.', true);
    if (!Array.isArray(parcels) || !parcels.every(isMap)) throw new Refusal('The parcels must be a list of objects.', true);
    if (parcels.length === 0) throw new Refusal('Please add at least one parcel.');
    if (parcels.length > MAX_PARCELS) throw new Refusal(`A booking takes at most ${MAX_PARCELS} parcels.`);
    const t = textsOf(pickup, PICKUP_TEXTS, 'The pickup\'s');
    checkContact(t, 'the pickup');
    if (t.fleet !== '' && !/^\d+(,\d+)*$/.test(t.fleet)) throw new Refusal('Please choose the fleet agents again.');
    parcels.forEach((p, i) => checkParcel(p, i, known));
    return success();
  });
  return (answer.body as Json).result === 'SUCCESS' ? null : answer;
}
