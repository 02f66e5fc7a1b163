import { setting } from '../../settings';
import { argbToColor, parseArgb, type Color } from '../util/Colors';

const colourCache = new Map<string, Color>();

/** A colour setting, parsed at its first use and kept for the run. */
function colour(key: string, fallback?: () => string): Color {
  const cached = colourCache.get(key);
  if (cached !== undefined) return cached;
  const text = fallback ? setting(key, fallback()) : setting(key);
  const value = argbToColor(parseArgb(text));
  colourCache.set(key, value);
  return value;
}

/** Whole-number text (optional sign, digits only) as an integer, else null. */
function parseWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Typed accessors over the build settings. Everything but the colours is read on each use. */
export const AppConfig = {
  get appName(): string { return setting('APP_NAME'); },
  get appId(): string { return setting('APP_ID'); },
  get restaurantId(): number | null { return parseWholeNumber(setting('RESTAURANT_ID')); },
  /** The platform's own app over all restaurants (no integer RESTAURANT_ID). */
  get isPlateon(): boolean { return AppConfig.restaurantId === null; },
  get restaurantNameEn(): string { return setting('RESTAURANT_NAME_EN'); },
  get businessType(): string { return setting('BUSINESS_TYPE', 'restaurant'); },
  get isRestaurant(): boolean { return AppConfig.businessType === 'restaurant'; },
  get isGym(): boolean { return AppConfig.businessType === 'gym'; },

  get primaryColor(): Color { return colour('PRIMARY_COLOR'); },
  get secondaryColor(): Color { return colour('SECONDARY_COLOR'); },
  get fontColor(): Color { return colour('FONT_COLOR'); },
  get secondaryFontColor(): Color { return colour('SECONDARY_FONT_COLOR'); },
  get secondaryBackgroundColor(): Color {
    return colour('SECONDARY_BACKGROUND_COLOR', () => setting('PRIMARY_COLOR'));
  },

  get mainLogo(): string { return setting('MAIN_LOGO'); },
  get splashScreenLogo(): string { return setting('SPLASH_SCREEN_LOGO', setting('MAIN_LOGO')); },
  get splashIntro(): string { return setting('SPLASH_INTRO', setting('MAIN_LOGO')); },
  get fullLogoSvg(): string { return setting('FULL_LOGO_SVG'); },
  get mainLogoSvg(): string { return setting('MAIN_LOGO_SVG', setting('FULL_LOGO_SVG')); },
  get showPlateonCredits(): boolean { return setting('SHOW_PLATEON_CREDITS') === 'TRUE'; },
  get appUrlSchemeShort(): string { return setting('APP_URL_SCHEME_SHORT'); },
  get deeplinkUrlSchemeMain(): string { return setting('DEEPLINK_URL_SCHEME_MAIN'); },
  get appBundleId(): string {
    const android = setting('ANDROID_BUNDLE_IDENTIFIER', '');
    const ios = setting('IOS_BUNDLE_IDENTIFIER', android);
    return setting('PRODUCT_BUNDLE_IDENTIFIER', ios);
  },
  get intercomAppId(): string { return setting('INTERCOM_APP_ID', ''); },
  get intercomAndroidKey(): string { return setting('INTERCOM_ANDROID_KEY', ''); },
  get intercomIosKey(): string { return setting('INTERCOM_IOS_KEY', ''); },
  get appsflyerKey(): string { return setting('APPSFLYER_KEY', ''); },
  get amplitudeApiKey(): string { return setting('AMPLITUDE_API_KEY', ''); },

  /** The platform API origin; each build names its own (the sample points at the sandbox). */
  get apiBaseUrl(): string { return setting('API_BASE_URL').replace(/\/+$/, ''); },
};

/** Forgets the parsed colours; for tests that load other settings. */
export function resetAppConfigCache(): void {
  colourCache.clear();
}
