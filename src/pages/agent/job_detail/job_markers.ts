/**
 * The job detail's map content: a blue pin per pickup point and a green pin per delivery
 * point, numbered separately and across all pickup groups of a batch; a point without a
 * usable position gets neither a pin nor a number.
 */
import { isJsonMap, type JsonMap } from '../../../helpers/json_reader';
import type { LatLng } from '../../../helpers/kit/map_marker';
import { agentColors } from '../parts/agent_look';
import type { MapPin } from '../parts/job_map_parts';

export const MAP_POINTS_MISSING_TEXT = 'Unable to display some of the pickup/delivery points on the map.Please contact our Customer Service.';

export interface JobMapContent {
  pins: MapPin[];
  pickupCount: number;
  deliveryCount: number;
  /** Where the camera goes: the (last) pickup point when it has a position, else the first pin; null with no pin. */
  target: LatLng | null;
  /** The agent's position when the screen opened, when both coordinates are non-zero. */
  user: LatLng | null;
}

const list = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isJsonMap) : []);
const coordinate = (v: unknown): number => (typeof v === 'number' || typeof v === 'string' ? Number(v) : Number.NaN);

/** Both coordinates present and above 0. */
function usable(point: JsonMap): LatLng | null {
  const latitude = coordinate(point.latitude);
  const longitude = coordinate(point.longitude);
  return latitude > 0 && longitude > 0 ? { latitude, longitude } : null;
}

export function jobMapContent(data: unknown, params: JsonMap): JobMapContent {
  const pins: MapPin[] = [];
  let pickupCount = 0;
  let deliveryCount = 0;
  let target: LatLng | null = null;

  const addPoints = (pickup: JsonMap, parcels: JsonMap[]) => {
    const at = usable(pickup);
    target = at;
    if (at) pins.push({ position: at, label: String(++pickupCount), color: agentColors.blue, title: 'Pickup Address' });
    for (const parcel of parcels) {
      const drop = usable(parcel);
      if (drop) pins.push({ position: drop, label: String(++deliveryCount), color: agentColors.green, title: 'Delivery Address' });
    }
  };

  if (Number(params.is_batch) === 1) {
    for (const group of list(data)) addPoints(group, list(group.parcel_list));
  } else if (isJsonMap(data)) {
    addPoints(list(data.pickup_details)[0] ?? {}, list(data.parcel_detail));
  }

  const latitude = coordinate(params.latitude);
  const longitude = coordinate(params.longitude);
  const user = Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0 ? { latitude, longitude } : null;
  return { pins, pickupCount, deliveryCount, target: target ?? pins[0]?.position ?? null, user };
}
