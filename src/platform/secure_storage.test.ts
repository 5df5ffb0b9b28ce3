/*
 * Tests the cipher first and then the storage built on it. The cipher is held against a published
 * example and against Node's own implementation, so an error made alike in seal and open would
 * still show. The storage tests run over two in-memory stores, one as the keystore and one for
 * bulk data, and look into both to see on which side a value landed.
 */
import { createCipheriv, randomBytes } from 'node:crypto';

import { KEYSTORE_LIMIT_BYTES, LargeValueSecureStorage, type BulkStore, type SecureStorage } from './secure_storage';
import { fromHex, open, seal, toHex } from './secure_storage_cipher';

/**
 * Allows spaces and colons between the bytes of a constant.
 */
const hex = (s: string) => fromHex(s.replace(/[\s:]/g, ''))!;

describe('the sealed box', () => {
  // Key, nonce, label and text are fixed, so the output must match byte for byte.
  it('matches the published ChaCha20-Poly1305 example', () => {
    const key = hex('808182838485868788898a8b8c8d8e8f909192939495969798999a9b9c9d9e9f');
    const nonce = hex('070000004041424344454647');
    const aad = hex('50515253c0c1c2c3c4c5c6c7');
    const text = new TextEncoder().encode(
      "Ladies and Gentlemen of the class of '99: If I could offer you only one tip for the future, sunscreen would be it.",
    );
    const sealed = seal(key, nonce, text, aad);
    // The box is the encrypted text followed by a 16-byte tag; the first 16 bytes and the tag are
    // compared here.
    expect(toHex(sealed.subarray(0, 16))).toBe('d31a8d34648e60db7b86afbc53ef7ec2');
    expect(toHex(sealed.subarray(sealed.length - 16))).toBe('1ae10b594f09e26a7e902ecbd0600691');
    expect(open(key, nonce, sealed, aad)).toEqual(text);
  });

  // The sizes sit at the edges of Poly1305's 16-byte and ChaCha20's 64-byte blocks: 63, 64 and 65
  // fall just below, on and just above one. 3000 bytes make 46 full blocks and 56 bytes more, and
  // 0 leaves nothing but the tag.
  it.each([0, 1, 15, 16, 63, 64, 65, 3000])('agrees with Node for a %i-byte value', (n) => {
    const key = randomBytes(32);
    const nonce = randomBytes(12);
    const text = randomBytes(n);
    const aad = Buffer.from('current_login');
    const cipher = createCipheriv('chacha20-poly1305', key, nonce, { authTagLength: 16 });
    cipher.setAAD(aad, { plaintextLength: n });
    // Node hands out the tag separately, so it is appended to give the same layout as seal().
    const expected = Buffer.concat([cipher.update(text), cipher.final(), cipher.getAuthTag()]);
    expect(toHex(seal(key, nonce, text, aad))).toBe(expected.toString('hex'));
  });

  // The label is authenticated but not encrypted. Storing it in the check ties a box to its name,
  // so one sealed as 'token' does not open as 'user_profile'.
  it('refuses an altered box, another key and another label', () => {
    const key = randomBytes(32);
    const nonce = randomBytes(12);
    const sealed = seal(key, nonce, Buffer.from('secret'), Buffer.from('token'));
    const altered = Uint8Array.from(sealed);
    // Flipping one bit guarantees a changed byte, which writing a fixed value would not.
    altered[0] ^= 1;
    expect(open(key, nonce, altered, Buffer.from('token'))).toBeNull();
    expect(open(randomBytes(32), nonce, sealed, Buffer.from('token'))).toBeNull();
    expect(open(key, nonce, sealed, Buffer.from('user_profile'))).toBeNull();
  });
});

/**
 * One class plays both stores, which is why it has two names for removal.
 */
class MapStore implements SecureStorage, BulkStore {
  readonly data = new Map<string, string>();
  async getItem(k: string) {
    // A missing key reads as null, not undefined.
    return this.data.get(k) ?? null;
  }
  async setItem(k: string, v: string) {
    this.data.set(k, v);
  }
  async deleteItem(k: string) {
    this.data.delete(k);
  }
  async removeItem(k: string) {
    this.data.delete(k);
  }
}

describe('secure storage of large values', () => {
  // Fresh stores for each test, returned beside the storage so a test can inspect or damage what
  // was written.
  const make = () => {
    const keystore = new MapStore();
    const bulk = new MapStore();
    const storage = new LargeValueSecureStorage(keystore, bulk, (n) => new Uint8Array(randomBytes(n)));
    return { keystore, bulk, storage };
  };
  // The 3000-character note makes this too large for the keystore; the tests of sealed values
  // depend on that.
  const profile = JSON.stringify({ nric_id: '900721-14-5523', account_number: '514012345678', note: 'x'.repeat(3000) });

  it('keeps a small value in the keystore itself', async () => {
    const { keystore, bulk, storage } = make();
    await storage.setItem('token', 'abc');
    expect(keystore.data.get('token')).toBe('abc');
    expect(bulk.data.size).toBe(0);
  });

  // The second instance below gets a random source that yields no bytes, which shows that reading
  // a sealed value needs nothing but the two stores.
  it('seals a value too large for the keystore, keeping nothing readable outside it', async () => {
    const { keystore, bulk, storage } = make();
    await storage.setItem('user_profile', profile);
    // The keystore has no entry under the value's own name, and whatever it does hold must fit its
    // limit.
    expect(keystore.data.has('user_profile')).toBe(false);
    expect([...keystore.data.values()].every((v) => v.length <= KEYSTORE_LIMIT_BYTES)).toBe(true);
    // Joins all bulk values, so a readable number in any of them would be found.
    const outside = [...bulk.data.values()].join('');
    expect(outside).not.toContain('900721');
    expect(outside).not.toContain('514012345678');
    expect(await storage.getItem('user_profile')).toBe(profile);
    // A new instance over the same stores reads it too.
    expect(await new LargeValueSecureStorage(keystore, bulk, () => new Uint8Array(0)).getItem('user_profile')).toBe(profile);
  });

  it('replaces a value whichever side it was on, and deletes both sides', async () => {
    const { keystore, bulk, storage } = make();
    await storage.setItem('user_profile', profile);
    await storage.setItem('user_profile', '{"small":true}');
    // Moving to a small value must also remove the sealed copy, or the old profile would remain in
    // bulk storage.
    expect(bulk.data.size).toBe(0);
    expect(await storage.getItem('user_profile')).toBe('{"small":true}');
    await storage.setItem('user_profile', profile);
    await storage.deleteItem('user_profile');
    expect(await storage.getItem('user_profile')).toBeNull();
    expect(keystore.data.has('user_profile')).toBe(false);
  });

  it('reads a tampered sealed value, or one whose key is gone, as absent', async () => {
    const { keystore, bulk, storage } = make();
    await storage.setItem('user_profile', profile);
    // Only one value was sealed, so the first entry is the right one whatever its key is called.
    const [sealedKey, sealed] = [...bulk.data.entries()][0];
    // Replaces the last two characters with ones that surely differ: an ending of "a7" becomes
    // "00", and "00" becomes "01".
    bulk.data.set(sealedKey, sealed.slice(0, -2) + (sealed.endsWith('00') ? '01' : '00'));
    expect(await storage.getItem('user_profile')).toBeNull();
    // Puts the intact value back, so that the null below can come only from the emptied keystore.
    bulk.data.set(sealedKey, sealed);
    keystore.data.clear();
    expect(await storage.getItem('user_profile')).toBeNull();
  });
});
