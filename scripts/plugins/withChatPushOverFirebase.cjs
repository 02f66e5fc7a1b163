// The chat SDK's config plugin writes an Android messaging service that takes every push event and
// hands non-chat ones to its base class. Its base is the bare Firebase service, whose token-refresh
// call does nothing: with the messaging SDK's own service left out, a refreshed push token would never
// reach the app. Basing it on the messaging SDK's service keeps that SDK's token events.
const { withDangerousMod } = require('expo/config-plugins');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const BARE = 'com.google.firebase.messaging.FirebaseMessagingService';
const SDK = 'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService';

/** The service's source with the messaging SDK's service as its base. */
function onFirebaseService(source) {
  return source.replace(`import ${BARE}`, `import ${SDK}`).replace(/: FirebaseMessagingService\(\)/, ': ReactNativeFirebaseMessagingService()');
}

const withChatPushOverFirebase = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', ...config.android.package.split('.'));
      const file = join(dir, 'IntercomFirebaseMessagingService.kt');
      if (existsSync(file)) writeFileSync(file, onFirebaseService(readFileSync(file, 'utf8')));
      return mod;
    },
  ]);

module.exports = withChatPushOverFirebase;
module.exports.onFirebaseService = onFirebaseService;
