/**
 * One parcel of a booking and its delivery point: receiver, address (within 45 km of the
 * pickup), delivery window, sizes, services, insurance, attachments, reference and remark,
 * kept as the parcel state (21 keys) that the booking wizard reads and hands back to edit.
 */
import { Keyboard } from 'react-native';

import { placePostcode } from '../helpers/address_parts';
import { appConfig } from '../helpers/app_config';
import { errorMessage } from '../helpers/error_texts';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { alertDefault, popupCostCentre, popupManpower } from '../helpers/kit/customer_sheets';
import { TextEditingController } from '../helpers/kit/form_fields';
import { popupMsg } from '../helpers/kit/helper_dialogs';
import { getFile, getImage, type PickedFile } from '../helpers/services/helper_launchers';
import { StringFormat } from '../helpers/stringFormat';
import { parcelMessage } from '../models/booking/booking_checks';
import { decodeState, mapsOf, textOf } from '../models/booking/booking_json';
import { deliveryTypeId, deliveryTypeIds, type DeliveryTypeIds } from '../models/booking/delivery_types';
import {
  hourSlots,
  insuranceFee,
  needsDeliveryOrder,
  NEXT_DAY_FROM,
  NEXT_DAY_TO,
  nextDayToSlots,
  offeredServices,
  offeredSizes,
  sizeKey,
  windowRanges,
  type InsuranceRates,
} from '../models/booking/delivery_windows';
import { DATE_HINT, NO_SLOTS_TEXT, PAST_END_TEXT, slotHour } from '../models/booking/time_slots';
import type { ApiLocationData } from '../models/location/api_location_data';
import { distanceMatrix, type PlaceDetails } from '../repository/places_repository';
import { Controller } from './controller';

export const DETAILS_DELAY_MS = 100;
/** The farthest a delivery point may lie from the pickup point, in metres (inclusive). */
export const MAX_DISTANCE_M = 45000;
export const TOO_FAR_TEXT = 'Delivery distance may not be grater than 45 Km.';
/**
 * An unreadable or failed distance check and a missing route have separate texts, because only the
 * first is worth trying again with the same address.
 */
export const DISTANCE_FAILED_TEXT = 'We could not check the delivery distance, so this address was not taken. Please try again.';
export const NO_ROUTE_TEXT = 'We could not find a route from the pickup to this address, so it was not taken. Please choose another address.';

/**
 * The state travels as JSON text, so the two picked files are handed over beside it. The message
 * is empty exactly when valid is true.
 */
export type ParcelReport = (valid: boolean, state: string, photo: PickedFile | null, deliveryOrder: PickedFile | null, message: string) => void;

/**
 * What the wizard hands in: editedParcel is the JSON text of an earlier parcel state, or null for
 * a new parcel, and the two files belong to that earlier state. The pickup map supplies the
 * delivery type, the pickup time and the coordinates from which distances are measured.
 */
export interface FormDeliveryInput {
  vehicleIndex: number;
  editedParcel: string | null;
  photo: PickedFile | null;
  deliveryOrder: PickedFile | null;
  pickup: JsonMap;
  assetData: JsonMap | null;
}

const formats = new StringFormat();

/**
 * Holds the editable form between two forms of the same data. After start, setDetails turns the
 * saved text into fields and then builds the time lists; the sheet and field handlers change those
 * fields; validateForm turns them back into text and reports it. The delivery type comes from the
 * pickup and is not changed here, yet it decides the time lists and the insurance fee.
 */
export class FormDeliveryController extends Controller {
  readonly referenceController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly contactController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  /** The chosen place named no postcode, so the customer types it. */
  postcodeTyped = false;
  readonly addressController = new TextEditingController();
  readonly unitController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly coverageController = new TextEditingController();
  readonly feeController = new TextEditingController();
  photo: PickedFile | null = null;
  deliveryOrder: PickedFile | null = null;
  isMultiple = false;
  servicesOpen = false;
  /**
   * This flag and the next are never reset, so each of the two time alerts shows at most once in
   * the controller's life, however often the lists are rebuilt.
   */
  pastEndAlerted = false;
  noSlotsAlerted = false;
  selCostCentre: JsonMap | null = null;
  /**
   * Keyed by sizeKey; each entry is a copy of the offered size with its count added.
   */
  selectedSizes: Record<string, JsonMap> = {};
  selectedServices: JsonMap[] = [];
  /**
   * 0 means insured, which validateForm tests for; 1, the starting value, means no insurance.
   */
  selectedInsurance = 1;
  /**
   * Both coordinates stay empty until a saved parcel is restored or a place passes the distance
   * check.
   */
  deliveryLat = '';
  deliveryLong = '';
  firstSlots: string[] = [];
  secondSlots: string[] = [];
  deliveryFirst = '';
  deliverySecond = '';
  deliveryText = DATE_HINT;
  ids: DeliveryTypeIds = deliveryTypeIds();
  parcelId = '';
  /** Set once the parcel has been filled in, 100 ms after the form opens. */
  ready = false;

  constructor(
    private readonly callback: ParcelReport,
    readonly input: FormDeliveryInput,
  ) {
    super();
    // Each change of the coverage text works the fee out again, so the form need not ask for it.
    this.coverageController.subscribe(() => this.calculate_insurance(this.coverageController.text));
  }

  start(): void {
    const timer = setTimeout(() => this.setDetails(), DETAILS_DELAY_MS);
    // Leaving the form within the delay cancels the filling.
    this.onDispose(() => clearTimeout(timer));
  }

  /**
   * Read afresh on each use, because setDetails replaces ids and the groups must follow the new
   * ones.
   */
  get rates(): InsuranceRates {
    return { highRateTypes: [this.ids.specificId, this.ids.nextDayId], midRateTypes: [this.ids.roundTripId, this.ids.threeHourId, this.ids.sameDayId] };
  }

  /** The booking's delivery type, from the pickup state. */
  get typeId(): number | null {
    return deliveryTypeId(this.input.pickup.selectedDelivery);
  }

  get isSpecific(): boolean {
    return this.typeId === this.ids.specificId;
  }

  get showDeliveryOrder(): boolean {
    return this.selectedServices.some(needsDeliveryOrder);
  }

  get costCentres(): JsonMap[] {
    return mapsOf(this.input.assetData?.cost_centre);
  }

  /**
   * The order matters: ids must be set before the fee and the time lists are worked out, and
   * restore must come before loadWindow, which takes the saved times from the fields restore has
   * filled. The parcel id is drawn anew for an edited parcel too, as restore does not read the
   * saved one.
   */
  setDetails(): void {
    if (this.disposed) return;
    this.parcelId = formats.getRandomString();
    this.ids = deliveryTypeIds();
    // The pickup's date text is only the starting value; a date text saved with the parcel
    // replaces it in restore.
    this.deliveryText = textOf(this.input.pickup.deliveryText) || DATE_HINT;
    const saved = decodeState(this.input.editedParcel);
    if (saved) this.restore(saved);
    this.loadWindow(saved !== null);
    this.ready = true;
    this.setState();
  }

  private restore(saved: JsonMap): void {
    const sizes = isJsonMap(saved.selectedSizes) ? saved.selectedSizes : {};
    this.selectedSizes = {};
    // The keys are made again from the sizes themselves instead of trusting the saved ones, so
    // sizeTicked finds each entry under the key it will look for.
    for (const size of Object.values(sizes)) if (isJsonMap(size)) this.selectedSizes[sizeKey(size)] = size;
    this.isMultiple = saved.is_multiple === '1';
    this.selectedServices = mapsOf(saved.selectedServices);
    this.selCostCentre = isJsonMap(saved.sel_cost_centre) ? saved.sel_cost_centre : null;
    const insurance = parseInt(textOf(saved.selectedInsurance), 10);
    // Only a saved 0 turns insurance on. An empty text parses to NaN and so gives 1, as does any
    // other number.
    this.selectedInsurance = insurance === 0 ? 0 : 1;
    this.referenceController.text = textOf(saved.field_reference);
    this.coverageController.text = textOf(saved.field_coverage);
    // The saved fee is not read back; it is worked out again from the coverage and the pickup's
    // present delivery type.
    this.calculate_insurance(this.coverageController.text);
    this.remarkController.text = textOf(saved.field_remarks);
    this.contactController.text = textOf(saved.field_contact);
    this.nameController.text = textOf(saved.field_name);
    this.emailController.text = textOf(saved.field_email);
    this.postcodeController.text = textOf(saved.field_pincode);
    this.addressController.text = textOf(saved.field_address);
    // An address saved without a postcode means the customer still has to type it, so the field
    // opens for typing again.
    this.postcodeTyped = this.addressController.text !== '' && this.postcodeController.text === '';
    this.unitController.text = textOf(saved.field_unit);
    this.deliveryLat = textOf(saved.delivery_lat);
    this.deliveryLong = textOf(saved.delivery_long);
    this.deliveryText = textOf(saved.deliveryText) || this.deliveryText;
    this.deliveryFirst = textOf(saved.deliveryFirst);
    this.deliverySecond = textOf(saved.deliverySecond);
    // The files are not part of the saved JSON state, so they come from the input.
    this.photo = this.input.photo;
    this.deliveryOrder = this.input.deliveryOrder;
  }

  /** Builds both window lists; a reopened parcel keeps its saved From and To while they are still offered. */
  private loadWindow(keepSaved: boolean): void {
    // Copies are needed because building the lists overwrites both chosen times.
    const savedFirst = this.deliveryFirst;
    const savedSecond = this.deliverySecond;
    this.loadFirstSlot('1d');
    if (!keepSaved) return;
    // The To list depends on the From, so putting back a From other than the preselected one
    // rebuilds it. This must happen before the saved To is looked up, and the rebuild would also
    // overwrite a To set earlier.
    if (savedFirst !== '' && this.firstSlots.includes(savedFirst) && savedFirst !== this.deliveryFirst) {
      this.deliveryFirst = savedFirst;
      this.loadFirstSlot('2d');
    }
    if (savedSecond !== '' && this.secondSlots.includes(savedSecond)) this.deliverySecond = savedSecond;
  }

  private alertPastEnd(): void {
    if (this.pastEndAlerted) return;
    this.pastEndAlerted = true;
    alertDefault(PAST_END_TEXT);
  }

  /** "1d" builds the From and To lists, "2d" the To list, each choosing its first entry. */
  loadFirstSlot(which: '1d' | '2d'): void {
    // Next-day delivery uses fixed lists and does not look at the pickup time or the hour ranges.
    if (this.typeId === this.ids.nextDayId) {
      // The To list is not built here, only its value set; popTimeslotD builds the list when the
      // To sheet finds it empty.
      if (which === '1d') {
        this.firstSlots = [...NEXT_DAY_FROM];
        this.deliveryFirst = NEXT_DAY_FROM[0];
        this.deliverySecond = NEXT_DAY_TO;
        return;
      }
      this.deliverySecond = NEXT_DAY_TO;
      // Without a From there is nothing to derive the list from, so the fixed To set above stands.
      if (this.deliveryFirst !== '') {
        this.secondSlots = nextDayToSlots(this.deliveryFirst);
        this.deliverySecond = this.secondSlots[0];
      }
      return;
    }
    const pickupFirst = textOf(this.input.pickup.pickupFirst);
    if (which === '1d') {
      const from = windowRanges(this.typeId, this.ids, pickupFirst, this.deliveryFirst);
      this.createOptions(from.half, from.from[0], from.from[1], '1d');
    }
    // The ranges are asked for a second time because the step above may have chosen a new From,
    // and the To range has to start from that one.
    const to = windowRanges(this.typeId, this.ids, pickupFirst, this.deliveryFirst);
    this.createOptions(to.half, to.to[0], to.to[1], '2d');
  }

  /**
   * Fills one list with the slots from start to end and selects its first entry, replacing the
   * earlier choice. With half set, that setting is passed on to hourSlots.
   */
  createOptions(half: boolean, start: number, end: number, which: '1d' | '2d'): void {
    // A range of one point is allowed: start 17 and end 17 raises no alert, while start 18 and end
    // 17 does. The alert does not stop the method; the list is still asked for.
    if (end < start) this.alertPastEnd();
    const list = hourSlots(half, start, end);
    if (list.length === 0) {
      if (!this.noSlotsAlerted) {
        this.noSlotsAlerted = true;
        alertDefault(NO_SLOTS_TEXT);
      } else if (which === '1d') this.firstSlots = [];
      else this.secondSlots = [];
      // A To kept from before never ends the window before its From.
      if (which === '2d' && this.deliverySecond !== '' && this.deliveryFirst !== '' && slotHour(this.deliverySecond) <= slotHour(this.deliveryFirst)) {
        // With a From hour of 15, a To hour of 14 or 15 is emptied here, while 16 stays.
        this.deliverySecond = '';
      }
      return;
    }
    if (which === '1d') {
      this.firstSlots = list;
      this.deliveryFirst = list[0];
    } else {
      this.secondSlots = list;
      this.deliverySecond = list[0];
    }
  }

  /** What the From (1) or To (2) sheet offers. */
  popTimeslotD(which: 1 | 2): { slots: string[]; title: string } {
    if (which === 1) {
      // An empty list is tried again each time the sheet opens. A successful build also selects
      // its first entry, so opening the sheet can change the chosen time.
      if (this.firstSlots.length === 0) this.loadFirstSlot('1d');
      return { slots: this.firstSlots, title: 'Delivery Time From' };
    }
    if (this.secondSlots.length === 0) this.loadFirstSlot('2d');
    return { slots: this.secondSlots, title: 'Delivery Time To' };
  }

  slotChosen(which: 1 | 2, slot: string): void {
    if (which === 1) {
      this.deliveryFirst = slot;
      // A new From discards the To chosen before: the list is rebuilt and its first entry selected
      // when it has any.
      this.loadFirstSlot('2d');
    } else this.deliverySecond = slot;
    this.setState();
  }

  setMultiple(multiple: boolean): void {
    this.setState(() => {
      this.isMultiple = multiple;
    });
  }

  /** The sizes the vehicle is offered. */
  sizes(): JsonMap[] {
    return offeredSizes(mapsOf(this.input.assetData?.parcel_size), this.input.vehicleIndex);
  }

  /** The services the vehicle is offered. */
  services(): JsonMap[] {
    // Services go by the pickup's selVehicle, with 0 when it is absent, whereas sizes go by the
    // input's vehicleIndex.
    return offeredServices(mapsOf(this.input.assetData?.value_added_service), Number(this.input.pickup.selVehicle ?? 0));
  }

  sizeTicked(size: JsonMap): boolean {
    return sizeKey(size) in this.selectedSizes;
  }

  /** The quantity shown beside a size: its count while chosen with several parcels, else 0. */
  sizeCount(size: JsonMap): number {
    // With a single parcel the stored count of 1 is hidden, so this returns 0 even for a ticked
    // size.
    if (!this.isMultiple || !this.sizeTicked(size)) return 0;
    const count = Number(this.selectedSizes[sizeKey(size)].count);
    // A saved count may be text: "3" gives 3, while something unreadable becomes NaN and is shown
    // as 0.
    return Number.isFinite(count) ? count : 0;
  }

  tickSize(size: JsonMap, ticked: boolean): void {
    const key = sizeKey(size);
    if (ticked) {
      // A single parcel has one size, so ticking another drops the former. With several parcels
      // the others stay.
      if (!this.isMultiple) this.selectedSizes = {};
      // The count goes on a copy, which keeps the shared asset data unchanged. Ticking starts at
      // 1.
      this.selectedSizes[key] = { ...size, count: 1 };
    } else delete this.selectedSizes[key];
    this.setState();
  }

  stepSize(size: JsonMap, step: 1 | -1): void {
    const key = sizeKey(size);
    // Starting from an unticked size, a step of 1 gives 0 + 1 = 1 and adds it. From a count of 1,
    // a step of -1 gives 0 and removes it, so no entry is stored by this method with a count of
    // zero or less.
    const count = this.sizeCount(size) + step;
    if (count <= 0) delete this.selectedSizes[key];
    else this.selectedSizes[key] = { ...size, count };
    this.setState();
  }

  serviceTicked(service: JsonMap): boolean {
    // Compared by id as text, not by object: restored services and those with a manpower text are
    // different objects from the offered ones, and an id may be 5 in one and "5" in the other.
    return this.selectedServices.some((s) => String(s.id_value_added) === String(service.id_value_added));
  }

  tickService(service: JsonMap, index: number, ticked: boolean): void {
    if (!ticked) {
      this.selectedServices = this.selectedServices.filter((s) => String(s.id_value_added) !== String(service.id_value_added));
      this.setState();
      return;
    }
    // Such a service is added only when the sheet hands back its text, so it stays unticked if the
    // sheet never does.
    if (service.is_manpower_required === 'y') {
      popupManpower(service, index, (text, entry, _index, sheet) => {
        Keyboard.dismiss();
        // The text is kept on a copy of the entry, so the offered service itself carries no
        // manpower value.
        this.selectedServices = [...this.selectedServices, { ...entry, manpower: text }];
        sheet.close();
        this.setState();
      });
      return;
    }
    this.selectedServices = [...this.selectedServices, service];
    this.setState();
  }

  toggleServices(): void {
    this.setState(() => {
      this.servicesOpen = !this.servicesOpen;
    });
  }

  /**
   * Only the choice changes; coverage and fee keep their values and are still part of the parcel
   * state when insurance is off.
   */
  setInsurance(index: number): void {
    this.setState(() => {
      this.selectedInsurance = index;
    });
  }

  /** The fee of the coverage typed; an empty or unreadable coverage leaves the fee as it was. */
  calculate_insurance(coverage: string): void {
    const fee = insuranceFee(coverage, this.typeId, this.ids, this.rates);
    // An unchanged fee stops here, which spares a redraw when a change of coverage makes no
    // difference.
    if (fee === null || fee === this.feeController.text) return;
    this.feeController.text = fee;
    this.setState();
  }

  /** The reference row: with cost centres it opens their chooser instead of taking text. */
  chooseCostCentre(): void {
    if (this.costCentres.length === 0) return;
    // The choice is kept twice: its text in the reference field, which validation reads, and the
    // whole entry in selCostCentre, which goes into the parcel state.
    popupCostCentre(this.costCentres, (entry, sheet) => {
      sheet.close();
      this.referenceController.text = textOf(entry.cost_centre);
      this.selCostCentre = entry;
      this.setState();
    });
  }

  /** Road metres from the pickup point to a delivery point; none when the service finds no route. Fails when it cannot be asked or answers nothing readable. */
  calculateDistance(latitude: string, longitude: string): Promise<number | null> {
    return distanceMatrix({
      destination: `${latitude},${longitude}`,
      origin: `${textOf(this.input.pickup.pickup_lat)},${textOf(this.input.pickup.pickup_long)}`,
      key: appConfig().mapsApiKey,
    });
  }

  /** Accepts a delivery point within reach of the pickup; `apply` fills the fields once it is. A point not taken says why. */
  private async withinReach(latitude: string, longitude: string, apply: () => void): Promise<void> {
    // Nothing is written before all checks pass, so a refused or failed point leaves the earlier
    // address and its coordinates together.
    let metres: number | null;
    try {
      metres = await this.calculateDistance(latitude, longitude);
    } catch (e) {
      console.log('Distance check failed', errorMessage(e));
      if (!this.disposed) void popupMsg(DISTANCE_FAILED_TEXT);
      return;
    }
    // The form may have closed while the distance was awaited; then neither a message nor a change
    // is wanted.
    if (this.disposed) return;
    // This has to come before the limit check, because null > 45000 is false in JavaScript and a
    // point without a route would be accepted.
    if (metres === null) {
      void popupMsg(NO_ROUTE_TEXT);
      return;
    }
    // Exactly 45000 metres is accepted; 45001 is refused.
    if (metres > MAX_DISTANCE_M) {
      void popupMsg(TOO_FAR_TEXT);
      return;
    }
    // The coordinates are set in the same step as the fields that apply fills, so address and
    // position do not drift apart, and one redraw covers both.
    this.deliveryLat = latitude;
    this.deliveryLong = longitude;
    apply();
    this.setState();
  }

  /** A new place's postcode; a place that names none leaves the field empty for the customer to type. */
  private takePostcode(postcode: string | null): void {
    this.postcodeController.text = postcode ?? '';
    // Only null opens the field for typing; an empty text would count as a named postcode, so
    // callers have to turn it into null.
    this.postcodeTyped = postcode === null;
  }

  /** A place found by the search. */
  async selectPlace(place: PlaceDetails | null): Promise<void> {
    // Without a position the distance cannot be checked, so the place is ignored and the form
    // stays unchanged.
    if (!place?.geometry) return;
    await this.withinReach(String(place.geometry.location.lat), String(place.geometry.location.lng), () => {
      this.addressController.text = place.formattedAddress ?? '';
      this.takePostcode(placePostcode(place.addressComponents));
    });
  }

  /** A saved address from the address book. */
  async selectLocation(address: ApiLocationData): Promise<void> {
    // Tested against null rather than for truth, so a coordinate of 0 is still accepted.
    if (address.latitude === null || address.longitude === null) return;
    await this.withinReach(String(address.latitude), String(address.longitude), () => {
      // An empty postcode in the address book is turned into null here, which lets the customer
      // type one.
      this.takePostcode(address.postalCode || null);
      this.addressController.text = formats.formatAddress(address.address ?? '');
      // Contact person, number and unit replace the fields only when the saved address has them;
      // otherwise what was typed stays. Address and postcode are replaced in any case.
      if (address.contactPerson) this.nameController.text = address.contactPerson;
      if (address.number) this.contactController.text = address.number;
      if (address.unitNumber) this.unitController.text = address.unitNumber;
    });
  }

  /** Camera (0), gallery (1) or the delivery order (99); a cancelled pick keeps what was attached. */
  async pickAttachment(index: 0 | 1 | 99): Promise<void> {
    try {
      // The delivery order must be a PDF, while 0 and 1 differ only in the flag that asks getImage
      // for the camera.
      const picked = index === 99 ? await getFile(['pdf']) : await getImage(index === 0);
      if (!picked || this.disposed) return;
      if (index === 99) this.deliveryOrder = picked;
      else this.photo = picked;
      this.setState();
    } catch (e) {
      alertDefault(errorMessage(e) ?? 'Failed to upload image.');
    }
  }

  /** The parcel state: 21 keys, in the order the wizard, the drafts and the parcel card read them. */
  parcelState(): JsonMap {
    // The keys have to match those restore reads, or an edited parcel loses the value. A missing
    // cost centre is written as an empty text, which restore turns back into null because it is
    // not a map. Sizes and services are the live objects, not copies, so a caller that keeps the
    // result should turn it into text as validateForm does.
    return {
      is_multiple: this.isMultiple ? '1' : '0',
      selectedSizes: this.selectedSizes,
      parcel_id: this.parcelId,
      selectedServices: this.selectedServices,
      sel_cost_centre: this.selCostCentre ?? '',
      field_reference: this.referenceController.text,
      selectedInsurance: String(this.selectedInsurance),
      field_coverage: this.coverageController.text,
      field_fee: this.feeController.text,
      field_remarks: this.remarkController.text,
      field_name: this.nameController.text,
      field_contact: this.contactController.text,
      field_email: this.emailController.text.replace(/\s/g, ''),
      field_pincode: this.postcodeController.text,
      field_address: this.addressController.text,
      field_unit: this.unitController.text,
      delivery_lat: this.deliveryLat,
      delivery_long: this.deliveryLong,
      deliveryText: this.deliveryText,
      deliveryFirst: this.deliveryFirst,
      deliverySecond: this.deliverySecond,
    };
  }

  /**
   * Reports the parcel whether or not it is valid, so the receiver gets the current state and
   * files along with the reason for a refusal.
   */
  validateForm(): void {
    // The delivery order is demanded only while a ticked service needs one, and the reference only
    // when the asset data sets is_reference_required to 1.
    const message = parcelMessage({
      sizeCount: Object.keys(this.selectedSizes).length,
      needsDeliveryOrder: this.showDeliveryOrder,
      hasDeliveryOrder: this.deliveryOrder !== null,
      insured: this.selectedInsurance === 0,
      coverage: this.coverageController.text,
      referenceRequired: textOf(this.input.assetData?.is_reference_required) === '1',
      reference: this.referenceController.text,
      name: this.nameController.text,
      contact: this.contactController.text,
      email: this.emailController.text,
      postcode: this.postcodeController.text,
      address: this.addressController.text,
    });
    this.callback(message === '', JSON.stringify(this.parcelState()), this.photo, this.deliveryOrder, message);
  }
}
