/*
 * Exercises text lookup, argument insertion, counted forms and table loading. The first groups
 * pass small in-memory tables through the `localization` option, so they depend on neither the
 * shipped texts nor the interface language. Later groups read the shipped tables, then build
 * tables from fake files and fake downloads. The last group changes the interface language, the
 * settings and static members of AppLocalization, so it puts them back after each test.
 */
import { loadSettings } from '../../settings';
import { settingsText } from '../../generated/brandSettings';
import { AppLocale } from './AppLocale';
import { AppLocalization, type TranslationFiles } from './AppLocalization';
import { ownPluralCategory } from './pluralCategory';
import { countedText, isArabic, startsCapitalised, translateText } from './translateText';

/**
 * Counted entries list the plural, the singular and the dual, in that order. `meals` has no dual,
 * and `empty_list` and `number_entry` hold nothing usable as a text, to reach the fallbacks.
 */
const enTable = {
  auth_error: { name: 'Please enter your name' },
  plain: 'Plain text',
  listed: ['first', 'second'],
  you_have_num_attempts: 'You have ^[] attempts',
  two_markers: '^[] and ^[]',
  city: 'Riyadh',
  days: ['days', 'day', 'two days'],
  meals: ['meals', 'meal'],
  only_text: 'points',
  empty_list: [],
  number_entry: 5,
  'Status.pending': 'Waiting',
};
const arTable = {
  days: ['أيام', 'يوم', 'يومان'],
  meals: ['وجبات', 'وجبة', 'وجبتان'],
};

/**
 * Sets the table directly, so no loading or file merging takes part in the tests that use it.
 */
function table(lang: 'en' | 'ar', entries: Record<string, unknown>): AppLocalization {
  const t = new AppLocalization(lang);
  t.table = entries;
  return t;
}
const en = table('en', enTable);
const ar = table('ar', arTable);

describe('translateText lookups', () => {
  it.each([
    ['auth_error.name', 'Please enter your name'],
    ['auth_error.missing', 'auth_error.missing'],
    ['profile_error.name', 'profile_error.name'],
    ['plain', 'Plain text'],
    ['plain.', 'Plain text'],
    ['a.b.', 'ab'],
    ['listed', 'first'],
    // a flat entry whose key holds a dot
    ['Status.pending', 'Waiting'],
    ['unknown_key', 'unknown_key'],
    ['profile_needs_update', '* Your profile needs to be updated'],
    // entries of the wrong kind give the key as it was asked
    ['empty_list', 'empty_list'],
    ['number_entry', 'number_entry'],
    ['', ''],
  ])('%p gives %p', (key, text) => {
    expect(translateText(key, { localization: en })).toBe(text);
  });

  it('has the built-in Arabic text of profile_needs_update and no fallback for dotted keys', () => {
    expect(translateText('profile_needs_update', { localization: ar })).toBe('* ملفك بحاجة الى تحديث');
    expect(translateText('x.profile_needs_update', { localization: ar })).toBe('x.profile_needs_update');
  });
});

describe('translateText arguments', () => {
  it.each([
    [['3'], true, 'You have 3 attempts'],
    [['Plain'], true, 'You have plain attempts'],
    [['city'], true, 'You have riyadh attempts'],
    [['City'], false, 'You have City attempts'],
    [['1.5'], true, 'You have 1.5 attempts'],
  ])('%p with localizeArgs %p', (args, localizeArgs, text) => {
    // '3' and '1.5' match the decimal pattern and go in untouched. 'city' is looked up as "Riyadh"
    // and lower-cased; 'Plain' is no key, so the key itself comes back and becomes "plain". With
    // `localizeArgs` false, 'City' skips both steps.
    expect(translateText('you_have_num_attempts', { localization: en, arguments: args, localizeArgs })).toBe(text);
  });

  it('a text shown on its own starts with a capital, even when it opens with a looked-up argument', () => {
    // translateText leaves the looked-up "riyadh" in lower case even at the start of the text; the
    // capital comes from startsCapitalised alone.
    expect(translateText('two_markers', { localization: en, arguments: ['city', 'plain'] })).toBe('riyadh and plain text');
    expect(startsCapitalised(translateText('two_markers', { localization: en, arguments: ['city', 'plain'] }))).toBe('Riyadh and plain text');
    expect(startsCapitalised('')).toBe('');
  });

  it('drops surplus arguments, keeps surplus markers and never re-fills an inserted marker', () => {
    expect(translateText('you_have_num_attempts', { localization: en, arguments: ['3', '4'] })).toBe('You have 3 attempts');
    expect(translateText('two_markers', { localization: en, arguments: ['1'] })).toBe('1 and ^[]');
    // After the first insertion the search resumes at index 3, just behind the inserted "^[]", so
    // '2' fills the table's second marker and not the one that came in as an argument.
    expect(translateText('two_markers', { localization: en, arguments: ['^[]', '2'], localizeArgs: false })).toBe(
      '^[] and 2',
    );
  });

  it('ignores arguments when a count is given', () => {
    // A count takes its own branch, which returns before the arguments are read.
    expect(translateText('days', { localization: en, count: 5, arguments: ['x'] })).toBe('5 days');
  });
});

describe('counted texts', () => {
  it.each([
    [0, true, '0 days'],
    [1, true, 'One day'],
    [1, false, 'day'],
    [-1, false, 'days'],
    [2, true, '2 two days'],
    [5, true, '5 days'],
    [11, true, '11 days'],
    [-3, true, '-3 days'],
  ])('English days, count %p, singularString %p', (count, singularString, text) => {
    // The absolute count picks the branch, but the signed count is printed, hence "-3 days". For
    // -1 the signed number is also passed on as the form index; no form has that index, so the
    // plural "days" comes back.
    expect(translateText('days', { localization: en, count, singularString })).toBe(text);
  });

  it.each([
    [0, false, '0 يوم'],
    [11, false, '11 يوم'],
    [2, false, ' يومان'],
    [3, false, '3 أيام'],
    [10, false, '10 أيام'],
    [1, true, 'يوم واحد'],
    [1, false, 'يوم'],
  ])('Arabic days, count %p, singularString %p', (count, singularString, text) => {
    // For 0 and 11 the category is not "few", so the singular follows the number; 3 and 10 are
    // "few" and take the plural. The dual names no number and keeps a leading space, which
    // countedText trims off.
    expect(translateText('days', { localization: ar, count, singularString })).toBe(text);
  });

  it.each([
    ['وجبة', 'وجبة واحدة'],
    ['سماء', 'سماء واحدة'],
    ['بيت', 'بيت واحدة'],
    ['يوم', 'يوم واحد'],
  ])('the Arabic singular %p reads %p', (form, text) => {
    // The form's ending alone chooses between the two words for "one". The 'x' only fills the
    // plural's place, since a count of one reads index 1.
    expect(translateText('k', { localization: table('ar', { k: ['x', form] }), count: 1, singularString: true })).toBe(text);
  });

  it('reads single texts, short lists and missing entries', () => {
    // A single text serves for any count. An index past the end of a list gives its first form, so
    // two `meals` read "2 meals"; an empty list or a missing entry gives the key.
    expect(translateText('only_text', { localization: en, count: 7 })).toBe('7 points');
    expect(translateText('meals', { localization: en, count: 2 })).toBe('2 meals');
    expect(en.translatePlural('meals', 9)).toBe('meals');
    expect(en.translatePlural('empty_list', 1)).toBe('empty_list');
    expect(translateText('nothing', { localization: en, count: 4 })).toBe('4 nothing');
  });
});

describe('counted phrases of the shipped tables', () => {
  const shipped = { en: AppLocalization.forLanguage('en'), ar: AppLocalization.forLanguage('ar') };

  it.each([
    ['items', 0, '0 items', '0 منتج'],
    ['items', 1, 'One item', 'منتج واحد'],
    ['items', 2, '2 items', 'منتجان'],
    ['days', 3, '3 days', '3 أيام'],
    ['days', 11, '11 days', '11 يوم'],
    ['days', 100, '100 days', '100 يوم'],
    ['days', 103, '103 days', '103 أيام'],
    ['meals', 1, 'One meal', 'وجبة واحدة'],
    ['points', 25, '25 points', '25 نقطة'],
    ['attempts', 10, '10 attempts', '10 محاولات'],
  ])('%p for %p', (key, n, en, ar) => {
    // 103 leaves 3 after division by 100, so it is "few" and takes the plural like 3; 100 leaves 0
    // and takes the singular.
    expect([countedText(key, n, shipped.en), countedText(key, n, shipped.ar)]).toEqual([en, ar]);
  });

  it("our own plural rules agree with the engine's for both languages", () => {
    for (const lang of ['en', 'ar'] as const) {
      const engine = new Intl.PluralRules(lang);
      // pluralCategory prefers the engine's rules where Intl.PluralRules exists, as it does here,
      // so our own rules have to be called directly. The Arabic rules repeat with the last two
      // digits, so this range passes through them ten times. Language and count stand in the
      // compared list so that a failure names them.
      for (let n = 0; n <= 1_000; n++) expect([lang, n, ownPluralCategory(lang, n)]).toEqual([lang, n, engine.select(n)]);
    }
  });
});

describe('tables of the interface language', () => {
  // Language, settings and the static members outlive a test; without this reset the next one
  // would start from whatever the last one left.
  afterEach(() => {
    AppLocale.set('en');
    loadSettings(settingsText);
    AppLocalization.resetForTests();
  });

  it('follows the interface language and has every counted key in both languages', () => {
    AppLocale.set('ar');
    expect(isArabic()).toBe(true);
    expect(translateText('general_error')).not.toBe('general_error');
    for (const key of ['days', 'months', 'meals', 'items', 'options', 'points', 'attempts']) {
      for (const lang of ['en', 'ar'] as const) {
        const forms = AppLocalization.forLanguage(lang).table[key];
        // All three places are needed: a count of two reads index 2, and a shorter list would give
        // the plural there.
        expect(Array.isArray(forms) && forms.length === 3).toBe(true);
      }
    }
    AppLocale.set('en');
    expect(isArabic()).toBe(false);
    expect(translateText('AppVersionStatus.mustUpdate')).not.toBe('AppVersionStatus.mustUpdate');
  });

  // `shared` stands in several files with different values, so the result tells which file was
  // laid on last; `kind` shows whether the restaurant file was used.
  const files = (common: unknown): TranslationFiles => ({
    'en.common.json': common,
    'en.restaurant.json': { kind: 'restaurant', shared: 'business' },
    'region/en.sau.json': { shared: 'region' },
  });

  it('falls back to the restaurant file, lets later files win and refuses an empty common file', async () => {
    // There is no "en.pharmacy.json" among the files, which forces the fallback to the restaurant
    // one.
    loadSettings(settingsText + '\nBUSINESS_TYPE=pharmacy\n');
    const t = new AppLocalization('en', files({ shared: 'common', c: 'C' }));
    await t.load();
    expect(t.table).toEqual({ shared: 'region', c: 'C', kind: 'restaurant' });
    // The restaurant and region files still have entries here, yet an empty common file alone
    // makes the load fail.
    await expect(new AppLocalization('en', files({})).load()).rejects.toThrow('Error loading local translations');
  });

  it('lays a downloaded table over the shipped one, and keeps both tables when one download is garbled', async () => {
    const downloads: Record<string, string> = {
      'docs/translations/en.json': '{"c":"downloaded"}',
      'docs/translations/ar.json': 'not json',
    };
    // A path without a download rejects, as reading a file that does not exist would.
    const read = async (p: string) => downloads[p] ?? Promise.reject(new Error(`no ${p}`));
    const t = new AppLocalization('en', files({ shared: 'common', c: 'C' }), read);
    expect(await t.readTable('docs/translations')).toEqual({ shared: 'region', c: 'downloaded', kind: 'restaurant' });

    AppLocalization.translationsFolder = 'docs/translations';
    AppLocalization.readTextFile = read;
    await expect(AppLocalization.reloadAll()).rejects.toThrow('Error loading local translations');
    // The English download was readable, but its "downloaded" must not show up once the Arabic one
    // has failed; the key comes back instead.
    expect(translateText('c')).toBe('c');
  });

  it("keeps a downloaded table's odd keys as keys: a \"__proto__\" entry changes no other lookup", async () => {
    // JSON.parse makes "__proto__" an ordinary own key, but assigning it onto a plain object would
    // replace that object's prototype, and `planted` would then read "yes". `toString` likewise
    // must not find the method inherited from Object.prototype.
    const read = async () => '{"__proto__":{"planted":"yes"},"constructor":"Builder"}';
    const t = new AppLocalization('en', files({ shared: 'common', c: 'C' }), read);
    t.table = await t.readTable('docs/translations');
    expect(['constructor', 'planted', 'toString', 'c'].map((key) => t.translate(key))).toEqual(['Builder', 'planted', 'toString', 'C']);
  });
});
