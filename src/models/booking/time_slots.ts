/**
 * The pickup form's date and time-slot rules. Slot texts are "hh:mm AM|PM" as
 * `StringFormat.twelveHourFormat` writes them; hour 24 is the midnight that ends a day.
 */
import { StringFormat } from '../../helpers/stringFormat';
import type { JsonMap } from '../../helpers/json_reader';
import { deliveryTypeId, type DeliveryTypeIds } from './delivery_types';

const formats = new StringFormat();

export const PAST_END_TEXT = 'Start time is past available end time.';
export const NO_SLOTS_TEXT = 'Unable to load timeslots. Please try again or check with our Customer Service.';
export const DATE_HINT = 'e.g. 01 January 2021';
/** How far ahead a pickup may be booked. */
export const BOOKING_DAYS_AHEAD = 50;
/** From this hour on, a pickup prepared for today moves to tomorrow. */
export const LATE_EVENING_HOUR = 21;

export const slotText = (hour: number, half: boolean) => formats.twelveHourFormat(hour, half);
export const dateText = (date: Date) => formats.formatRequestDate(date);

/**
 * The hour a slot text names, minutes ignored: the number before the colon, plus 12 for PM
 * hours other than 12. "12:xx AM" is the midnight that ends the day, 24, so a slot there
 * never reads as earlier than the evening before it. A text without an hour reads as 0.
 */
export function slotHour(text: string): number {
  const hour = parseInt(text.split(':')[0] ?? '', 10);
  if (!Number.isFinite(hour)) return 0;
  const pm = text.trim().endsWith('PM');
  if (hour === 12) return pm ? 12 : 24;
  return pm ? hour + 12 : hour;
}

export interface SlotList {
  slots: string[];
  /** The list starts after the end it was given. */
  pastEnd: boolean;
}

/**
 * The pickup form's list builder: each hour from start to end, with its half hour before the
 * next hour when `half`; a list reaching hour 1 (the day after) holds only midnight and 1 o'clock.
 */
export function pickupOptions(half: boolean, start: number, end: number): string[] {
  const out: string[] = [];
  for (let h = start; h <= end; h++) {
    if (h === 1) return [slotText(24, half), slotText(1, half)];
    out.push(slotText(h, false));
    if (half && h !== end) out.push(slotText(h, true));
  }
  return out;
}

function sameDay(a: Date, b: Date): boolean {
  return dateText(a) === dateText(b);
}

export function addDays(date: Date, days: number): Date {
  const d = new Date(date);
  d.setDate(d.getDate() + days);
  return d;
}

export interface PickableDays {
  first: Date;
  last: Date;
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The days the booking's calendars offer on `now`: from today to `BOOKING_DAYS_AHEAD` days
 * ahead; a delivery calendar (given its pickup date) starts at the pickup day when that is later.
 */
export function pickableDays(now: Date, pickupDate: Date | null = null): PickableDays {
  const today = dayStart(now);
  const pickupDay = pickupDate ? dayStart(pickupDate) : today;
  return { first: pickupDay > today ? pickupDay : today, last: addDays(today, BOOKING_DAYS_AHEAD) };
}

/** Whether `day` is one of the days, whatever the time of day it carries. */
export function isPickable(day: Date, { first, last }: PickableDays): boolean {
  const d = dayStart(day);
  return d >= first && d <= last;
}

/** The From list of a pickup: from 08:00 (or the next full hour today) to the type's last hour. */
export function pickupFromSlots(typeId: number | null, ids: DeliveryTypeIds, pickupText: string, now: Date): SlotList {
  const start = pickupText === dateText(now) ? Math.max(now.getHours(), 7) + 1 : 8;
  const half = typeId === ids.twoHourId;
  const end = half ? 23 : 21;
  let lowered = end;
  if (typeId === ids.nextDayId || typeId === ids.specificId) lowered = 19;
  else if (typeId === ids.sameDayId || typeId === ids.roundTripId) lowered = 17;
  return { slots: pickupOptions(half, start, lowered), pastEnd: end < start };
}

/** The To list after the From `fromText`: 2, 3 or (by vehicle) 4 or 2 hours later up to midnight. */
export function pickupToSlots(fromText: string, typeId: number | null, ids: DeliveryTypeIds, vehicle: number): SlotList {
  const from = slotHour(fromText);
  let half = false;
  let first: number;
  if (typeId === ids.twoHourId) {
    first = from + 2;
    half = true;
  } else if (typeId === ids.threeHourId) first = from + 3;
  else first = from + (vehicle === 0 ? 4 : 2);
  if (first === 25) first = 1;
  return { slots: pickupOptions(half, first, 24), pastEnd: 24 < first };
}

/** The delivery date a type gives a pickup date: the next day for Next Day, else the same day. */
export function deliveryDateFor(typeId: number | null, pickupDate: Date | null, ids: DeliveryTypeIds): Date | null {
  if (!pickupDate) return null;
  return typeId === ids.nextDayId ? addDays(pickupDate, 1) : pickupDate;
}

export interface PickupDates {
  pickupDate: Date | null;
  deliveryDate: Date | null;
  pickupText: string;
  deliveryText: string;
}

/**
 * The dates a form starts with: today when none is set (after 21:00 tomorrow), and a Next
 * Day delivery never on the pickup day itself, also for a restored or default type.
 */
export function defaultDates(current: PickupDates, typeId: number | null, ids: DeliveryTypeIds, now: Date): PickupDates {
  const out = { ...current };
  const todayText = dateText(now);
  if (!out.pickupDate) {
    out.pickupDate = now;
    out.pickupText = todayText;
    if (!out.deliveryDate) {
      out.deliveryDate = now;
      out.deliveryText = todayText;
    }
  }
  if (now.getHours() >= LATE_EVENING_HOUR && out.pickupText === todayText) {
    out.pickupDate = addDays(out.pickupDate, 1);
    out.pickupText = dateText(out.pickupDate);
    out.deliveryDate = out.pickupDate;
    out.deliveryText = out.pickupText;
  }
  if (typeId === ids.nextDayId && (!out.deliveryDate || !(out.deliveryDate > out.pickupDate) || sameDay(out.deliveryDate, out.pickupDate))) {
    out.deliveryDate = addDays(out.pickupDate, 1);
    out.deliveryText = dateText(out.deliveryDate);
  }
  return out;
}

/** Types hidden for the vehicle "All" by the From hour. */
function hiddenByHour(hour: number, ids: DeliveryTypeIds): number[] {
  if (hour <= 17) return [];
  if (hour <= 19) return [ids.roundTripId, ids.sameDayId];
  if (hour <= 21) return [ids.roundTripId, ids.sameDayId, ids.nextDayId, ids.specificId];
  return [ids.roundTripId, ids.sameDayId, ids.nextDayId, ids.specificId, ids.threeHourId];
}

/** The delivery types offered for the vehicle (0 "All", 1 "Van/Lorry") and the chosen From. */
export function offeredTypes<T extends JsonMap>(types: readonly T[], vehicle: number, pickupFirst: string, ids: DeliveryTypeIds): T[] {
  if (vehicle === 1) return types.filter((t) => [ids.specificId, ids.threeHourId].includes(deliveryTypeId(t) ?? NaN));
  if (pickupFirst === '') return [...types];
  const hidden = hiddenByHour(slotHour(pickupFirst), ids);
  return types.filter((t) => !hidden.includes(deliveryTypeId(t) ?? NaN));
}
