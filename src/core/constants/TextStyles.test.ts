/*
 * Checks which font family each interface language gets, and the line height that follows from it.
 * Styles are computed on read from two pieces of shared state, the brand font flags and the
 * interface language, so a test sets these first and reads the style afterwards.
 */
import { AppLocale } from '../localization/AppLocale';
import { TextStyles, withEmojiRoom } from './TextStyles';

describe('TextStyles', () => {
  // Only the font flags are cleared here; the language carries over, so tests that read styles set
  // it themselves.
  afterEach(() => {
    TextStyles.setLoadedForTest('CustomFont', false);
    TextStyles.setLoadedForTest('CustomFontAr', false);
    TextStyles.setLoadedForTest('CustomFontEn', false);
  });

  // `CustomFont` wins in both languages, while `CustomFontAr` and `CustomFontEn` count only in
  // their own.
  it.each([
    [[], 'ar', 'Almarai'],
    [[], 'en', 'VarelaRound'],
    [['CustomFontAr'], 'ar', 'CustomFontAr'],
    [['CustomFontAr'], 'en', 'VarelaRound'],
    [['CustomFontEn'], 'en', 'CustomFontEn'],
    [['CustomFont', 'CustomFontAr', 'CustomFontEn'], 'ar', 'CustomFont'],
    [['CustomFont', 'CustomFontAr', 'CustomFontEn'], 'en', 'CustomFont'],
  ] as const)('fonts %j in %s use %s', (fonts, lang, family) => {
    fonts.forEach((f) => TextStyles.setLoadedForTest(f, true));
    AppLocale.set(lang);
    expect(TextStyles.currentFont.fontFamily).toBe(family);
    expect(TextStyles.body1.fontFamily).toBe(family);
    expect(TextStyles.logo.fontFamily).toBe('VarelaRound');
  });

  // Almarai's dots below the line reach 0.42 of the size under the baseline: its lines need 1.55.
  it.each([
    ['ar', [], 26, 40.3],
    ['en', [], 26, 31.2],
    ['ar', ['CustomFontAr'], 20, 31],
    ['en', ['CustomFontEn'], 20, 24],
    ['en', ['CustomFont'], 10, 15.5],
  ] as const)('in %s with fonts %j a size of %d gets a line height of %d', (lang, fonts, size, lineHeight) => {
    fonts.forEach((f) => TextStyles.setLoadedForTest(f, true));
    AppLocale.set(lang);
    // `lineHeightFor` rounds to hundredths, so the exact comparison holds: 26 × 1.55 gives 40.3.
    // `CustomFont` keeps the 1.55 factor even in English.
    expect(TextStyles.font(size).lineHeight).toBe(lineHeight);
  });

  it.each([
    ['Protein \u{1F356}', 'en', 16.2],
    ['\u{1F3E1} Al Yasmin', 'en', 16.2],
    ['Protein', 'en', 14.4],
    ['بروتين \u{1F356}', 'ar', 18.6], // the Arabic family's line already holds an emoji
  ] as const)('a line of %j in %s is %d high at 12', (text, lang, lineHeight) => {
    AppLocale.set(lang);
    // At 12 the emoji room is 12 × 1.35 = 16.2: it replaces the Latin 14.4, but the Arabic 18.6 is
    // larger and stays.
    expect(withEmojiRoom(TextStyles.font(12), text).lineHeight).toBe(lineHeight);
    AppLocale.set('en');
  });

  it('named styles carry size, weight, line height and colour', () => {
    AppLocale.set('en');
    expect(TextStyles.t1).toMatchObject({ fontSize: 26, fontWeight: '700', lineHeight: 31.2, color: '#313131FF' });
    expect(TextStyles.hint2).toMatchObject({ fontSize: 11, fontWeight: '400', color: '#8898A4FF' });
    expect(TextStyles.clickable).toMatchObject({ textDecorationLine: 'underline', color: '#2196F3FF' });
  });

  it('loadCustomFont without brand font files leaves every flag false and does not fail', async () => {
    await TextStyles.loadAppFonts();
    // A null source and a failed load both end with the flag false, and neither rejects.
    await TextStyles.loadCustomFont();
    expect([TextStyles.hasCustomFont, TextStyles.hasCustomFontAr, TextStyles.hasCustomFontEn]).toEqual([false, false, false]);
  });
});
