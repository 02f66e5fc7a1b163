/*
 * Computes the AWS Signature Version 4 headers for a request without sending it. signV4 normalises
 * the address and headers into a canonical request, hashes that into a string to sign, and signs
 * it with a key derived from the secret, day, region and service. The receiver repeats the same
 * steps, so a byte of difference in encoding, order or whitespace gives another signature. The
 * caller must therefore send the same method, address, headers and body that were signed.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface SigV4Credentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

export interface SigV4Request {
  method: string;
  url: string;
  /** Headers to sign (and send). Host comes from the address; the platform sets it on the wire. */
  headers: Record<string, string>;
  body: string;
}

export interface SigV4Scope {
  region: string;
  service: string;
  date: Date;
}

export interface SigV4Result {
  /** Headers to add to the request: x-amz-date, authorization (and the session token when given). */
  headers: Record<string, string>;
  canonicalRequest: string;
  stringToSign: string;
  signature: string;
}

const ALGORITHM = 'AWS4-HMAC-SHA256';

const hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

/** RFC 3986 encoding: everything but A-Z a-z 0-9 - _ . ~ is percent-encoded. */
export function uriEncode(text: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so these are encoded in a second pass; "("
  // has code 40, hex 28, and becomes %28.
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** "20150830T123600Z" */
export function amzDate(date: Date): string {
  // toISOString is always in UTC and throws a RangeError for an invalid date. Dropping dashes,
  // colons and milliseconds leaves a stamp whose first eight characters are the day.
  return date.toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** Path segments encoded once more (services other than S3 sign the already-encoded path). */
function canonicalUri(url: URL): string {
  const path = url.pathname || '/';
  // Splitting first keeps the slashes unencoded. The URL parser has already turned a space into
  // %20, so "/a b" ends up as "/a%20b" and then "/a%2520b".
  return path.split('/').map(uriEncode).join('/');
}

function canonicalQuery(url: URL): string {
  const pairs: [string, string][] = [];
  // searchParams yields decoded text, with "+" read as a space, so each name and value is encoded
  // afresh and a space becomes %20.
  for (const [k, v] of url.searchParams) pairs.push([uriEncode(k), uriEncode(v)]);
  // Sorting runs on the encoded text, by name and then by value, so a repeated name still has one
  // fixed order: b=2&a=3&a=1 becomes a=1&a=3&b=2.
  pairs.sort(([ka, va], [kb, vb]) => (ka < kb ? -1 : ka > kb ? 1 : va < vb ? -1 : va > vb ? 1 : 0));
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

const trimValue = (v: string): string => v.trim().replace(/\s+/g, ' ');

/** Signs one request with AWS Signature Version 4 (signed headers, hashed payload). */
export function signV4(request: SigV4Request, credentials: SigV4Credentials, scope: SigV4Scope): SigV4Result {
  const url = new URL(request.url);
  const stamp = amzDate(scope.date);
  const day = stamp.slice(0, 8);

  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(request.headers)) {
    const key = name.toLowerCase();
    const previous = headers.get(key);
    // Names that differ only in case are merged in the order given: X-A: 1 and x-a: 2 become
    // x-a:1,2.
    headers.set(key, previous === undefined ? trimValue(value) : `${previous},${trimValue(value)}`);
  }
  // Set after the caller's headers, so these values replace any host or x-amz-date passed in.
  // url.host includes the port only when it is not the scheme's default.
  headers.set('host', url.host);
  headers.set('x-amz-date', stamp);
  if (credentials.sessionToken) headers.set('x-amz-security-token', credentials.sessionToken);
  const names = [...headers.keys()].sort();
  const signedHeaders = names.join(';');

  // Each header line ends with its own newline, so the join leaves the blank line that must
  // separate the headers from the list of signed names.
  const canonicalRequest = [
    request.method.toUpperCase(),
    canonicalUri(url),
    canonicalQuery(url),
    names.map((n) => `${n}:${headers.get(n)}\n`).join(''),
    signedHeaders,
    hex(request.body),
  ].join('\n');

  const credentialScope = `${day}/${scope.region}/${scope.service}/aws4_request`;
  const stringToSign = [ALGORITHM, stamp, credentialScope, hex(canonicalRequest)].join('\n');

  let key: Uint8Array = utf8ToBytes(`AWS4${credentials.secretAccessKey}`);
  // Each round's output is the key of the next, so the order day, region, service, aws4_request is
  // fixed. The resulting key is valid for that scope only.
  for (const part of [day, scope.region, scope.service, 'aws4_request']) key = hmac(sha256, key, utf8ToBytes(part));
  const signature = bytesToHex(hmac(sha256, key, utf8ToBytes(stringToSign)));

  const out: Record<string, string> = {
    'x-amz-date': stamp,
    authorization:
      `${ALGORITHM} Credential=${credentials.accessKeyId}/${credentialScope}, ` +
      `SignedHeaders=${signedHeaders}, Signature=${signature}`,
  };
  if (credentials.sessionToken) out['x-amz-security-token'] = credentials.sessionToken;
  return { headers: out, canonicalRequest, stringToSign, signature };
}
