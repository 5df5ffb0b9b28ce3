/*
 * Runs `loadSharedChunkFirst` against a fake page and a fake bundle loader kept on the global
 * object. Each test installs the wrapper, asks for a chunk through whatever function the global
 * then holds, and reads `loads` to see which paths were fetched and in what order. The loader, its
 * cache and the list are built anew before each test, so no wrapper carries over.
 */
import { loadSharedChunkFirst, SHARED_CHUNKS_META } from './shared_chunk.web';

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;
/**
 * The module puts `__METRO_GLOBAL_PREFIX__` before this name when that global is a string, so the
 * tests count on it being unset or empty.
 */
const KEY = '__loadBundleAsync';

/** A page whose head holds the manifest of the shared pieces (or holds none). */
const page = (manifest: string | null) => ({
  querySelector: (selector: string) =>
    manifest !== null && selector === `meta[name="${SHARED_CHUNKS_META}"]` ? { getAttribute: (n: string) => (n === 'content' ? manifest : null) } : null,
});

/**
 * The numbers in `needs` are positions in `pieces`. Both chunks use piece 1, which lets a test see
 * that it is fetched once.
 */
const MANIFEST = JSON.stringify({
  pieces: ['/js/__common-a.js', '/js/__common-b.js', '/js/__common-c.js'],
  needs: { '/js/c_home-1.js': [0, 1], '/js/dashboard-2.js': [1, 2] },
});

let loads: string[];
let bundleLoader: (path: string) => Promise<void>;

beforeEach(() => {
  loads = [];
  const cache = new Map<string, Promise<void>>();
  // Like the framework's loader: one fetch per path, its promise kept.
  bundleLoader = (path) => {
    if (!cache.has(path)) {
      cache.set(
        path,
        Promise.resolve().then(() => {
          loads.push(path);
        }),
      );
    }
    return cache.get(path)!;
  };
  scope[KEY] = bundleLoader;
});

afterEach(() => {
  delete scope[KEY];
});

/**
 * Looks the loader up at call time, so it reaches the wrapper installed after `beforeEach`.
 */
const load = (path: string) => (scope[KEY] as (p: string) => Promise<void>)(path);

describe('loadSharedChunkFirst', () => {
  it('loads only the pieces a chunk uses, before it, each once; wraps the loader once', async () => {
    loadSharedChunkFirst(page(MANIFEST) as unknown as Document);
    loadSharedChunkFirst(page(MANIFEST) as unknown as Document);
    await load('/js/c_home-1.js');
    expect(loads).toEqual(['/js/__common-a.js', '/js/__common-b.js', '/js/c_home-1.js']);

    // Only the record is emptied, not the loader's cache, so piece b is missing from the next
    // list.
    loads = [];
    await load('/js/dashboard-2.js');
    expect(loads).toEqual(['/js/__common-c.js', '/js/dashboard-2.js']);
  });

  it('loads a chunk that uses no piece on its own', async () => {
    loadSharedChunkFirst(page(MANIFEST) as unknown as Document);
    await load('/js/launch_services-3.js');
    expect(loads).toEqual(['/js/launch_services-3.js']);
  });

  it.each([
    ['the page holds no manifest', page(null)],
    ['the manifest is unreadable', page('{"pieces":')],
    ['there is no page', undefined],
  ])('leaves the loader alone when %s', (_case, doc) => {
    loadSharedChunkFirst(doc as unknown as Document | undefined);
    expect(scope[KEY]).toBe(bundleLoader);
  });

  it('fails the chunk when a piece cannot be loaded, without loading the chunk', async () => {
    // The failing loader must be in place before wrapping, because the wrapper holds on to the
    // loader it finds.
    scope[KEY] = async (path: string) => {
      if (path.includes('__common-b')) throw new Error('Loading module failed');
      await Promise.resolve();
      loads.push(path);
    };
    loadSharedChunkFirst(page(MANIFEST) as unknown as Document);
    await expect(load('/js/c_home-1.js')).rejects.toThrow('Loading module failed');
    // Pieces are requested together, so piece a may still load; only the chunk itself must be
    // absent.
    expect(loads).not.toContain('/js/c_home-1.js');
  });
});
