/**
 * The booking as the server takes it: the pickup and parcel maps of a parcel save, the date
 * form it expects, the window a pickup implies, and the draft of a saved job turned back
 * into the forms' states.
 */
import { isJsonMap, type JsonMap } from '../../helpers/json_reader';
import { findPincode, findUnit } from '@/helpers/address_parts';
import { StringFormat } from '../../helpers/stringFormat';
import { parseDateYYYYMMDD } from '../../helpers/formats';
import { mapsOf, textOf } from './booking_json';
import { deliveryTypeId, type DeliveryTypeIds } from './delivery_types';
import { insuredAmount, NEXT_DAY_LATE_TO, NEXT_DAY_TO } from './delivery_windows';

const formats = new StringFormat();

/** "05 March 2024" → "2024-03-05"; a text not in that form is sent as it is. */
export function requestDateToWire(text: unknown): string {
  const parts = textOf(text).trim().split(/\s+/);
  const month = formats.monthNames.indexOf(parts[1] as (typeof formats.monthNames)[number]);
  if (parts.length !== 3 || month < 0) return textOf(text);
  return `${parts[2]}-${String(month + 1).padStart(2, '0')}-${parts[0].padStart(2, '0')}`;
}

const addressOf = (state: JsonMap, address: string) =>
  `${textOf(state[address])}, #${textOf(state.field_unit).replace(/#/g, '')}, ${textOf(state.field_pincode)}`;

/** The "pickup_details" map of a parcel save, keys in the server's order. */
export function pickupDetails(p: JsonMap): Record<string, string> {
  const fleet = p.selAgent === 0 ? mapsOf(p.selectedFleet).map((a) => textOf(a.agent_id)) : [];
  const typeName = isJsonMap(p.selectedDelivery) ? textOf(p.selectedDelivery.delivery_type) : '';
  return {
    name: textOf(p.field_name),
    contact_number: textOf(p.field_contact),
    vehicle_type: p.selVehicle === 0 ? 'all' : 'van',
    unit_number: textOf(p.field_unit),
    address: addressOf(p, 'field_address'),
    pincode: textOf(p.field_pincode),
    date: requestDateToWire(p.pickupText),
    timeslot: `${textOf(p.pickupFirst)}-${textOf(p.pickupSecond)}`,
    is_one_hour: typeName.includes('1') ? '1' : '0',
    receive_sms_notification: p.selSms === 0 ? '1' : '0',
    fleet: fleet.join(','),
    remarks: textOf(p.field_remarks),
    latitude: textOf(p.pickup_lat),
    longitude: textOf(p.pickup_long),
  };
}

type WireValue = string | Record<string, string>[];

/** One entry of "parcels": parcel state j at `index`, under pickup state p. */
export function parcelDetails(j: JsonMap, index: number, p: JsonMap, ids: DeliveryTypeIds): Record<string, WireValue> {
  const typeId = deliveryTypeId(p.selectedDelivery);
  const insured = j.selectedInsurance === '0';
  const sizes = isJsonMap(j.selectedSizes) ? Object.values(j.selectedSizes).filter(isJsonMap) : [];
  const multiple = textOf(j.is_multiple);
  const out: Record<string, WireValue> = {
    client_parcel_id: String(index),
    name: textOf(j.field_name),
    contact_number: textOf(j.field_contact),
    unit_number: textOf(j.field_unit),
    address: addressOf(j, 'field_address'),
    pincode: textOf(j.field_pincode),
    contact_email: textOf(j.field_email),
    is_multiple: multiple,
    date: requestDateToWire(p.deliveryText),
    id_delivery_type: typeId === null ? '' : String(typeId),
    add_insurance: insured ? '1' : '0',
    coverage_amount: insuredAmount(j),
    insurance_amount: insured ? textOf(j.field_fee) || '0' : '0',
    additional_services: mapsOf(j.selectedServices).map((s) => {
      const service: Record<string, string> = { id_value_added: textOf(s.id_value_added) };
      if (s.manpower !== null && s.manpower !== undefined) service.manpower = textOf(s.manpower);
      return service;
    }),
  };
  if (multiple === '0' && isJsonMap(j.selectedSizes) && sizes.length > 0) out.id_size = textOf(sizes[0].id_size);
  if (multiple === '1') out.parcel_sizes = sizes.map((z) => ({ id_size: textOf(z.id_size), quantity: textOf(z.count) }));
  const second = textOf(j.deliverySecond);
  out.timeslots = second === '' || typeId === ids.specificId ? textOf(j.deliveryFirst) : `${textOf(j.deliveryFirst)}-${second}`;
  out.remarks = textOf(j.field_remarks);
  out.latitude = textOf(j.delivery_lat);
  out.longitude = textOf(j.delivery_long);
  out.reference_no = textOf(j.field_reference);
  out.reference_id = isJsonMap(j.sel_cost_centre) ? textOf(j.sel_cost_centre.id_user_cost_centre) : '';
  return out;
}

/** The one delivery window a pickup from `from` ("09:00 AM") implies for a delivery type. */
export function deliverySlot(from: string, typeId: number | null, ids: DeliveryTypeIds): string {
  const [clock, half] = from.trim().split(' ');
  let hour = parseInt(clock.split(':')[0], 10) || 0;
  if (half === 'PM' && hour !== 12) hour += 12;
  const start = typeId === ids.sameDayId ? hour + 1 : hour;
  if (typeId === ids.nextDayId) return `09:00 AM-${start === 17 ? NEXT_DAY_LATE_TO : NEXT_DAY_TO}`;
  const end =
    typeId === ids.roundTripId ? hour + 5 : typeId === ids.sameDayId ? hour + 6 : typeId === ids.twoHourId ? hour + 1 : hour + 3;
  return `${formats.twelveHourFormat(start, true)}-${formats.twelveHourFormat(end, true)}`;
}

/** The promotion row: a percentage for a discount without a code, the code, or the prompt. */
export function promotionText(order: JsonMap, parcels: readonly JsonMap[]): { text: string; editable: boolean } {
  const promo = Number(order.promo_amount) || 0;
  if ((order.promo_code_id === null || order.promo_code_id === undefined) && promo > 0) {
    const insurance = parcels.reduce((sum, p) => sum + (Number(p.insurance_amount) || 0), 0);
    const base = promo + (Number(order.total_price) || 0) - insurance - (Number(order.tip) || 0);
    // A base of zero or less would give no sensible share; the whole is then the discount.
    const percent = base > 0 ? (promo / base) * 100 : 100;
    return { text: `${percent.toFixed(1)}%`, editable: false };
  }
  if (order.promo_code_id !== null && order.promo_code_id !== undefined) return { text: textOf(order.promo_code), editable: true };
  return { text: 'Enter Promocode', editable: true };
}

// ---- drafts ----

function splitWindow(text: unknown): [string, string] {
  const parts = textOf(text).split('-');
  return [(parts[0] ?? '').trim(), (parts[1] ?? '').trim()];
}

function requestDate(text: unknown): string {
  const t = textOf(text);
  try {
    return formats.formatRequestDate(parseDateYYYYMMDD(t));
  } catch {
    return t;
  }
}

/**
 * The address as the customer gave it, without the ", #unit, postcode" a save puts after it
 * (a bare "#" for an empty unit). Only those two closing parts go: a postcode or unit inside
 * the address itself ("47300 Petaling Jaya") stays. `units` are the unit texts the save may
 * have written.
 */
export function cleanAddress(address: string, postcode: string, ...units: string[]): string {
  const parts = address.split(',');
  if (parts.length < 3) return address;
  const unitParts = units.map((u) => `#${u.replace(/#/g, '').trim()}`);
  const [unitPart, codePart] = parts.slice(-2).map((p) => p.trim());
  if (codePart !== postcode.trim() || !unitParts.includes(unitPart)) return address;
  return parts.slice(0, -2).join(',');
}

function placeOf(address: unknown, postcode: unknown, unitNumber: unknown) {
  const text = textOf(address);
  const draftCode = textOf(postcode);
  const found = findPincode(text) || draftCode;
  const unit = findUnit(text) || textOf(unitNumber);
  const stored = draftCode !== '' ? draftCode : found;
  return { text, draftCode, found, unit, cleaned: cleanAddress(text, stored, textOf(unitNumber), unit) };
}

/** The pickup form's state for a draft job ("order", "pickup_details", "parcel_detail"). */
export function draftPickup(draft: JsonMap): JsonMap {
  const order = mapsOf(draft.order)[0] ?? {};
  const pickup = mapsOf(draft.pickup_details)[0] ?? {};
  const first = mapsOf(draft.parcel_detail)[0];
  const fleet = mapsOf(order.fleet_agent);
  const place = placeOf(pickup.pickup_address, pickup.pickup_pincode, pickup.unit_number);
  const [pickupFirst, pickupSecond] = splitWindow(pickup.pickup_time);
  const pickupText = requestDate(pickup.pickup_date);
  return {
    field_name: textOf(pickup.contact_person),
    field_contact: textOf(pickup.contact_number),
    field_pincode: place.draftCode !== '' ? place.draftCode : place.found,
    field_address: place.cleaned,
    field_unit: place.unit,
    pickup_lat: textOf(pickup.latitude),
    pickup_long: textOf(pickup.longitude),
    selVehicle: textOf(order.vehicle_type) === 'all' ? 0 : 1,
    selAgent: fleet.length > 0 ? 0 : 1,
    selectedFleet: fleet,
    // The draft's own SMS choice; a job saved without one had the alert on.
    selSms: textOf(pickup.receive_sms_notification) === '0' ? 1 : 0,
    pickupText,
    pickupFirst,
    pickupSecond,
    selDtype: 0,
    selectedDelivery: first ? { id_delivery_type: first.delivery_type_id, delivery_type: textOf(first.delivery_type_id__delivery_type) } : null,
    field_remarks: textOf(pickup.remarks),
    deliveryText: first ? requestDate(first.delivery_date) : pickupText,
    // Only carried by the pickup form; each parcel keeps its own window.
    deliveryFirst: '',
    deliverySecond: '',
  };
}

/**
 * The delivery form's state for each parcel of a draft, sizes and services taken from the asset
 * details. A parcel's count and manpower are written into the asset lists' own maps, as the
 * delivery form finds them there; each parcel's state is copied as it is made, so a later parcel
 * with the same size or service does not change an earlier one.
 */
export function draftParcels(draft: JsonMap, assetData: JsonMap): JsonMap[] {
  const sizes = mapsOf(assetData.parcel_size);
  const services = mapsOf(assetData.value_added_service);
  const costCentres = mapsOf(assetData.cost_centre);
  return mapsOf(draft.parcel_detail).map((b) => {
    const selectedSizes: JsonMap = {};
    const details = mapsOf(b.delivery_detail);
    sizes.forEach((size, k) => {
      if (details.length > 0) {
        for (const d of details) {
          if (textOf(d.size_id) !== textOf(size.id_size)) continue;
          size.count = d.no_of_item;
          selectedSizes[String(k)] = size;
        }
      } else if (textOf(size.id_size) === textOf(b.size_id)) {
        size.count = 1;
        selectedSizes[String(k)] = size;
      }
    });
    const chosen = mapsOf(b.value_added_service);
    const selectedServices: JsonMap[] = [];
    for (const v of services) {
      for (const e of chosen) {
        if (textOf(e.value_added_id) !== textOf(v.id_value_added)) continue;
        v.manpower = e.manpower;
        selectedServices.push(v);
      }
    }
    const place = placeOf(b.delivery_address, b.delivery_pincode, b.unit_number);
    const postcode = place.draftCode !== '' ? place.draftCode : place.found;
    const [deliveryFirst, deliverySecond] = splitWindow(b.delivery_time);
    const costCentre = b.reference_id__cost_centre;
    const centre = costCentre !== null && costCentre !== undefined ? costCentres.find((c) => textOf(c.cost_centre) === textOf(costCentre)) : undefined;
    return snapshot({
      is_multiple: b.is_multiple === true ? '1' : '0',
      selectedSizes,
      selectedServices,
      sel_cost_centre: centre ?? '',
      field_reference: costCentre !== null && costCentre !== undefined ? textOf(costCentre) : textOf(b.reference_no),
      selectedInsurance: (Number(b.insurance_amount) || 0) > 0 ? '0' : '1',
      field_coverage: textOf(b.coverage_amount),
      field_fee: textOf(b.insurance_amount),
      field_remarks: textOf(b.remarks),
      field_name: textOf(b.contact_person),
      field_contact: textOf(b.contact_number),
      field_email: textOf(b.email),
      field_pincode: postcode,
      field_address: place.cleaned,
      field_unit: place.unit,
      delivery_lat: textOf(b.latitude),
      delivery_long: textOf(b.longitude),
      deliveryText: requestDate(b.delivery_date),
      deliveryFirst,
      deliverySecond,
    });
  });
}

const snapshot = (state: JsonMap): JsonMap => JSON.parse(JSON.stringify(state)) as JsonMap;
