/** The customer's address book of saved pickup and delivery addresses. */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { field, intField, pageOf, seed } from '../fixtures/seed';

interface AddressRecord {
  user_id: number;
  id_favourite: number;
  address: string;
  title: string;
  postal_code: string;
  unit_number: string;
  contact_person: string;
  number: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Hands out the stored list itself, not a copy: adding and deleting work by push and splice on it.
 */
function addresses(ctx: ServerContext): AddressRecord[] {
  return ctx.slice('addresses', () => seed<AddressRecord[]>(ctx, 'addresses.json'));
}

/**
 * Leaves the owner's id out of what is answered; the stored record keeps it.
 */
function publicRow(a: AddressRecord) {
  const { user_id: _owner, ...row } = a;
  return row;
}

/**
 * filter makes a new array of the same record objects. Sorting it leaves the stored order alone,
 * but changing a record in it changes the stored one.
 */
const own = (ctx: ServerContext, user: Account) => addresses(ctx).filter((a) => a.user_id === user.id_user);

/**
 * undefined means not sent, so the old value stays; 'bad' means not a number or beyond the limit,
 * such as a latitude of 91.
 */
function coordinate(req: RecordedRequest, name: string, limit: number): number | null | 'bad' | undefined {
  const v = field(req, name);
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 'bad';
}

/**
 * Adds when id_favourite is absent and updates when it is given. All checks come before the first
 * write, because an update edits the stored record in place.
 */
function addUpdate(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const idText = field(req, 'id_favourite');
  // Searches the user's own addresses, so another user's id reads as not found.
  const existing = idText === undefined ? undefined : own(ctx, user).find((a) => String(a.id_favourite) === idText);
  if (idText !== undefined && !existing) return failure('Address not found.');
  const address = field(req, 'address') ?? existing?.address ?? '';
  if (!address) return failure('Please enter the address.');
  const postal = field(req, 'postal_code') ?? existing?.postal_code ?? '';
  // A blank postcode is allowed, and so is a blank number below.
  if (postal && !/^\d{5}$/.test(postal)) return failure('Please enter a valid postcode.');
  const number = field(req, 'number') ?? existing?.number ?? '';
  if (number && !/^\d{8,11}$/.test(number)) return failure('Please enter a valid contact number.');
  const lat = coordinate(req, 'latitude', 90);
  const lng = coordinate(req, 'longitude', 180);
  if (lat === 'bad' || lng === 'bad') return failure('Please choose the place again.');

  // New ids count over all users' addresses and start above 3100: an empty list gives 3101, a
  // highest id of 3105 gives 3106.
  const record: AddressRecord = existing ?? {
    user_id: user.id_user,
    id_favourite: 1 + Math.max(3100, ...addresses(ctx).map((a) => a.id_favourite)),
    address,
    title: '',
    postal_code: '',
    unit_number: '',
    contact_person: '',
    number: '',
    latitude: null,
    longitude: null,
  };
  record.address = address;
  record.postal_code = postal;
  record.number = number;
  record.unit_number = field(req, 'unit_number') ?? record.unit_number;
  record.contact_person = field(req, 'contact_person') ?? record.contact_person;
  if (lat !== undefined) record.latitude = lat;
  if (lng !== undefined) record.longitude = lng;
  if (!existing) addresses(ctx).push(record);
  return success(publicRow(record), existing ? 'Address updated successfully.' : 'Address saved successfully.');
}

export function registerAddresses(router: Router): void {
  router.post(
    '/api/user/address-list/',
    authed((req, user, ctx) => {
      // Highest id first, which puts the latest additions on the first page.
      const list = own(ctx, user).sort((a, b) => b.id_favourite - a.id_favourite);
      return success(pageOf(list, req).map(publicRow));
    }),
  );
  router.post('/api/user/address-add-update/', authed(addUpdate));
  router.post(
    '/api/user/delete-address/',
    authed((req, user, ctx) => {
      const id = intField(req, 'id_favourite');
      // The full list is needed here, as splicing the copy from own would delete nothing.
      const all = addresses(ctx);
      const i = all.findIndex((a) => a.user_id === user.id_user && a.id_favourite === id);
      if (i < 0) return failure('Address not found.');
      all.splice(i, 1);
      return success({}, 'Address deleted successfully.');
    }),
  );
}
