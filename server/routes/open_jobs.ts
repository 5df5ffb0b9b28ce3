/**
 * The marketplace's open jobs beyond the demo customers' own: jobs other senders posted and
 * no agent has taken yet, so the agents' job board has several pages to show. Made from a
 * seeded open job, each with its own addresses, dates, sizes, delivery type and fee.
 */
import type { JobRecord } from './job_record';

type Json = Record<string, unknown>;

/** The sender of these jobs: a marketplace customer who is not one of the demo accounts. */
export const OTHER_SENDER = 190;
export const OPEN_JOB_COUNT = 40;

const PICKUPS: [string, string, number, number][] = [
  ['Sunway Pyramid, 3 Jalan PJS 11/15, 47500 Subang Jaya, Selangor', 'Klang Valley', 3.0733, 101.6078],
  ['Mid Valley Megamall, Lingkaran Syed Putra, 59200 Kuala Lumpur', 'Klang Valley', 3.1176, 101.6775],
  ['12, Jalan SS 2/24, 47300 Petaling Jaya, Selangor', 'Klang Valley', 3.1187, 101.6215],
  ['Queensbay Mall, 100 Persiaran Bayan Indah, 11900 Bayan Lepas, Pulau Pinang', 'Northern Region', 5.3327, 100.3068],
  ['Aeon Tebrau City, 1 Jalan Desa Tebrau, 81100 Johor Bahru, Johor', 'Southern Region', 1.5497, 103.7956],
  ['KL Gateway Mall, 2 Jalan Kerinchi, 59200 Kuala Lumpur', 'Klang Valley', 3.1106, 101.6653],
  ['East Coast Mall, Jalan Putra Square 6, 25200 Kuantan, Pahang', 'East Coast', 3.8167, 103.3259],
  ['Plaza Merdeka, 88000 Kota Kinabalu, Sabah', 'East Malaysia', 5.9788, 116.0753],
];

const DROPS: [string, string, string][] = [
  ['27, Jalan Kenari 5, Bandar Puchong Jaya, 47100 Puchong, Selangor', 'Klang Valley', 'Lee Wei Ming'],
  ['3A, Jalan Tun Razak, 50400 Kuala Lumpur', 'Klang Valley', 'Nurul Huda'],
  ['18, Lorong Maarof, Bangsar, 59000 Kuala Lumpur', 'Klang Valley', 'Ravi Chandran'],
  ['5, Jalan Burma, 10050 George Town, Pulau Pinang', 'Northern Region', 'Tan Mei Ling'],
  ['21, Jalan Dato Onn, 80000 Johor Bahru, Johor', 'Southern Region', 'Ahmad Faizal'],
  ['9, Jalan Teluk Sisek, 25000 Kuantan, Pahang', 'East Coast', 'Siti Aminah'],
];

/** Delivery types as the general settings name them, with their ids. */
const TYPES: [number, string][] = [
  [29, 'Same Day Delivery (within 4 hours)'],
  [32, '2 Hour Express'],
  [19, '3 Hour Delivery'],
  [23, 'Specific Delivery'],
  [26, 'Next Day Delivery'],
  [31, '2 way round trip (same day)'],
];

const SIZES = ['Document', 'Small (up to 5 kg)', 'Medium (up to 10 kg)', 'Large (up to 20 kg)', 'Extra Large (up to 30 kg)'];
const SLOTS = ['09:00 AM - 12:00 PM', '12:00 PM - 03:00 PM', '03:00 PM - 06:00 PM'];

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The open jobs of other senders, made from `template` (an open job with one parcel). */
export function otherSendersOpenJobs(template: JobRecord, day: (offset: number) => string): JobRecord[] {
  const out: JobRecord[] = [];
  for (let i = 0; i < OPEN_JOB_COUNT; i++) {
    const job = clone(template);
    const id = 25001 + i;
    const [pickupAddress, pickupRegion, lat, lng] = PICKUPS[i % PICKUPS.length];
    const [dropAddress, dropRegion, receiver] = DROPS[(i * 5) % DROPS.length];
    const [typeId, typeName] = TYPES[i % TYPES.length];
    const sizeId = (i % SIZES.length) + 1;
    const food = i % 5 === 3;
    const vehicle = i % 7 === 4 ? 'Van' : i % 11 === 6 ? 'Lorry' : 'Motorcycle';
    const twoWay = typeId === 31 ? 'Yes' : 'No';
    const fee = Math.round((6.5 + ((i * 37) % 30) + (i % 4) * 0.25) * 100) / 100;
    const pickupDay = day(i % 4);
    // Posted a while before the seeded job they are made from, so never ahead of now either.
    const stamp = new Date(Date.parse(`${template.modified_date}Z`) - (1 + ((i * 37) % 600)) * 60_000).toISOString().slice(0, 19);

    job.user_id = OTHER_SENDER;
    job.agent_id = null;
    job.fleet = [];
    job.modified_date = stamp;
    const order = job.detail.order[0] as Json;
    Object.assign(order, {
      id_order: id,
      user_id: OTHER_SENDER,
      added_by: OTHER_SENDER,
      created_date: stamp,
      agent_price: fee,
      agent_total_price: fee.toFixed(2),
      order_total: Math.round(fee * 125) / 100,
      total_price: (Math.round(fee * 125) / 100).toFixed(2),
      vehicle_type: vehicle,
      is_food: food ? 1 : 0,
      category: food ? 'food' : 'parcel',
      is_two_way_round: twoWay,
      late_pickup: '0',
      transaction_id: `TXN${id}`,
    });
    const pickup = job.detail.pickup_details[0] as Json;
    Object.assign(pickup, {
      id_order_pickup: 500000 + id,
      order_id: id,
      contact_person: 'Fendra Merchant',
      pickup_address: pickupAddress,
      pickup_region: pickupRegion,
      latitude: lat,
      longitude: lng,
      pickup_date: pickupDay,
      pickup_time: SLOTS[i % SLOTS.length],
      email: '',
    });
    const parcel = job.detail.parcel_detail[0] as Json;
    Object.assign(parcel, {
      id_order_delivery: 80000 + i,
      order_id: id,
      tracking_code: `fdr${id}a`,
      contact_person: receiver,
      delivery_address: dropAddress,
      delivery_region: dropRegion,
      delivery_date: pickupDay,
      delivery_time: SLOTS[(i + 1) % SLOTS.length],
      size_type: SIZES[sizeId - 1],
      size_id: sizeId,
      size_id__title: SIZES[sizeId - 1],
      delivery_type_id: typeId,
      delivery_type_id__delivery_type: typeName,
      is_two_way_round: twoWay,
      price: order.order_total,
    });
    out.push(job);
  }
  return out;
}
