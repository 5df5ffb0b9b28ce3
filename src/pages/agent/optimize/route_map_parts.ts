/** What both forms of the route map share. */
import type { JsonMap } from '../../../helpers/json_reader';
import type { Position } from '../../../platform/location';
import { agentColors } from '../parts/agent_look';

export interface RouteMapProps {
  stops: JsonMap[];
  position: Position | null;
  height: number;
}

export interface RouteMapHandle {
  moveTo(latitude: number, longitude: number): void;
}

/** Where the map opens before it moves to the first stop. */
export const INITIAL_REGION = { latitude: 2.7544374, longitude: 101.6999734, latitudeDelta: 0.35, longitudeDelta: 0.35 };

export const pinColour = (stop: JsonMap): string => (stop.id_order_delivery !== undefined ? agentColors.green : agentColors.blue);

export const stopPosition = (stop: JsonMap) => ({ latitude: Number(stop.latitude) || 0, longitude: Number(stop.longitude) || 0 });
