/**
 * A booking as the app sends it to the stand-in ("pickup_details" and "parcels" of
 * job/parcel-add-update/), for the server's own tests.
 */
import type { StandInServer } from '../server';
import { postAs } from './stand_in';

export const PICKUP: Record<string, unknown> = {
  name: 'Aisyah Rahman', contact_number: '123456789', vehicle_type: 'all', unit_number: '12-3', address: 'Menara Binjai, #12-3, 50450',
  pincode: '50450', date: '2027-03-05', timeslot: '10:00 AM-01:00 PM', is_one_hour: '0', receive_sms_notification: '0', fleet: '',
  remarks: 'Lobby', latitude: '3.1601', longitude: '101.7195',
};

/** Two small and one medium item by 3 Hours Express, queue service and RM 15 insurance: RM 60.00. */
export const PARCEL: Record<string, unknown> = {
  client_parcel_id: '0', name: 'Tan Wei Ming', contact_number: '123987654', unit_number: '3-12', address: 'Suria KLCC, #3-12, 50088', pincode: '50088',
  contact_email: '', is_multiple: '1', date: '2027-03-05', id_delivery_type: '19', add_insurance: '1', coverage_amount: '1000', insurance_amount: '15.00',
  additional_services: [{ id_value_added: '1' }], parcel_sizes: [{ id_size: '11', quantity: '2' }, { id_size: '12', quantity: '1' }],
  timeslots: '11:00 AM-02:00 PM', remarks: '', latitude: '3.1579', longitude: '101.7116', reference_no: 'PO-9', reference_id: '',
};
export const PARCEL_TOTAL = '60.00';

export interface BookingAnswer {
  result: string;
  message: string;
  data: { order_detail?: { order: Record<string, unknown>[]; parcel_detail: Record<string, unknown>[] } };
}

/** Saves a booking as `user`: a new draft without `orderId`. */
export async function saveBooking(server: StandInServer, user: number, parcels: unknown[] = [PARCEL], pickup: unknown = PICKUP, orderId = ''): Promise<BookingAnswer> {
  const fields = { order_id: orderId, pickup_details: JSON.stringify(pickup), parcels: JSON.stringify(parcels) };
  return (await postAs(server, `${server.baseUrl}job/parcel-add-update/`, user, fields)) as BookingAnswer;
}

/** The order id of a saved booking's answer. */
export const orderIdOf = (answer: BookingAnswer): number => answer.data.order_detail?.order[0].id_order as number;
