import type { TextStyle } from 'react-native';
import { AppLocale } from '../localization/AppLocale';
import { argb, type Color } from '../util/Colors';
import { assetSource } from '../components/assetPaths';
import { loadFontFamilies } from './fontLoading';

export const TextColors = {
  dark: argb(0xff313131),
  hint: argb(0xff8898a4),
  link: argb(0xff2196f3),
} as const;

/** A text style whose family is always set; `fontFamilyFallback` lists the families tried next. */
export interface AppTextStyle extends TextStyle {
  fontFamily: string;
}

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * Line heights, as multiples of the size, that keep every glyph of a family inside its line box.
 * Almarai declares a descent of 0.21 of the size, but its dots below the line reach 0.42 under the
 * baseline (and its hamza 1.01 above it); a browser centres the declared height in the line, so
 * the dots of "ي" stay inside only from 1.55 on. The Latin family's descenders need 1.2. Brand fonts
 * are unknown: those that may draw Arabic get the Arabic room.
 */
const LINE_HEIGHTS: Readonly<Record<string, number>> = {
  Almarai: 1.55,
  CustomFont: 1.55,
  CustomFontAr: 1.55,
  VarelaRound: 1.2,
  CustomFontEn: 1.2,
};
const ARABIC_LINE_HEIGHT = 1.55;

/** The line height of a family at a size. */
export function lineHeightFor(fontFamily: string | undefined, size: number): number {
  const factor = (fontFamily !== undefined ? LINE_HEIGHTS[fontFamily] : undefined) ?? ARABIC_LINE_HEIGHT;
  return Math.round(size * factor * 100) / 100;
}

const BRAND_FONTS = [
  { family: 'CustomFont', file: 'assets/brand/custom_font.ttf' },
  { family: 'CustomFontAr', file: 'assets/brand/custom_font_ar.ttf' },
  { family: 'CustomFontEn', file: 'assets/brand/custom_font_en.ttf' },
] as const;

type BrandFamily = (typeof BRAND_FONTS)[number]['family'];

const loaded: Record<BrandFamily, boolean> = { CustomFont: false, CustomFontAr: false, CustomFontEn: false };

function family(): { family: string; fallback: string[] } {
  if (loaded.CustomFont) return { family: 'CustomFont', fallback: ['Tajawal', 'VarelaRound'] };
  if (AppLocale.lang === 'ar') {
    if (loaded.CustomFontAr) return { family: 'CustomFontAr', fallback: ['Tajawal', 'Almarai'] };
    return { family: 'Almarai', fallback: ['Tajawal', 'VarelaRound'] };
  }
  if (loaded.CustomFontEn) return { family: 'CustomFontEn', fallback: ['Tajawal', 'VarelaRound'] };
  return { family: 'VarelaRound', fallback: ['Tajawal', 'Almarai'] };
}

/** A copy of `style` at `size`, with the line height its family needs at that size. */
export function withSize(style: AppTextStyle, size: number): AppTextStyle {
  return { ...style, fontSize: size, lineHeight: lineHeightFor(style.fontFamily, size) };
}

/**
 * Colour emoji reach a pixel or two above the Latin family's line box (measured with the system
 * colour-emoji font at 12-16 px): a text that shows one gets 1.35 of its size, which holds them.
 */
const EMOJI_LINE_HEIGHT = 1.35;
const PICTOGRAPH = /\p{Extended_Pictographic}/u;

/** `style` with room for the colour emoji that `text` holds, if it holds any. */
export function withEmojiRoom<S extends TextStyle>(style: S, text: string): S {
  if (!PICTOGRAPH.test(text) || style.fontSize === undefined) return style;
  const room = Math.round(style.fontSize * EMOJI_LINE_HEIGHT * 100) / 100;
  return (style.lineHeight ?? 0) >= room ? style : { ...style, lineHeight: room };
}

export function withColor(style: AppTextStyle, color: Color): AppTextStyle {
  return { ...style, color };
}

export function withWeight(style: AppTextStyle, weight: FontWeight): AppTextStyle {
  return { ...style, fontWeight: weight };
}

/** The one-property copies of a text style. */
export const TextStyleExtensions = { withColor, withWeight, withSize, withEmojiRoom };

const sized = (size: number, weight: FontWeight = '400', color?: Color): AppTextStyle => {
  const s = withWeight(withSize(TextStyles.currentFont, size), weight);
  return color ? withColor(s, color) : s;
};

/**
 * The named text styles. Every getter is computed on read from the interface language and the
 * brand fonts, so a language switch shows in the next render.
 */
export const TextStyles = {
  /** The base style: dark, regular weight, no size of its own. */
  get currentFont(): AppTextStyle {
    return { fontFamily: family().family, color: TextColors.dark, fontWeight: '400' };
  },
  /** The families tried after `currentFont`'s own (the web joins them into one CSS list). */
  get currentFontFallback(): string[] {
    return family().fallback;
  },
  /** `currentFont` at a size, weight and colour in one call. */
  font(size: number, weight: FontWeight = '400', color?: Color): AppTextStyle {
    return sized(size, weight, color);
  },

  get t1() { return sized(26, '700'); },
  get t2() { return sized(22, '700'); },
  get h1() { return sized(20); },
  get h1b() { return sized(20, '700'); },
  get h2() { return sized(18); },
  get h2b() { return sized(18, '700'); },
  get body1() { return sized(16); },
  get callOut() { return sized(16); },
  get body1b() { return sized(16, '700'); },
  get callOutFocus() { return sized(16, '700'); },
  get body2() { return sized(14); },
  get body2b() { return sized(14, '700'); },
  get body3() { return sized(13); },
  get body3b() { return sized(13, '700'); },
  get hint() { return sized(13, '400', TextColors.hint); },
  get hint2() { return sized(11, '400', TextColors.hint); },
  get hint3() { return sized(10, '400', TextColors.hint); },
  get clickable(): AppTextStyle {
    return { ...sized(13, '400', TextColors.link), textDecorationLine: 'underline' };
  },
  /** Always the Latin family, whatever the language and the brand fonts. */
  get logo(): AppTextStyle {
    return { ...withWeight(withSize({ fontFamily: 'VarelaRound', color: TextColors.dark, fontWeight: '400' }, 32), '700') };
  },
  logoFallback: ['Tajawal', 'Almarai'] as readonly string[],

  get hasCustomFont() { return loaded.CustomFont; },
  get hasCustomFontAr() { return loaded.CustomFontAr; },
  get hasCustomFontEn() { return loaded.CustomFontEn; },

  /** Registers the two built-in families under the names the styles use. Never fails. */
  async loadAppFonts(): Promise<void> {
    try {
      await loadFontFamilies({
        Almarai: require('@expo-google-fonts/almarai/400Regular/Almarai_400Regular.ttf'),
        VarelaRound: require('@expo-google-fonts/varela-round/400Regular/VarelaRound_400Regular.ttf'),
      });
    } catch (e) {
      console.debug('TextStyles/loadAppFonts', e);
    }
  },

  /** Loads the brand fonts side by side; each family's flag tells whether it loaded. Never fails. */
  async loadCustomFont(): Promise<void> {
    await Promise.all(BRAND_FONTS.map(({ family: name, file }) => loadFont(name, file)));
  },

  /** For tests: sets a brand font flag. */
  setLoadedForTest(name: BrandFamily, value: boolean): void {
    loaded[name] = value;
  },
};

async function loadFont(name: BrandFamily, file: string): Promise<void> {
  try {
    const source = assetSource(file);
    if (source === null) {
      loaded[name] = false;
      return;
    }
    await loadFontFamilies({ [name]: source });
    loaded[name] = true;
  } catch (e) {
    console.debug('TextStyles/_loadFont', name, e);
    loaded[name] = false;
  }
}
