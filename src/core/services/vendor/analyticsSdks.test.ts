/*
 * Checks that analytics events and sign-ins travel from the app's services to the mocked vendor
 * SDKs with the right names, values and keys. Most tests first run `startPhoneSinks`, which loads
 * native settings, drops earlier SDK choices, starts the four services and then clears the mocks,
 * so that call lists hold just what the test itself caused. The services keep their state in
 * static fields and singletons shared by the whole suite, which is why tests reset them before use
 * and `afterAll` puts them back.
 */
import * as analytics from '@react-native-firebase/analytics';
import { instances as amplitudeInstances } from '../../../../jest/vendorMocks/amplitude';
import appsFlyer from 'react-native-appsflyer';
import Intercom from '@intercom/intercom-react-native';
import type { SignedInCustomer } from '../../models/SignedInCustomer';
import type { RestaurantConfig } from '../../models/RestaurantConfig';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { AmplitudeService } from '../amplitude/AmplitudeService';
import { InAppEventsManager } from '../analytics/InAppEventsManager';
import { AnalyticsRecorder } from '../analytics/AnalyticsRecorder';
import { AppsflyerServices } from '../appsflyer/AppsflyerServices';
import { FirebaseAnalyticsServices } from '../firebase/FirebaseAnalyticsServices';
import { IntercomServices } from '../intercom/IntercomServices';

/**
 * `chosenSdk` asks only that a needed setting is not blank, so the Firebase paths need not lead to
 * real files. The two chat keys differ so that a test can tell which platform's key was used.
 */
const NATIVE = [
  'VENDOR_SDKS=native',
  'FIREBASE_ANDROID_CONFIG_FILE=assets/brands/x/google-services.json',
  'FIREBASE_IOS_CONFIG_FILE=assets/brands/x/GoogleService-Info.plist',
  'AMPLITUDE_API_KEY=amp-key',
  'APPSFLYER_KEY=af-key',
  'INTERCOM_APP_ID=chat-app',
  'INTERCOM_ANDROID_KEY=chat-android',
  'INTERCOM_IOS_KEY=chat-ios',
].join('\n');

/**
 * A zero timer fires after the promise callbacks already queued, so work that was started without
 * being awaited can settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The imports carry the SDKs' real types; the casts open up the `mock` records of the functions
 * behind them.
 */
const af = appsFlyer as unknown as Record<string, jest.Mock>;
const chat = Intercom as unknown as Record<string, jest.Mock>;
const firebase = analytics as unknown as Record<string, jest.Mock>;
/**
 * The customer id (4) and the account id (40) differ on purpose in effect: an assertion on '40'
 * fails if the wrong one is sent.
 */
const customer: SignedInCustomer = { id: 4, isGuest: false, account: { id: 40, username: '0551234567', name: 'Sara Ali', email: 'sara@example.com' } };

/** Every sink started the way the app starts them, over the (mocked) vendor SDKs. */
async function startPhoneSinks(extra = '') {
  loadSettings(`${settingsText}\n${NATIVE}\n${extra}`);
  FirebaseAnalyticsServices.sdk = undefined as never; // the next read chooses again
  IntercomServices.sdk = undefined as never;
  ConfigsRepository.instance.restaurantConfig = { contactMethod: 'intercom', appsflyerKey: null } as unknown as RestaurantConfig;
  await FirebaseAnalyticsServices.init();
  await IntercomServices.init();
  AppsflyerServices.resetForTest();
  await AppsflyerServices.instance.init();
  AmplitudeService.resetForTest();
  await AmplitudeService.instance.init();
  // Clears the calls made while starting but keeps the mocks' implementations, so exact
  // comparisons of call lists see the test's own events alone.
  jest.clearAllMocks();
}

// Restores the plain brand settings first; the emptied `sdk` fields then make a later read choose
// from those.
afterAll(() => {
  loadSettings(settingsText);
  ConfigsRepository.instance.restaurantConfig = null;
  IntercomServices.started = false;
  FirebaseAnalyticsServices.sdk = undefined as never;
  IntercomServices.sdk = undefined as never;
});

describe('the hub over the vendors\u2019 SDKs', () => {
  // The numbers 120 and 7 passed to `logContentView` are expected as the texts '120.0' and '7'.
  // The attribution SDK gets the same values with `af_` before each key.
  const params = { price: '120.0', content: 'Keto Plan', content_id: '7', content_type: 'plan_Keto', quantity: '1', currency: 'SAR' };
  const afParams = { af_price: '120.0', af_content: 'Keto Plan', af_content_id: '7', af_content_type: 'plan_Keto', af_quantity: '1', af_currency: 'SAR' };

  // Each row holds a label, the call, and the expected arguments for Firebase, AppsFlyer and
  // Amplitude in that order. An event without parameters is `undefined` for two of them but an
  // empty object for AppsFlyer.
  it.each([
    ['login', () => InAppEventsManager.instance.logLogin(), ['login', undefined], ['af_login', {}], ['Login', undefined]],
    ['content view', () => InAppEventsManager.instance.logContentView(7, 'Keto Plan', 'plan_Keto', 120),
      ['content_view', params], ['af_content_view', afParams], ['Content View', params]],
    ['list view without a type', () => InAppEventsManager.instance.logListView(null), ['list_view', {}], ['af_list_view', {}], ['List View', {}]],
  ])('%s reaches each SDK under its own name', async (_label, send, toFirebase, toAppsflyer, toAmplitude) => {
    await startPhoneSinks();
    void send();
    await flush();
    expect(firebase.logEvent.mock.calls).toEqual([[{ app: 'default' }, ...toFirebase]]);
    // The chat SDK has no column of its own: it must get the same name and parameters as Firebase.
    expect(chat.logEvent.mock.calls).toEqual([[toFirebase[0], toFirebase[1]]]);
    expect(af.logEvent.mock.calls).toEqual([toAppsflyer]);
    expect(amplitudeInstances.at(-1)!.logEvent.mock.calls).toEqual([toAmplitude]);
    // Nothing recorded for Firebase shows that the event took the SDK path and not the recording
    // layer.
    expect(AnalyticsRecorder.instance.of('firebase')).toEqual([]);
  });

  it('starts each SDK with the build\u2019s keys and the brand-named product-analytics instance', async () => {
    loadSettings(`${settingsText}\n${NATIVE}`);
    // An implementation kept from an earlier test would hide the settings just loaded, so both
    // services begin afresh.
    IntercomServices.sdk = undefined as never;
    AmplitudeService.resetForTest();
    await AmplitudeService.instance.init();
    await IntercomServices.init();
    // Each reset may leave older instances in the list, so the newest one is examined.
    expect(amplitudeInstances.at(-1)!.init.mock.calls).toEqual([['amp-key', undefined, { instanceName: 'Green Plate' }]]);
    // the platform's own key: the tests run as iOS
    expect(chat.initialize.mock.calls.at(-1)).toEqual(['chat-ios', 'chat-app']);
  });

  it('leaves Firebase on the recording layer for a brand without its Firebase files', async () => {
    // Native SDKs are chosen but no Firebase file is named, so the needs of `chosenSdk` are not
    // met. This relies on the brand's settings text not naming the files either.
    loadSettings(`${settingsText}\nVENDOR_SDKS=native\n`);
    FirebaseAnalyticsServices.sdk = undefined as never;
    // Earlier tests did reach the Firebase mock, and their calls would break the
    // `not.toHaveBeenCalled` check below.
    jest.clearAllMocks();
    await FirebaseAnalyticsServices.logEvent('select_item', { item_id: '3' });
    expect(firebase.logEvent).not.toHaveBeenCalled();
    expect(AnalyticsRecorder.instance.of('firebase', 'logEvent').at(-1)).toMatchObject({ name: 'select_item' });
  });
});

describe('identity calls', () => {
  it('sets the analytics user and the attribution customer data', async () => {
    await startPhoneSinks();
    await FirebaseAnalyticsServices.setSignedInUser(customer);
    await AppsflyerServices.instance.login(customer);
    expect(firebase.setUserId.mock.calls).toEqual([[{ app: 'default' }, '40']]);
    expect(firebase.setUserProperty.mock.calls).toEqual([
      [{ app: 'default' }, 'name', 'Sara Ali'],
      [{ app: 'default' }, 'mobile', '0551234567'],
    ]);
    // Just the first argument is compared, which leaves open what else the service passes.
    expect(af.setUserEmails.mock.calls[0][0]).toEqual({ emails: ['sara@example.com'], emailsCryptType: 0 });
    // A SHA-256 digest is 32 bytes, hence 64 hex digits. The patterns check that shape, not that
    // the digest belongs to this phone number.
    expect(af.setAdditionalData.mock.calls[0][0]).toMatchObject({
      phone_number_sha256: expect.stringMatching(/^[0-9a-f]{64}$/),
      audiences: { phone_number_e164_sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
    });
  });

  it('signs the chat user in with the account id and sets only the attributes it has', async () => {
    await startPhoneSinks();
    await IntercomServices.login(customer);
    // The sign-in carries the account id alone; name, email, phone and language follow in a
    // separate `updateUser` call.
    expect(chat.loginUserWithUserAttributes.mock.calls).toEqual([[{ userId: '40' }]]);
    expect(chat.updateUser.mock.calls[0][0]).toEqual({ name: 'Sara Ali', email: 'sara@example.com', phone: '0551234567', languageOverride: 'en' });
    await IntercomServices.updateUserUserProfile('new@example.com', 'Sara');
    // The profile update sends just the two values it was given. An exact comparison also catches
    // a phone or language key sent with a value.
    expect(chat.updateUser.mock.calls[1][0]).toEqual({ name: 'Sara', email: 'new@example.com' });
    expect(chat.logEvent.mock.calls[0]).toEqual(['logged_in', { date: expect.any(String) }]);
  });

  it('counts a sign-in the chat SDK refused as failed, and retries it once', async () => {
    await startPhoneSinks();
    // This answer would outlast the test, since clearing mocks keeps implementations; the
    // `finally` block therefore sets it back to true even when the login throws.
    chat.loginUserWithUserAttributes.mockResolvedValue(false);
    try {
      await IntercomServices.login(customer);
    } finally {
      chat.loginUserWithUserAttributes.mockResolvedValue(true);
    }
    // One first attempt and one retry make two sign-ins, with two logouts beside them; a third
    // attempt would fail here.
    expect(chat.loginUserWithUserAttributes).toHaveBeenCalledTimes(2);
    expect(chat.logout).toHaveBeenCalledTimes(2);
    // The counter is static, so the failures counted here would otherwise carry over into later
    // tests.
    IntercomServices.failedLogins = 0;
  });

  it('hands the push token to the chat and opens its messenger', async () => {
    await startPhoneSinks();
    await IntercomServices.saveToken('fcm-1');
    await IntercomServices.showMessenger({ fromView: 'checkout_view' });
    expect(chat.sendTokenToIntercom.mock.calls).toEqual([['fcm-1']]);
    // The caller's `fromView` is merged with a date text in one event, and the messenger is
    // presented once.
    expect(chat.logEvent.mock.calls).toEqual([['messenger_launched', { date: expect.any(String), fromView: 'checkout_view' }]]);
    expect(chat.present).toHaveBeenCalledTimes(1);
  });
});
