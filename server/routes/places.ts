/**
 * The Places web service (autocomplete and place details) and the Distance Matrix as the app
 * calls them, answering from a few fixed Malaysian places and straight-line distances.
 * Paths sit under "/api/places/" on this server.
 */
import { loadFixture } from '../core/fixtures';
import type { Router } from '../core/router';
import type { RecordedRequest, Reply } from '../core/types';

/**
 * One entry of places.json. The details answer sends all of it, with lat and lng nested under
 * geometry.location and components renamed address_components; autocomplete uses only the id and
 * the two texts.
 */
interface Place {
  place_id: string;
  name: string;
  formatted_address: string;
  lat: number;
  lng: number;
  components: { long_name: string; short_name: string; types: string[] }[];
}

function places(): Place[] {
  return loadFixture<Place[]>('places.json');
}

/**
 * Null means the request may go on. The refusal is told by the status in the body, and no HTTP
 * status is set here.
 */
function denied(req: RecordedRequest): Reply | null {
  if (req.query.key !== undefined) return null;
  return { body: { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.' } };
}

/** Great-circle metres between two points, stretched by a fixed factor for the roads. */
function roadMetres(a: [number, number], b: [number, number]): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b[0] - a[0]);
  const dLng = rad(b[1] - a[1]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLng / 2) ** 2;
  // The haversine formula on an Earth radius of 6,371,000 m. One degree of latitude is about
  // 111,195 m, which times 1.25 rounds to 138,994.
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)) * 1.25);
}

/**
 * Reads "lat,lng": "3.1579, 101.7116" gives [3.1579, 101.7116]. A missing text, a third part or a
 * word gives null, which the caller answers as INVALID_REQUEST.
 */
function point(text: string | undefined): [number, number] | null {
  const parts = (text ?? '').split(',').map((p) => Number(p.trim()));
  return parts.length === 2 && parts.every((n) => Number.isFinite(n) && String(n) !== '') ? [parts[0], parts[1]] : null;
}

export function registerPlaces(router: Router): void {
  router.post('/api/places/distancematrix/json', (req) => {
    const refusal = denied(req);
    // The empty rows keep the refusal in the same shape as the other answers of this route.
    if (refusal) return { body: { ...refusal.body as object, rows: [] } };
    const from = point(req.query.origins);
    const to = point(req.query.destinations);
    if (!from || !to) return { body: { status: 'INVALID_REQUEST', rows: [] } };
    const metres = roadMetres(from, to);
    // For 10,000 metres the texts are "10.0 km" and "20 mins" (500 m a minute), and the duration
    // value is 1205 seconds (8.3 m a second).
    return {
      body: {
        status: 'OK',
        origin_addresses: [req.query.origins],
        destination_addresses: [req.query.destinations],
        rows: [{ elements: [{ status: 'OK', distance: { text: `${(metres / 1000).toFixed(1)} km`, value: metres }, duration: { text: `${Math.round(metres / 500)} mins`, value: Math.round(metres / 8.3) } }] }],
      },
    };
  });

  router.get('/api/places/autocomplete/json', (req) => {
    const refusal = denied(req);
    if (refusal) return refusal;
    const input = (req.query.input ?? '').trim().toLowerCase();
    // Every text contains the empty string, so without this check a blank input would list all the
    // places.
    if (!input) return { body: { status: 'INVALID_REQUEST', predictions: [] } };
    // Every fixed place is in Malaysia: a search restricted to another country finds nothing.
    if (req.query.components && req.query.components !== 'country:my') return { body: { status: 'ZERO_RESULTS', predictions: [] } };
    const found = places().filter((p) => `${p.name} ${p.formatted_address}`.toLowerCase().includes(input));
    return {
      body: {
        status: found.length ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((p) => ({ description: `${p.name}, ${p.formatted_address}`, place_id: p.place_id })),
      },
    };
  });

  router.get('/api/places/details/json', (req) => {
    const refusal = denied(req);
    if (refusal) return refusal;
    const place = places().find((p) => p.place_id === req.query.placeid);
    // An id that matches no place is NOT_FOUND; a missing or empty one is INVALID_REQUEST.
    if (!place) return { body: { status: req.query.placeid ? 'NOT_FOUND' : 'INVALID_REQUEST', html_attributions: [] } };
    return {
      body: {
        status: 'OK',
        html_attributions: [],
        result: {
          place_id: place.place_id,
          name: place.name,
          formatted_address: place.formatted_address,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          address_components: place.components,
        },
      },
    };
  });
}
