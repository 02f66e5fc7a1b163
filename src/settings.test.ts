/*
 * Checks the settings parser and the AppConfig and Region values read through it, starting from a
 * sample brand's text with a few lines changed. Cases that need changed settings go through one
 * helper, which reloads the settings held by the settings module and clears AppConfig's cache
 * before a getter is read. That state is shared by all the cases, so a hook puts the sample back
 * after each one.
 */
import { settingsText } from './generated/brandSettings';
import { AppConfig, resetAppConfigCache } from './core/constants/AppConfig';
import { Region } from './core/constants/Region';
import { loadSettings, MissingSettingError, parseSettings, setting, SettingsError } from './settings';

/**
 * Parsing alone loads nothing; the map is a pristine copy that loadWith clones, so changes never
 * build up between calls.
 */
const base = parseSettings(settingsText);

/** The sample brand's settings with some lines changed (undefined removes a line). */
function loadWith(changes: Record<string, string | undefined>) {
  const map = new Map(base);
  for (const [k, v] of Object.entries(changes)) {
    // Removal differs from an empty value: '' keeps the key present, so a required read succeeds,
    // while a deleted key makes it throw.
    if (v === undefined) map.delete(k);
    else map.set(k, v);
  }
  // Writing the map back to text sends every value through the parser again, so changed values are
  // trimmed and unquoted as in a real file.
  loadSettings([...map].map(([k, v]) => `${k}=${v}`).join('\n'));
  // Loading replaces only the settings map; without this, values AppConfig computed earlier would
  // survive the change.
  resetAppConfigCache();
}

afterEach(() => loadWith({}));

describe('settings file', () => {
  it('reads KEY=VALUE lines, skipping comments and blanks, unquoting values', () => {
    // Only the first "=" splits, so C keeps x=y, and "not a line" has none and is dropped.
    const map = parseSettings('# c\n\nA=1\n B = two words \nC="x=y"\nD=\nE=\'q\'\nnot a line\n');
    expect(Object.fromEntries(map)).toEqual({ A: '1', B: 'two words', C: 'x=y', D: '', E: 'q' });
  });

  it('refuses an empty file', () => {
    expect(() => loadSettings('')).toThrow(SettingsError);
    // The check runs before the map is replaced, so a refused text leaves the earlier settings in
    // place.
    expect(() => loadSettings('# only a comment\n')).toThrow(SettingsError);
  });

  it('names an absent required key', () => {
    loadWith({ APP_NAME: undefined });
    // Given an error object, toThrow compares the message, not the class.
    expect(() => AppConfig.appName).toThrow(new MissingSettingError('APP_NAME'));
    expect(() => setting('NO_SUCH_KEY')).toThrow('"NO_SUCH_KEY"');
    expect(setting('NO_SUCH_KEY', 'fallback')).toBe('fallback');
  });

  it('reads key-backed defaults, requiring the backing key', () => {
    loadWith({ SPLASH_SCREEN_LOGO: undefined, SPLASH_INTRO: undefined, MAIN_LOGO_SVG: undefined });
    expect(AppConfig.splashScreenLogo).toBe(AppConfig.mainLogo);
    expect(AppConfig.splashIntro).toBe(AppConfig.mainLogo);
    expect(AppConfig.mainLogoSvg).toBe(AppConfig.fullLogoSvg);
    // the backing key is read first, so it is required even when this key is present
    loadWith({ MAIN_LOGO: undefined });
    expect(() => AppConfig.splashScreenLogo).toThrow('"MAIN_LOGO"');
  });

  it('chains the bundle identifier defaults', () => {
    // With the other two keys gone the Android identifier is used; with all three gone the result
    // is '', so none is required.
    loadWith({ PRODUCT_BUNDLE_IDENTIFIER: undefined, IOS_BUNDLE_IDENTIFIER: undefined, ANDROID_BUNDLE_IDENTIFIER: 'a.b' });
    expect(AppConfig.appBundleId).toBe('a.b');
    loadWith({ PRODUCT_BUNDLE_IDENTIFIER: undefined, IOS_BUNDLE_IDENTIFIER: undefined, ANDROID_BUNDLE_IDENTIFIER: undefined });
    expect(AppConfig.appBundleId).toBe('');
  });

  // '12.5' gives null rather than 12, so a partly numeric id is not truncated, and a null id is
  // what marks the platform app.
  it.each([
    ['12', 12, false],
    ['', null, true],
    ['abc', null, true],
    ['12.5', null, true],
  ])('RESTAURANT_ID %j gives id %p and platform app %p', (value, id, plateon) => {
    loadWith({ RESTAURANT_ID: value });
    expect(AppConfig.restaurantId).toBe(id);
    expect(AppConfig.isPlateon).toBe(plateon);
  });

  it('requires the RESTAURANT_ID line itself', () => {
    loadWith({ RESTAURANT_ID: undefined });
    expect(() => AppConfig.restaurantId).toThrow('"RESTAURANT_ID"');
  });

  // Matching is case-sensitive: 'Gym' sets neither flag, while an absent key counts as a
  // restaurant.
  it.each([
    ['restaurant', true, false],
    ['gym', false, true],
    ['Gym', false, false],
    [undefined, true, false],
  ])('BUSINESS_TYPE %p', (value, restaurant, gym) => {
    loadWith({ BUSINESS_TYPE: value });
    expect([AppConfig.isRestaurant, AppConfig.isGym]).toEqual([restaurant, gym]);
  });

  it('shows the platform credit only for the exact text TRUE', () => {
    loadWith({ SHOW_PLATEON_CREDITS: 'true' });
    expect(AppConfig.showPlateonCredits).toBe(false);
    loadWith({ SHOW_PLATEON_CREDITS: 'TRUE' });
    expect(AppConfig.showPlateonCredits).toBe(true);
  });
});

describe('brand colours', () => {
  // Alpha moves from the front to the end: 0x801B8A5A becomes 1B8A5A followed by 80. Decimal
  // 4294901760 is 0xFFFF0000, opaque red.
  it.each([
    ['0xFF1B8A5A', '#1B8A5AFF'],
    ['0x801B8A5A', '#1B8A5A80'],
    ['4294901760', '#FF0000FF'],
    ['0x00000000', '#00000000'],
  ])('ARGB %s becomes %s', (value, colour) => {
    loadWith({ PRIMARY_COLOR: value });
    expect(AppConfig.primaryColor).toBe(colour);
  });

  it('fails at first use on a colour that is not an integer', () => {
    // Loading accepts the bad text; the error comes only when the getter converts it.
    loadWith({ SECONDARY_COLOR: 'green' });
    expect(() => AppConfig.secondaryColor).toThrow('green');
  });

  it('keeps a colour for the run once computed', () => {
    loadWith({ FONT_COLOR: '0xFF000000' });
    expect(AppConfig.fontColor).toBe('#000000FF');
    // Calls loadSettings directly because loadWith would clear the cache, the very thing under
    // test.
    loadSettings([...base].map(([k, v]) => `${k}=${k === 'FONT_COLOR' ? '0xFFFFFFFF' : v}`).join('\n'));
    expect(AppConfig.fontColor).toBe('#000000FF');
  });

  it('falls back to the primary colour for the secondary background', () => {
    loadWith({ SECONDARY_BACKGROUND_COLOR: undefined, PRIMARY_COLOR: '0xFF112233' });
    expect(AppConfig.secondaryBackgroundColor).toBe('#112233FF');
  });
});

describe('Region', () => {
  // Only the exact upper-case three-letter code matches; anything else, null included, falls back
  // to saudi.
  it.each([
    ['SAU', 'saudi'], ['KWT', 'kuwait'], ['JOR', 'jordan'], ['QAT', 'qatar'], ['ARE', 'uae'], ['BHR', 'bahrain'],
    ['kwt', 'saudi'], ['', 'saudi'], ['XYZ', 'saudi'], [null, 'saudi'],
  ])('fromString(%p) is %s', (text, name) => {
    expect(Region.fromString(text).name).toBe(name);
  });

  it('holds the codes, currency, minor digits and dialling prefix of each market', () => {
    // The array comparison also fixes the order of Region.values, so reordering or adding a market
    // fails here.
    expect(Region.values.map((r) => [r.alpha2, r.alpha3, r.currency, r.minorDigits, r.dialCode])).toEqual([
      ['SA', 'SAU', 'SAR', 2, '+966'], ['KW', 'KWT', 'KWD', 3, '+965'], ['JO', 'JOR', 'JOD', 3, '+962'],
      ['QA', 'QAT', 'QAR', 2, '+974'], ['AE', 'ARE', 'AED', 2, '+971'], ['BH', 'BHR', 'BHD', 3, '+973'],
    ]);
  });

  it('reads the build market from REGION, Saudi Arabia when absent', () => {
    loadWith({ REGION: 'KWT' });
    expect(Region.current).toBe(Region.kuwait);
    loadWith({ REGION: undefined });
    expect(Region.current).toBe(Region.saudi);
  });
});
