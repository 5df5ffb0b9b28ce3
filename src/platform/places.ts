/*
 * Looks up places over HTTP in two steps: autocomplete turns typed text into suggestions, and the
 * place id of a chosen suggestion goes to details for the structured address. Both requests pass
 * through getJson, which throws unless the answer is a 200 with a JSON object. The fields are then
 * checked one by one and copied from the service's snake_case names, so a missing or mistyped
 * field becomes null, an empty text or an empty list.
 */
import * as Application from 'expo-application';

import { facility } from './registry';

export interface PlaceSuggestion {
  description: string;
  /** None when the service gave the suggestion no id. */
  placeId: string | null;
}

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

export interface PlaceDetails {
  placeId: string | null;
  name: string | null;
  formattedAddress: string | null;
  geometry: { location: { lat: number; lng: number } } | null;
  addressComponents: AddressComponent[];
}

export interface PlacesService {
  /** `baseUrl` ends in "/", e.g. "https://maps.googleapis.com/maps/api/place/". */
  autocomplete(request: { baseUrl: string; key: string; input: string; country: string }): Promise<PlaceSuggestion[]>;
  /** None when the answer holds no result (an error status of the service). */
  details(request: { baseUrl: string; key: string; placeId: string }): Promise<PlaceDetails | null>;
}

/**
 * Turns a value of unknown type into text or null, so that `??` can supply a fallback.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/**
 * Null here means there was no result object at all. A result with gaps still gives a PlaceDetails
 * with null fields, so callers must check each one.
 */
export function readDetails(result: unknown): PlaceDetails | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  const loc = (r.geometry as { location?: { lat?: unknown; lng?: unknown } } | undefined)?.location;
  // Both coordinates must be numbers, or there is no geometry: lat 3.1 with lng "101.7" as text
  // gives null. Testing the type rather than truthiness keeps a coordinate of 0.
  const geometry =
    loc && typeof loc.lat === 'number' && typeof loc.lng === 'number' ? { location: { lat: loc.lat, lng: loc.lng } } : null;
  const components = Array.isArray(r.address_components) ? r.address_components : [];
  return {
    placeId: text(r.place_id),
    name: text(r.name),
    formattedAddress: text(r.formatted_address),
    geometry,
    addressComponents: components.map((c: Record<string, unknown>) => ({
      longName: text(c.long_name) ?? '',
      shortName: text(c.short_name) ?? '',
      types: Array.isArray(c.types) ? c.types.filter((t): t is string => typeof t === 'string') : [],
    })),
  };
}

async function getJson(url: string, headers: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const res = await fetch(url, { headers });
  // The status text can be empty, as it is over HTTP/2, and then the message falls back to a form
  // like "HTTP 403".
  if (res.status !== 200) throw new Error(res.statusText || `HTTP ${res.status}`);
  const body: unknown = await res.json();
  if (typeof body !== 'object' || body === null) throw new Error('Unreadable answer of the places service');
  return body as Record<string, unknown>;
}

/** The Places web service over HTTPS. */
export class HttpPlaces implements PlacesService {
  async autocomplete({ baseUrl, key, input, country }: { baseUrl: string; key: string; input: string; country: string }) {
    const q = new URLSearchParams({ input, key, components: `country:${country}` });
    const body = await getJson(`${baseUrl}autocomplete/json?${q}`);
    // The service reports its own errors inside a 200 answer, so getJson does not notice them.
    // ZERO_RESULTS is an ordinary outcome and gives an empty list.
    if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
      throw new Error(text(body.error_message) ?? text(body.status) ?? 'Places search failed');
    }
    const predictions = Array.isArray(body.predictions) ? body.predictions : [];
    return predictions.map((p: Record<string, unknown>) => ({ description: text(p.description) ?? '', placeId: text(p.place_id) }));
  }

  async details({ baseUrl, key, placeId }: { baseUrl: string; key: string; placeId: string }) {
    const q = new URLSearchParams({ placeid: placeId, key });
    // Keys restricted to the Android app are checked against these headers.
    const headers: Record<string, string> = Application.applicationId ? { 'X-Android-Package': Application.applicationId } : {};
    const body = await getJson(`${baseUrl}details/json?${q}`, headers);
    // The body's status is not looked at: without a result object, readDetails answers null.
    return readDetails(body.result);
  }
}

export const places = facility<PlacesService>('places', () => new HttpPlaces());
