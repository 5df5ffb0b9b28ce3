/** The six delivery types the booking forms recognise, by the id the server gives them. */
import { apiRoutes, isStaging } from '../../helpers/api_routes';
import type { JsonMap } from '../../helpers/json_reader';

export interface DeliveryTypeIds {
  twoHourId: number;
  threeHourId: number;
  sameDayId: number;
  nextDayId: number;
  specificId: number;
  roundTripId: number;
}

export const PRODUCTION_TYPE_IDS: DeliveryTypeIds = { twoHourId: 32, threeHourId: 19, sameDayId: 29, nextDayId: 26, specificId: 23, roundTripId: 31 };
export const STAGING_TYPE_IDS: DeliveryTypeIds = { twoHourId: 7, threeHourId: 1, sameDayId: 4, nextDayId: 3, specificId: 2, roundTripId: 5 };

/** The staging ids when the asset-details address is a staging server's. */
export function deliveryTypeIds(assetDetailsUrl: string = apiRoutes.jobAssetDetails): DeliveryTypeIds {
  return isStaging(assetDetailsUrl) ? STAGING_TYPE_IDS : PRODUCTION_TYPE_IDS;
}

/** The "id_delivery_type" of a delivery-type entry as a number; null without one. */
export function deliveryTypeId(entry: unknown): number | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const id = Number((entry as JsonMap).id_delivery_type);
  return Number.isFinite(id) && String((entry as JsonMap).id_delivery_type ?? '').trim() !== '' ? id : null;
}
