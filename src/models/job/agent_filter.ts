/**
 * The filter of the agent's open-jobs list: the map the filter screen hands over, and the
 * preference keys of the agent's default filter (read for every key a map lacks).
 */

/** The filter the filter screen hands over; every key may be absent. */
export interface FilterMap {
  sorted_by?: string;
  delivery_type?: string;
  pickup_region?: string;
  delivery_region?: string;
  is_size?: string;
  pickup_date?: string;
  distance_range?: number;
}

export const FilterPrefs = {
  sortedByAmt: 'sortedByAmt',
  deliveryType: 'deliveryType',
  pickupRegion: 'pickupRegion',
  deliveryRegion: 'deliveryRegion',
  isSize: 'isSize',
  pickupDate: 'pickupDate',
  distanceRange: 'distanceRange',
  /** The list goes back to its top after its next page. */
  backToTop: 'backToTop',
} as const;
