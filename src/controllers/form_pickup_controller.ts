/**
 * The pickup step of a booking: contact, address, vehicle, who is told, SMS, delivery type,
 * pickup date and time slots, delivery date and remark, kept as the pickup state (20 keys)
 * that the booking wizard reads and hands back to restore the form.
 */
import { placePostcode } from '../helpers/address_parts';
import { NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { alertDefault, alertFailure } from '../helpers/kit/customer_sheets';
import { revertToDate } from '../helpers/kit/customer_texts';
import { TextEditingController } from '../helpers/kit/form_fields';
import { StringFormat } from '../helpers/stringFormat';
import { pickupMessage } from '../models/booking/booking_checks';
import { decodeState, mapsOf, textOf } from '../models/booking/booking_json';
import { deliveryTypeId, deliveryTypeIds, PRODUCTION_TYPE_IDS, type DeliveryTypeIds } from '../models/booking/delivery_types';
import {
  DATE_HINT,
  dateText,
  defaultDates,
  deliveryDateFor,
  isPickable,
  NO_SLOTS_TEXT,
  offeredTypes,
  PAST_END_TEXT,
  pickableDays,
  pickupFromSlots,
  pickupToSlots,
  type SlotList,
} from '../models/booking/time_slots';
import type { ApiLocationData } from '../models/location/api_location_data';
import type { PlaceDetails } from '../repository/places_repository';
import { bookingProfile } from '../repository/user_repository';
import { datePicker } from '../platform/date_picker';
import { Controller } from './controller';

export const PROFILE_DELAY_MS = 700;
export const NO_FLEET_TEXT = 'There is no selected agent. Please select at least one if you want to choose My Fleet.';
export const NO_DELIVERY_TYPES_TEXT = 'No delivery type is available at the moment. Please try again later.';
export const SELECT_PICKUP_DATE_TEXT = 'Please select Pick Up Date';
export const SELECT_FIRST_SLOT_TEXT = 'Please select first timeslot';

/** The wizard's report: valid, the state as text, photo, delivery order, message. */
export type FormReport = (valid: boolean, state: string, photo: null, deliveryOrder: null, message: string) => void;

export interface SlotSheet {
  slots: string[];
  title: string;
}

function numberOf(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(textOf(v));
  return textOf(v) !== '' && Number.isFinite(n) ? n : fallback;
}

const formats = new StringFormat();

export class FormPickupController extends Controller {
  selVehicle = 0;
  selDtype = 0;
  selectedDelivery: JsonMap | null = null;
  selAgent = 1;
  selectedFleet: JsonMap[] = [];
  selSms = 0;
  noSlotsAlerted = false;
  pastEndAlerted = false;
  pickupDate: Date | null = null;
  deliveryDate: Date | null = null;
  pickupText = DATE_HINT;
  deliveryText = DATE_HINT;
  firstSlots: string[] = [];
  secondSlots: string[] = [];
  pickupFirst = '';
  pickupSecond = '';
  deliveryFirst = '';
  deliverySecond = '';
  ids: DeliveryTypeIds = PRODUCTION_TYPE_IDS;
  pickupLat = '';
  pickupLong = '';
  readonly nameController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  /** The chosen place named no postcode, so the customer types it. */
  postcodeTyped = false;
  readonly addressController = new TextEditingController();
  readonly unitController = new TextEditingController();
  readonly remarkController = new TextEditingController();

  assetData: JsonMap | null = null;
  /** The profile has answered: the defaults may now be set. */
  prefilled = false;
  private noTypesAlerted = false;
  /** Fields the customer typed in: the profile never overwrites them. */
  private readonly typed = new Set<TextEditingController>();

  constructor(
    private readonly callback: FormReport,
    pickupJson: string,
    assetData: JsonMap | null,
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.assetData = assetData;
    this.ids = deliveryTypeIds();
    this.restore(pickupJson);
  }

  /** Asks for the profile once, a moment after the form opens. */
  start(): void {
    const timer = setTimeout(() => void this.webApiCall(), PROFILE_DELAY_MS);
    this.onDispose(() => clearTimeout(timer));
  }

  /** Marks a field as typed in by the customer. */
  typedIn(field: TextEditingController): void {
    this.typed.add(field);
  }

  async webApiCall(): Promise<void> {
    const answer = await this.call(bookingProfile, {
      loader: false,
      onFail: (refused) => alertDefault(refused.message ?? NOT_PROCESSED_TEXT),
      onError: alertFailure,
    });
    if (this.disposed) return;
    // A refused or failed profile leaves the form as it was, without date defaults: the
    // customer picks the date by hand.
    if (!answer) return;
    if (isJsonMap(answer.data)) this.setDetails(answer.data);
    this.prefilled = true;
    this.applyDefaults();
  }

  private fill(field: TextEditingController, value: unknown): void {
    if (this.typed.has(field) || field.text !== '') return;
    field.text = textOf(value);
  }

  /** Fills the fields the customer has not typed in from the profile. */
  setDetails(data: JsonMap): void {
    this.fill(this.nameController, data.name);
    this.fill(this.contactController, data.contact_number);
    const located = textOf(data.latitude) !== '' && textOf(data.longitude) !== '';
    const untouched = [this.postcodeController, this.addressController].every((f) => !this.typed.has(f) && f.text === '') && this.pickupLat === '';
    if (located && untouched) {
      this.takePostcode(textOf(data.postal_code) || null);
      this.addressController.text = formats.formatAddress(textOf(data.address));
      this.pickupLat = textOf(data.latitude);
      this.pickupLong = textOf(data.longitude);
    }
    this.setState();
  }

  /** Restores a state this form reported before (or a draft's). */
  restore(pickupJson: string): void {
    const saved = decodeState(pickupJson);
    if (!saved) return;
    this.nameController.text = textOf(saved.field_name);
    this.contactController.text = textOf(saved.field_contact);
    this.postcodeController.text = textOf(saved.field_pincode);
    this.addressController.text = textOf(saved.field_address);
    this.postcodeTyped = this.addressController.text !== '' && this.postcodeController.text === '';
    this.unitController.text = textOf(saved.field_unit);
    this.pickupLat = textOf(saved.pickup_lat);
    this.pickupLong = textOf(saved.pickup_long);
    this.selVehicle = numberOf(saved.selVehicle, 0);
    this.selAgent = numberOf(saved.selAgent, 1);
    this.selectedFleet = mapsOf(saved.selectedFleet);
    this.selSms = numberOf(saved.selSms, 0);
    this.pickupText = textOf(saved.pickupText) || DATE_HINT;
    this.pickupFirst = textOf(saved.pickupFirst);
    this.pickupSecond = textOf(saved.pickupSecond);
    this.selDtype = numberOf(saved.selDtype, 0);
    this.selectedDelivery = isJsonMap(saved.selectedDelivery) ? saved.selectedDelivery : null;
    this.pickupDate = revertToDate(this.pickupText);
    this.remarkController.text = textOf(saved.field_remarks);
    this.deliveryText = textOf(saved.deliveryText) || DATE_HINT;
    this.deliveryFirst = textOf(saved.deliveryFirst);
    this.deliverySecond = textOf(saved.deliverySecond);
    this.deliveryDate = revertToDate(this.deliveryText);
  }

  /** The wizard's asset details arrived (or changed). */
  setAssetData(assetData: JsonMap | null): void {
    if (assetData === this.assetData) return;
    this.assetData = assetData;
    if (this.prefilled) this.applyDefaults();
  }

  get deliveryTypes(): JsonMap[] {
    return mapsOf(this.assetData?.delivery_type);
  }

  get typeId(): number | null {
    return deliveryTypeId(this.selectedDelivery);
  }

  /** The default type, the date defaults and the From list, once the profile has answered. */
  applyDefaults(): void {
    if (this.disposed) return;
    if (!this.selectedDelivery && this.assetData) {
      const first = this.deliveryTypes[0];
      if (first) this.selectedDelivery = first;
      else if (!this.noTypesAlerted) {
        this.noTypesAlerted = true;
        alertDefault(NO_DELIVERY_TYPES_TEXT);
      }
    }
    if (this.selectedDelivery) this.pushInfront();
    const dates = defaultDates(
      { pickupDate: this.pickupDate, deliveryDate: this.deliveryDate, pickupText: this.pickupText, deliveryText: this.deliveryText },
      this.typeId,
      this.ids,
      this.now(),
    );
    Object.assign(this, dates);
    this.loadFirstSlot();
    this.setState();
  }

  /** Moves the chosen type to the front of the shared list, when it is one of its entries. */
  pushInfront(): void {
    const list = this.assetData?.delivery_type;
    if (!Array.isArray(list)) return;
    const at = list.indexOf(this.selectedDelivery);
    if (at > 0) list.unshift(...list.splice(at, 1));
  }

  /** The delivery types the vehicle and the From time allow. */
  offeredTypes(): JsonMap[] {
    return offeredTypes(this.deliveryTypes, this.selVehicle, this.pickupFirst, this.ids);
  }

  isChosen(entry: JsonMap): boolean {
    return this.selectedDelivery !== null && deliveryTypeId(entry) === this.typeId;
  }

  selectDeliveryType(entry: JsonMap): void {
    if (!this.isChosen(entry)) this.selectedDelivery = entry;
    this.resetSlots();
    this.updateDateVar(entry);
    this.setState();
  }

  updateDateVar(entry: JsonMap): void {
    this.deliveryDate = deliveryDateFor(deliveryTypeId(entry), this.pickupDate, this.ids);
    this.deliveryText = dateText(this.deliveryDate ?? this.now());
  }

  resetSlots(): void {
    this.pickupFirst = '';
    this.pickupSecond = '';
    this.firstSlots = [];
    this.secondSlots = [];
  }

  vehicleChange(index: number): void {
    this.setState(() => {
      this.selVehicle = index;
      this.pickupFirst = '';
      this.pickupSecond = '';
      this.deliveryFirst = '';
      this.deliverySecond = '';
    });
  }

  /** "My Fleet" (0) opens the picker through `openPicker`; "All Agents" (1) keeps the fleet. */
  fleetChange(index: number, openPicker: (chosen: JsonMap[], done: (agents: JsonMap[]) => void) => void): void {
    this.setState(() => {
      this.selAgent = index;
    });
    if (index === 0) openPicker(this.selectedFleet, (agents) => this.fleetChosen(agents));
  }

  fleetChosen(agents: JsonMap[]): void {
    if (agents.length > 0) this.selectedFleet = agents;
    else {
      alertDefault(NO_FLEET_TEXT);
      this.selAgent = 1;
    }
    this.setState();
  }

  smsChange(index: number): void {
    this.setState(() => {
      this.selSms = index;
    });
  }

  /** A new place's postcode; a place that names none leaves the field empty for the customer to type. */
  private takePostcode(postcode: string | null): void {
    this.postcodeController.text = postcode ?? '';
    this.postcodeTyped = postcode === null;
  }

  /** A place found by the search: its coordinates, address and postcode (one it does not name is typed); a place without a position changes nothing. */
  selectPlace(place: PlaceDetails | null): void {
    if (!place?.geometry) return;
    this.pickupLat = String(place.geometry.location.lat);
    this.pickupLong = String(place.geometry.location.lng);
    this.addressController.text = place.formattedAddress ?? '';
    this.takePostcode(placePostcode(place.addressComponents));
    this.setState();
  }

  /** A saved address chosen in the address book. */
  selectLocation(address: ApiLocationData): void {
    this.takePostcode(address.postalCode || null);
    this.addressController.text = formats.formatAddress(address.address ?? '');
    if (address.contactPerson) this.nameController.text = address.contactPerson;
    if (address.number) this.contactController.text = address.number;
    if (address.unitNumber) this.unitController.text = address.unitNumber;
    if (address.latitude !== null && address.longitude !== null) {
      this.pickupLat = String(address.latitude);
      this.pickupLong = String(address.longitude);
    }
    this.setState();
  }

  private alertOnce(list: SlotList): boolean {
    if (list.pastEnd && !this.pastEndAlerted) {
      this.pastEndAlerted = true;
      alertDefault(PAST_END_TEXT);
    }
    if (list.slots.length === 0 && !this.noSlotsAlerted) {
      this.noSlotsAlerted = true;
      alertDefault(NO_SLOTS_TEXT);
      return false;
    }
    return true;
  }

  loadFirstSlot(): void {
    const list = pickupFromSlots(this.typeId, this.ids, this.pickupText, this.now());
    if (this.alertOnce(list)) this.firstSlots = list.slots;
  }

  loadSecondSlot(fromText: string): void {
    const list = pickupToSlots(fromText, this.typeId, this.ids, this.selVehicle);
    if (!this.alertOnce(list)) return;
    this.secondSlots = list.slots;
    this.pickupSecond = list.slots[0] ?? '';
  }

  /** What the From (1) or To (2) sheet offers; null (after its alert) when it cannot open. */
  popTimeslotP(which: 1 | 2): SlotSheet | null {
    if (which === 1) {
      if (!this.pickupDate) {
        alertDefault(SELECT_PICKUP_DATE_TEXT);
        return null;
      }
      if (this.firstSlots.length === 0) this.loadFirstSlot();
      return { slots: this.firstSlots, title: 'Pick Up Time From' };
    }
    if (this.pickupFirst === '') {
      alertDefault(SELECT_FIRST_SLOT_TEXT);
      return null;
    }
    if (this.secondSlots.length === 0) this.loadSecondSlot(this.pickupFirst);
    return { slots: this.secondSlots, title: 'Pick Up Time To' };
  }

  slotChosen(which: 1 | 2, text: string): void {
    if (which === 1) {
      this.pickupFirst = text;
      this.loadSecondSlot(text);
    } else this.pickupSecond = text;
    this.setState();
  }

  /** Whether the delivery date row opens a calendar: only for Specific Delivery. */
  get deliveryDateEditable(): boolean {
    return this.typeId === this.ids.specificId;
  }

  /** The calendar for the pickup ("p") or delivery ("d") date; a dismissed calendar changes nothing. */
  async datePicker(which: 'p' | 'd'): Promise<void> {
    const now = this.now();
    const current = which === 'p' ? this.pickupDate : this.deliveryDate;
    // A delivery is never before its pickup.
    const days = pickableDays(now, which === 'd' ? this.pickupDate : null);
    let initial = current ?? now;
    if (initial < days.first) initial = days.first;
    if (initial > days.last) initial = days.last;
    const picked = await datePicker().pick({ initial, ...days });
    // Whatever a platform's calendar lets through, only the offered days are taken.
    if (!picked || this.disposed || !isPickable(picked, days)) return;
    this.datePicked(which, picked);
  }

  datePicked(which: 'p' | 'd', picked: Date): void {
    this.pastEndAlerted = false;
    this.noSlotsAlerted = false;
    if (which === 'd') {
      this.deliveryDate = picked;
      this.deliveryText = dateText(picked);
    } else {
      if (picked.getTime() !== this.pickupDate?.getTime()) {
        this.pickupFirst = '';
        this.pickupSecond = '';
      }
      this.pickupDate = picked;
      this.pickupText = dateText(picked);
      this.loadFirstSlot();
      this.deliveryDate = deliveryDateFor(this.typeId, picked, this.ids);
      this.deliveryText = dateText(this.deliveryDate ?? picked);
    }
    this.setState();
  }

  /** The pickup state: 20 keys, in the order the wizard and the drafts read them. */
  pickupState(): JsonMap {
    return {
      field_name: this.nameController.text,
      field_contact: this.contactController.text,
      field_pincode: this.postcodeController.text,
      field_address: this.addressController.text,
      field_unit: this.unitController.text,
      pickup_lat: this.pickupLat,
      pickup_long: this.pickupLong,
      selVehicle: this.selVehicle,
      selAgent: this.selAgent,
      selectedFleet: this.selectedFleet,
      selSms: this.selSms,
      pickupText: this.pickupText,
      pickupFirst: this.pickupFirst,
      pickupSecond: this.pickupSecond,
      selDtype: this.selDtype,
      selectedDelivery: this.selectedDelivery,
      field_remarks: this.remarkController.text,
      deliveryText: this.deliveryText,
      deliveryFirst: this.deliveryFirst,
      deliverySecond: this.deliverySecond,
    };
  }

  validateForm(): void {
    const message = pickupMessage({
      name: this.nameController.text,
      contact: this.contactController.text,
      postcode: this.postcodeController.text,
      address: this.addressController.text,
      pickupDate: this.pickupDate,
      pickupFirst: this.pickupFirst,
      pickupSecond: this.pickupSecond,
      hasDeliveryType: this.selectedDelivery !== null,
      deliveryDate: this.deliveryDate,
    });
    this.callback(message === '', JSON.stringify(this.pickupState()), null, null, message);
  }
}
