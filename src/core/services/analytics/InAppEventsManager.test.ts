/*
 * Exercises the hub end to end, from an event method down to the calls that the recording SDKs
 * leave in the shared AnalyticsRecorder. startSinks puts the sinks in a known state, a test fires
 * events, flush lets the unawaited sends finish, and received groups the records by sink for
 * comparison. The services and the recorder are shared by the tests, so each one has to call
 * startSinks first.
 */
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import type { RestaurantConfig } from '../../models/RestaurantConfig';
import { AmplitudeService } from '../amplitude/AmplitudeService';
import { AppsflyerServices } from '../appsflyer/AppsflyerServices';
import { RecordingAppsflyerSdk } from '../appsflyer/AppsflyerSdk';
import { FirebaseAnalyticsServices } from '../firebase/FirebaseAnalyticsServices';
import { RecordingFirebaseAnalytics, type FirebaseAnalyticsSdk } from '../firebase/FirebaseAnalyticsSdk';
import { IntercomServices } from '../intercom/IntercomServices';
import { AnalyticsRecorder } from './AnalyticsRecorder';
import { InAppEventsManager } from './InAppEventsManager';

/**
 * A zero timer fires after the promise callbacks already queued, which gives sends that nobody
 * awaits time to record their calls.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const recorder = AnalyticsRecorder.instance;

/** The events each sink received, as [name, data]. */
function received() {
  // Filtering on logEvent keeps set-up calls, such as Amplitude's init, out of the comparison.
  return {
    firebase: recorder.of('firebase', 'logEvent').map((c) => [c.name, c.data]),
    intercom: recorder.of('intercom', 'logEvent').map((c) => [c.name, c.data]),
    appsflyer: recorder.of('appsflyer', 'logEvent').map((c) => [c.name, c.data]),
    amplitude: recorder.of('amplitude', 'logEvent').map((c) => [c.name, c.data]),
  };
}

async function startSinks(extraSettings = '', { chat = true, attribution = true } = {}) {
  // The settings come first, since Amplitude's init reads its key from them and leaves the service
  // unready when the key is empty.
  loadSettings(`${settingsText}\nAMPLITUDE_API_KEY=test-key\n${extraSettings}`);
  FirebaseAnalyticsServices.sdk = new RecordingFirebaseAnalytics();
  IntercomServices.started = true;
  ConfigsRepository.instance.restaurantConfig = { contactMethod: chat ? 'intercom' : 'whatsapp' } as RestaurantConfig;
  const af = AppsflyerServices.resetForTest();
  if (attribution) {
    af.ready = true;
    af.appsflyerSdk = new RecordingAppsflyerSdk();
  }
  AmplitudeService.resetForTest();
  await AmplitudeService.instance.init();
  // Cleared last, so that the records of the set-up itself are gone before the test's first event.
  recorder.clear();
}

afterAll(() => {
  loadSettings(settingsText);
  ConfigsRepository.instance.restaurantConfig = null;
  IntercomServices.started = false;
});

describe('InAppEventsManager', () => {
  it('hands one event to all four sinks under their own names', async () => {
    await startSinks();
    void InAppEventsManager.instance.logContentView(7, 'Keto Plan', 'plan_Keto', 120);
    await flush();
    const params = {
      price: '120.0', content: 'Keto Plan', content_id: '7', content_type: 'plan_Keto', quantity: '1', currency: 'SAR',
    };
    expect(received()).toEqual({
      firebase: [['content_view', params]],
      intercom: [['content_view', params]],
      appsflyer: [['af_content_view', {
        af_price: '120.0', af_content: 'Keto Plan', af_content_id: '7', af_content_type: 'plan_Keto', af_quantity: '1', af_currency: 'SAR',
      }]],
      amplitude: [['Content View', params]],
    });
    // toEqual ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(recorder.of('firebase', 'logEvent')[0]!.data as object)).toEqual(Object.keys(params));
  });

  it.each([
    ['a sink that throws at once', () => { throw new Error('sdk down'); }],
    ['a sink that fails later', () => Promise.reject(new Error('sdk down'))],
  ])('%s does not stop the others or reach the caller', async (_label, failing) => {
    await startSinks();
    // Replaced after startSinks, which would otherwise put the recording SDK back.
    FirebaseAnalyticsServices.sdk = { logEvent: failing } as unknown as FirebaseAnalyticsSdk;
    await expect(InAppEventsManager.instance.logPurchase(3, 'Keto', 99.5)).resolves.toBeUndefined();
    await flush();
    const r = received();
    expect(r.firebase).toEqual([]);
    expect([r.intercom[0]?.[0], r.appsflyer[0]?.[0], r.amplitude[0]?.[0]]).toEqual(['purchase', 'af_purchase', 'Order Completed']);
    expect(r.intercom[0]?.[1]).toMatchObject({ revenue: '99.5', price: '99.5' });
  });

  it('sends sign-in and registration without parameters, and drops absent values', async () => {
    await startSinks();
    void InAppEventsManager.instance.logLogin();
    // The null type is dropped, leaving an empty record; that is still sent as {}, unlike the
    // sign-in, whose null parameters are recorded as undefined.
    void InAppEventsManager.instance.logListView(null);
    void InAppEventsManager.instance.logAddToCart(5, 'Lean', null, 80.25);
    await flush();
    const r = received();
    expect(r.firebase).toEqual([
      ['login', undefined],
      ['list_view', {}],
      ['add_to_cart', { price: '80.25', content: 'Lean', content_id: '5', quantity: '1', currency: 'SAR' }],
    ]);
    expect(r.appsflyer[0]).toEqual(['af_login', undefined]);
    // Index 2 is the cart event: records keep the order of the calls, because each method
    // dispatches before it returns its promise.
    expect(r.appsflyer[2]![1]).not.toHaveProperty('af_content_type');
  });

  it('uses the currency of the build region', async () => {
    // With REGION=KWT in the settings the event's currency becomes KWD, not the SAR of the other
    // tests.
    await startSinks('REGION=KWT');
    void InAppEventsManager.instance.logInitiatedCheckout(1, 'Plan', null, 10);
    await flush();
    expect(received().amplitude[0]![1]).toMatchObject({ currency: 'KWD' });
  });

  it('leaves out the chat when it is not the contact method, and attribution before its start', async () => {
    await startSinks('', { chat: false, attribution: false });
    void InAppEventsManager.instance.logCompleteRegistration();
    await flush();
    const r = received();
    // Firebase and Amplitude still get the event, so the counts read 1, 0, 0, 1 in the order of
    // the array.
    expect([r.firebase.length, r.intercom.length, r.appsflyer.length, r.amplitude.length]).toEqual([1, 0, 0, 1]);
  });
});
