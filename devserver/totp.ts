/*
 * Computes a one-time code by decoding the base32 secret into an HMAC key and signing the number
 * of the current time step.
 */
import { createHmac } from 'node:crypto';

const BASE32_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

function base32Bytes(secret: string): Buffer {
  const clean = secret.replace(/=+$/, '').toUpperCase();
  let bits = '';
  for (const char of clean) {
    const value = BASE32_ALPHABET.indexOf(char);
    if (value < 0) throw new Error('Not a base32 secret');
    bits += value.toString(2).padStart(5, '0');
  }
  const bytes: number[] = [];
  // Leftover bits short of a byte are dropped: 10 characters make 50 bits, so 6 bytes.
  for (let index = 0; index + 8 <= bits.length; index += 8) {
    bytes.push(parseInt(bits.slice(index, index + 8), 2));
  }
  return Buffer.from(bytes);
}

/**
 * The six-digit authenticator code (30-second steps, SHA-1) of a base32
 * secret, as any authenticator app would show it at `now`.
 */
export function authenticatorCode(secret: string, now: number = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(now / 30_000)));
  const digest = createHmac('sha1', base32Bytes(secret)).update(counter).digest();
  // Offset is 0 to 15, so the four bytes read end within the 20-byte digest.
  const offset = digest[digest.length - 1] & 0x0f;
  const value = digest.readUInt32BE(offset) & 0x7fffffff;
  // Padding keeps leading zeros: 5000042 gives "000042".
  return (value % 1_000_000).toString().padStart(6, '0');
}
