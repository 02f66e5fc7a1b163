import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A stored pair is told by its refresh token; the fingerprint keeps the secret itself out of the plain store. */
export const tokenFingerprint = (refresh: string): string => bytesToHex(sha256(utf8ToBytes(refresh)));
