import { utf8ToBytes } from '@noble/hashes/utils.js';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Names documents of the cloud database. */
export const FirestoreService = {
  /** The standard Base64 text (with "=" padding) of the reference's UTF-8 bytes. */
  getFirestoreId(reference: string): string {
    const bytes = utf8ToBytes(reference);
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i]!;
      const b = bytes[i + 1];
      const c = bytes[i + 2];
      out += ALPHABET[a >> 2]! + ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
      out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
      out += c === undefined ? '=' : ALPHABET[c & 63]!;
    }
    return out;
  },
};
