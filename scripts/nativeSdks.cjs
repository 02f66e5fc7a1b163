const { rgbColour } = require('./brandFile.cjs');

// The vendors' phone SDKs a brand turns on, as Expo configuration: each SDK's config plugin and the
// native settings it needs, from the brand's settings file. A brand without VENDOR_SDKS=native, or
// without an SDK's keys, gets none of that SDK's entries.

/** Each SDK on when the brand file gives it what it needs. */
function nativeSdkChoice(brand) {
  const given = (key) => brand(key, '').trim() !== '';
  const native = brand('VENDOR_SDKS', 'recording').trim() === 'native';
  return {
    firebase: native && given('FIREBASE_ANDROID_CONFIG_FILE') && given('FIREBASE_IOS_CONFIG_FILE'),
    appsflyer: native && given('APPSFLYER_KEY'),
    intercom: native && given('INTERCOM_APP_ID') && given('INTERCOM_ANDROID_KEY') && given('INTERCOM_IOS_KEY'),
    updates: native && given('CODE_UPDATES_URL'),
    // the map is drawn by the platform's map view on every phone build; the key is Google's on Android
    maps: given('GOOGLE_MAPS_API_KEY'),
  };
}

const TRACKING_TEXT = 'Your choice decides whether the app may tell which advertisement brought you here.';

/**
 * The parts of the Expo configuration the chosen SDKs add: plugins, native files and settings.
 * Keys reach the native projects only where the SDK reads them there (the map keys); the chat and
 * attribution keys are handed over at run time.
 */
function nativeSdkConfig(brand) {
  const on = nativeSdkChoice(brand);
  const plugins = [];
  const android = { permissions: [] };
  const ios = { infoPlist: {} };
  if (on.firebase) {
    android.googleServicesFile = `./${brand('FIREBASE_ANDROID_CONFIG_FILE')}`;
    ios.googleServicesFile = `./${brand('FIREBASE_IOS_CONFIG_FILE')}`;
    android.permissions.push('android.permission.POST_NOTIFICATIONS');
    ios.infoPlist.UIBackgroundModes = ['remote-notification'];
    // without the push entitlement iOS hands out no push-service token, so Firebase has none either
    ios.entitlements = { 'aps-environment': brand('IOS_PUSH_ENVIRONMENT', 'production') };
    const icon = brand('PUSH_NOTIFICATION_ICON', '').trim();
    if (icon === '') {
      plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
    } else {
      const color = rgbColour(brand('PRIMARY_COLOR'));
      plugins.push(
        '@react-native-firebase/app',
        ['@react-native-firebase/messaging', { android: { notificationIcon: `./${icon}`, notificationColor: color } }],
        ['./scripts/plugins/withPushNotificationIcon.cjs', { icon, color }],
      );
    }
  }
  if (on.appsflyer) {
    plugins.push(['react-native-appsflyer', {}], ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }]);
  }
  if (on.intercom) {
    // listed before the chat's plugin, so that its file change runs after the chat's plugin wrote the file
    if (on.firebase) plugins.push('./scripts/plugins/withChatPushOverFirebase.cjs');
    // the app starts the chat itself, with the platform's key, once the build's keys are read
    plugins.push(['@intercom/intercom-react-native', { useManualInit: true, intercomRegion: brand('INTERCOM_REGION', 'US') }]);
  }
  if (on.maps) {
    const key = brand('GOOGLE_MAPS_API_KEY');
    plugins.push(['react-native-maps', { androidGoogleMapsApiKey: key, iosGoogleMapsApiKey: key }]);
  }
  const updates = on.updates
    ? {
        url: brand('CODE_UPDATES_URL'),
        enabled: true,
        checkAutomatically: 'NEVER',
        requestHeaders: { 'expo-channel-name': brand('CODE_UPDATES_CHANNEL', 'production') },
      }
    : { enabled: false };
  if (on.updates) plugins.push('expo-updates');
  return { on, plugins, android, ios, updates };
}

module.exports = { nativeSdkChoice, nativeSdkConfig };
