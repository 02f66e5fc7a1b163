import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readBrandSettings, rgbColour } from './scripts/brandFile.cjs';

/**
 * The phone builds' configuration: app.json holds what no brand changes; the chosen brand's
 * settings file (BRAND=<name> or BRAND_FILE=<path>, as for the web build; the sample brand
 * otherwise) gives the name, slug, link scheme, bundle and package ids, icon and splash.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const brand = readBrandSettings(process.env);
  const mainLogo = `./${brand('MAIN_LOGO')}`;
  const androidPackage = brand('ANDROID_BUNDLE_IDENTIFIER');
  const background = rgbColour(brand('SECONDARY_BACKGROUND_COLOR', brand('PRIMARY_COLOR')));
  return {
    ...config,
    name: brand('APP_NAME'),
    slug: brand('APP_ID'),
    scheme: brand('APP_URL_SCHEME_SHORT'),
    icon: mainLogo,
    ios: { ...config.ios, bundleIdentifier: brand('IOS_BUNDLE_IDENTIFIER', androidPackage) },
    android: { ...config.android, package: androidPackage, adaptiveIcon: { foregroundImage: mainLogo, backgroundColor: background } },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-splash-screen',
        {
          image: `./${brand('SPLASH_SCREEN_LOGO', brand('MAIN_LOGO'))}`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: background,
        },
      ],
    ],
  };
};
