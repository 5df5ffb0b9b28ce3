import { facility } from './registry';
import type { SecureStorage } from './secure_storage';

export type { SecureStorage } from './secure_storage';

// The browser has no keystore; the web build is the demo, so localStorage stands in.
const PREFIX = 'secure.';

class LocalStorageSecureStorage implements SecureStorage {
  async getItem(key: string): Promise<string | null> {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  }
  async deleteItem(key: string): Promise<void> {
    globalThis.localStorage?.removeItem(PREFIX + key);
  }
}

export const secureStorage = facility<SecureStorage>('secureStorage', () => new LocalStorageSecureStorage());
