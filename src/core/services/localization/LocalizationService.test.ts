/*
 * Checks the translation update at two levels: the pure version decision of `plan`, then whole
 * runs of `init` against a local sandbox server. Downloads travel over real HTTP into an in-memory
 * documents folder, and the tables are read back from that same map. The sandbox, the map, the
 * stored version and the loaded tables are shared by the HTTP tests, so each test starts by
 * resetting them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { get } from 'node:http';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { loadSettings } from '../../../settings';
import { settingsText } from '../../../generated/brandSettings';
import { AppLocalization } from '../../localization/AppLocalization';
import { translateText } from '../../localization/translateText';
import { EnvironmentManager } from '../api/EnvironmentManager';
import { LocalizationService } from './LocalizationService';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The documents folder in memory.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports, so the factory may run before `mockFiles` is assigned.
// That works because the map is touched only inside the methods, when they are called.
jest.mock('../files/AppFiles', () => ({
  AppFiles: {
    documentsFolder: async () => 'docs',
    // A folder has no entry of its own: it exists while some key starts with its path and a slash,
    // so "docs/trans" does not match "docs/translations/en.json".
    exists: async (p: string) => [...mockFiles.keys()].some((k) => k === p || k.startsWith(p + '/')),
    readText: async (p: string) => {
      const t = mockFiles.get(p);
      if (t === undefined) throw new Error(`no file ${p}`);
      return t;
    },
    writeText: async (p: string, t: string) => void mockFiles.set(p, t),
    rename: async (a: string, b: string) => {
      mockFiles.set(b, mockFiles.get(a)!);
      mockFiles.delete(a);
    },
    remove: async (p: string) => {
      for (const k of [...mockFiles.keys()]) if (k === p || k.startsWith(p + '/')) mockFiles.delete(k);
    },
  },
}));

describe('remote update decision', () => {
  const base = { local: 5, saved: 0, tableEmpty: false };
  // With 5 shipped, brand 7 wins even over platform 9, while an equal version (platform 5) gives
  // no plan. `force` is false when 7 is already saved, but an empty table forces the download even
  // though 6 equals the saved 6.
  it.each([
    [{ brand: 7, platform: 6 }, { source: 'custom', version: 7, force: true }],
    [{ brand: 3, platform: 6 }, { source: 'master', version: 6, force: true }],
    [{ brand: 3, platform: 4 }, null],
    [{ brand: 0, platform: 5 }, null],
    [{ brand: 7, platform: 9, saved: 7 }, { source: 'custom', version: 7, force: false }],
    [{ brand: -1, platform: 6, saved: 6, tableEmpty: true }, { source: 'master', version: 6, force: true }],
  ])('%p gives %p', (input, plan) => {
    expect(LocalizationService.plan({ ...base, ...input })).toEqual(plan);
  });
});

/** The test environment's fetch is a stub; this one goes over the wire. */
const httpFetch = (url: string) =>
  new Promise((done, fail) => {
    get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The chunks are joined before decoding, because an Arabic letter takes two bytes in UTF-8
        // and may be split between two chunks.
        const body = Buffer.concat(chunks).toString('utf8');
        done({ status: res.statusCode ?? 0, text: async () => body });
      });
    }).on('error', fail);
  });

describe('remote update over HTTP', () => {
  let sandbox: Sandbox;
  const realFetch = global.fetch;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    EnvironmentManager.baseUrl = sandbox.url;
    global.fetch = httpFetch as unknown as typeof fetch;
  });
  afterAll(async () => {
    global.fetch = realFetch;
    await sandbox.close();
  });
  beforeEach(async () => {
    sandbox.state.reset();
    mockFiles.clear();
    await AsyncStorage.clear();
    AppLocalization.resetForTests();
    AppLocalization.readTextFile = async (p) => {
      const t = mockFiles.get(p);
      if (t === undefined) throw new Error(`no file ${p}`);
      return t;
    };
  });
  // Undoes the blank bucket setting that one test loads, which would otherwise keep the update off
  // for whatever runs later.
  afterEach(() => loadSettings(settingsText));

  const saved = async () => AsyncStorage.getItem('translations-version');

  // The shipped version counts as 100, so brand 102 is newer and is taken before platform 101.
  // English is requested before Arabic because the downloads are awaited in turn.
  it('downloads the brand folder, overlays the shipped table and saves the version', async () => {
    await LocalizationService.init({ brandVersion: '1.0.2', platformVersion: '1.0.1' });
    expect(translateText('welcome_subtitle')).toBe('Fresh meal plans from Green Plate');
    expect(translateText('general_error')).not.toBe('general_error');
    expect(AppLocalization.of('ar').translate('welcome_subtitle')).toBe('خطط وجبات طازجة من جرين بليت');
    expect(await saved()).toBe('102');
    expect(sandbox.state.requests.map((r) => r.path)).toEqual([
      '/storage/restaurants/greenplate/assets/translations/en.json',
      '/storage/restaurants/greenplate/assets/translations/ar.json',
    ]);
  });

  it('uses the shared folder when the brand version is not newer, and does nothing when neither is', async () => {
    await LocalizationService.init({ brandVersion: null, platformVersion: '1.0.1' });
    expect(translateText('try_again')).toBe('Please try again');
    expect(await saved()).toBe('101');

    AppLocalization.resetForTests();
    sandbox.state.requests = [];
    // Platform "1.0.0" equals the shipped 100, so the plan is null before the saved version
    // matters.
    await LocalizationService.init({ brandVersion: '0.9', platformVersion: '1.0.0' });
    expect(sandbox.state.requests).toEqual([]);
  });

  // The first two bodies fail the JSON object check. The 503 body is a valid object, so only its
  // status can reject it.
  it.each([
    ['a garbled body', { status: 200, rawBody: '<html>oops</html>' }],
    ['a JSON list', { status: 200, rawBody: '["a"]' }],
    ['a server error', { status: 503, rawBody: '{"down":true}' }],
  ])('%s keeps the good table and the saved version', async (_name, fault) => {
    // a good download of an earlier start
    mockFiles.set('docs/translations/en.json', '{"try_again":"kept"}');
    await AsyncStorage.setItem('translations-version', '101');
    sandbox.state.data.storageTranslations = {
      plateon: { en: { $version: '1.0.3' }, ar: { $version: '1.0.3' } },
    };
    sandbox.state.faults.push({ path: '/storage/restaurants/plateon/assets/translations/en.json', ...fault });
    const before = translateText('try_again');

    await expect(LocalizationService.init({ platformVersion: '1.0.3' })).rejects.toThrow();
    expect(translateText('try_again')).toBe(before);
    // Comparing the whole map also catches a partial or temporary file left behind by the failed
    // download.
    expect([...mockFiles]).toEqual([['docs/translations/en.json', '{"try_again":"kept"}']]);
    expect(await saved()).toBe('101');

    await LocalizationService.restoreShippedTranslations();
    expect(mockFiles.size).toBe(0);
    expect(AppLocalization.translationsFolder).toBe('assets/languages');
  });

  it('keeps a download whose saved version is current and stays off without a bucket', async () => {
    mockFiles.set('docs/translations/en.json', '{"try_again":"from disk"}');
    mockFiles.set('docs/translations/ar.json', '{}');
    await AsyncStorage.setItem('translations-version', '101');
    // 101 is above the shipped 100, so there is a plan, but it equals the saved 101 and is not
    // forced: the files on disk are loaded without a request.
    await LocalizationService.init({ platformVersion: '1.0.1' });
    expect(translateText('try_again')).toBe('from disk');
    expect(sandbox.state.requests).toEqual([]);

    loadSettings(settingsText + '\nTRANSLATIONS_BUCKET_URL=\n');
    // The blank address makes `init` return before it compares versions, so even 9.9.9 requests
    // nothing.
    await LocalizationService.init({ brandVersion: '9.9.9' });
    expect(sandbox.state.requests).toEqual([]);
  });

  it('reads the local version from "$version", else 1', () => {
    expect(LocalizationService.getLocalTranslationsVersion()).toBe(100);
    AppLocalization.current().table = {};
    expect(LocalizationService.getLocalTranslationsVersion()).toBe(1);
  });
});
