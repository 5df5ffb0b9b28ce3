/**
 * The Available tab's filter screen: the choices restored from the agent's stored default
 * filter, their edits, and the three ways out (apply once, save as default, reset).
 */
import { apiRoutes } from '../helpers/api_routes';
import { formatDateYYYYMMDD, parseDateYYYYMMDD } from '../helpers/formats';
import { confirmationDialog, popupMsg } from '../helpers/kit/helper_dialogs';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { StringFormat } from '../helpers/stringFormat';
import { FilterPrefs, type FilterMap } from '../models/job/agent_filter';
import { preferences, type Preferences } from '../platform/preferences';
import { Controller } from './controller';

/**
 * Matched by position with both id lists below, so a change in order or length must be made in all
 * three. Position 1, "Specific Day", is id 23 in one set and 2 in the other.
 */
export const DELIVERY_TYPE_NAMES = ['Same Day', 'Specific Day', '2 Hour', '3 Hour'] as const;
const PRODUCTION_TYPE_IDS = [29, 23, 32, 19];
const STAGING_TYPE_IDS = [4, 2, 7, 1];
export const SELECT_DATE = 'Select Date';
export const MAX_DISTANCE = 10;

export type Section = 'deliveryType' | 'size' | 'pickupRegion' | 'deliveryRegion' | 'calendar';

/** The delivery-type ids the screen offers: the staging set when the API is the staging server's. */
export function deliveryTypeIds(loginUrl: string = apiRoutes.login): number[] {
  // A plain substring test on the login URL: "stg" anywhere in it selects the staging ids.
  return loginUrl.includes('stg') ? STAGING_TYPE_IDS : PRODUCTION_TYPE_IDS;
}

/**
 * The positions in `ids` of the ids stored under `key`, in stored order; none when nothing
 * is stored. An id that is no longer offered is dropped; a stored text that is not a list
 * of whole numbers reads as nothing stored.
 */
export async function loadFilter(prefs: Preferences, key: string, ids: readonly number[]): Promise<number[] | null> {
  const text = await prefs.getString(key);
  if (!text) return null;
  const parts = text.split(',').map((p) => p.trim());
  // One bad part rejects the whole text. "23,x" and "23," both give null, the latter because its
  // last part is empty.
  if (!parts.every((p) => /^-?\d+$/.test(p))) return null;
  const out: number[] = [];
  for (const p of parts) {
    // With ids 29, 23, 32, 19 the text "19, 23, 99" gives [3, 1]: the stored order is kept and 99
    // has no position.
    const index = ids.indexOf(Number(p));
    if (index >= 0) out.push(index);
  }
  return out;
}

/**
 * Anything but an array gives an empty list, and entries that are not maps are dropped. Row
 * positions therefore refer to this filtered list, not to the raw data.
 */
function optionList(data: JsonMap, key: string): JsonMap[] {
  const v = data[key];
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}

/**
 * Choices are kept as row positions in the option lists, not as ids. loadFilter turns stored ids
 * into positions and filterMap turns positions back into ids, so the option lists must keep their
 * order while the controller lives.
 */
export class SortByController extends Controller {
  readonly deliveryTypeIds: number[];
  readonly regions: JsonMap[];
  readonly sizes: JsonMap[];
  sortByAmount = false;
  distanceRange = 0;
  deliveryTypeIndexes: number[] = [];
  pickupRegionIndexes: number[] = [];
  deliveryRegionIndexes: number[] = [];
  sizeIndexes: number[] = [];
  pickupDate: Date | null = null;
  pickupDateLabel = SELECT_DATE;
  open: Record<Section, boolean> = { deliveryType: false, size: false, pickupRegion: false, deliveryRegion: false, calendar: false };
  private readonly format = new StringFormat();

  /**
   * The option lists are fixed here, before loadFilters needs them to find positions. `today` is a
   * parameter so that the current date can be supplied from outside.
   */
  constructor(
    data: JsonMap,
    private readonly filterList: (map: FilterMap) => void,
    private readonly close: () => void,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
    this.deliveryTypeIds = deliveryTypeIds();
    this.regions = optionList(data, 'region');
    this.sizes = optionList(data, 'size_list');
  }

  /**
   * Number() lets ids that arrive as text match the numbers loadFilter looks for. A row without
   * the key becomes NaN, which indexOf never finds, yet it keeps its place so the positions of the
   * other rows stay right.
   */
  private ids(list: JsonMap[], key: string): number[] {
    return list.map((e) => Number(e[key]));
  }

  async loadFilters(): Promise<void> {
    const prefs = preferences();
    const regionIds = this.ids(this.regions, 'id_region_main');
    // Only "1" turns the sort on; the "0" of a saved filter, the empty text of a reset and a
    // missing value all read as off.
    this.sortByAmount = (await prefs.getString(FilterPrefs.sortedByAmt)) === '1';
    const distance = await prefs.getDouble(FilterPrefs.distanceRange);
    // Clamped because the stored number may lie outside the range: 12.5 becomes 10 and -1 becomes
    // 0. A missing or non-finite value becomes 0. Unlike setDistance, this does not round.
    this.distanceRange = distance !== null && Number.isFinite(distance) ? Math.min(Math.max(distance, 0), MAX_DISTANCE) : 0;
    this.deliveryTypeIndexes = (await loadFilter(prefs, FilterPrefs.deliveryType, this.deliveryTypeIds)) ?? [];
    this.pickupRegionIndexes = (await loadFilter(prefs, FilterPrefs.pickupRegion, regionIds)) ?? [];
    this.deliveryRegionIndexes = (await loadFilter(prefs, FilterPrefs.deliveryRegion, regionIds)) ?? [];
    this.sizeIndexes = (await loadFilter(prefs, FilterPrefs.isSize, this.ids(this.sizes, 'id_size'))) ?? [];
    const date = await prefs.getString(FilterPrefs.pickupDate);
    // The empty text stored by a reset or by a save without a date is skipped here, leaving the
    // date unset.
    if (date) {
      try {
        this.pickupDate = parseDateYYYYMMDD(date);
        this.pickupDateLabel = this.format.formatFilterDate(this.pickupDate);
      } catch {
        // An unreadable stored date reads as no date.
      }
    }
  }

  toggleSort(): void {
    this.setState(() => (this.sortByAmount = !this.sortByAmount));
  }

  toggleSection(section: Section): void {
    this.setState(() => {
      // Opening the calendar with no date chosen counts as choosing today, so the next filter map
      // carries that date even if no day is tapped.
      if (section === 'calendar' && !this.pickupDate) this.setDate(this.today());
      this.open[section] = !this.open[section];
    });
  }

  /**
   * Does not call setState itself; both callers wrap it. Date and label are set together so that
   * the label always shows the date that will be sent.
   */
  private setDate(date: Date): void {
    this.pickupDate = date;
    this.pickupDateLabel = this.format.formatFilterDate(date);
  }

  pickDate(date: Date): void {
    this.setState(() => this.setDate(date));
  }

  setDistance(km: number): void {
    // Rounded to whole kilometres first, then clamped: 7.6 becomes 8 and 10.7 becomes 10.
    this.setState(() => (this.distanceRange = Math.min(Math.max(Math.round(km), 0), MAX_DISTANCE)));
  }

  /** Delivery types and sizes: a tap adds the row at the end, or removes it when chosen. */
  toggleMany(which: 'deliveryType' | 'size', index: number): void {
    this.setState(() => {
      const list = which === 'deliveryType' ? this.deliveryTypeIndexes : this.sizeIndexes;
      // Builds a new array instead of editing the old one. From [0, 2], a tap on 1 gives [0, 2,
      // 1], and then a tap on 0 gives [2, 1].
      const next = list.includes(index) ? list.filter((i) => i !== index) : [...list, index];
      if (which === 'deliveryType') this.deliveryTypeIndexes = next;
      else this.sizeIndexes = next;
    });
  }

  /** Regions: one at most; a tap on the chosen one keeps it. */
  chooseRegion(which: 'pickup' | 'delivery', index: number): void {
    // Kept as a list of one so that regions pass through the same joining code as the multiple
    // choices.
    this.setState(() => {
      if (which === 'pickup') this.pickupRegionIndexes = [index];
      else this.deliveryRegionIndexes = [index];
    });
  }

  /**
   * Changes fields only; applyFilter wraps the call in setState. Nothing stored is touched here.
   */
  resetVals(): void {
    this.sortByAmount = false;
    this.distanceRange = 0;
    this.deliveryTypeIndexes = [];
    this.pickupRegionIndexes = [];
    this.deliveryRegionIndexes = [];
    this.sizeIndexes = [];
    this.pickupDate = null;
    this.pickupDateLabel = SELECT_DATE;
    this.open = { deliveryType: false, size: false, pickupRegion: false, deliveryRegion: false, calendar: false };
  }

  /** Names of the chosen rows, in the order they were chosen. */
  chosenNames(which: Section): string {
    // A position without a row, or a row without the key, gives an empty name instead of the text
    // "undefined".
    const pick = (list: JsonMap[], indexes: number[], key: string) => indexes.map((i) => String(list[i]?.[key] ?? ''));
    switch (which) {
      case 'deliveryType':
        return this.deliveryTypeIndexes.map((i) => DELIVERY_TYPE_NAMES[i]).join(', ');
      case 'size':
        return pick(this.sizes, this.sizeIndexes, 'title').join(', ');
      case 'pickupRegion':
        return pick(this.regions, this.pickupRegionIndexes, 'region_name').join(', ');
      case 'deliveryRegion':
        return pick(this.regions, this.deliveryRegionIndexes, 'region_name').join(', ');
      default:
        return this.pickupDateLabel;
    }
  }

  /** The filter map of the current choices, or of none after a reset. */
  filterMap(reset: boolean): Required<FilterMap> {
    const joined = (list: JsonMap[], indexes: number[], key: string) => indexes.map((i) => String(list[i]?.[key] ?? '')).join(',');
    // The reset map does not depend on the fields. It also differs from an untouched filter:
    // sorted_by is empty here, whereas the sort switched off gives "0".
    if (reset) {
      return { sorted_by: '', delivery_type: '', pickup_region: '', delivery_region: '', is_size: '', distance_range: 0, pickup_date: '' };
    }
    // Positions become ids again, in the order chosen: delivery types [3, 1] with ids 29, 23, 32,
    // 19 are sent as "19,23". That comma-joined text is the form loadFilter reads back.
    return {
      sorted_by: this.sortByAmount ? '1' : '0',
      delivery_type: this.deliveryTypeIndexes.map((i) => this.deliveryTypeIds[i]).join(','),
      pickup_region: joined(this.regions, this.pickupRegionIndexes, 'id_region_main'),
      delivery_region: joined(this.regions, this.deliveryRegionIndexes, 'id_region_main'),
      is_size: joined(this.sizes, this.sizeIndexes, 'id_size'),
      distance_range: this.distanceRange,
      pickup_date: this.pickupDate ? formatDateYYYYMMDD(this.pickupDate) : '',
    };
  }

  /** "Apply" (neither flag), "Reset" or "Save". */
  async applyFilter({ reset = false, save = false }: { reset?: boolean; save?: boolean } = {}): Promise<void> {
    // Applying once asks nothing and leaves the stored default alone. The map is built before the
    // screen closes.
    if (!reset && !save) {
      const map = this.filterMap(false);
      this.close();
      this.filterList(map);
      return;
    }
    const confirmed = reset
      ? await confirmationDialog(
          'This will reset your current filter settings. All previously saved filters will be lost, do you wish to proceed?',
          'Reset all filters?',
        )
      : await confirmationDialog(
          "This will save the current filters as your default setting. Tap on 'Reset' if you wish to remove this default setting",
          'Save as default?',
        );
    // Anything but an explicit true stops here, before a field or a stored value has changed.
    if (confirmed !== true) return;
    if (reset) this.setState(() => this.resetVals());
    const map = this.filterMap(reset);
    const prefs = preferences();
    // The stored values are those of the map handed to filterList below. After a reset the id
    // lists are stored as empty texts, which loadFilter treats as nothing stored.
    void prefs.setString(FilterPrefs.sortedByAmt, map.sorted_by);
    void prefs.setString(FilterPrefs.deliveryType, map.delivery_type);
    void prefs.setString(FilterPrefs.pickupRegion, map.pickup_region);
    void prefs.setString(FilterPrefs.deliveryRegion, map.delivery_region);
    void prefs.setString(FilterPrefs.isSize, map.is_size);
    void prefs.setDouble(FilterPrefs.distanceRange, map.distance_range);
    void prefs.setString(FilterPrefs.pickupDate, map.pickup_date);
    this.close();
    this.filterList(map);
    void popupMsg(reset ? 'Filter settings have been reset' : 'Default filter settings saved');
  }
}
