/**
 * The body of the customer's profile update; each key left out while its field is null.
 * "contact_number" goes before "email". The profile form has no unit number: `unitNumber`
 * is never sent, even when it is set.
 */
export class ProfileInput {
  name: string | null = null;
  email: string | null = null;
  contactNumber: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  unitNumber: string | null = null;
  referenceNumber: string | null = null;
  state: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;

  toJson(): Record<string, string> {
    const entries: [string, string | null][] = [
      ['name', this.name],
      ['contact_number', this.contactNumber],
      ['email', this.email],
      ['address', this.address],
      ['postal_code', this.postalCode],
      ['reference_number', this.referenceNumber],
      ['state', this.state],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
    ];
    const out: Record<string, string> = {};
    for (const [k, v] of entries) if (v !== null) out[k] = v;
    return out;
  }
}
