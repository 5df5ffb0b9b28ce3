import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One saved address of the customer's address book. */
export class ApiLocationData {
  idFavourite: number | null = null;
  address: string | null = null;
  title: string | null = null;
  postalCode: string | null = null;
  unitNumber: string | null = null;
  contactPerson: string | null = null;
  /** The contact number as stored; no country code is added. */
  number: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(init: Partial<ApiLocationData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ApiLocationData {
    return new ApiLocationData({
      idFavourite: read.int(json, 'id_favourite'),
      address: read.text(json, 'address'),
      title: read.text(json, 'title'),
      postalCode: read.text(json, 'postal_code'),
      unitNumber: read.text(json, 'unit_number'),
      contactPerson: read.text(json, 'contact_person'),
      number: read.text(json, 'number'),
      latitude: read.real(json, 'latitude'),
      longitude: read.real(json, 'longitude'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_favourite', this.idFavourite],
      ['address', this.address],
      ['title', this.title],
      ['postal_code', this.postalCode],
      ['unit_number', this.unitNumber],
      ['contact_person', this.contactPerson],
      ['number', this.number],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
    ]);
  }
}
