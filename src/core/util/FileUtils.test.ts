/*
 * Drives the archive download from the fetch to the final folder swap, with the disk, the logger
 * and the HTTP client replaced by fakes. Each test queues an answer in fetchMock, calls the shared
 * FileUtils object and then compares the whole fake documents folder with what should be there.
 * The disk is a flat map of paths, so a folder exists only while some file lies under it. Before
 * each test the disk is reset to one old logo and the caps are set low, which lets small inputs
 * reach them.
 */
import { strFromU8, strToU8, zipSync, type Zippable } from 'fflate';
import { LoggerServices } from '../services/logger/LoggerServices';
import { FileUtils } from './FileUtils';

// An in-memory documents folder: path -> bytes.
const mockDisk = new Map<string, Uint8Array>();
/**
 * The number of writes that still succeed before the disk fails; null means it never does. With 1,
 * the first write passes and lowers it to 0, and the second throws.
 */
const mockFailWrites: { after: number | null } = { after: null };
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names begin with "mock". The map is read when a method runs, by which time it has been set up.
jest.mock('../services/files/AppFiles', () => {
  // Matches the entry itself or what lies below it. The added slash keeps "brand_assets" from also
  // matching files in "brand_assets.incoming".
  const under = (p: string) => (k: string) => k === p || k.startsWith(p + '/');
  return {
    AppFiles: {
      documentsFolder: async () => 'file:///docs',
      exists: async (p: string) => [...mockDisk.keys()].some(under(p)),
      // Builds one folder level from the flat paths: "img/x.png" gives the folder "img", listed
      // once however many files it holds, and "b.png" gives a file. A folder with nothing under it
      // gives null.
      list: async (folder: string) => {
        const names = new Map<string, boolean>();
        for (const k of mockDisk.keys()) {
          if (!k.startsWith(folder + '/')) continue;
          const rest = k.slice(folder.length + 1);
          const slash = rest.indexOf('/');
          names.set(slash < 0 ? rest : rest.slice(0, slash), slash < 0);
        }
        return names.size ? [...names].map(([name, isFile]) => ({ name, path: `${folder}/${name}`, isFile })) : null;
      },
      writeBytes: async (p: string, b: Uint8Array) => {
        if (mockFailWrites.after !== null && mockFailWrites.after-- <= 0) throw new Error('mockDisk full');
        mockDisk.set(p, b);
      },
      remove: async (p: string) => {
        for (const k of [...mockDisk.keys()]) if (under(p)(k)) mockDisk.delete(k);
      },
      renameEntry: async (p: string, name: string) => {
        const to = p.slice(0, p.lastIndexOf('/') + 1) + name;
        // Refuses a name already taken, so the swap works only if the old folder is moved aside
        // before the new one gets its name.
        if ([...mockDisk.keys()].some(under(to))) throw new Error('exists');
        for (const [k, v] of [...mockDisk]) {
          if (!under(p)(k)) continue;
          mockDisk.delete(k);
          mockDisk.set(to + k.slice(p.length), v);
        }
      },
    },
  };
});

jest.mock('../services/logger/LoggerServices', () => ({ LoggerServices: { logError: jest.fn(async () => undefined) } }));
const logError = LoggerServices.logError as jest.Mock;
const fetchMock = jest.fn();

function answer(body: Uint8Array | string, status = 200) {
  const bytes = typeof body === 'string' ? strToU8(body) : body;
  return {
    status,
    headers: { get: (h: string) => (h === 'content-length' ? String(bytes.length) : null) },
    // slice copies the bytes into a buffer of exactly their length; the buffer behind the original
    // array may be larger than the array.
    arrayBuffer: async () => bytes.slice().buffer,
  };
}
const zip = (files: Zippable) => zipSync(files);
const folderFiles = () =>
  Object.fromEntries([...mockDisk].filter(([k]) => k.startsWith('file:///docs/')).map(([k, v]) => [k.slice(13), strFromU8(v)]));

/** An answer whose body streams: the chunks, then (unless `stall`) its end; counts the chunks read. */
function streamed(chunks: Iterable<Uint8Array>, { stall = false, declared = null as number | null } = {}) {
  // Chunks are pulled one per read, so even an endless generator can serve as a body.
  const source = chunks[Symbol.iterator]();
  const reads = { count: 0, cancelled: false };
  return {
    reads,
    answer: {
      status: 200,
      headers: { get: (h: string) => (h === 'content-length' && declared !== null ? String(declared) : null) },
      // Makes a test fail if the code buffers the whole body instead of reading it in chunks.
      arrayBuffer: async () => {
        throw new Error('the body must be streamed');
      },
      body: {
        getReader: () => ({
          read: () => {
            reads.count++;
            const next = source.next();
            if (!next.done) return Promise.resolve({ done: false, value: next.value });
            // A stalled body returns a promise that never settles, so only the time limit can end
            // the read.
            return stall ? new Promise<never>(() => undefined) : Promise.resolve({ done: true });
          },
          cancel: async () => {
            reads.cancelled = true;
          },
        }),
      },
    },
  };
}
function* endless(chunk: Uint8Array) {
  for (;;) yield chunk;
}

const utils = new FileUtils();
utils.fetchArchive = fetchMock;
const URL_OK = 'https://cdn.example.com/brand.zip';

beforeEach(() => {
  mockDisk.clear();
  mockFailWrites.after = null;
  logError.mockClear();
  utils.limits = { maxArchiveBytes: 100_000, maxEntries: 5, maxUnpackedBytes: 10_000, maxDownloadMs: 30_000 };
  mockDisk.set('file:///docs/brand_assets/main_logo.png', strToU8('old logo'));
});

describe('FileUtils.downloadAndExtractZip', () => {
  it('replaces the old folder with the archive, sub-folders included', async () => {
    // "img/" is a bare folder entry and writes no file, while "a/../b.png" stays inside the
    // archive root and resolves to "b.png".
    fetchMock.mockResolvedValueOnce(
      answer(zip({ 'splash_logo.svg': strToU8('<svg/>'), 'img/': {}, 'img/x.png': strToU8('x'), 'a/../b.png': strToU8('b') })),
    );
    await expect(utils.downloadAndExtractZip(URL_OK)).resolves.toBe(true);
    expect(folderFiles()).toEqual({
      'brand_assets/splash_logo.svg': '<svg/>',
      'brand_assets/img/x.png': 'x',
      'brand_assets/b.png': 'b',
    });
    expect(fetchMock).toHaveBeenCalledWith(URL_OK, { signal: expect.any(AbortSignal) });
  });

  const oldKept = { 'brand_assets/main_logo.png': 'old logo' };
  // Each row breaks one rule and must fail before the swap. The six files pass the cap of 5
  // entries; the 20 000 zero bytes pack small but unpack past 10 000. The 404 row carries a valid
  // archive, so only the status can reject it.
  it.each([
    ['an entry "../x"', () => answer(zip({ 'ok.png': strToU8('1'), '../x': strToU8('2') }))],
    ['an entry "/abs"', () => answer(zip({ '/abs': strToU8('2') }))],
    ['an entry "a\\\\b"', () => answer(zip({ 'a\\b': strToU8('2') }))],
    ['an entry "a/../../b"', () => answer(zip({ 'a/../../b': strToU8('2') }))],
    ['an error page', () => answer('<html>oops</html>')],
    ['a 404 answer carrying a real archive', () => answer(zip({ 'main_logo.png': strToU8('new') }), 404)],
    ['too many entries', () => answer(zip(Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`f${i}.png`, strToU8('x')]))))],
    ['too many unpacked bytes', () => answer(zip({ 'big.png': new Uint8Array(20_000) }))],
    ['an archive over the size cap', () => answer(new Uint8Array(200_000))],
  ])('rejects %s, logs ASSETS ERROR and keeps the old folder', async (_name, make) => {
    fetchMock.mockResolvedValueOnce(make());
    await expect(utils.downloadAndExtractZip(URL_OK)).resolves.toBe(false);
    expect(folderFiles()).toEqual(oldKept);
    expect(logError).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({
      title: 'ASSETS ERROR', extra: 'function: downloadAndExtractZip/FileUtils',
    }));
  });

  it('reads a streamed archive chunk by chunk', async () => {
    const archive = zip({ 'main_logo.png': strToU8('new') });
    const half = Math.floor(archive.length / 2);
    fetchMock.mockResolvedValueOnce(streamed([archive.slice(0, half), archive.slice(half)]).answer);
    await expect(utils.downloadAndExtractZip(URL_OK)).resolves.toBe(true);
    expect(folderFiles()).toEqual({ 'brand_assets/main_logo.png': 'new' });
  });

  it('stops reading an endless body as soon as it passes the size cap', async () => {
    const body = streamed(endless(new Uint8Array(10_000)));
    fetchMock.mockResolvedValueOnce(body.answer);
    await expect(utils.downloadAndExtractZip(URL_OK)).resolves.toBe(false);
    expect(body.reads).toEqual({ count: 11, cancelled: true }); // 110 000 bytes: one chunk past the 100 000 cap
    expect(folderFiles()).toEqual(oldKept);
    expect(String(logError.mock.calls[0]![0])).toContain('archive too big');
  });

  it('refuses a body whose declared length passes the cap before reading any of it', async () => {
    // One byte over the cap of 100 000, so the header alone decides and no chunk is read.
    const body = streamed(endless(new Uint8Array(10)), { declared: 100_001 });
    fetchMock.mockResolvedValueOnce(body.answer);
    await expect(utils.downloadAndExtractZip(URL_OK)).resolves.toBe(false);
    expect(body.reads.count).toBe(0);
  });

  describe('the time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The two rows hang at different stages, the request and the body; one timer and one signal
    // cover both.
    it.each([
      ['an answer that never comes', () => new Promise<never>(() => undefined)],
      ['a body that stops half way', async () => streamed([new Uint8Array(10)], { stall: true }).answer],
    ])('gives up on %s, logs it and keeps the old folder', async (_name, make) => {
      fetchMock.mockImplementationOnce(make);
      // Not awaited yet: the promise cannot settle until the fake clock reaches the limit.
      const result = utils.downloadAndExtractZip(URL_OK);
      await jest.advanceTimersByTimeAsync(29_999);
      expect(logError).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe(false);
      expect(folderFiles()).toEqual(oldKept);
      expect(String(logError.mock.calls[0]![0])).toContain('took over 30000 ms');
      expect((fetchMock.mock.calls[0]![1] as { signal: AbortSignal }).signal.aborted).toBe(true);
    });
  });

  it('keeps the old folder when writing fails half way', async () => {
    // "a.png" reaches the incoming folder and "b.png" fails. The swap has not begun by then, and
    // the failure path removes the half-filled folder.
    mockFailWrites.after = 1;
    fetchMock.mockResolvedValueOnce(answer(zip({ 'a.png': strToU8('a'), 'b.png': strToU8('b') })));
    await expect(utils.downloadAndExtractZip(URL_OK)).resolves.toBe(false);
    expect(folderFiles()).toEqual(oldKept);
  });

  it.each([
    ['http://cdn.example.com/brand.zip', false],
    ['ftp://cdn.example.com/brand.zip', false],
    ['https://user@cdn.example.com/brand.zip', false],
    ['http://127.0.0.1:8787/second/brand.zip', true],
    ['http://localhost/brand.zip', true],
    ['http://localhost.evil.com/brand.zip', false],
  ])('takes the archive from %s: %s', async (url, allowed) => {
    // Every row gets a good archive, so a false result comes from the address check. A one-time
    // answer would stay queued after a refused address, which never reaches the fetch.
    fetchMock.mockResolvedValue(answer(zip({ 'main_logo.png': strToU8('new') })));
    await expect(utils.downloadAndExtractZip(url)).resolves.toBe(allowed);
    if (!allowed) expect(folderFiles()).toEqual(oldKept);
  });
});

describe('FileUtils.getPathByFileName', () => {
  it('finds an exact name, or the first file whose name up to its first "." matches', async () => {
    mockDisk.set('file:///docs/brand_assets/splash_logo.svg', strToU8('1'));
    mockDisk.set('file:///docs/brand_assets/splash_logo.png', strToU8('2'));
    mockDisk.set('file:///docs/brand_assets/main_logo.svg', strToU8('3'));
    expect(await utils.getPathByFileName('main_logo.png')).toBe('file:///docs/brand_assets/main_logo.png');
    // The whole part before the first "." must be equal; "main_logo_svg" is not "main_logo".
    expect(await utils.getPathByFileName('main_logo_svg', true)).toBeNull();
    // Two files share this base name; the fake disk lists them in insertion order, so the svg
    // wins.
    expect(await utils.getPathByFileName('splash_logo', true)).toBe('file:///docs/brand_assets/splash_logo.svg');
    expect(await utils.getPathByFileName('splash_intro', true)).toBeNull();
  });
});
