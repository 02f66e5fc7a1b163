/** What the reader knows of an entry before unpacking it (from the archive's directory). */
export interface ZipEntryInfo {
  name: string;
  originalSize: number;
}

/**
 * The entries `filter` keeps, unpacked, by name; `filter` may throw to refuse the whole archive.
 * Phones read with fflate, whose code comes with the first archive; the web build reads with the
 * browser's own inflater (unzip.web.ts).
 */
export async function unzipEntries(bytes: Uint8Array, filter: (file: ZipEntryInfo) => boolean): Promise<Record<string, Uint8Array>> {
  const { unzipSync } = await import('fflate');
  return unzipSync(bytes, { filter });
}
