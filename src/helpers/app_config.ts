import { ChangeNotifier } from './notifier';

/**
 * Settings of the app, read from the build's EXPO_PUBLIC_ variables. Nothing secret
 * lives in source: keys left unset are empty and their facility says so when used.
 */
export interface AppConfig {
  /** https URL ending in "/api/"; plain http only for a loopback host (development, tests). */
  apiBaseUrl: string;
  mapsApiKey: string;
  chatAppKey: string;
  chatAccessKey: string;
  /** The operator's bank and the number of its current account, for top-ups by bank transfer. */
  bankTransferBankName: string;
  bankTransferAccount: string;
  /** The map service's place-search page; a point is shown with its query parameter "q". */
  mapSearchUrl: string;
  /** The app's page in the store, offered after a 5-star review of an agent. */
  appReviewUrl: string;
  /** SHA-1 fingerprint of the Android app's signing certificate, sent with place-details requests. */
  androidCertSha1: string;
}

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/api/';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** Checks a base URL; returns the reason it is refused, or null when it is acceptable. */
export function baseUrlProblem(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not a URL';
  }
  if (!url.endsWith('/api/')) return 'must end in "/api/"';
  if (parsed.protocol === 'https:') return null;
  if (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname)) return null;
  return 'must use https';
}

function fromEnv(): AppConfig {
  // Each variable is named in full so the bundler can inline it.
  const base = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL;
  const problem = baseUrlProblem(base);
  if (problem) throw new Error(`EXPO_PUBLIC_API_BASE_URL ${problem}: ${base}`);
  return {
    apiBaseUrl: base,
    mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '',
    chatAppKey: process.env.EXPO_PUBLIC_CHAT_APP_KEY ?? '',
    chatAccessKey: process.env.EXPO_PUBLIC_CHAT_ACCESS_KEY ?? '',
    bankTransferBankName: process.env.EXPO_PUBLIC_BANK_TRANSFER_BANK_NAME ?? '',
    bankTransferAccount: process.env.EXPO_PUBLIC_BANK_TRANSFER_ACCOUNT ?? '',
    mapSearchUrl: process.env.EXPO_PUBLIC_MAP_SEARCH_URL || 'https://maps.google.com/',
    appReviewUrl: process.env.EXPO_PUBLIC_APP_REVIEW_URL || 'https://play.google.com/store/apps/details?id=my.fendra.app',
    androidCertSha1: process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1 ?? '',
  };
}

let config: AppConfig | null = null;
const configChanges = new ChangeNotifier();

export function appConfig(): AppConfig {
  if (!config) config = fromEnv();
  return config;
}

/** Changes settings at run time (tests point the base URL at their stand-in server). */
export function configureApp(changes: Partial<AppConfig>): void {
  if (changes.apiBaseUrl !== undefined) {
    const problem = baseUrlProblem(changes.apiBaseUrl);
    if (problem) throw new Error(`API base URL ${problem}: ${changes.apiBaseUrl}`);
  }
  config = { ...appConfig(), ...changes };
  configChanges.notify();
}

/** Lets lazily built tables (the endpoint table) rebuild when the settings change. */
export function onConfigChange(listener: () => void): () => void {
  return configChanges.subscribe(listener);
}

/** The origin ("https://host:port") of an address, or null for one without (about:, javascript:). */
export function originOf(url: string): string | null {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? null : o;
  } catch {
    return null;
  }
}

/** The marketplace's own site: the origin of the API base URL (plain http on loopback in development). */
export function siteOrigin(): string | null {
  return originOf(appConfig().apiBaseUrl);
}
