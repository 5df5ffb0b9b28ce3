/** What both forms of the agent's job map share: its pins, its props and where it opens. */
import type { Color } from '../../../helpers/colors';
import type { LatLng } from '../../../helpers/kit/map_marker';

/** One numbered pin: where it stands, its number, its colour and the title of its info window. */
export interface MapPin {
  position: LatLng;
  label: string;
  color: Color;
  title: string;
}

export interface JobMapProps {
  pins: readonly MapPin[];
  /** The agent's car, when his position is known. */
  user: LatLng | null;
  height: number;
  /**
   * Bumped to draw the pin images once more; the new images take the place of the old
   * ones, which stay on the map until then.
   */
  pass?: number;
  /** Tilt of the opening camera, in degrees. */
  tilt?: number;
  /** Told when a finger goes down on the map and when it lifts: the page around stops scrolling meanwhile. */
  onTouching?: (touching: boolean) => void;
  /**
   * How far up from its bottom the page draws over the map (a panel, a button): the browser's
   * list of the pins scrolls in the part above that.
   */
  coveredBelow?: number;
  /** Test id of the map; each pin's is this with "-pin-" and its index. */
  testID: string;
}

export interface JobMapHandle {
  moveTo(latitude: number, longitude: number): void;
}

/** What the map's area says when the app has no maps key to draw the map with. */
export const MAP_UNAVAILABLE_TEXT = 'The map cannot be shown at the moment.';

/** Where the map opens before it moves to the job. */
export const INITIAL_CENTER = { latitude: 2.7544374, longitude: 101.6999734 };
export const INITIAL_ZOOM = 10.8;
