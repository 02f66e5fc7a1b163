import { AppLocale } from '../localization/AppLocale';
import { TextStyles } from './TextStyles';

describe('TextStyles', () => {
  afterEach(() => {
    TextStyles.setLoadedForTest('CustomFont', false);
    TextStyles.setLoadedForTest('CustomFontAr', false);
    TextStyles.setLoadedForTest('CustomFontEn', false);
  });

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

  it('named styles carry size, weight, line height and colour', () => {
    expect(TextStyles.t1).toMatchObject({ fontSize: 26, fontWeight: '700', lineHeight: 28.6, color: '#313131FF' });
    expect(TextStyles.hint2).toMatchObject({ fontSize: 11, fontWeight: '400', color: '#8898A4FF' });
    expect(TextStyles.clickable).toMatchObject({ textDecorationLine: 'underline', color: '#2196F3FF' });
  });

  it('loadCustomFont without brand font files leaves every flag false and does not fail', async () => {
    await TextStyles.loadAppFonts();
    await TextStyles.loadCustomFont();
    expect([TextStyles.hasCustomFont, TextStyles.hasCustomFontAr, TextStyles.hasCustomFontEn]).toEqual([false, false, false]);
  });
});
