import AsyncStorage from '@react-native-async-storage/async-storage';
import { settingsText } from '../../generated/brandSettings';
import { loadSettings } from '../../settings';
import { SharedPreference } from '../services/preferences/SharedPreference';
import { AppLocale } from './AppLocale';
import { AppLocalization } from './AppLocalization';
import { translateText } from './translateText';

// The web build's shipped tables: English in, Arabic fetched on demand (here held until released or failed).
const mockFiles: Record<string, unknown> = {};
/**
 * `settle` belongs to the latest fetch: true adds the Arabic files and resolves, false rejects.
 */
const mockFetch = { attempts: 0, settle: null as null | ((ok: boolean) => void) };
jest.mock('./shippedTables', () => {
  const actual = jest.requireActual('./shippedTables');
  return {
    // A getter, because `jest.mock` is hoisted above the constants: `mockFiles` may only be
    // touched once something reads the tables.
    get shippedTranslationFiles() {
      return mockFiles;
    },
    hasShippedLanguage: (lang: string) => `${lang}.common.json` in mockFiles,
    loadShippedLanguage: (lang: string) => {
      if (`${lang}.common.json` in mockFiles) return null;
      mockFetch.attempts++;
      return new Promise<void>((resolve, reject) => {
        mockFetch.settle = (ok) => {
          if (!ok) return reject(new Error('offline'));
          for (const [k, v] of Object.entries(actual.shippedTranslationFiles as Record<string, unknown>)) if (k.includes('ar.')) mockFiles[k] = v;
          resolve();
        };
      });
    },
  };
});

const englishOnly = () => {
  const actual = jest.requireActual('./shippedTables').shippedTranslationFiles as Record<string, unknown>;
  // Emptied in place, since the mock's functions all refer to this one object.
  for (const k of Object.keys(mockFiles)) delete mockFiles[k];
  for (const [k, v] of Object.entries(actual)) if (k.includes('en.')) mockFiles[k] = v;
};

/**
 * A zero timer fires after the promise callbacks already queued, so a settled fetch can take
 * effect before the next check.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => loadSettings(settingsText));
beforeEach(async () => {
  englishOnly();
  mockFetch.attempts = 0;
  // Without this, an Arabic table built by an earlier test would still be served although its
  // files are gone.
  AppLocalization.resetForTests();
  AppLocale.set('en');
  await AsyncStorage.clear();
});

describe('a language whose tables are fetched on demand', () => {
  it('shows keys until its files are in, and the switch waits for them; a failed fetch keeps the language', async () => {
    // This empty table is not kept, so a later lookup can build the real one.
    expect(AppLocalization.forLanguage('ar').translate('welcome')).toBe('welcome');

    SharedPreference.switchLocale({ updateUserLang: false });
    expect(AppLocale.lang).toBe('en');
    mockFetch.settle!(false);
    await settled();
    expect(AppLocale.lang).toBe('en');
    expect(await SharedPreference.getSavedLanguage()).toBeNull();

    SharedPreference.switchLocale({ updateUserLang: false });
    // The second attempt shows that the failed fetch did not block a new one.
    expect(mockFetch.attempts).toBe(2);
    mockFetch.settle!(true);
    await settled();
    expect(AppLocale.lang).toBe('ar');
    expect(translateText('welcome')).not.toBe('welcome');
    expect(await SharedPreference.getSavedLanguage()).toBe('ar');
  });

  it('at start, the saved language is applied once its tables are in', async () => {
    await AsyncStorage.setItem('locale', 'ar');
    // Not awaited yet: the restore cannot finish until the fetch is settled below.
    const start = SharedPreference.getLocale();
    await settled();
    expect(AppLocale.lang).toBe('en');
    mockFetch.settle!(true);
    await start;
    expect(AppLocale.lang).toBe('ar');
    expect(translateText('welcome')).not.toBe('welcome');
  });
});
