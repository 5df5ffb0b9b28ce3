import type { ApiLocationData } from './api_location_data';

/** The form that saves an address; only the filled keys are sent. */
export class AddressInput {
  /** The saved address's id as decimal text when editing; null for a new address. */
  idFavourite: string | null = null;
  address: string | null = null;
  unitNumber: string | null = null;
  contactPerson: string | null = null;
  number: string | null = null;
  postalCode: string | null = null;
  /** The chosen place's position as decimal text. */
  latitude: string | null = null;
  longitude: string | null = null;

  constructor(init: Partial<AddressInput> = {}) {
    Object.assign(this, init);
  }

  /**
   * The edit form of a saved address. Title and coordinates are not copied: an edited
   * address sends a position only when the place is chosen again.
   */
  static fromLocation(location: ApiLocationData): AddressInput {
    return new AddressInput({
      idFavourite: location.idFavourite === null ? null : String(location.idFavourite),
      address: location.address,
      unitNumber: location.unitNumber,
      contactPerson: location.contactPerson,
      number: location.number,
      postalCode: location.postalCode,
    });
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.idFavourite != null) out['id_favourite'] = this.idFavourite;
    if (this.address != null) out['address'] = this.address;
    if (this.unitNumber != null) out['unit_number'] = this.unitNumber;
    if (this.contactPerson != null) out['contact_person'] = this.contactPerson;
    if (this.number != null) out['number'] = this.number;
    if (this.postalCode != null) out['postal_code'] = this.postalCode;
    if (this.latitude != null) out['latitude'] = this.latitude;
    if (this.longitude != null) out['longitude'] = this.longitude;
    return out;
  }
}
