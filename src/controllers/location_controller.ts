import { Keyboard } from 'react-native';

import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, errorMessage } from '../helpers/error_texts';
import { handleErrorCode, overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { overlay } from '../helpers/kit/overlay';
import { isJsonMap } from '../helpers/json_reader';
import { pop } from '../helpers/navigation';
import type { ApiResponse } from '../models/api_response';
import type { PlaceDetails } from '../repository/places_repository';
import { AddressInput } from '../models/location/address_input';
import { ApiLocationData } from '../models/location/api_location_data';
import { preferences } from '../platform/preferences';
import { toaster } from '../platform/toast';
import { realText } from '../helpers/plain_formats';
import { customerAddress, customerAddressAddUpdate, customerAddressDelete } from '../repository/location_repository';
import { updateTrackingLocation } from '../repository/user_repository';
import { Controller } from './controller';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The wait after a scroll reaches the end before the next page is asked for. */
export const NEXT_PAGE_DELAY_MS = 200;
/** The wait of a pull-down refresh (and of the reload after a delete) before page 1 is asked for. */
export const REFRESH_DELAY_MS = 500;

/**
 * The controller of the address book: the saved addresses page by page, a search over
 * them, and saving or deleting one. One page request runs at a time; a page that arrives
 * while a search is shown joins the whole list, and the search is applied to it again.
 *
 * The position reporting makes one without a screen and uses only its position store and upload.
 */
export class LocationController extends Controller {
  readonly loader = overlayLoader();
  readonly formKey = new FormKey();
  /** Set until the first list answer or failure; the list shows nothing meanwhile. */
  isLoading = true;
  /** True while an upload started by `updateLocation` has not ended. */
  isUploading = false;
  /** Every address loaded so far, in server order, each once. */
  addressList: ApiLocationData[] = [];
  /** What the list shows: `addressList` itself, or the addresses matching the search. */
  displayList: ApiLocationData[] = [];
  addressInput = new AddressInput();
  resultText = CONNECTION_FAILED_TEXT;
  messageText = CONNECTION_ERROR_TEXT;
  /** The pull-down indicator is spinning. */
  refreshing = false;
  readonly contactPersonController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly unitNumberController = new TextEditingController();
  readonly countryController = new TextEditingController('Malaysia');
  /** The page to ask for next. */
  page = 1;
  /** An empty page came back: scrolling asks for no more until a refresh. */
  isLastPage = false;

  /** The search text while the search is open (null when closed). */
  private searchText: string | null = null;
  /** A page request is running, or is about to. */
  private busy = false;
  /** Raised by each refresh: answers to requests sent before it are dropped. */
  private generation = 0;
  /** A refresh is waiting for the running request to end. */
  private reloadWaiting = false;

  constructor() {
    super();
    this.onDispose(() => {
      overlay.remove(this.loader);
    });
  }

  /** Loads page `page` and adds it to the list; returns without waiting. Does nothing while a page is on its way. */
  getAddressList(): void {
    if (this.busy) return;
    this.busy = true;
    this.reloadWaiting = false;
    void this.loadPage();
  }

  private async loadPage(): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await withLoader(() => customerAddress(this.page), {
        loader: this.loader,
        onError: (e) => {
          if (generation === this.generation) this.takeFailure(e);
        },
      });
      if (answer && generation === this.generation) this.takePage(answer);
    } finally {
      this.busy = false;
      if (this.reloadWaiting) {
        this.reloadWaiting = false;
        this.getAddressList();
      }
    }
  }

  private takePage(answer: ApiResponse): void {
    this.refreshing = false;
    this.resultText = answer.result ?? '';
    this.messageText = answer.message ?? '';
    if (answer.result === 'SUCCESS') {
      const rows = Array.isArray(answer.data) ? answer.data.filter(isJsonMap).map((j) => ApiLocationData.fromJson(j)) : [];
      const known = new Set(this.addressList.map((a) => a.idFavourite));
      const fresh = rows.filter((a) => a.idFavourite === null || !known.has(a.idFavourite));
      this.addressList = [...this.addressList, ...fresh];
      if (rows.length === 0) this.isLastPage = true;
      this.applySearch();
    } else {
      void popupMsg(answer.message ?? '');
    }
    this.setState(() => (this.isLoading = false));
  }

  private takeFailure(e: unknown): void {
    this.refreshing = false;
    this.resultText = CONNECTION_FAILED_TEXT;
    this.messageText = errorMessage(e) || CONNECTION_ERROR_TEXT;
    handleErrorCode(e);
    this.setState(() => (this.isLoading = false));
  }

  /**
   * The list reached its end: the next page, 200 ms later, unless the last one came, one is
   * on its way, or nothing is loaded yet (an empty list "ends" before its first page).
   */
  onEndReached(): void {
    if (this.isLastPage || this.busy || this.refreshing || this.addressList.length === 0) return;
    this.busy = true;
    this.page += 1;
    setTimeout(() => {
      this.busy = false;
      if (!this.disposed) this.getAddressList();
    }, NEXT_PAGE_DELAY_MS);
  }

  /** Pull-down: after 500 ms the list starts again from page 1. Completes once the reload has started. */
  async onRefresh(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    await new Promise((r) => setTimeout(r, REFRESH_DELAY_MS));
    if (this.disposed) return;
    this.generation += 1;
    this.addressList = [];
    this.page = 1;
    this.isLastPage = false;
    this.applySearch();
    if (this.busy) this.reloadWaiting = true;
    else this.getAddressList();
    this.setState();
  }

  /** Narrows the list to the addresses containing the text (two characters or more), in any letter case. */
  onSearch(text: string): void {
    this.searchText = text;
    this.applySearch();
    this.setState(() => (this.isLoading = false));
  }

  /** The search was closed: every loaded address shows again. */
  closeSearch(): void {
    this.searchText = null;
    this.applySearch();
    this.setState();
  }

  private applySearch(): void {
    const text = this.searchText;
    if (text === null || text.length < 2) {
      this.displayList = this.addressList;
      return;
    }
    const wanted = text.toLowerCase();
    this.displayList = this.addressList.filter((a) => a.address != null && a.address.toLowerCase().includes(wanted));
  }

  /** Fills the form from the saved address being edited; a new address leaves it empty. */
  setUpdateData(): void {
    const input = this.addressInput;
    if (input.idFavourite == null) return;
    this.contactPersonController.text = input.contactPerson ?? '';
    this.numberController.text = input.number ?? '';
    this.addressController.text = input.address ?? '';
    this.postalCodeController.text = input.postalCode ?? '';
    this.unitNumberController.text = input.unitNumber ?? '';
  }

  /**
   * A place chosen in the address search: its address, its position (when it has one) and
   * its postcode (the last postal-code part wins; none leaves the Postcode as it was).
   */
  takePlace(place: PlaceDetails): void {
    this.addressController.text = place.formattedAddress ?? '';
    const at = place.geometry?.location;
    if (at) {
      this.addressInput.latitude = realText(at.lat);
      this.addressInput.longitude = realText(at.lng);
    }
    for (const part of place.addressComponents) {
      if (part.types.includes('postal_code')) this.postalCodeController.text = part.longName;
    }
    this.setState();
  }

  /** Validates and saves the form; after "SUCCESS" the screen closes with true. Returns without waiting. */
  getAddressAddUpdate(): void {
    Keyboard.dismiss();
    if (!this.formKey.validate()) return;
    this.formKey.save();
    void withLoader(() => customerAddressAddUpdate(this.addressInput), { loader: this.loader }).then((answer) => {
      if (!answer) return;
      if (answer.result === 'SUCCESS') pop(true);
      else void popupMsg(answer.message ?? '');
    });
  }

  /** Deletes a saved address; its message shows either way, and the list reloads after "SUCCESS". */
  getAddressDelete(idFavourite: number): void {
    void withLoader(() => customerAddressDelete(idFavourite), { loader: this.loader }).then((answer) => {
      if (!answer) return;
      if (answer.result === 'SUCCESS') void this.onRefresh();
      void popupMsg(answer.message ?? '');
    });
  }

  /** Stores the position as decimal texts under "latitude" and "longitude". */
  async setCurrentLocation(position: LatLng): Promise<void> {
    const prefs = preferences();
    await prefs.setString('latitude', realText(position.latitude));
    await prefs.setString('longitude', realText(position.longitude));
  }

  /** Sends the position to the server and returns at once; a failure shows "Unable to submit.". */
  updateLocation(position: LatLng): void {
    this.isUploading = true;
    updateTrackingLocation(position).then(
      () => {
        this.isUploading = false;
      },
      (e: unknown) => {
        this.isUploading = false;
        console.log('Position upload failed', e instanceof Error ? e.message : e);
        toaster().show('Unable to submit.');
      },
    );
  }
}
