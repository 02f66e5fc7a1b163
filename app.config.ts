import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readBrandSettings, rgbColour } from './scripts/brandFile.cjs';
import { nativeSdkConfig } from './scripts/nativeSdks.cjs';

/**
 * The phone builds' configuration: app.json holds what no brand changes; the chosen brand's
 * settings file (BRAND=<name> or BRAND_FILE=<path>, as for the web build; the sample brand
 * otherwise) gives the name, slug, link scheme, bundle and package ids, icon and splash, and
 * turns on the vendors' SDKs whose keys it holds (scripts/nativeSdks.cjs).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const brand = readBrandSettings(process.env);
  const mainLogo = `./${brand('MAIN_LOGO')}`;
  const androidPackage = brand('ANDROID_BUNDLE_IDENTIFIER');
  const background = rgbColour(brand('SECONDARY_BACKGROUND_COLOR', brand('PRIMARY_COLOR')));
  const sdks = nativeSdkConfig(brand);
  return {
    ...config,
    name: brand('APP_NAME'),
    slug: brand('APP_ID'),
    scheme: brand('APP_URL_SCHEME_SHORT'),
    icon: mainLogo,
    // an update runs only on the app version it was made for
    runtimeVersion: { policy: 'appVersion' },
    updates: sdks.updates as ExpoConfig['updates'],
    ios: {
      ...config.ios,
      ...sdks.ios,
      bundleIdentifier: brand('IOS_BUNDLE_IDENTIFIER', androidPackage),
      infoPlist: { ...config.ios?.infoPlist, ...sdks.ios.infoPlist },
    },
    android: {
      ...config.android,
      ...sdks.android,
      package: androidPackage,
      adaptiveIcon: { foregroundImage: mainLogo, backgroundColor: background },
      permissions: [...(config.android?.permissions ?? []), ...sdks.android.permissions],
    },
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
      ...(sdks.plugins as NonNullable<ExpoConfig['plugins']>),
    ],
  };
};
