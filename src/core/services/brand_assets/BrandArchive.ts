import { transportAllowed } from '../../util/transportPolicy';
import { unzipEntries } from './unzip';

/** Caps on a brand asset archive: pictures only, nothing that could fill the device. */
export const ARCHIVE_LIMITS = {
  /** Bytes of the ZIP file itself. */
  maxArchiveBytes: 10 * 1024 * 1024,
  maxEntries: 200,
  /** Bytes of all entries once unpacked. */
  maxUnpackedBytes: 30 * 1024 * 1024,
  /** The whole download, from the request to the last byte. */
  maxDownloadMs: 60_000,
};
export type ArchiveLimits = typeof ARCHIVE_LIMITS;

export class UnsafeArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafeArchiveError';
  }
}

export interface ArchiveEntry {
  /** Relative path inside the brand asset folder, "/"-separated, normalised. */
  path: string;
  data: Uint8Array;
}

/**
 * The entry's path once "." and ".." are resolved, or null for a folder entry.
 * Throws for a path that would leave the folder: absolute, a drive letter, a backslash, or ".." past the top.
 */
export function safeEntryPath(name: string): string | null {
  if (name.includes('\\') || name.includes('\0')) throw new UnsafeArchiveError(`unsafe entry path: ${name}`);
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) throw new UnsafeArchiveError(`absolute entry path: ${name}`);
  const parts: string[] = [];
  for (const segment of name.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (parts.length === 0) throw new UnsafeArchiveError(`entry path leaves the folder: ${name}`);
      parts.pop();
    } else {
      parts.push(segment);
    }
  }
  if (name.endsWith('/') || parts.length === 0) return null;
  return parts.join('/');
}

/**
 * Decodes a ZIP archive in memory. Fails as a whole (nothing is written by the caller) when the
 * archive is too big, holds too many entries or too many unpacked bytes, or any entry path is unsafe.
 * The declared sizes bound the memory used while inflating (unzip.ts).
 */
export async function readBrandArchive(bytes: Uint8Array, limits: ArchiveLimits = ARCHIVE_LIMITS): Promise<ArchiveEntry[]> {
  if (bytes.length > limits.maxArchiveBytes) throw new UnsafeArchiveError('archive too big');
  let count = 0;
  let unpacked = 0;
  const paths = new Map<string, string>();
  const files = await unzipEntries(bytes, (file) => {
    count += 1;
    if (count > limits.maxEntries) throw new UnsafeArchiveError('archive has too many entries');
    unpacked += file.originalSize;
    if (unpacked > limits.maxUnpackedBytes) throw new UnsafeArchiveError('archive unpacks too big');
    const path = safeEntryPath(file.name);
    if (path === null) return false;
    paths.set(file.name, path);
    return true;
  });
  return Object.entries(files).map(([name, data]) => ({ path: paths.get(name)!, data }));
}

/** Archives come over https; plain http only from this machine in development and test builds (the local sandbox). */
export function archiveUrlAllowed(url: string): boolean {
  return transportAllowed(url);
}
