/**
 * The Places web service (address autocomplete and place details), sent on the one transport
 * like every other request, so it ends within the same time-out. Against the development
 * server (plain http, loopback) that server answers instead of Google's.
 */
import { appConfig } from '../helpers/app_config';
import { HttpStatusError, readJsonObject } from '../helpers/HTTPService';
import { deviceInfo } from '../platform/device';
import type { PlaceSuggestion } from '../models/place/place_suggestion';
import { apiRequest, transmit } from './app_repository';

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

const GOOGLE_PLACES = 'https://maps.googleapis.com/maps/api/place/';

/** Google's service; against the development server (plain http, loopback only) that server answers instead. */
export function placesBaseUrl(apiBaseUrl: string = appConfig().apiBaseUrl): string {
  return apiBaseUrl.startsWith('http:') ? `${apiBaseUrl}places/` : GOOGLE_PLACES;
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

export function readDetails(result: unknown): PlaceDetails | null {
  if (typeof result !== 'object' || result === null) return null;
  const r = result as Record<string, unknown>;
  const loc = (r.geometry as { location?: { lat?: unknown; lng?: unknown } } | undefined)?.location;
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
  const answer = await transmit(apiRequest(url, { method: 'GET', headers }));
  if (answer.status !== 200) throw new HttpStatusError(answer.status, answer.reason);
  return readJsonObject(answer.text());
}

/** A fingerprint as Google's header takes it: 40 hex digits, no colons; null when the setting is not one. */
export function certificateHeaderValue(setting: string): string | null {
  const hex = setting.replace(/[:\s]/g, '').toUpperCase();
  return /^[0-9A-F]{40}$/.test(hex) ? hex : null;
}

let missingCertificateTold = false;

/**
 * Keys restricted to the Android app are checked against its package name and the SHA-1 of
 * its signing certificate. Without the certificate setting the request still goes, and the
 * log says so once.
 */
function androidAppHeaders(): Record<string, string> {
  const pkg = deviceInfo().androidPackage();
  if (!pkg) return {};
  const cert = certificateHeaderValue(appConfig().androidCertSha1);
  if (!cert && !missingCertificateTold) {
    missingCertificateTold = true;
    console.log('Place details go without the signing-certificate header: EXPO_PUBLIC_ANDROID_CERT_SHA1 is not set to a SHA-1 fingerprint.');
  }
  return cert ? { 'X-Android-Package': pkg, 'X-Android-Cert': cert } : { 'X-Android-Package': pkg };
}

/** Suggestions for what the user typed, restricted to one country. */
export async function autocomplete({ baseUrl, key, input, country }: { baseUrl: string; key: string; input: string; country: string }): Promise<PlaceSuggestion[]> {
  const q = new URLSearchParams({ input, key, components: `country:${country}` });
  const body = await getJson(`${baseUrl}autocomplete/json?${q}`);
  if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
    throw new Error(text(body.error_message) ?? text(body.status) ?? 'Places search failed');
  }
  const predictions = Array.isArray(body.predictions) ? body.predictions : [];
  return predictions.map((p: Record<string, unknown>) => ({ description: text(p.description) ?? '', placeId: text(p.place_id) }));
}

/** The details of a place; none when the answer holds no result (an error status of the service). */
export async function placeDetails({ baseUrl, key, placeId }: { baseUrl: string; key: string; placeId: string }): Promise<PlaceDetails | null> {
  const q = new URLSearchParams({ placeid: placeId, key });
  const body = await getJson(`${baseUrl}details/json?${q}`, androidAppHeaders());
  return readDetails(body.result);
}

/** Lets a test see the one log line again. */
export function forgetMissingCertificateNotice(): void {
  missingCertificateTold = false;
}

/** The answers in which the service looked for a route (found or not). */
const ROUTE_STATUSES: readonly string[] = ['OK', 'ZERO_RESULTS', 'NOT_FOUND'];

const GOOGLE_DISTANCE_MATRIX = 'https://maps.googleapis.com/maps/api/distancematrix/json';

/** Google's Distance Matrix; against the development server that server answers instead. */
export function distanceMatrixUrl(apiBaseUrl: string = appConfig().apiBaseUrl): string {
  return apiBaseUrl.startsWith('http:') ? `${apiBaseUrl}places/distancematrix/json` : GOOGLE_DISTANCE_MATRIX;
}

/**
 * The road distance in metres from `origin` to `destination` ("lat,lng" texts); none when the
 * service found no route. A status other than 200 fails with its reason phrase; an answer in which
 * the service refused to look (a bad key, a spent quota) fails too.
 */
export async function distanceMatrix({ origin, destination, key }: { origin: string; destination: string; key: string }): Promise<number | null> {
  const q = new URLSearchParams({ destinations: destination, origins: origin, key });
  const answer = await transmit(apiRequest(`${distanceMatrixUrl()}?${q}`, { method: 'POST', headers: androidAppHeaders() }));
  if (answer.status !== 200) throw new HttpStatusError(answer.status, answer.reason);
  const body = readJsonObject(answer.text());
  // A refused key or a spent quota comes with no rows too, but says nothing about the route.
  if (typeof body.status === 'string' && !ROUTE_STATUSES.includes(body.status)) {
    throw new Error(`The distance service answered ${body.status}.`);
  }
  const rows = Array.isArray(body.rows) ? (body.rows as unknown[]) : [];
  if (rows.length === 0) return null;
  const element = (rows[0] as { elements?: { status?: unknown; distance?: { value?: unknown } }[] } | null)?.elements?.[0];
  // The service looked and found no road between the two points.
  if (element?.status === 'ZERO_RESULTS') return null;
  const metres = element?.distance?.value;
  if (typeof metres !== 'number') throw new Error('The distance answer holds no distance.');
  return metres;
}
