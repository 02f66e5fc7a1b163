const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (padding optional) to bytes; anything else fails. */
export function decodeBase64(text: string): Uint8Array {
  const t = text.replace(/=+$/, '');
  if (!/^[A-Za-z0-9+/]*$/.test(t) || t.length % 4 === 1 || text.length - t.length > 2) {
    throw new Error('not a Base64 text');
  }
  const out = new Uint8Array(Math.floor((t.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (const ch of t) {
    acc = (acc << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

/** The small decoder of keys that the brand configuration carries in encoded form. */
export const CryptoServices = {
  /**
   * Base64-decodes `data`, then combines each byte with the key's UTF-16 code unit at the same
   * index (the key repeats) by exclusive or; the results are the answer's character codes.
   */
  simpleDecrypt(data: string, key: string): string {
    if (key.length === 0) throw new Error('simpleDecrypt needs a key');
    const bytes = decodeBase64(data);
    let out = '';
    for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]! ^ key.charCodeAt(i % key.length));
    return out;
  },
};
