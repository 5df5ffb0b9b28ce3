/**
 * The delivery form's rules: the delivery window lists that follow from the pickup's From
 * time and the delivery type, the sizes and services a vehicle is offered, and the
 * insurance fee.
 */
import type { JsonMap } from '../../helpers/json_reader';
import type { DeliveryTypeIds } from './delivery_types';
import { slotHour, slotText } from './time_slots';

/** The delivery form's list builder: each hour from start to end, half hours between them when `half`. */
export function hourSlots(half: boolean, start: number, end: number): string[] {
  const out: string[] = [];
  for (let h = start; h <= end; h++) {
    out.push(slotText(h, false));
    if (half && h !== end) out.push(slotText(h, true));
  }
  return out;
}

export interface WindowRanges {
  half: boolean;
  from: [number, number];
  to: [number, number];
}

export const NEXT_DAY_FROM = ['09:00 AM', '05:00 PM'];
export const NEXT_DAY_TO = '05:00 PM';
export const NEXT_DAY_LATE_TO = '10:00 PM';

/**
 * The hour ranges of the window lists for every type but Next Day, from the pickup's From
 * and the window's own From (which moves the To list only for Specific Delivery and unknown types).
 */
export function windowRanges(typeId: number | null, ids: DeliveryTypeIds, pickupFirst: string, deliveryFirst: string): WindowRanges {
  const p = slotHour(pickupFirst);
  const s = deliveryFirst !== '' ? slotHour(deliveryFirst) + 3 : p + 3;
  if (typeId === ids.twoHourId) return { half: true, from: [p, 23], to: [p + 2, 24] };
  if (typeId === ids.threeHourId) return { half: false, from: [p, 21], to: [p + 3, 24] };
  if (typeId === ids.sameDayId) return { half: false, from: [p + 1, 18], to: [p + 6, 23] };
  if (typeId === ids.roundTripId) return { half: false, from: [p, 18], to: [p + 5, 22] };
  return { half: false, from: [p, 24], to: [s, 24] };
}

/** Next Day's To choices after its From. */
export function nextDayToSlots(deliveryFirst: string): string[] {
  return deliveryFirst === NEXT_DAY_FROM[1] ? [NEXT_DAY_LATE_TO] : [NEXT_DAY_TO, NEXT_DAY_LATE_TO];
}

const lower = (v: unknown) => String(v ?? '').toLowerCase();

/** Sizes for the vehicle: van and lorry sizes for "Van/Lorry", the others for "All". */
export function offeredSizes(sizes: readonly JsonMap[], vehicleIndex: number): JsonMap[] {
  const big = (s: JsonMap) => lower(s.title).includes('van') || lower(s.title).includes('lorry');
  return sizes.filter((s) => (vehicleIndex !== 0 ? big(s) : !big(s)));
}

export const needsDeliveryOrder = (service: JsonMap) => lower(service.value_added_service).includes('upload');

/** Services for the vehicle: van, lorry and "all" services for "Van/Lorry", basic and upload services otherwise. */
export function offeredServices(services: readonly JsonMap[], selVehicle: number): JsonMap[] {
  if (selVehicle === 1) return services.filter((s) => ['lorry', 'van', 'all'].includes(String(s.service_type ?? '')));
  return services.filter((s) => s.service_type === 'basic' || needsDeliveryOrder(s));
}

/** A service's name up to its first "+". */
export function serviceLabel(service: JsonMap): string {
  return String(service.value_added_service ?? '').split('+')[0];
}

/** The key a chosen size is kept under: its id, so another list order never ticks another size. */
export function sizeKey(size: JsonMap): string {
  return String(size.id_size ?? '');
}

export interface InsuranceRates {
  highRateTypes: readonly number[];
  midRateTypes: readonly number[];
}

export const MAX_COVERAGE = 1500;

/** A decimal number written in full ("12", "12.5", ".5"); anything else is not one. */
export function decimalOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

/** The rate of a delivery type: 2 %, 1.5 %, 1.2 % for 2 Hour, and 0 for any other. */
export function insuranceRate(typeId: number | null, ids: DeliveryTypeIds, rates: InsuranceRates): number {
  if (typeId === null) return 0;
  if (rates.highRateTypes.includes(typeId)) return 0.02;
  if (rates.midRateTypes.includes(typeId)) return 0.015;
  if (typeId === ids.twoHourId) return 0.012;
  return 0;
}

/** The fee of a coverage, two decimals; null (the fee stays as it was) for an empty or non-numeric coverage. */
export function insuranceFee(coverage: string, typeId: number | null, ids: DeliveryTypeIds, rates: InsuranceRates): string | null {
  const amount = decimalOf(coverage);
  if (amount === null) return null;
  const fee = amount * insuranceRate(typeId, ids, rates);
  return (Math.round((fee + Number.EPSILON) * 100) / 100).toFixed(2);
}

/**
 * The insurance amount a booking sends for a parcel state: the coverage with "Add
 * Insurance" ("0"), and 0 with "No Insurance", whatever the coverage field still holds.
 */
export function insuredAmount(parcel: JsonMap): string {
  const coverage = String(parcel.field_coverage ?? '');
  return parcel.selectedInsurance === '0' && coverage !== '' ? coverage : '0';
}
