import AsyncStorage from '@react-native-async-storage/async-storage';
import { uuid } from 'expo-modules-core';
import * as SecureStore from 'expo-secure-store';

import { facility } from './registry';
import { fromHex, open, seal, toHex } from './secure_storage_cipher';

/** Storage for secrets (tokens, the login record, the profile): Keystore-backed on Android. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** A plain key-value store that holds the sealed form of large values. */
export interface BulkStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The keystore takes values up to about 2 KB; larger ones are sealed and kept in the bulk store. */
export const KEYSTORE_LIMIT_BYTES = 2000;
const DATA_KEY = 'secure_storage.data_key';
const SEALED_PREFIX = 'secure.sealed.';

/**
 * Keeps each value in the keystore when it fits, and otherwise seals it (ChaCha20-Poly1305)
 * with a random key that the keystore holds, keeping only the sealed form in the bulk store.
 * A sealed value that fails its check (altered, or from another key) reads as absent.
 */
export class LargeValueSecureStorage implements SecureStorage {
  private dataKey: Promise<Uint8Array> | null = null;

  constructor(
    private readonly keystore: SecureStorage,
    private readonly bulk: BulkStore,
    private readonly randomBytes: (n: number) => Uint8Array,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const small = await this.keystore.getItem(key);
    if (small !== null) return small;
    const sealed = await this.bulk.getItem(SEALED_PREFIX + key);
    if (sealed === null) return null;
    const bytes = fromHex(sealed);
    const stored = await this.keystore.getItem(DATA_KEY);
    const dataKey = stored === null ? null : fromHex(stored);
    if (!bytes || bytes.length < 12 || !dataKey) return null;
    const plain = open(dataKey, bytes.subarray(0, 12), bytes.subarray(12), utf8(key));
    return plain === null ? null : new TextDecoder().decode(plain);
  }

  async setItem(key: string, value: string): Promise<void> {
    const bytes = utf8(value);
    if (bytes.length <= KEYSTORE_LIMIT_BYTES) {
      await this.keystore.setItem(key, value);
      await this.bulk.removeItem(SEALED_PREFIX + key);
      return;
    }
    const nonce = this.randomBytes(12);
    const sealed = seal(await this.key(), nonce, bytes, utf8(key));
    await this.bulk.setItem(SEALED_PREFIX + key, toHex(nonce) + toHex(sealed));
    await this.keystore.deleteItem(key);
  }

  async deleteItem(key: string): Promise<void> {
    await this.keystore.deleteItem(key);
    await this.bulk.removeItem(SEALED_PREFIX + key);
  }

  private key(): Promise<Uint8Array> {
    if (!this.dataKey) {
      this.dataKey = (async () => {
        const stored = await this.keystore.getItem(DATA_KEY);
        const existing = stored === null ? null : fromHex(stored);
        if (existing && existing.length === 32) return existing;
        const fresh = this.randomBytes(32);
        await this.keystore.setItem(DATA_KEY, toHex(fresh));
        return fresh;
      })();
      this.dataKey.catch(() => {
        this.dataKey = null;
      });
    }
    return this.dataKey;
  }
}

function utf8(s: string): Uint8Array {
  return new TextEncoder().encode(s);
}

/** Random bytes from the platform's secure generator (each version-4 UUID carries 122 random bits). */
export function uuidRandomBytes(n: number): Uint8Array {
  let hex = '';
  while (hex.length < n * 2) {
    // Drop the fixed version and variant digits.
    const digits = uuid.v4().replace(/-/g, '');
    hex += digits.slice(0, 12) + digits.slice(13, 16) + digits.slice(17);
  }
  return fromHex(hex.slice(0, n * 2))!;
}

class ExpoSecureStorage implements SecureStorage {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export const secureStorage = facility<SecureStorage>(
  'secureStorage',
  () =>
    new LargeValueSecureStorage(
      new ExpoSecureStorage(),
      {
        getItem: (k) => AsyncStorage.getItem(k),
        setItem: (k, v) => AsyncStorage.setItem(k, v),
        removeItem: (k) => AsyncStorage.removeItem(k),
      },
      uuidRandomBytes,
    ),
);
