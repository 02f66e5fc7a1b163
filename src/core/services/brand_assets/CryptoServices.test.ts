/*
 * Checks that simpleDecrypt reverses a repeating-key exclusive or over Base64 text and throws on
 * input it cannot use, and that decodeBase64 gives the same bytes as Node's Buffer.
 */
import { CryptoServices, decodeBase64 } from './CryptoServices';

const encode = (text: string, key: string) => {
  const bytes = [...text].map((c, i) => c.charCodeAt(0) ^ key.charCodeAt(i % key.length));
  return Buffer.from(bytes).toString('base64');
};

describe('CryptoServices.simpleDecrypt', () => {
  it('repeats a key shorter than the data and undoes its own combination', () => {
    const key = 'com.example.greenplate';
    const secret = 'a-long-attribution-key-longer-than-the-bundle-id';
    expect(CryptoServices.simpleDecrypt(encode(secret, key), key)).toBe(secret);
    // The one-unit key "a" (97) meets each byte: 1, 2 and 3 become 96, 99 and 98.
    expect(CryptoServices.simpleDecrypt(Buffer.from([1, 2, 3]).toString('base64'), 'a')).toBe(
      String.fromCharCode(1 ^ 97, 2 ^ 97, 3 ^ 97),
    );
  });

  it.each([
    ['an empty key', 'QUJD', ''],
    ['data that is not Base64', 'not base64!', 'key'],
  ])('fails on %s', (_name, data, key) => {
    expect(() => CryptoServices.simpleDecrypt(data, key)).toThrow();
  });

  // "QUJDRA" omits its padding: 36 bits give four bytes, and the last four bits are dropped.
  it.each(['', 'QQ==', 'QUI=', 'QUJD', 'QUJDRA'])('decodes %j as Node does', (text) => {
    expect(Buffer.from(decodeBase64(text)).toString('latin1')).toBe(Buffer.from(text, 'base64').toString('latin1'));
  });
});
