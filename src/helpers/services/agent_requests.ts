/** What the agent's job requests share: the position they carry and how ids and coordinates are written. */
import type { Position } from '../../platform/location';
import { realText } from '../formats';
import { textOf } from '../json_reader';
import { LocationService } from './LocationService';

/** A coordinate as the server reads it: the shortest text that reads back the same, whole numbers with ".0". */
export const coordinateText = realText;

/** The visible text of a value kept as an order id or a flag (number or text). */
export const idText = textOf;

/**
 * The agent's position for a request: the device's current or last known one, none when it
 * cannot be had. `whileTracking`: asked for only while his tracking runs, none otherwise.
 */
export async function agentPosition({ whileTracking = false }: { whileTracking?: boolean } = {}): Promise<Position | null> {
  const service = LocationService.instance;
  if (whileTracking && !service.isRunning) return null;
  try {
    return await service.getUserLocation();
  } catch {
    return null;
  }
}

/** "latitude" and "longitude" as the requests send them: "0.0" each without a position. */
export function positionFields(position: Position | null): { latitude: string; longitude: string } {
  return {
    latitude: position ? coordinateText(position.latitude) : '0.0',
    longitude: position ? coordinateText(position.longitude) : '0.0',
  };
}

/** What the date and time filter hands back to a job list; every value a text. */
export type JobFilter = Partial<Record<'pickup_date' | 'from_date' | 'to_date' | 'time_sort' | 'start_time' | 'end_time', string>>;

/** "Job is picked up!", or with the tracking codes in capitals. */
export function pickedUpText(tracking: unknown): string {
  const codes = idText(tracking);
  return codes === '' ? 'Job is picked up!' : `Job with tracking ${codes.toUpperCase()} is picked up!`;
}
