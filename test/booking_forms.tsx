/** What the booking form tests share: the asset details a booking starts with, and acting on the forms as a customer. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { StandInServer } from '../server';
import type { JsonMap } from '../src/helpers/json_reader';
import { advance, press, settle, signIn, until, useFakeClock } from './device_helpers';

/** The asset details as the server answers them: types, sizes, services, cost centres. */
export function bookingAssets(overrides: JsonMap = {}): JsonMap {
  const price = (small: number) => [
    { deliverytype_id: 32, price: small + 6 },
    { deliverytype_id: 19, price: small + 4 },
    { deliverytype_id: 29, price: small },
    { deliverytype_id: 26, price: small - 1 },
    { deliverytype_id: 23, price: small + 2 },
  ];
  return {
    delivery_type: [
      { id_delivery_type: 29, delivery_type: 'Same Day' },
      { id_delivery_type: 19, delivery_type: '3 Hours Express' },
      { id_delivery_type: 32, delivery_type: '2 Hour Rush' },
      { id_delivery_type: 26, delivery_type: 'Next Day' },
      { id_delivery_type: 23, delivery_type: 'Specific Delivery Slot' },
      { id_delivery_type: 31, delivery_type: '2 Way Round Trip' },
    ],
    parcel_size: [
      { id_size: 11, title: 'Small', price: price(8) },
      { id_size: 12, title: 'Medium', price: price(12) },
      { id_size: 21, title: 'Half Van', price: price(60) },
      { id_size: 22, title: '10ft Lorry', price: price(150) },
    ],
    value_added_service: [
      { id_value_added: 1, value_added_service: 'Queue Service (Max.35mins)', value_added_service_price: 5, service_type: 'basic', is_manpower_required: 'n', gst_percentage: 6 },
      { id_value_added: 2, value_added_service: 'Digital Signature on D.O + Upload D.O', value_added_service_price: 3.5, service_type: 'special', is_manpower_required: 'n', gst_percentage: 6 },
      { id_value_added: 3, value_added_service: 'Need Pallet Jack', value_added_service_price: 30, service_type: 'van', is_manpower_required: 'n', gst_percentage: 6 },
      { id_value_added: 4, value_added_service: 'Manpower Required (Each)', value_added_service_price: 40, service_type: 'all', is_manpower_required: 'y', gst_percentage: 6 },
    ],
    cost_centre: [],
    is_reference_required: '0',
    ...overrides,
  };
}

export const field = (label: string) => screen.getByPlaceholderText(label);
export const type = (label: string, text: string) => act(async () => void fireEvent.changeText(field(label), text));
/** Types into a field one key at a time, each key on what the field shows by then. */
export async function typeKeys(label: string, keys: string): Promise<void> {
  for (const key of keys) {
    const shown = String(field(label).props.value ?? '');
    await act(async () => void fireEvent.changeText(field(label), shown + key));
  }
}
export const tap = (label: string) => act(async () => void fireEvent.press(screen.getByLabelText(label)));
export async function tapText(text: string): Promise<void> {
  await act(async () => void fireEvent.press(screen.getByText(text)));
  await settle();
}
/** The labels of the ticked boxes, in screen order. */
export const ticked = () =>
  screen.getAllByRole('checkbox').filter((b) => b.props.accessibilityState?.checked).map((b) => b.props.accessibilityLabel as string);

/** Opens the From or To sheet of the time row and picks a slot. */
export async function chooseSlot(which: 'From' | 'To', slot: string): Promise<void> {
  const rows = screen.getAllByText(/^(Select Time|From .*|To .*)$/);
  await act(async () => void fireEvent.press(rows[which === 'From' ? 0 : 1]));
  await settle();
  await tapText(slot);
}

export const KLCC = 'Suria KLCC, Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia';

export const distancesAskedOf = (server: StandInServer) => server.requestsTo('/api/places/distancematrix/json').length;

/** A form's address from the place search: the query typed, one place picked. */
export async function choosePlace(query: string, pick: string): Promise<void> {
  await tap('Address');
  await act(async () => void fireEvent.changeText(screen.getByLabelText('Search'), query));
  await advance(300);
  await until(() => screen.queryByText(pick) !== null, pick);
  await press(pick);
  await until(() => screen.queryByLabelText('Search') === null, 'the search to close');
  await settle();
}

/** The delivery form's address, and the distance check it sets off. */
export async function searchPlace(server: StandInServer, query: string, pick: string): Promise<void> {
  const before = distancesAskedOf(server);
  await choosePlace(query, pick);
  await until(() => distancesAskedOf(server) > before, 'the distance');
  await settle();
}

/** Fake time from `now` and the demo customer signed in; undone by `endBookingTest`. */
export async function startBookingTest(server: StandInServer, now: Date): Promise<void> {
  useFakeClock();
  jest.setSystemTime(now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(server, 101, { usertype: 'customer' });
}

export function endBookingTest(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}
