/**
 * The web export gathers what two or more lazily loaded chunks share into pieces
 * (scripts/lib/split_shared_chunk.mjs): no piece loads at start, and a manifest in a meta tag says
 * which pieces each chunk uses. Here each lazy chunk is made to wait for its pieces, so a screen
 * fetches what it uses and nothing of the screens it does not open.
 */
export const SHARED_CHUNKS_META = 'fendra-shared-chunks';

type LoadBundle = (bundlePath: string) => Promise<void>;

interface Manifest {
  pieces: string[];
  needs: Record<string, number[]>;
}

function readManifest(doc: Pick<Document, 'querySelector'> | undefined): Manifest | null {
  const text = doc?.querySelector(`meta[name="${SHARED_CHUNKS_META}"]`)?.getAttribute('content');
  if (!text) return null;
  try {
    const manifest = JSON.parse(text) as Partial<Manifest>;
    return Array.isArray(manifest.pieces) && manifest.needs && typeof manifest.needs === 'object' ? (manifest as Manifest) : null;
  } catch {
    return null;
  }
}

export function loadSharedChunkFirst(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document): void {
  const manifest = readManifest(doc);
  const scope = globalThis as unknown as Record<string, unknown>;
  const key = `${typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = scope[key];
  if (!manifest || typeof load !== 'function' || (load as { sharedFirst?: boolean }).sharedFirst) return;
  // The loader keeps each path's promise, so a piece several chunks use is fetched once.
  const loadBundle = load as LoadBundle;
  const sharedFirst: LoadBundle = async (bundlePath) => {
    const pieces = (manifest.needs[bundlePath] ?? []).map((i) => manifest.pieces[i]).filter((p) => typeof p === 'string');
    await Promise.all(pieces.map((p) => loadBundle(p)));
    await loadBundle(bundlePath);
  };
  scope[key] = Object.assign(sharedFirst, { sharedFirst: true });
}
