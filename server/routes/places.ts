/**
 * The Places web service (autocomplete and place details) as the app calls it, answering
 * from a few fixed Malaysian places. Paths sit under "/api/places/" on this server.
 */
import { loadFixture } from '../core/fixtures';
import type { Router } from '../core/router';
import type { RecordedRequest, Reply } from '../core/types';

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

function denied(req: RecordedRequest): Reply | null {
  if (req.query.key !== undefined) return null;
  return { body: { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request.' } };
}

export function registerPlaces(router: Router): void {
  router.get('/api/places/autocomplete/json', (req) => {
    const refusal = denied(req);
    if (refusal) return refusal;
    const input = (req.query.input ?? '').trim().toLowerCase();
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
