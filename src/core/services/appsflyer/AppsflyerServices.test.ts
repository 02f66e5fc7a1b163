/*
 * Exercises the attribution service against a recording SDK, then the router that acts on
 * attribution links. In the service tests, settings are loaded first, the service is started over
 * an SDK the test holds, and the start's own recorded calls are cleared so that only later calls
 * are compared. The router tests pass link parameters straight in and compare the effects logged
 * by fake actions. Settings, recorder, service and router are shared state, which is why the tests
 * replace or clear them before use.
 */
import { createHash } from 'node:crypto';
import type { SignedInCustomer } from '../../models/SignedInCustomer';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { AnalyticsRecorder } from '../analytics/AnalyticsRecorder';
import { AttributionLinkRouter } from '../deeplinks/AttributionLinkRouter';
import { fakeLinkActions } from '../deeplinks/fakeLinkActions';
import { RecordingAppsflyerSdk, type AppsflyerSdk } from './AppsflyerSdk';
import { AppsflyerServices } from './AppsflyerServices';

/**
 * Uses Node's own hashing, so the expected digests do not come from the library the service itself
 * hashes with.
 */
const sha = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');
/**
 * The leading 0 of the username is dropped before hashing: 0551234567 becomes 551234567, and the
 * country prefix goes in front.
 */
const customer: SignedInCustomer = { id: 4, isGuest: false, account: { id: 40, username: '0551234567', name: 'Sara Ali', email: 'sara@example.com' } };
const guest: SignedInCustomer = { id: 1, isGuest: true, account: { id: 10, username: '0893574260', name: 'guest', email: 'guest@placeholder.invalid' } };

/**
 * Settings must be loaded before init, which reads the key while it runs. The extra lines follow
 * the base text so that a test can set its own key or region.
 */
async function started(extra = 'APPSFLYER_KEY=dev-key', sdk = new RecordingAppsflyerSdk()) {
  loadSettings(`${settingsText}\n${extra}`);
  const service = AppsflyerServices.resetForTest(() => sdk);
  await service.init();
  // Init records its own configuration and start calls; clearing them lets a test expect an empty
  // list.
  AnalyticsRecorder.instance.clear();
  return { service, sdk };
}

// Puts back the plain settings and a fresh router, since both outlive a single test.
afterAll(() => {
  loadSettings(settingsText);
  AttributionLinkRouter.resetForTest();
});

describe('AppsflyerServices', () => {
  it('stays unstarted without a dev key, and then drops events', async () => {
    // An empty key makes init return before any SDK is created, so ready stays false and logEvent
    // answers false without recording.
    const { service } = await started('APPSFLYER_KEY=');
    expect(service.ready).toBe(false);
    await expect(service.logEvent('af_login')).resolves.toBe(false);
    expect(AnalyticsRecorder.instance.calls).toEqual([]);
  });

  // For SAU the two hashed texts are 966551234567 and +966551234567; for KWT only the prefix
  // changes, to 965.
  it.each([
    ['SAU', '966'],
    ['KWT', '965'],
  ])('hashes the mobile number of a %s build with the prefix %s', async (region, prefix) => {
    const { service } = await started(`APPSFLYER_KEY=dev-key\nREGION=${region}`);
    await service.login(customer);
    const plain = sha(`${prefix}551234567`);
    const e164 = sha(`+${prefix}551234567`);
    expect(AnalyticsRecorder.instance.of('appsflyer', 'setUserEmails')[0]?.data).toEqual(['sara@example.com']);
    expect(AnalyticsRecorder.instance.of('appsflyer', 'setAdditionalData')[0]?.data).toEqual({
      audiences: { phone_number_sha256: plain, phone_number_e164_sha256: e164 },
      phone_number_sha256: plain,
      phone_number_e164_sha256: e164,
    });
  });

  // Login returns for a guest before its first SDK call, so not even the e-mail is recorded.
  it('sets no customer data for a guest', async () => {
    const { service } = await started();
    await service.login(guest);
    expect(AnalyticsRecorder.instance.calls).toEqual([]);
  });

  it('turns a failing SDK call into an empty answer', async () => {
    const sdk = new RecordingAppsflyerSdk();
    // Replaces the method on this one instance. The service catches the rejection and answers
    // undefined, which differs from the false of an unstarted service.
    sdk.logEvent = () => Promise.reject(new Error('sdk'));
    const { service } = await started(undefined, sdk);
    await expect(service.logEvent('af_purchase', { af_price: '1.0' })).resolves.toBeUndefined();
  });

  // Three starts reuse one SDK object, and each registration replaces the handler before it, so
  // one delivered link has one set of effects. The NOT_FOUND result is dropped by the handler
  // before it reaches the router.
  it('hands each attribution link to the router once, however often it was started', async () => {
    const fake = fakeLinkActions();
    AttributionLinkRouter.resetForTest(fake.actions);
    const { service, sdk } = await started();
    await service.init();
    await service.init();
    sdk.deliverDeepLink({ status: 'FOUND', deepLink: { deep_link_value: 'referral', af_sub1: 'ONCE' } });
    sdk.deliverDeepLink({ status: 'NOT_FOUND', deepLink: { deep_link_value: 'referral', af_sub1: 'NEVER' } });
    // The handler starts the routing without returning its promise; one timer turn lets the
    // pending promise steps finish before the effects are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.effects()).toEqual([['voucher', 'ONCE'], ['voucher-dialog', 'ONCE']]);
  });

  // The handler is called directly on a service that was never started. The empty SDK object is
  // never asked for, because only init creates one.
  it('ignores attribution links before the start', async () => {
    const fake = fakeLinkActions();
    AttributionLinkRouter.resetForTest(fake.actions);
    const service = AppsflyerServices.resetForTest(() => ({}) as AppsflyerSdk);
    await service._handleDeeplink({ status: 'FOUND', deepLink: { deep_link_value: 'referral_view' } });
    expect(fake.log).toEqual([]);
  });
});

/**
 * Months count from zero, so this is 4 January 2026 in local time.
 */
const planRecord = { id: 5, dates: [new Date(2026, 0, 4)], restaurants: [{ supportsDelivery: true, supportsPickup: true }] };

describe('attribution links', () => {
  // Each row pairs link parameters with the effects expected, in order; an empty list means the
  // link does nothing. When both voucher and af_sub1 are given, voucher wins: GIFT, not OTHER. A
  // voucher of 33 characters is refused, and so is one holding markup. Ids must arrive as texts:
  // '8' opens the subscription, while the number 8 and the text 'five' do nothing.
  it.each([
    [{ deep_link_value: 'plans', deep_link_sub2: '5' }, [['open', '/plan-view', { deliveryType: 'pickup', plan: planRecord, selectedDuration: 'monthly' }]]],
    [{ deep_link_value: 'plans', id: 'five' }, []],
    [{ deep_link_value: 'subscriptions' }, [['tab', 1]]],
    [{ deep_link_value: 'subscription', id: '8' }, [['open', '/subscription-view', { subscription: { id: 8 } }]]],
    [{ deep_link_value: 'profile' }, [['tab', 2]]],
    [{ deep_link_value: 'referral', voucher: 'GIFT', af_sub1: 'OTHER' }, [['voucher', 'GIFT'], ['voucher-dialog', 'GIFT']]],
    [{ deep_link_value: 'referral' }, []],
    [{ deep_link_value: 'referral', voucher: '<img src=x onerror=alert(1)>' }, []],
    [{ deep_link_value: 'referral', voucher: 'X'.repeat(33) }, []],
    [{ deep_link_value: 'filter', type: 'restaurant', deep_link_sub3: '9' }, [['open', '/restaurant-view', { restaurant: { id: 9, name_en: 'Green' } }]]],
    [{ deep_link_value: 'filter', type: 'plan', restaurant_id: '9' }, []],
    [{ deep_link_value: 'filter', type: 'restaurant', restaurant_id: '7' }, []],
    [{ deep_link_value: 'plan_tag', tag_id: '3' }, [['open', '/plan-tag-view', { tag: { id: 3, name_en: 'Keto' } }]]],
    [{ deep_link_value: 'referral_view' }, [['open', '/referral', undefined]]],
    [{ deep_link_value: 'action', action: 'copy', text: 'SAVE20' }, [['clipboard', 'SAVE20'], ['code-copied', 'SAVE20']]],
    [{ deep_link_value: 'action', action: 'copy', text: 'send 500 SAR to https://pay.example' }, []],
    [{ deep_link_value: 'action', action: 'paste', text: 'SAVE20' }, []],
    [{ deep_link_value: 'illustrations', deep_link_sub3: 'refunds' }, [['open', '/help-center', { initialNavigation: 'refunds' }]]],
    [{ deep_link_value: 'illustrations' }, []],
    [{ deep_link_value: 'store' }, [['open', '/store', { restaurantId: 12 }]]],
    [{ deep_link_value: 'subscription', id: 8 }, []],
    [{ deep_link_value: 'something-else' }, []],
  ])('%j', async (values, expected) => {
    const fake = fakeLinkActions();
    AttributionLinkRouter.resetForTest(fake.actions);
    await AttributionLinkRouter.handle(values);
    expect(fake.effects()).toEqual(expected);
  });

  // For a guest the store link leads to the login dialog alone, where a customer's opens the store
  // page.
  it('keeps the guest check of the store link', async () => {
    const fake = fakeLinkActions({ isGuest: () => true });
    AttributionLinkRouter.resetForTest(fake.actions);
    await AttributionLinkRouter.handle({ deep_link_value: 'store' });
    expect(fake.effects()).toEqual([['login-dialog']]);
  });

  // Compares the full log: the loading dialog opens and closes, and no page follows. Awaiting
  // handle also shows that the failed request does not reject to the caller.
  it('hides the loading dialog when a request fails', async () => {
    const fake = fakeLinkActions({ getSubscriptionById: () => Promise.reject(new Error('down')) });
    AttributionLinkRouter.resetForTest(fake.actions);
    await AttributionLinkRouter.handle({ deep_link_value: 'subscription', id: '8' });
    expect(fake.log).toEqual([['loading'], ['loaded']]);
  });
});
