import { loadSharedChunkFirst, SHARED_CHUNK_META } from './shared_chunk.web';

type Scope = Record<string, unknown>;
const scope = globalThis as unknown as Scope;
const KEY = '__loadBundleAsync';

/** A page whose head names the shared chunk (or names none). */
const page = (shared: string | null) => ({
  querySelector: (selector: string) =>
    shared !== null && selector === `meta[name="${SHARED_CHUNK_META}"]` ? { getAttribute: (n: string) => (n === 'content' ? shared : null) } : null,
});

let loads: string[];
let bundleLoader: (path: string) => Promise<void>;

beforeEach(() => {
  loads = [];
  bundleLoader = async (path) => {
    await Promise.resolve();
    loads.push(path);
  };
  scope[KEY] = bundleLoader;
});

afterEach(() => {
  delete scope[KEY];
});

const load = (path: string) => (scope[KEY] as (p: string) => Promise<void>)(path);

describe('loadSharedChunkFirst', () => {
  it('loads the shared chunk before each lazy chunk, and wraps the loader once', async () => {
    loadSharedChunkFirst(page('/js/__common-1.js') as unknown as Document);
    loadSharedChunkFirst(page('/js/__common-1.js') as unknown as Document);
    await load('/js/login-2.js');
    expect(loads).toEqual(['/js/__common-1.js', '/js/login-2.js']);

    loads = [];
    await load('/js/signup-3.js');
    // The loader itself answers a second request for a path from its cache.
    expect(loads).toEqual(['/js/__common-1.js', '/js/signup-3.js']);
  });

  it.each([
    ['the page names no shared chunk', page(null)],
    ['there is no page', undefined],
  ])('leaves the loader alone when %s', (_case, doc) => {
    loadSharedChunkFirst(doc as unknown as Document | undefined);
    expect(scope[KEY]).toBe(bundleLoader);
  });

  it('fails the lazy chunk when the shared one cannot be loaded, without loading it', async () => {
    scope[KEY] = async (path: string) => {
      if (path.includes('__common')) throw new Error('Loading module failed');
      loads.push(path);
    };
    loadSharedChunkFirst(page('/js/__common-1.js') as unknown as Document);
    await expect(load('/js/login-2.js')).rejects.toThrow('Loading module failed');
    expect(loads).toEqual([]);
  });
});
