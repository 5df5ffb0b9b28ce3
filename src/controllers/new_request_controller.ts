/**
 * The booking wizard: the pickup state, the parcels with their files, the server's option
 * tables and priced order, the payment choice, and the five booking requests. The forms
 * report here; only this controller talks to the server about the booking.
 */
import { NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { alertDefault, alertFailure, INVALID_NUMBER_TEXT, popupCreditCardCharge, popupStay, type JsonObject } from '../helpers/kit/customer_sheets';
import { checkAgainDialog, overlayLoader, popupMsg } from '../helpers/kit/helper_dialogs';
import { PAYMENT_CHECK_FAILED_TEXT } from '../helpers/kit/payment_page';
import type { SheetHandle } from '../helpers/kit/kit_sheet';
import { popupPayment } from '../helpers/kit/payment_sheet';
import { openCreditlist } from '../helpers/kit/popup_creditlist';
import { CARD_CHARGE_NOTE } from '../helpers/kit/customer_request';
import { creditCharge } from '../helpers/kit/customer_texts';
import { pop } from '../helpers/navigation';
import type { ApiResponse } from '../models/api_response';
import { decodeState, mapsOf, textOf } from '../models/booking/booking_json';
import { deliverySlot, draftParcels, draftPickup, parcelDetails, pickupDetails } from '../models/booking/booking_wire';
import { deliveryTypeId, deliveryTypeIds, type DeliveryTypeIds } from '../models/booking/delivery_types';
import type { PickedFile } from '../platform/picked_file';
import { jobAssetDetails, jobParcelAddUpdate, jobParcelImage, jobPayment, jobPromoTip, type ParcelFile } from '../repository/booking_repository';
import { customerJobDetail } from '../repository/job_repository';
import { Controller } from './controller';

export const ASSET_CHECK_MS = 200;
export const RESAVE_DELAY_MS = 100;
export const IMAGE_DELAY_MS = 500;
export const POSTED_DELAY_MS = 500;
export const MESSAGE_DELAY_MS = 100;
export const BOOKING_LOADER_DELAY_MS = 200;

export const POSTED_TEXT = 'Your job has been posted successfully';
export const PARCELS_REMOVED_TEXT = 'Parcels have been removed because of the change in Delivery Type or Vehicle Type.';
export const PARCELS_UPDATED_TEXT = 'Please check your parcel details as we updated it according to your latest Pickup Date and Time.';
export const SELECT_PAYMENT_TEXT = 'Please select payment mode.';
export const NO_PARCEL_TEXT = 'Please add at least one parcel before posting.';
export const UNSAVED_PARCELS_TEXT = 'Your parcels are not saved yet. Open a parcel with Edit and tap Update to save them.';
export const NOT_CONFIRMED_TEXT = 'We could not confirm your payment yet. Please check My Delivery before paying again.';
export { PAYMENT_CHECK_FAILED_TEXT };

type Kind = 'assets' | 'save' | 'images' | 'payment' | 'promoTip';

export interface NewRequestInput {
  draftJob?: JsonMap | null;
  onPosted?: ((tab: number) => void) | null;
}

export class NewRequestController extends Controller {
  currentTab = 0;
  actionText = 'Next';
  pickupJson = '';
  pickupValid = false;
  checkPickup = false;
  checkParcel = false;
  parcelSaveOpen = true;
  parcels: string[] = [];
  parcelPhotos: (PickedFile | null)[] = [];
  parcelDeliveryOrders: (PickedFile | null)[] = [];
  editedParcel: string | null = null;
  editedIndex: number | null = null;
  assetData: JsonMap | null = null;
  orderData: JsonMap | null = null;
  selectedPayment: JsonMap | null = null;
  cardId: string | null = null;
  tokenMode = '0';
  tipAmount = 0;
  promoCode = '';
  tipPromoAction: 'tip' | 'promo' = 'tip';
  formAlertShown = false;
  /** Counts the reloads of a draft: the pickup form starts afresh from the state each one gave. */
  draftRevision = 0;
  /** Counts the openings of the delivery form: each starts it afresh from `editedParcel`. */
  parcelFormRevision = 0;
  seenDeliveryTypeId: unknown = undefined;
  seenPickupDate: unknown = undefined;
  seenPickupSlot: unknown = undefined;
  seenVehicle: unknown = undefined;
  readonly ids: DeliveryTypeIds = deliveryTypeIds();
  readonly loader = overlayLoader();

  /** The order the server opened for this booking, kept when its priced answer is dropped. */
  private savedOrderId = '';
  private assetCheckPending = false;
  /** The server is being asked whether a card payment came. */
  private checkingPayment = false;
  private readonly busy = new Set<Kind>();
  private draftLoaded = false;
  private closed = false;

  constructor(private readonly input: NewRequestInput = {}) {
    super();
  }

  get pickup(): JsonMap {
    return decodeState(this.pickupJson) ?? {};
  }

  get order(): JsonMap | null {
    const detail = this.orderData?.order_detail;
    return isJsonMap(detail) ? (mapsOf(detail.order)[0] ?? null) : null;
  }

  get orderParcels(): JsonMap[] {
    const detail = this.orderData?.order_detail;
    return isJsonMap(detail) ? mapsOf(detail.parcel_detail) : [];
  }

  get vehicleIndex(): number {
    return Number(this.pickup.selVehicle) || 0;
  }

  private timer(ms: number, run: () => void): void {
    this.later(ms, run);
  }

  /** After each draw: the option tables, once, when they are still missing; one check waits at a time. */
  checkAssets(): void {
    if (this.assetCheckPending) return;
    this.assetCheckPending = true;
    this.timer(ASSET_CHECK_MS, () => {
      this.assetCheckPending = false;
      if (this.assetData === null) void this.loadAssets();
    });
  }

  /** One request of a kind at a time; failures and "FAIL" answers are shown and change nothing. */
  private async send(kind: Kind, task: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    if (this.busy.has(kind)) return null;
    this.busy.add(kind);
    try {
      return await this.call(task, {
        loader: this.loader,
        delay: BOOKING_LOADER_DELAY_MS,
        onFail: (refused) => alertDefault(refused.message ?? NOT_PROCESSED_TEXT),
        onError: alertFailure,
      });
    } finally {
      this.busy.delete(kind);
    }
  }

  async loadAssets(): Promise<void> {
    const answer = await this.send('assets', jobAssetDetails);
    const data = answer?.dataMap;
    if (!data || this.disposed) return;
    const cards = mapsOf(data.card_list);
    if (cards.length > 0) cards.push({ id_card_detail: 0, default_payment: false, credit_payer_token: 'Use New Card', payment_type: '' });
    this.assetData = { ...data, card_list: cards };
    if (this.input.draftJob && !this.draftLoaded) {
      this.draftLoaded = true;
      this.loadDraft(this.input.draftJob, this.assetData);
    }
    this.setState();
  }

  private loadDraft(draft: JsonMap, assets: JsonMap): void {
    const pickup = draftPickup(draft);
    this.pickupJson = JSON.stringify(pickup);
    this.draftRevision += 1;
    // The draft's own pickup counts as seen, so its parcels keep their windows until the customer changes it.
    this.seenPickupSlot = `${textOf(pickup.pickupFirst)}-${textOf(pickup.pickupSecond)}`;
    this.seenDeliveryTypeId = deliveryTypeId(pickup.selectedDelivery);
    this.seenPickupDate = textOf(pickup.pickupText);
    this.seenVehicle = pickup.selVehicle;
    for (const parcel of draftParcels(draft, assets)) this.addParcel(JSON.stringify(parcel), null, null);
  }

  private addParcel(json: string, photo: PickedFile | null, deliveryOrder: PickedFile | null): void {
    this.parcels.push(json);
    this.parcelPhotos.push(photo);
    this.parcelDeliveryOrders.push(deliveryOrder);
  }

  private clearParcels(): void {
    this.parcels = [];
    this.parcelPhotos = [];
    this.parcelDeliveryOrders = [];
  }

  private goTo(tab: number, caption: string): void {
    this.currentTab = tab;
    this.actionText = caption;
  }

  private openParcelForm(caption: 'Save' | 'Update', index: number | null): void {
    this.goTo(1, caption);
    this.editedIndex = index;
    this.editedParcel = index === null ? null : this.parcels[index];
    this.parcelSaveOpen = true;
    this.parcelFormRevision += 1;
  }

  /** Records the last valid pickup that was on screen, for the change rule. */
  pickupShown(): void {
    if (this.pickupJson === '' || !this.pickupValid) return;
    const p = this.pickup;
    this.seenPickupSlot = `${textOf(p.pickupFirst)}-${textOf(p.pickupSecond)}`;
    this.seenDeliveryTypeId = deliveryTypeId(p.selectedDelivery);
    this.seenPickupDate = textOf(p.pickupText);
    this.seenVehicle = p.selVehicle;
  }

  alertForm(message: string): void {
    if (this.formAlertShown) return;
    this.formAlertShown = true;
    void popupMsg(message).then(() => {
      this.formAlertShown = false;
    });
  }

  rightAction(): void {
    if (this.currentTab === 0) this.setState(() => (this.checkPickup = true));
    else if (this.currentTab === 1) {
      if (this.parcelSaveOpen) this.setState(() => (this.checkParcel = true));
    } else this.post();
  }

  backAction(): void {
    if (this.currentTab === 1) {
      this.editedParcel = null;
      this.editedIndex = null;
      this.setState(() => (this.parcels.length > 0 ? this.goTo(2, 'Post') : this.goTo(0, 'Next')));
    } else if (this.currentTab === 0 && !this.pickupValid) this.close(1);
    else this.askExit();
  }

  askExit(): SheetHandle {
    return popupStay(() => this.close(1));
  }

  private close(result: number): void {
    if (this.closed) return;
    this.closed = true;
    pop(result);
  }

  /** A form's report: valid, its state, the parcel's photo and delivery order, the failed check. */
  updateParent(valid: boolean, json: string, photo: PickedFile | null, deliveryOrder: PickedFile | null, message: string): void {
    if (this.currentTab === 1) this.parcelReport(valid, json, photo, deliveryOrder, message);
    else if (this.currentTab === 0) this.pickupReport(valid, json, message);
  }

  private parcelReport(valid: boolean, json: string, photo: PickedFile | null, deliveryOrder: PickedFile | null, message: string): void {
    this.checkParcel = false;
    if (!valid) {
      this.parcelSaveOpen = true;
      this.alertForm(message);
      this.setState();
      return;
    }
    if (!this.parcelSaveOpen) return;
    this.parcelSaveOpen = false;
    if (this.editedIndex === null) {
      this.addParcel(json, photo, deliveryOrder);
      // Until the save succeeds, a second "Save" replaces this parcel rather than adding it again.
      this.editedIndex = this.parcels.length - 1;
      this.editedParcel = json;
    } else {
      this.editedParcel = json;
      this.parcels[this.editedIndex] = json;
      this.parcelPhotos[this.editedIndex] = photo;
      this.parcelDeliveryOrders[this.editedIndex] = deliveryOrder;
    }
    this.setState();
    void this.sendDetails();
  }

  private pickupReport(valid: boolean, json: string, message: string): void {
    this.pickupJson = json;
    this.pickupValid = valid;
    this.checkPickup = false;
    if (!valid) {
      this.alertForm(message);
      this.setState();
      return;
    }
    if (this.parcels.length === 0) {
      this.setState(() => this.openParcelForm('Save', null));
      return;
    }
    const p = this.pickup;
    const typeSame = this.seenDeliveryTypeId === undefined || this.seenDeliveryTypeId === deliveryTypeId(p.selectedDelivery);
    const vehicleSame = this.seenVehicle === undefined || this.seenVehicle === p.selVehicle;
    if (!typeSame || !vehicleSame) {
      this.clearParcels();
      this.setState(() => this.openParcelForm('Save', null));
      alertDefault(PARCELS_REMOVED_TEXT);
      return;
    }
    const slot = `${textOf(p.pickupFirst)}-${textOf(p.pickupSecond)}`;
    if (this.seenPickupDate !== textOf(p.pickupText) || this.seenPickupSlot !== slot) {
      const [from, to] = deliverySlot(textOf(p.pickupFirst), deliveryTypeId(p.selectedDelivery), this.ids).split('-');
      this.parcels = this.parcels.map((text) => JSON.stringify({ ...(decodeState(text) ?? {}), deliveryFirst: from, deliverySecond: to }));
      alertDefault(PARCELS_UPDATED_TEXT);
    }
    // Redrawn even when nothing changed, so that the form sees its check switched off and a later "Next" checks again.
    this.setState();
    this.timer(RESAVE_DELAY_MS, () => void this.saveParcels());
  }

  /** Saves the pickup and all parcels; with none there is nothing to save. */
  async sendDetails(): Promise<void> {
    if (this.parcels.length > 0) await this.saveParcels();
  }

  private orderId(): string {
    const own = this.order?.id_order;
    if (own !== undefined && own !== null) return textOf(own);
    if (this.savedOrderId !== '') return this.savedOrderId;
    const draft = this.input.draftJob ? mapsOf(this.input.draftJob.order)[0]?.id_order : undefined;
    return textOf(draft);
  }

  /** The maps of a parcel save, as the server takes them. */
  wire(): { orderId: string; pickup: Record<string, string>; parcels: object[] } {
    const p = this.pickup;
    return {
      orderId: this.orderId(),
      pickup: pickupDetails(p),
      parcels: this.parcels.map((text, i) => parcelDetails(decodeState(text) ?? {}, i, p, this.ids)),
    };
  }

  private async saveParcels(): Promise<void> {
    const { orderId, pickup, parcels } = this.wire();
    const answer = await this.send('save', () => jobParcelAddUpdate(orderId, pickup, parcels));
    const data = answer?.dataMap;
    if (this.disposed) return;
    if (!data) {
      // The message is shown; the customer may correct the parcel and save again.
      this.setState(() => (this.parcelSaveOpen = true));
      return;
    }
    this.orderData = data;
    this.setState();
    this.timer(IMAGE_DELAY_MS, () => void this.uploadFiles());
  }

  private async uploadFiles(): Promise<void> {
    const saved = this.orderParcels;
    const files: ParcelFile[] = [];
    for (const entry of saved) {
      const id = textOf(entry.id_order_delivery);
      const index = this.parcels.findIndex((_, i) => String(i) === textOf(entry.client_parcel_id));
      if (index < 0) continue;
      const photo = this.parcelPhotos[index];
      const document = this.parcelDeliveryOrders[index];
      if (photo) files.push({ name: `parcel_image_${id}`, file: photo });
      if (document) files.push({ name: `parcel_do_${id}`, file: document });
    }
    const ids = saved.map((e) => textOf(e.id_order_delivery)).join(',');
    const answer = await this.send('images', () => jobParcelImage(ids, files));
    if (!answer || this.disposed) return;
    this.setState(() => {
      this.editedIndex = null;
      this.editedParcel = null;
      this.goTo(2, 'Post');
    });
  }

  // ---- summary ----

  editPickup(): void {
    this.setState(() => this.goTo(0, 'Next'));
  }

  editParcel(index: number): void {
    this.setState(() => this.openParcelForm('Update', index));
  }

  anotherParcel(): void {
    this.setState(() => this.openParcelForm('Save', null));
  }

  copyParcel(index: number): void {
    this.addParcel(this.parcels[index], this.parcelPhotos[index], this.parcelDeliveryOrders[index]);
    alertDefault('Parcel is copied');
    this.setState();
    void this.sendDetails();
  }

  deleteParcel(index: number): void {
    this.parcels.splice(index, 1);
    this.parcelPhotos.splice(index, 1);
    this.parcelDeliveryOrders.splice(index, 1);
    alertDefault('Parcel is deleted');
    if (this.parcels.length === 0) {
      // The server's order still holds the deleted parcel: nothing may be paid until one is added,
      // and the parcel added next goes into that same order.
      this.savedOrderId = this.orderId();
      this.orderData = null;
      this.setState();
      this.backAction();
      return;
    }
    this.setState();
    void this.sendDetails();
  }

  selectPayment(option: JsonMap): void {
    this.setState(() => (this.selectedPayment = option));
  }

  /** Saves a tip or promo code typed in its sheet; the sheet closes once the server priced it. */
  async saveTipPromo(label: 'Tip' | 'Promotion', text: string, sheet: SheetHandle): Promise<void> {
    if (text.trim() === '') {
      alertDefault(`Please enter ${label}`);
      return;
    }
    let action: 'tip' | 'promo';
    let promoCode = this.promoCode;
    let tipAmount = this.tipAmount;
    if (label === 'Promotion') {
      action = 'promo';
      promoCode = text.trim();
    } else {
      const tip = Number(text.trim());
      // "5." is 5, as ".5" is 0.5.
      if (!/^(\d+\.?\d*|\.\d+)$/.test(text.trim()) || !Number.isFinite(tip)) {
        alertDefault(INVALID_NUMBER_TEXT);
        return;
      }
      action = 'tip';
      tipAmount = tip;
    }
    const orderId = textOf(this.order?.id_order);
    const answer = await this.send('promoTip', () => jobPromoTip({ orderId, action, promoCode, tipAmount }));
    const data = answer?.dataMap;
    if (!data || this.disposed) return;
    this.tipPromoAction = action;
    this.promoCode = promoCode;
    this.tipAmount = tipAmount;
    this.orderData = data;
    sheet.close();
    this.setState();
    const message = answer?.message ?? '';
    this.timer(MESSAGE_DELAY_MS, () => alertDefault(message));
  }

  /** "Post" on the summary. */
  post(): void {
    if (this.parcels.length === 0) {
      alertDefault(NO_PARCEL_TEXT);
      return;
    }
    // A parcel whose save failed is listed but not in the server's order: that order is not the booking shown.
    if (this.order === null || this.orderParcels.length !== this.parcels.length) {
      alertDefault(UNSAVED_PARCELS_TEXT);
      return;
    }
    if (this.selectedPayment === null) {
      alertDefault(SELECT_PAYMENT_TEXT);
      return;
    }
    const type = textOf(this.selectedPayment.payment_type).toLowerCase();
    if (!type.includes('card')) {
      void this.pay();
      return;
    }
    const cards = mapsOf(this.assetData?.card_list);
    if (cards.length === 0) {
      this.cardId = '';
      this.confirmNewCard();
      return;
    }
    openCreditlist({
      cardList: cards as JsonObject[],
      mode: 'booking',
      note: `${CARD_CHARGE_NOTE}${creditCharge(textOf(this.order.total_price))}`,
      onCardSelected: (card) => {
        if (!card) return;
        if (textOf(card.credit_payer_token).toLowerCase().includes('new')) {
          this.cardId = '';
          this.confirmNewCard();
        } else {
          this.cardId = textOf(card.id_card_detail);
          void this.pay();
        }
      },
    });
  }

  /** "Proceed to Pay?": both answers pay with a new card; "Proceed" keeps the card, "Cancel" leaves the token mode as it was. */
  private confirmNewCard(): void {
    popupCreditCardCharge((answer) => {
      if (answer === 'y') this.tokenMode = '1';
      void this.pay();
    });
  }

  private async pay(): Promise<void> {
    const payment = this.selectedPayment;
    if (!payment) return;
    const orderId = textOf(this.order?.id_order);
    const answer = await this.send('payment', () => jobPayment(orderId, textOf(payment.id_payment), this.tokenMode, this.cardId ?? ''));
    if (!answer || this.disposed) return;
    if (textOf(payment.payment_type).toLowerCase().includes('credit')) {
      popupPayment(answer.dataMap ?? {}, (sheet) => void this.paymentReturned(orderId, sheet));
      return;
    }
    this.posted(answer.message ?? '');
  }

  /**
   * Back from the hosted page: the sheet closes and the server is asked, beneath it, whether the
   * job is posted; posted only once it is. A check that cannot be made says so and may be made again.
   */
  private async paymentReturned(orderId: string, sheet: SheetHandle): Promise<void> {
    sheet.close();
    if (this.checkingPayment) return;
    this.checkingPayment = true;
    try {
      for (;;) {
        const answer = await this.call(() => customerJobDetail(Number(orderId)), { loader: this.loader, onFail: () => undefined, onError: () => undefined });
        if (this.disposed) return;
        const order = answer ? mapsOf(answer.dataMap?.order)[0] : undefined;
        if (order) {
          if (Number(order.status_id) === 16) alertDefault(NOT_CONFIRMED_TEXT);
          else this.timer(POSTED_DELAY_MS, () => this.posted(POSTED_TEXT));
          return;
        }
        if (!(await checkAgainDialog(PAYMENT_CHECK_FAILED_TEXT)) || this.disposed) return;
      }
    } finally {
      this.checkingPayment = false;
    }
  }

  private posted(message: string): void {
    this.close(0);
    alertDefault(message);
    this.input.onPosted?.(1);
  }
}
