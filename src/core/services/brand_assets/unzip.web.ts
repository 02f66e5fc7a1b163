/*
 * Reads a ZIP archive held in memory, starting from its end: it finds the end record, walks the
 * central directory, asks the filter about each entry, and copies or inflates the ones it keeps.
 * Header reads go through bounds-checked helpers, so a cut archive fails with ZipFormatError. The
 * filter sees only declared sizes, so inflate holds a deflated entry to exactly the size it
 * declared.
 */
import type { ZipEntryInfo } from './unzip';

// The browser inflates by itself (DecompressionStream): the web build needs no ZIP library, whose
// code would otherwise come with the first start's brand archive, before the first screen.
const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_ENTRY = 0x04034b50;
const UTF8_NAME = 0x800;

class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

/** Inflates raw deflate data, refusing more bytes than the directory declared. */
async function inflate(data: Uint8Array, declared: number): Promise<Uint8Array> {
  const out = new Uint8Array(declared);
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(data);
      controller.close();
    },
  });
  const reader = source.pipeThrough(new DecompressionStream('deflate-raw') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>).getReader();
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Checked before the copy, since out.set past the end would throw a RangeError; with 100
    // declared, a first chunk of 5000 bytes stops here.
    if (length + value.length > declared) {
      await reader.cancel();
      throw new ZipFormatError('an entry unpacks bigger than declared');
    }
    out.set(value, length);
    length += value.length;
  }
  if (length !== declared) throw new ZipFormatError('an entry unpacks smaller than declared');
  return out;
}

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** As unzip.ts: the entries `filter` keeps, unpacked, by name. Archives in the ZIP64 form are refused. */
export async function unzipEntries(bytes: Uint8Array, filter: (file: ZipEntryInfo) => boolean): Promise<Record<string, Uint8Array>> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const u32 = (at: number) => {
    if (at < 0 || at + 4 > bytes.length) throw new ZipFormatError('invalid zip data');
    return view.getUint32(at, true);
  };
  const u16 = (at: number) => {
    if (at < 0 || at + 2 > bytes.length) throw new ZipFormatError('invalid zip data');
    return view.getUint16(at, true);
  };
  // The end record is 22 bytes plus an optional comment, so the search starts at the last possible
  // place and moves back; input under 22 bytes starts negative and is refused below.
  let end = bytes.length - 22;
  while (end >= 0 && u32(end) !== END_OF_DIRECTORY) {
    // A comment holds at most 65535 bytes, so the record starts no further than 22 + 65535 = 65557
    // bytes from the end; the search gives up just past that.
    if (bytes.length - end > 65558) end = -1;
    else end--;
  }
  if (end < 0) throw new ZipFormatError('invalid zip data');
  const count = u16(end + 10);
  let at = u32(end + 16);
  if (count === 0xffff || at === 0xffffffff) throw new ZipFormatError('ZIP64 archives are not read');
  const files: Record<string, Uint8Array> = {};
  const utf8 = new TextDecoder();
  for (let i = 0; i < count; i++) {
    if (u32(at) !== DIRECTORY_ENTRY) throw new ZipFormatError('invalid zip data');
    const flags = u16(at + 8);
    const method = u16(at + 10);
    const size = u32(at + 20);
    const originalSize = u32(at + 24);
    const nameLength = u16(at + 28);
    const local = u32(at + 42);
    const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
    const name = flags & UTF8_NAME ? utf8.decode(nameBytes) : latin1(nameBytes);
    // Moves to the next entry before the filter can skip this one; the values needed from this
    // entry are already read.
    at += 46 + nameLength + u16(at + 30) + u16(at + 32);
    if (!filter({ name, originalSize })) continue;
    if (u32(local) !== LOCAL_ENTRY) throw new ZipFormatError('invalid zip data');
    // The local header has its own name and extra lengths, which may differ from the directory's;
    // a 5-byte name without extra puts the data at local + 35.
    const start = local + 30 + u16(local + 26) + u16(local + 28);
    // subarray would silently shorten a range past the end, so it is refused here.
    if (start + size > bytes.length) throw new ZipFormatError('invalid zip data');
    const data = bytes.subarray(start, start + size);
    if (method === 0) files[name] = data.slice();
    else if (method === 8) files[name] = await inflate(data, originalSize);
    else throw new ZipFormatError(`unknown compression type ${method}`);
  }
  return files;
}
