import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

/** The SHA-256 of some bytes, in hex. */
export async function bytesDigest(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const hash = new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes));
  return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The SHA-256 of a text, in hex. */
export function textDigest(value: string): Promise<string> {
  return bytesDigest(new TextEncoder().encode(value));
}
