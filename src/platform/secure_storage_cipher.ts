/**
 * Authenticated encryption (ChaCha20-Poly1305, as in RFC 8439) for values too large for the
 * keystore. Plain TypeScript so it runs the same on Hermes, in the browser and under Jest.
 */

const SIGMA = [0x61707865, 0x3320646e, 0x79622d32, 0x6b206574];

/**
 * Rotates a 32-bit word left by n bits; the bits shifted out at the top come back at the bottom.
 * JavaScript's bit operators give signed results, so `>>> 0` brings the word back to the unsigned
 * range. For example, rotl(0x80000001, 1) joins 2 and 1 into 3.
 */
function rotl(v: number, n: number): number {
  return ((v << n) | (v >>> (32 - n))) >>> 0;
}

/**
 * Reads four bytes with the lowest first, so 01 02 03 04 becomes 0x04030201. A top byte of 0x80 or
 * more makes the shifted value negative, which `>>> 0` undoes.
 */
function readU32(b: Uint8Array, i: number): number {
  return (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;
}

/** One 64-byte ChaCha20 block for a 32-byte key, a counter and a 12-byte nonce. */
export function chachaBlock(key: Uint8Array, counter: number, nonce: Uint8Array): Uint8Array {
  // The state is sixteen words: 0 to 3 constants, 4 to 11 the key, 12 the block counter, 13 to 15
  // the nonce.
  const init = new Uint32Array(16);
  init.set(SIGMA);
  for (let i = 0; i < 8; i++) init[4 + i] = readU32(key, i * 4);
  init[12] = counter >>> 0;
  for (let i = 0; i < 3; i++) init[13 + i] = readU32(nonce, i * 4);
  // The rounds work on a copy, because the starting state is needed again for the final addition.
  const x = Uint32Array.from(init);
  const qr = (a: number, b: number, c: number, d: number) => {
    x[a] = (x[a] + x[b]) >>> 0;
    x[d] = rotl(x[d] ^ x[a], 16);
    x[c] = (x[c] + x[d]) >>> 0;
    x[b] = rotl(x[b] ^ x[c], 12);
    x[a] = (x[a] + x[b]) >>> 0;
    x[d] = rotl(x[d] ^ x[a], 8);
    x[c] = (x[c] + x[d]) >>> 0;
    x[b] = rotl(x[b] ^ x[c], 7);
  };
  // Each pass mixes the four columns and then the four diagonals, so ten passes make ChaCha's
  // twenty rounds.
  for (let round = 0; round < 10; round++) {
    qr(0, 4, 8, 12);
    qr(1, 5, 9, 13);
    qr(2, 6, 10, 14);
    qr(3, 7, 11, 15);
    qr(0, 5, 10, 15);
    qr(1, 6, 11, 12);
    qr(2, 7, 8, 13);
    qr(3, 4, 9, 14);
  }
  const out = new Uint8Array(64);
  for (let i = 0; i < 16; i++) {
    // Adding the starting state back makes the block one-way; the rounds alone could be run
    // backwards to the key.
    const v = (x[i] + init[i]) >>> 0;
    out[i * 4] = v & 0xff;
    out[i * 4 + 1] = (v >>> 8) & 0xff;
    out[i * 4 + 2] = (v >>> 16) & 0xff;
    out[i * 4 + 3] = (v >>> 24) & 0xff;
  }
  return out;
}

/**
 * XOR undoes itself, so `seal` and `open` both use this. The counter rises by one per 64 bytes;
 * 100 bytes take one whole block and 36 bytes of the next.
 */
function chachaXor(key: Uint8Array, nonce: Uint8Array, counter: number, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let off = 0; off < data.length; off += 64) {
    const block = chachaBlock(key, counter++, nonce);
    const n = Math.min(64, data.length - off);
    for (let i = 0; i < n; i++) out[off + i] = data[off + i] ^ block[i];
  }
  return out;
}

function leNumber(b: Uint8Array): bigint {
  let n = BigInt(0);
  for (let i = b.length - 1; i >= 0; i--) n = (n << BigInt(8)) | BigInt(b[i]);
  return n;
}

const P1305 = (BigInt(1) << BigInt(130)) - BigInt(5);
const CLAMP = BigInt('0x0ffffffc0ffffffc0ffffffc0fffffff');
const MASK128 = (BigInt(1) << BigInt(128)) - BigInt(1);

/** The Poly1305 tag of a message under a one-time 32-byte key. */
export function poly1305(oneTimeKey: Uint8Array, msg: Uint8Array): Uint8Array {
  const r = leNumber(oneTimeKey.subarray(0, 16)) & CLAMP;
  const s = leNumber(oneTimeKey.subarray(16, 32));
  let acc = BigInt(0);
  for (let off = 0; off < msg.length; off += 16) {
    const chunk = msg.subarray(off, Math.min(off + 16, msg.length));
    // The extra 1 bit sits just above the chunk's last byte (bit 128 for 16 bytes, bit 24 for 3),
    // so chunks that differ only in trailing zeros count as different numbers.
    const n = leNumber(chunk) | (BigInt(1) << BigInt(8 * chunk.length));
    acc = ((acc + n) * r) % P1305;
  }
  let tag = (acc + s) & MASK128;
  const out = new Uint8Array(16);
  for (let i = 0; i < 16; i++) {
    out[i] = Number(tag & BigInt(0xff));
    tag >>= BigInt(8);
  }
  return out;
}

/**
 * Zeros up to the next multiple of 16: 20 gives 12. The outer remainder makes 32 give 0 instead of
 * a whole extra block.
 */
function pad16(n: number): Uint8Array {
  return new Uint8Array((16 - (n % 16)) % 16);
}

function le64(n: number): Uint8Array {
  const out = new Uint8Array(8);
  let v = n;
  for (let i = 0; i < 8; i++) {
    out[i] = v & 0xff;
    // Division is used because `>>` works on 32 bits and would lose the upper part of a larger
    // length.
    v = Math.floor(v / 256);
  }
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let off = 0;
  for (const p of parts) {
    out.set(p, off);
    off += p.length;
  }
  return out;
}

function tagOf(key: Uint8Array, nonce: Uint8Array, aad: Uint8Array, ciphertext: Uint8Array): Uint8Array {
  // Block 0 is spent on the one-time tag key, which is why the data itself is encrypted from
  // counter 1.
  const otk = chachaBlock(key, 0, nonce).subarray(0, 32);
  return poly1305(otk, concat([aad, pad16(aad.length), ciphertext, pad16(ciphertext.length), le64(aad.length), le64(ciphertext.length)]));
}

/** Encrypts and authenticates: the ciphertext followed by its 16-byte tag. */
export function seal(key: Uint8Array, nonce: Uint8Array, plaintext: Uint8Array, aad: Uint8Array = new Uint8Array(0)): Uint8Array {
  // A nonce must not be used twice with the same key, since both messages would get the same key
  // stream. The caller supplies it and must keep it, as the result does not contain it.
  if (key.length !== 32 || nonce.length !== 12) throw new Error('A sealed box needs a 32-byte key and a 12-byte nonce.');
  const ciphertext = chachaXor(key, nonce, 1, plaintext);
  return concat([ciphertext, tagOf(key, nonce, aad, ciphertext)]);
}

/** Checks and decrypts what `seal` made; null when it was altered or made with another key. */
export function open(key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array, aad: Uint8Array = new Uint8Array(0)): Uint8Array | null {
  // Sixteen bytes is the tag alone, which is what an empty plaintext seals to.
  if (key.length !== 32 || nonce.length !== 12 || sealed.length < 16) return null;
  const ciphertext = sealed.subarray(0, sealed.length - 16);
  const expected = tagOf(key, nonce, aad, ciphertext);
  const given = sealed.subarray(sealed.length - 16);
  let diff = 0;
  // Differences are gathered over all 16 bytes with no early exit, so the time taken does not tell
  // where the first mismatch lies.
  for (let i = 0; i < 16; i++) diff |= expected[i] ^ given[i];
  if (diff !== 0) return null;
  return chachaXor(key, nonce, 1, ciphertext);
}

export function toHex(b: Uint8Array): string {
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * Accepts either letter case, and an empty string gives an empty array, not null. The pattern is
 * checked first because parseInt would read '1g' as 1.
 */
export function fromHex(hex: string): Uint8Array | null {
  if (hex.length % 2 !== 0 || /[^0-9a-f]/i.test(hex)) return null;
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return out;
}
