// npm run check:native: prebuilds the phone projects of two brands offline, each in a temporary copy
// of the project (nothing under android/ or ios/ is ever written here), and checks the native entries
// that the vendors' SDKs need: the sample brand (no SDK keys: none of them) and a brand with every key.
// Compiling the projects needs the Android SDK and Xcode, which this machine lacks.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The project root comes from this script's own place, so the brand files and the report are found
 * whatever folder the check is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** What a prebuild reads: the configuration, its helpers, the brand files and pictures. */
const COPIED = ['package.json', 'app.json', 'app.config.ts', 'firebase.json', 'index.ts', 'tsconfig.json', 'assets', 'scripts'];

/**
 * Copies the project's inputs into a new temporary folder, runs the Expo prebuild there and
 * returns that folder; the caller removes it. A prebuild that ends badly throws with both output
 * streams, since nothing is printed while it runs.
 */
function prebuild(brandFile) {
  const dir = mkdtempSync(join(tmpdir(), 'native-check-'));
  for (const entry of COPIED) cpSync(join(root, entry), join(dir, entry), { recursive: true });
  // Dependencies are linked rather than copied, so a config plugin that wrote into node_modules
  // would change the project's own folder.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // BRAND_FILE must be a full path, because the prebuild runs inside the copy and a relative one
  // would be resolved from there.
  const env = { ...process.env, BRAND_FILE: brandFile, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: dir, env, encoding: 'utf8' });
  // A command that could not be started has a null status, which counts as a failure here too.
  if (run.status !== 0) throw new Error(`prebuild of ${brandFile} failed:\n${run.stdout}\n${run.stderr}`);
  return dir;
}

/** The project's files as text ("" for a missing one), by path under the temporary copy. */
function reader(dir) {
  // A missing file read as "" makes the searches in it come out false instead of throwing, which
  // is what a brand without SDKs needs.
  return (path) => (existsSync(join(dir, path)) ? readFileSync(join(dir, path), 'utf8') : '');
}

/**
 * Matched as exact text: the attribute order and the missing space before the closing slash must
 * be as the prebuild writes them.
 */
const metaData = (name, value) => `<meta-data android:name="${name}" android:value="${value}"/>`;
const plistKey = (key) => `<key>${key}</key>`;

/** Each SDK's entries in the prebuilt projects: [label, whether they are there]. */
function sdkEntries(file, dir, iosName, brand) {
  // Each file is read once as text and searched below. The iOS paths hold the project's name, so a
  // wrong iosName makes them all read as "".
  const manifest = file('android/app/src/main/AndroidManifest.xml');
  const info = file(`ios/${iosName}/Info.plist`);
  const expoPlist = file(`ios/${iosName}/Supporting/Expo.plist`);
  const delegate = file(`ios/${iosName}/AppDelegate.swift`);
  // The Kotlin sources sit in folders named after the application id: com.example.app gives
  // com/example/app.
  const javaDir = `android/app/src/main/java/${brand.ANDROID_BUNDLE_IDENTIFIER.replaceAll('.', '/')}`;
  // Null for a brand that names no such file. A file missing from the project reads as "", and ""
  // is not null, so the comparison gives false, as the sample brand expects, and not a match of
  // two absent files.
  const firebaseFile = (key) => (brand[key] ? readFileSync(join(root, brand[key]), 'utf8') : null);
  return [
    ['push and analytics: google-services.json in the Android app', file('android/app/google-services.json') === firebaseFile('FIREBASE_ANDROID_CONFIG_FILE')],
    ['push and analytics: the Google services Gradle plugin', file('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'")],
    ['push: the notification icon and colour',
      manifest.includes('android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"') &&
        existsSync(join(dir, 'android/app/src/main/res/drawable/notification_icon.png')) &&
        file('android/app/src/main/res/values/colors.xml').includes('<color name="notification_icon_color">')],
    ['push: the notification permission', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['push and analytics: GoogleService-Info.plist in the iOS app', file(`ios/${iosName}/GoogleService-Info.plist`) === firebaseFile('FIREBASE_IOS_CONFIG_FILE')],
    ['push and analytics: Firebase configured at launch', delegate.includes('FirebaseApp.configure()')],
    ['push: the push-service entitlement', /<key>aps-environment<\/key>\s*<string>(production|development)<\/string>/.test(file(`ios/${iosName}/${iosName}.entitlements`))],
    ['push: remote notifications in the background', /<key>UIBackgroundModes<\/key>\s*<array>[\s\S]*?remote-notification/.test(info)],
    ['attribution: the SDK handles opened links', delegate.includes('AppsFlyerAttribution')],
    ['attribution: the tracking question', info.includes(plistKey('NSUserTrackingUsageDescription'))],
    ['chat: the data region', manifest.includes('android:name="io.intercom.android.sdk.server.region"') && info.includes(plistKey('IntercomRegion'))],
    ['chat: its push service keeps the messaging SDK\u2019s token events',
      manifest.includes('android:name=".IntercomFirebaseMessagingService"') &&
        file(`${javaDir}/IntercomFirebaseMessagingService.kt`).includes(': ReactNativeFirebaseMessagingService()')],
    ['code updates: on, at the brand\u2019s address',
      manifest.includes(metaData('expo.modules.updates.ENABLED', 'true')) && manifest.includes(metaData('expo.modules.updates.EXPO_UPDATE_URL', brand.CODE_UPDATES_URL)) &&
        /<key>EXUpdatesEnabled<\/key>\s*<true\/>/.test(expoPlist) && expoPlist.includes(`<string>${brand.CODE_UPDATES_URL}</string>`)],
    ['maps: the brand\u2019s key',
      manifest.includes(metaData('com.google.android.geo.API_KEY', brand.GOOGLE_MAPS_API_KEY)) && delegate.includes(`GMSServices.provideAPIKey("${brand.GOOGLE_MAPS_API_KEY}")`)],
  ];
}

/**
 * The brand file's raw values, to compare with what reached the projects. Unlike
 * parseBrandSettings, quotes stay part of a value; a repeated key keeps its last one.
 */
function parseBrand(path) {
  const out = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const eq = line.indexOf('=');
    if (eq > 0 && !line.trim().startsWith('#')) out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/**
 * One value of expected stands for every SDK entry of a brand, so a brand file must turn on either
 * all of the SDKs or none. iosName is the folder the prebuild makes under ios/.
 */
const brands = [
  { label: 'sample brand (no SDK keys)', file: 'assets/brands/sample/.env', iosName: 'GreenPlate', expected: false },
  { label: 'brand with every key', file: 'scripts/native-check/every-key.env', iosName: 'EveryKey', expected: true },
];

/**
 * Both counts run over the two brands together and end in the report and the exit code.
 */
let passed = 0;
let failed = 0;
for (const { label, file, iosName, expected } of brands) {
  console.log(`\n${label}: ${file}`);
  // Stays null until a prebuild has returned, so the clean-up below has nothing to remove after
  // one that threw.
  let dir = null;
  try {
    dir = prebuild(join(root, file));
    const read = reader(dir);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // [what, found, expected]: each SDK's entries as the brand asks for them, and what every build has
    const checks = [
      ...sdkEntries(read, dir, iosName, parseBrand(join(root, file))).map(([what, found]) => [what, found, expected]),
      ['both projects written', manifest !== '' && read(`ios/${iosName}/Info.plist`) !== '', true],
      ['code updates: the module written in, on only with an address',
        manifest.includes(metaData('expo.modules.updates.ENABLED', String(expected))), true],
    ];
    for (const [what, found, wanted] of checks) {
      // An entry that is there fails just as a missing one does when the brand should not have it:
      // found true with wanted false prints FAILED and "(none)".
      const ok = found === wanted;
      console.log(`  ${ok ? 'ok' : 'FAILED'}  ${what}${wanted ? '' : ' (none)'}`);
      if (ok) passed += 1;
      else failed += 1;
    }
  } catch (e) {
    // A prebuild that throws counts as one failure in place of the brand's whole list, and the
    // loop goes on to the next brand.
    console.log(`  FAILED  ${e.message}`);
    failed += 1;
  } finally {
    // Removing the copy deletes the node_modules link itself, not the folder it points to.
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}
mkdirSync(join(root, 'reports'), { recursive: true });
// scripts/count-results.mjs adds these two numbers to the test totals, so their names must stay as
// they are.
writeFileSync(join(root, 'reports', 'native.json'), JSON.stringify({ passed, failed }));
console.log(`\nnative entries: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
