import { apiRoutes } from '../../../helpers/api_routes';

/** The tracking page of a typed code, trimmed and encoded so it stays one query value; none for blanks. */
export function trackParcelUrl(code: string): string | null {
  const trimmed = code.trim();
  if (!trimmed) return null;
  return `${apiRoutes.trackParcel}?tracking_code=${encodeURIComponent(trimmed)}`;
}
