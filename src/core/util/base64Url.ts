const URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const STANDARD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD, as encoders do. */
export function utf8Bytes(text: string): number[] {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return out;
}

/**
 * Base64 with the URL-safe alphabet ("-" and "_") and "=" padding kept, which readers of the
 * padded form expect (Node's "base64url" drops the padding).
 */
export function base64UrlPadded(bytes: readonly number[]): string {
  return padded(bytes, URL_ALPHABET);
}

/** Standard Base64 ("+" and "/") with "=" padding. */
export function base64Padded(bytes: readonly number[]): string {
  return padded(bytes, STANDARD_ALPHABET);
}

function padded(bytes: readonly number[], ALPHABET: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += ALPHABET[a >> 2]!;
    out += ALPHABET[((a & 3) << 4) | ((b ?? 0) >> 4)]!;
    out += b === undefined ? '=' : ALPHABET[((b & 15) << 2) | ((c ?? 0) >> 6)]!;
    out += c === undefined ? '=' : ALPHABET[c & 63]!;
  }
  return out;
}

/** A text's UTF-8 bytes in padded URL-safe Base64. */
export const base64UrlOfText = (text: string): string => base64UrlPadded(utf8Bytes(text));

/** A text's UTF-8 bytes in padded standard Base64. */
export const base64OfText = (text: string): string => base64Padded(utf8Bytes(text));
