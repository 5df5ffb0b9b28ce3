/**
 * The web export gathers what two or more lazily loaded chunks share into one chunk. The build
 * (scripts/lib/web_export.mjs) takes it out of the scripts index.html loads at start and names it
 * in a meta tag instead; here every lazy chunk is made to wait for it, so it loads with the first one.
 */
export const SHARED_CHUNK_META = 'fendra-shared-chunk';

type LoadBundle = (bundlePath: string) => Promise<void>;

export function loadSharedChunkFirst(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document): void {
  const shared = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key];
  if (!shared || typeof load !== 'function' || (load as { sharedFirst?: boolean }).sharedFirst) return;
  // The loader keeps each path's promise, so the shared chunk is fetched once.
  const loadBundle = load as LoadBundle;
  const sharedFirst: LoadBundle = async (bundlePath) => {
    await loadBundle(shared);
    await loadBundle(bundlePath);
  };
  scope[key] = Object.assign(sharedFirst, { sharedFirst: true });
}
