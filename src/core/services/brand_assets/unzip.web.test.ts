import { strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { DecompressionStream, ReadableStream } from 'node:stream/web';
import { unzipEntries as browserEntries } from './unzip.web';

// the browser's streams, as Node has them (the test environment's own are of another realm)
Object.assign(globalThis, { DecompressionStream, ReadableStream });

// The web build reads brand archives with the browser's inflater; it must give what the phones'
// reader (fflate) gives for the same archive, and refuse what it refuses.
const keepAll = () => true;
const fflateEntries = (bytes: Uint8Array, filter: () => boolean) => unzipSync(bytes, { filter });
const ARCHIVES: [string, Zippable, { level?: 0 | 6 }][] = [
  ['deflated entries in folders', { 'splash_logo.svg': strToU8('<svg/>'.repeat(50)), 'img/': {}, 'img/x.png': new Uint8Array(3000).fill(7) }, {}],
  ['stored entries', { 'a.png': strToU8('stored'), 'b.png': new Uint8Array(0) }, { level: 0 }],
  ['a name in Arabic', { 'شعار.png': strToU8('x') }, {}],
  ['no entries', {}, {}],
];

describe('the browser ZIP reader', () => {
  it.each(ARCHIVES)('reads %s as fflate does', async (_name, files, options) => {
    const bytes = zipSync(files, options);
    expect(await browserEntries(bytes, keepAll)).toEqual(await fflateEntries(bytes, keepAll));
  });

  it('asks the filter of every entry with its declared size, and unpacks only those it keeps', async () => {
    const bytes = zipSync({ 'a.png': new Uint8Array(10), 'b.png': new Uint8Array(20) });
    const asked: [string, number][] = [];
    const kept = await browserEntries(bytes, (f) => (asked.push([f.name, f.originalSize]), f.name === 'b.png'));
    expect([asked, Object.keys(kept)]).toEqual([[['a.png', 10], ['b.png', 20]], ['b.png']]);
  });

  it('passes on what the filter throws', async () => {
    const refused = new Error('too many entries');
    await expect(browserEntries(zipSync({ 'a.png': strToU8('x') }), () => { throw refused; })).rejects.toBe(refused);
  });

  /** The archive with the first directory entry's declared unpacked size changed to `size`. */
  const declaring = (bytes: Uint8Array, size: number) => {
    const copy = bytes.slice();
    const view = new DataView(copy.buffer);
    const directory = view.getUint32(copy.length - 22 + 16, true);
    view.setUint32(directory + 24, size, true);
    return copy;
  };
  const deflated = zipSync({ 'a.png': new Uint8Array(5000).fill(1) });
  it.each([
    ['an error page', strToU8('<html>oops</html>'), /invalid zip data/],
    ['a cut archive', deflated.subarray(0, deflated.length - 30), /invalid zip data/],
    ['an entry that unpacks bigger than it declares', declaring(deflated, 100), /bigger than declared/],
    ['an entry that unpacks smaller than it declares', declaring(deflated, 9000), /smaller than declared/],
  ])('refuses %s', async (_name, bytes, reason) => {
    await expect(browserEntries(bytes, keepAll)).rejects.toThrow(reason);
  });
});
