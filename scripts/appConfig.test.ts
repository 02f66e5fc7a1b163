/*
 * Runs the app's build configuration against brand files made up for each test and checks the
 * names, ids, colours and plugins that come out. Each brand file is the sample brand's text with a
 * few lines changed, written to a temporary folder and handed over through the BRAND_FILE
 * environment variable. The static app.json is the base in every run, so a test can tell what the
 * brand added to it. The second group checks which settings switch on which vendor plugins.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import appConfig from '../app.config';
import staticConfig from '../app.json';

const sample = readFileSync(join(__dirname, '..', 'assets', 'brands', 'sample', '.env'), 'utf8');
const base = staticConfig.expo as unknown as ExpoConfig;

let dir: string;
beforeAll(() => (dir = mkdtempSync(join(tmpdir(), 'brand-'))));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The phone configuration for a brand file of the sample's lines with some replaced (null drops a line). */
function configFor(changes: Record<string, string | null>): ExpoConfig {
  // Starts from the sample each time, so changes do not carry over from one call to the next.
  let text = sample;
  for (const [key, value] of Object.entries(changes)) {
    const line = new RegExp(`^${key}=.*$`, 'm');
    // A key the sample lacks is appended, and the replacement below then finds that line and
    // leaves it as it is. A missing key with null changes nothing.
    if (!line.test(text) && value !== null) text += `\n${key}=${value}\n`;
    text = text.replace(line, value === null ? '' : `${key}=${value}`);
  }
  // Named after the changed keys, for example APP_NAME-APP_ID.env, or sample.env without changes.
  // The same keys with other values overwrite the file, which is fine as it is read before this
  // function returns.
  const file = join(dir, `${Object.keys(changes).join('-') || 'sample'}.env`);
  writeFileSync(file, text);
  const saved = process.env.BRAND_FILE;
  process.env.BRAND_FILE = file;
  try {
    return appConfig({ config: base, projectRoot: join(__dirname, '..') } as never);
  } finally {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // variable has to be deleted. The finally block does this even when the configuration throws,
    // as some tests expect.
    if (saved === undefined) delete process.env.BRAND_FILE;
    else process.env.BRAND_FILE = saved;
  }
}

describe('phone builds take the brand from its settings file', () => {
  it('app.json holds nothing that a brand changes', () => {
    expect(base).not.toHaveProperty('name');
    expect(base).not.toHaveProperty('slug');
    expect(base).not.toHaveProperty('scheme');
    expect(base.ios).not.toHaveProperty('bundleIdentifier');
    expect(base.android).toBeUndefined();
  });

  it('names, ids, scheme, icon and splash come from the brand', () => {
    // The colour 0xFF102030 has its alpha byte first; the phone settings take the rest, #102030.
    const config = configFor({
      APP_NAME: 'Other Brand',
      APP_ID: 'other-brand',
      APP_URL_SCHEME_SHORT: 'otherbrand',
      ANDROID_BUNDLE_IDENTIFIER: 'com.example.other',
      IOS_BUNDLE_IDENTIFIER: 'com.example.other.ios',
      MAIN_LOGO: 'assets/brands/other/logo.png',
      SPLASH_SCREEN_LOGO: null,
      SECONDARY_BACKGROUND_COLOR: '0xFF102030',
    });
    expect(config).toMatchObject({
      name: 'Other Brand',
      slug: 'other-brand',
      scheme: 'otherbrand',
      icon: './assets/brands/other/logo.png',
      ios: { supportsTablet: false, bundleIdentifier: 'com.example.other.ios' },
      android: { package: 'com.example.other', adaptiveIcon: { backgroundColor: '#102030' } },
      orientation: 'portrait',
    });
    // the splash falls back to the main logo, on the brand's splash background
    expect(config.plugins).toContainEqual([
      'expo-splash-screen',
      expect.objectContaining({ image: './assets/brands/other/logo.png', backgroundColor: '#102030' }),
    ]);
    // The brand's plugins are added to those of app.json and must not replace them.
    expect(config.plugins).toEqual(expect.arrayContaining(base.plugins ?? []));
  });

  it('the iOS bundle id falls back to the Android package, the splash background to the primary colour', () => {
    // Colours may also be decimal: 4278190335 is 0xFF0000FF, which gives #0000FF without its alpha
    // byte.
    const config = configFor({ IOS_BUNDLE_IDENTIFIER: null, SECONDARY_BACKGROUND_COLOR: null, PRIMARY_COLOR: '4278190335' });
    expect(config.ios?.bundleIdentifier).toBe('com.example.greenplate');
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe('#0000FF');
  });

  it.each(['APP_NAME', 'ANDROID_BUNDLE_IDENTIFIER', 'APP_URL_SCHEME_SHORT'])('a brand file without %s stops the build, naming it', (key) => {
    expect(() => configFor({ [key]: null })).toThrow(`"${key}"`);
  });
});

describe('the vendors\u2019 SDKs a brand turns on', () => {
  const FIREBASE = { FIREBASE_ANDROID_CONFIG_FILE: 'b/google-services.json', FIREBASE_IOS_CONFIG_FILE: 'b/GoogleService-Info.plist' };
  const CHAT = { INTERCOM_APP_ID: 'a', INTERCOM_ANDROID_KEY: 'b', INTERCOM_IOS_KEY: 'c' };
  // Lists the plugins the brand added, by name and in order. An entry may be a name or a pair of
  // name and options; those from app.json and the splash screen, which is not a vendor's SDK, are
  // left out.
  const names = (config: ExpoConfig) =>
    (config.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p)).filter((p) => !(base.plugins ?? []).some((b) => (Array.isArray(b) ? b[0] : b) === p) && p !== 'expo-splash-screen');

  // Keys alone add no SDK until VENDOR_SDKS is native; the maps key is the exception. Firebase
  // needs both of its files and the chat all three keys, where an empty text counts as missing.
  it.each([
    ['every key, without the SDKs chosen', { ...FIREBASE, ...CHAT, APPSFLYER_KEY: 'k', CODE_UPDATES_URL: 'https://u.example.com' }, []],
    ['one Firebase file only', { VENDOR_SDKS: 'native', FIREBASE_ANDROID_CONFIG_FILE: 'b/google-services.json' }, []],
    ['both Firebase files', { VENDOR_SDKS: 'native', ...FIREBASE }, ['@react-native-firebase/app', '@react-native-firebase/messaging']],
    ['Firebase with a notification icon', { VENDOR_SDKS: 'native', ...FIREBASE, PUSH_NOTIFICATION_ICON: 'b/icon.png' },
      ['@react-native-firebase/app', '@react-native-firebase/messaging', './scripts/plugins/withPushNotificationIcon.cjs']],
    ['two of the chat keys', { VENDOR_SDKS: 'native', ...CHAT, INTERCOM_IOS_KEY: '' }, []],
    ['the chat with Firebase', { VENDOR_SDKS: 'native', ...FIREBASE, ...CHAT },
      ['@react-native-firebase/app', '@react-native-firebase/messaging', './scripts/plugins/withChatPushOverFirebase.cjs', '@intercom/intercom-react-native']],
    ['the attribution key', { VENDOR_SDKS: 'native', APPSFLYER_KEY: 'k' }, ['react-native-appsflyer', 'expo-tracking-transparency']],
    ['an update address', { VENDOR_SDKS: 'native', CODE_UPDATES_URL: 'https://u.example.com' }, ['expo-updates']],
    ['a maps key, whatever the SDK choice', { GOOGLE_MAPS_API_KEY: 'm' }, ['react-native-maps']],
  ])('%s', (_label, changes, plugins) => {
    // The comparison includes the order of the plugins, so moving one in the configuration fails
    // here.
    expect(names(configFor(changes))).toEqual(plugins);
  });

  it('hands the update address and channel to the native projects, and keeps updates off without one', () => {
    const on = configFor({ VENDOR_SDKS: 'native', CODE_UPDATES_URL: 'https://u.example.com/m', CODE_UPDATES_CHANNEL: 'beta' });
    expect(on.updates).toMatchObject({ enabled: true, url: 'https://u.example.com/m', requestHeaders: { 'expo-channel-name': 'beta' } });
    expect(configFor({}).updates).toEqual({ enabled: false });
  });
});
