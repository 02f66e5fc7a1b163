/*
 * Exercises push messages, attribution links, code updates and haptics against mocked device SDKs.
 * Each test loads its settings first, because they decide between an SDK and the app's own
 * fallback, then drives the service and reads the mocks' call lists. SDK events are simulated by
 * taking the callback a service registered and calling it by hand. Settings, service singletons
 * and mock implementations outlive a single test, so the order of resetting, loading and starting
 * matters.
 */
import * as messaging from '@react-native-firebase/messaging';
import appsFlyer from 'react-native-appsflyer';
import { deliverDeepLink } from '../../../../jest/vendorMocks/appsflyer';
import * as Updates from 'expo-updates';
import { impactAsync } from 'expo-haptics';
import { getTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { PermissionsAndroid, Platform } from 'react-native';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { showCustomBottomSheet } from '../../components/sheets/showCustomBottomSheet';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { Haptics } from '../../util/Haptics';
import { RequestManger } from '../api/RequestManger';
import { AppsflyerServices } from '../appsflyer/AppsflyerServices';
import { appleAppId } from '../appsflyer/phoneAppsflyer.native';
import { trackingAuthorizationStatus } from '../appsflyer/trackingAuthorization';
import { AttributionLinkRouter } from '../deeplinks/AttributionLinkRouter';
import { fakeLinkActions } from '../deeplinks/fakeLinkActions';
import { FirebaseCore } from '../firebase/FirebaseCore';
import { FCMServices } from '../push/FCMServices';
import { FirebasePushSource } from '../push/phonePush.native';
import { ShorebirdService } from '../shorebird/ShorebirdService';

// The promise never settles, like a sheet that stays open, so code that waits for it to close does
// not go on. The recorded arguments let a test reach the sheet's element and options.
jest.mock('../../components/sheets/showCustomBottomSheet', () => ({ showCustomBottomSheet: jest.fn(() => new Promise(() => undefined)) }));
// A fixed version and build number make the full version texts below predictable, such as
// '2.2.5+607-1'.
jest.mock('../package/PackageInfo', () => ({ readPackageInfo: () => ({ version: '2.2.5', buildNumber: '607', packageName: 'x' }) }));

const fcm = messaging as unknown as Record<string, jest.Mock>;
const af = appsFlyer as unknown as Record<string, jest.Mock>;
/**
 * The mocked module has an extra `runUpdate`, which sets the id of the update the app appears to
 * run.
 */
const updates = Updates as unknown as Record<string, jest.Mock> & { runUpdate(id: string | null): void };
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Placeholder names are enough, as the choice of SDK only asks whether both settings are filled.
 */
const FIREBASE = 'FIREBASE_ANDROID_CONFIG_FILE=a.json\nFIREBASE_IOS_CONFIG_FILE=b.plist';
const withSettings = (extra: string) => loadSettings(`${settingsText}\n${extra}\n`);

// Call counts start at zero in each test, but implementations set with `mockResolvedValue` stay,
// so a test that changes one has to put it back.
beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  loadSettings(settingsText);
  FCMServices.resetForTest();
  AttributionLinkRouter.resetForTest();
  ConfigsRepository.instance.restaurantConfig = null;
});

/** Runs `body` as the given platform (the tests run as iOS). */
async function asPlatform(os: 'ios' | 'android', version: number, body: () => Promise<void>) {
  // The real values are kept and written back in `finally`, so a failing body does not leave later
  // tests on the wrong platform. `configurable: true` is what allows the property to be defined a
  // second time.
  const saved = { os: Platform.OS, version: Platform.Version };
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  try {
    await body();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: saved.os, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: saved.version, configurable: true });
  }
}

describe('push messages on the messaging SDK', () => {
  // Set up once for the group: clearing the mocks before each test wipes the calls but keeps the
  // resolved answer, so no request leaves the test.
  const fetchObject = jest.spyOn(RequestManger, 'fetchObject').mockResolvedValue({});
  RequestManger.setTokenSource({ accessToken: null, isActive: true, needsRefresh: false, refresh: async () => {} });

  it('is chosen only for a build with the SDKs and both Firebase files', () => {
    // Adds one condition at a time: no SDKs, SDKs without the Firebase files, then both, and only
    // the last gives the phone's source.
    for (const [extra, phone] of [['', false], ['VENDOR_SDKS=native', false], [`VENDOR_SDKS=native\n${FIREBASE}`, true]] as const) {
      withSettings(extra);
      // Empties the remembered source so that the next read chooses by the settings just loaded.
      FCMServices.source = undefined as never;
      // The settings text is part of the comparison so that a failure shows which case broke.
      expect([extra, FCMServices.source instanceof FirebasePushSource]).toEqual([extra, phone]);
    }
  });

  it('registers the token, its refresh and the messages, reading only the data map', async () => {
    withSettings(`VENDOR_SDKS=native\n${FIREBASE}`);
    FCMServices.resetForTest(new FirebasePushSource());
    let reloads = 0;
    FCMServices.setNotificationReloader(async () => void reloads++);
    await FCMServices.init();
    // Argument 0 is the messaging instance, so the permission options are at index 1.
    expect(fcm.requestPermission.mock.calls[0][1]).toEqual({ alert: true, badge: true, sound: true });
    expect(fetchObject.mock.calls).toEqual([[expect.anything(), FCMServices.fcmTokenUrl, { body: { token: 'fcm-token' } }]]);
    // The suite runs as iOS, where Firebase Messaging depends on a token from Apple's push
    // service.
    expect(fcm.getAPNSToken).toHaveBeenCalledTimes(1);

    // `slice(1)` skips the messaging instance and leaves the listener, which the test then calls
    // as the SDK would.
    const [refresh] = fcm.onTokenRefresh.mock.calls[0].slice(1) as [(t: string) => void];
    refresh('fcm-token-2');
    const [foreground] = fcm.onMessage.mock.calls[0].slice(1) as [(m: unknown) => void];
    foreground({ messageId: 'm1', data: { fcm_type: 'live_order' }, notification: { title: 'x' } });
    foreground({ messageId: 'm2', data: { fcm_type: 'order_status' } });
    const [opened] = fcm.onNotificationOpenedApp.mock.calls[0].slice(1) as [(m: unknown) => void];
    // An opened message may come with no data map at all, and the handler has to cope with that.
    opened({ messageId: 'm3' });
    await flush();
    expect(fetchObject.mock.calls[1]).toEqual([expect.anything(), FCMServices.fcmTokenUrl, { body: { token: 'fcm-token-2' } }]);
    // Three messages were delivered, but two reloads are expected in all.
    expect(reloads).toBe(2);
  });

  // A number is the answer of the messaging SDK on iOS, a text is the answer of Android's runtime
  // permission dialog, and null means that no dialog may appear. Android 13 is API level 33, the
  // first with a notification permission.
  it.each([
    ['iOS authorised', 'ios', 17, 1, 'authorized'],
    ['iOS provisional', 'ios', 17, 2, 'provisional'],
    ['iOS denied', 'ios', 17, 0, 'denied'],
    ['Android before 13: granted with the install', 'android', 32, null, 'authorized'],
    ['Android 13 granted', 'android', 33, 'granted', 'authorized'],
    ['Android 13 refused', 'android', 34, 'never_ask_again', 'denied'],
  ] as const)('permission: %s', async (_label, os, version, answer, expected) => {
    // For API level 32 the dialog would answer 'denied', so the expected 'authorized' proves that
    // its answer was not used.
    const ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue((answer ?? 'denied') as never);
    // Queued for the iOS rows only; an answer left unused by an Android row could leak into a
    // later test.
    if (typeof answer === 'number') fcm.requestPermission.mockResolvedValueOnce(answer);
    await asPlatform(os, version, async () => {
      await expect(new FirebasePushSource().requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(expected);
    });
    // The dialog is due once for levels 33 and 34, and not at all for level 32 or on iOS.
    expect(ask).toHaveBeenCalledTimes(os === 'android' && version >= 33 ? 1 : 0);
    ask.mockRestore();
  });

  it('hands background messages to the SDK\u2019s handler, and keeps it local without the SDK', async () => {
    withSettings(`VENDOR_SDKS=native\n${FIREBASE}`);
    const handler = jest.fn(async () => {});
    FirebaseCore.onBackgroundMessage(handler);
    // The handler given to the SDK is the second argument, after the messaging instance.
    const [, onRemote] = fcm.setBackgroundMessageHandler.mock.calls[0] as [unknown, (m: unknown) => Promise<void>];
    await onRemote({ messageId: 'b1', data: { fcm_type: 'x' } });
    expect(handler).toHaveBeenCalledWith({ messageId: 'b1', data: { fcm_type: 'x' } });

    withSettings('');
    FirebaseCore.onBackgroundMessage(handler);
    // The mocks were not cleared in between, so a count still at 1 means the second registration
    // never reached the SDK.
    expect(fcm.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});

describe('attribution on the vendor SDK', () => {
  // Starts the same service twice, so the tests using it also show that a repeated `init` adds no
  // second start or listener. The reset comes after the settings are loaded, and the restaurant
  // configuration is emptied so that none from elsewhere takes part.
  async function startTwice() {
    withSettings('VENDOR_SDKS=native\nAPPSFLYER_KEY=af-dev-key\nIOS_APP_ID=id1234567');
    ConfigsRepository.instance.restaurantConfig = null;
    const service = AppsflyerServices.resetForTest();
    await service.init();
    await service.init();
    return service;
  }

  it('starts the SDK once, after its answers are registered, with the build\u2019s options', async () => {
    await startTwice();
    // One entry in the list despite two `init` calls. The setting 'id1234567' arrives as
    // '1234567', without its prefix.
    expect(af.initSdk.mock.calls).toEqual([[{
      devKey: 'af-dev-key', appId: '1234567', isDebug: false, manualStart: false,
      onInstallConversionDataListener: true, onDeepLinkListener: true, timeToWaitForATTUserAuthorization: 10,
    }]]);
    // Jest numbers calls across all mocks, so the two can be compared. The link listener has to be
    // in place before the SDK starts, or a link reported at the start could be lost.
    expect(af.onDeepLink.mock.invocationCallOrder[0]).toBeLessThan(af.initSdk.mock.invocationCallOrder[0]);
    expect(af.onDeepLink).toHaveBeenCalledTimes(1);
    expect(af.setOneLinkCustomDomains.mock.calls[0][0]).toEqual(['greenplate.example.com']);
    // Each of the two switches is called once with false, which leaves the advertising identifier
    // and the Apple Search Ads data enabled.
    expect([af.disableAdvertisingIdentifier.mock.calls, af.disableCollectASA.mock.calls]).toEqual([[[false]], [[false]]]);
  });

  it('routes each found link once with its values, and nothing else', async () => {
    const fake = fakeLinkActions();
    // The router gets the fake actions before the SDK starts, so that a delivered link acts on the
    // fake and its effects can be read back.
    AttributionLinkRouter.resetForTest(fake.actions);
    await startTwice();
    deliverDeepLink({ status: 'success', type: 'onDeepLinking', deepLinkStatus: 'FOUND', isDeferred: true, data: { deep_link_value: 'referral', af_sub1: 'ONCE' } });
    // Carries a complete referral value on purpose in the test's terms: it must be ignored for its
    // NOT_FOUND status, not for lack of data. The failure after it has null data.
    deliverDeepLink({ status: 'success', type: 'onDeepLinking', deepLinkStatus: 'NOT_FOUND', isDeferred: false, data: { deep_link_value: 'referral', af_sub1: 'NO' } });
    deliverDeepLink({ status: 'failure', type: 'onDeepLinking', deepLinkStatus: 'ERROR', data: null });
    await flush();
    // The single found link has two effects, the voucher and its dialog, both with 'ONCE'; a
    // doubled listener would show up as repeated entries.
    expect(fake.effects()).toEqual([['voucher', 'ONCE'], ['voucher-dialog', 'ONCE']]);
  });

  it.each([['id1234567', '1234567'], ['1234567', '1234567'], ['', '']])('App Store id %j is sent as %j', (given, sent) => {
    expect(appleAppId(given)).toBe(sent);
  });

  it.each([
    ['granted', 'authorized'],
    ['undetermined', 'notDetermined'],
    ['denied', 'denied'],
  ])('reads the tracking answer %s as %s on iOS, and asks nothing without the SDKs', async (status, expected) => {
    withSettings('VENDOR_SDKS=native');
    // The answer is queued for one call only, and the first status read uses it up.
    (getTrackingPermissionsAsync as jest.Mock).mockResolvedValueOnce({ status, granted: false, canAskAgain: true, expires: 'never' });
    await expect(trackingAuthorizationStatus()).resolves.toBe(expected);
    withSettings('');
    await expect(trackingAuthorizationStatus()).resolves.toBe('notSupported');
    // Still one request after the second read, so without the SDKs the answer comes without asking
    // the system.
    expect(getTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('code updates on the update module', () => {
  // Goes back to the installed code and drops the service, so the next test builds one from its
  // own settings.
  afterEach(() => {
    updates.runUpdate(null);
    ShorebirdService.resetForTests();
  });

  it('is off without an update address', async () => {
    withSettings('VENDOR_SDKS=native\nCODE_UPDATES_URL=');
    expect(ShorebirdService.instance.isEnabled).toBe(false);
    expect(await ShorebirdService.instance.getVersion()).toBe('2.2.5+607-1');
  });

  it('checks, downloads, asks for the restart and reloads into the update', async () => {
    withSettings('VENDOR_SDKS=native\nCODE_UPDATES_URL=https://updates.example.com/api/manifest');
    const service = ShorebirdService.instance;
    expect(service.isEnabled).toBe(true);
    // The answer has to hold for more than one call: `checkForUpdates` asks first, and
    // `downloadUpdateIfAvailable` asks again before it fetches.
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true });
    expect(await service.checkForUpdates()).toBe(true);
    await service.installUpdate();
    await flush();
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    // The recorded call holds the sheet's element and its options. The sheet is never rendered, so
    // the test calls the element's `onRestart` in place of a button press.
    const sheet = (showCustomBottomSheet as jest.Mock).mock.calls[0];
    expect(sheet[1]).toEqual({ isDismissible: false });
    sheet[0].props.onRestart();
    await flush();
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    // Clearing the mocks would keep the earlier answer, and the later test that expects no
    // download needs the module to report no update.
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  });

  // The last part of the version is the update's number. `updateNumber` reads the first eight hex
  // digits of the id, so '0000002a' becomes 42; the installed code has no number and the version
  // ends in 1.
  it.each([
    ['the installed code', null, '2.2.5+607-1'],
    ['an update', '0000002a-7c1e-4b0e-9d1c-2f6a1d3b9e10', '2.2.5+607-42'],
  ])('numbers %s', async (_label, id, version) => {
    withSettings('VENDOR_SDKS=native\nCODE_UPDATES_URL=https://updates.example.com/api/manifest');
    updates.runUpdate(id);
    expect(await ShorebirdService.instance.getVersion()).toBe(version);
  });

  it('downloads nothing when the module has no update, and fails quietly when it cannot check', async () => {
    withSettings('VENDOR_SDKS=native\nCODE_UPDATES_URL=https://updates.example.com/api/manifest');
    // With no update reported, `downloadUpdateIfAvailable` returns before the fetch, and no
    // restart sheet is shown.
    await ShorebirdService.instance.installUpdate();
    // One failed check must come back as false, not as a rejected promise that the caller would
    // have to catch.
    updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    expect(await ShorebirdService.instance.checkForUpdates()).toBe(false);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(showCustomBottomSheet).not.toHaveBeenCalled();
  });
});

describe('haptics', () => {
  it('taps the haptics engine lightly, and a device without one stays silent', async () => {
    // Only the first tap fails. Its rejection arrives after `lightImpact` has returned, so `flush`
    // gives it time to surface, and the second tap must still reach the engine.
    (impactAsync as jest.Mock).mockRejectedValueOnce(new Error('no engine'));
    Haptics.lightImpact();
    Haptics.lightImpact();
    await flush();
    expect((impactAsync as jest.Mock).mock.calls).toEqual([['light'], ['light']]);
  });
});
