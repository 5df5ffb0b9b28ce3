/*
 * Keeps preferences in memory in front of a persistent key-value backend. The first read starts a
 * single load of the stored keys, and every read waits for it before answering from the cache.
 * Writes change the cache at once, without waiting for the load, and are then queued to the
 * backend one after another. Values are stored as JSON text, so their type survives a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { facility } from './registry';

export type PrefValue = string | boolean | number;

/** Key-value preferences. Reads see every earlier write at once, even before it is persisted. */
export interface Preferences {
  /**
   * Resolves even when the load failed; the store then holds just what has been written since the
   * start.
   */
  ready(): Promise<void>;
  get(key: string): Promise<PrefValue | null>;
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  containsKey(key: string): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The persistent side a cached store writes through to. */
export interface KeyValueBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Sets these keys apart from others in the same storage. It is added on each write and cut off on
 * load, so callers use bare names.
 */
const PREFIX = 'prefs.';

export class CachedPreferences implements Preferences {
  private cache = new Map<string, PrefValue>();
  private loading: Promise<void> | null = null;
  /** Keys written or removed before the first load finished; the load must not undo them. */
  private touched = new Set<string>();
  /**
   * Tail of the write queue. Failures are caught before it is stored here, so it does not reject.
   */
  private persistChain: Promise<void> = Promise.resolve();

  constructor(private readonly backend: KeyValueBackend) {}

  /**
   * Keeps the promise rather than a flag, so calls made during the load share it instead of
   * starting another.
   */
  ready(): Promise<void> {
    if (!this.loading) this.loading = this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const keys = (await this.backend.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const rows = await this.backend.multiGet(keys);
      for (const [storedKey, raw] of rows) {
        const key = storedKey.slice(PREFIX.length);
        // A touched key already has its newer state in the cache, or was removed, and the row may
        // be older than that.
        if (raw == null || this.touched.has(key)) continue;
        const value = decode(raw);
        // Compared with null because false, 0 and an empty text are real values.
        if (value !== null) this.cache.set(key, value);
      }
    } catch (e) {
      console.warn('Preferences could not be read', e);
    }
  }

  async get(key: string): Promise<PrefValue | null> {
    await this.ready();
    return this.cache.has(key) ? (this.cache.get(key) as PrefValue) : null;
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.get(key);
    return typeof v === 'string' ? v : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = await this.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * A stored 2.5 gives null rather than a rounded number, while 7 is returned even if setDouble
   * wrote it.
   */
  async getInt(key: string): Promise<number | null> {
    const v = await this.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const v = await this.get(key);
    return typeof v === 'number' ? v : null;
  }

  async containsKey(key: string): Promise<boolean> {
    await this.ready();
    return this.cache.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  /**
   * Drops the fraction towards zero: 2.9 is stored as 2 and -2.9 as -2.
   */
  setInt(key: string, value: number): Promise<void> {
    return this.put(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, value);
  }

  /**
   * Marking the key as touched matters when the load is still running, as it would otherwise bring
   * the old value back.
   */
  remove(key: string): Promise<void> {
    this.touched.add(key);
    this.cache.delete(key);
    return this.persist(() => this.backend.removeItem(PREFIX + key));
  }

  /**
   * Waits for the load so that keys from earlier runs are in the cache to be found. The keys are
   * copied first because remove() deletes from the map.
   */
  async clear(): Promise<void> {
    await this.ready();
    const keys = [...this.cache.keys()];
    await Promise.all(keys.map((k) => this.remove(k)));
  }

  /**
   * The cache is set before anything asynchronous happens, so a read made right after the call
   * sees the value. The promise settles with the backend write.
   */
  private put(key: string, value: PrefValue): Promise<void> {
    this.touched.add(key);
    this.cache.set(key, value);
    return this.persist(() => this.backend.setItem(PREFIX + key, JSON.stringify(value)));
  }

  /** Writes reach the backend in the order they were made. */
  private persist(write: () => Promise<void>): Promise<void> {
    // The caller gets `next` with its own failure, while the queue goes on from a caught copy, so
    // one failed write does not block those after it.
    const next = this.persistChain.then(write, write);
    this.persistChain = next.catch((e) => console.warn('Preference write failed', e));
    return next;
  }
}

/**
 * Null stands for text that is not JSON and for JSON of another kind, such as an object; load()
 * skips both.
 */
function decode(raw: string): PrefValue | null {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : null;
  } catch {
    return null;
  }
}

/**
 * One store is shared by all callers. A second one over the same storage would have its own cache
 * and miss writes made here after its load.
 */
export const preferences = facility<Preferences>(
  'preferences',
  () =>
    new CachedPreferences({
      getAllKeys: () => AsyncStorage.getAllKeys(),
      multiGet: (keys) => AsyncStorage.multiGet(keys),
      setItem: (k, v) => AsyncStorage.setItem(k, v),
      removeItem: (k) => AsyncStorage.removeItem(k),
    }),
);
