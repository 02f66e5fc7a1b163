/*
 * Checks which chat calls IntercomServices makes, by giving it a recording SDK and reading the
 * calls back from the shared AnalyticsRecorder. One group covers starting, signing in and opening
 * the messenger; the other covers the fields of "payment_completed" and its failures. Settings,
 * restaurant config, the SDK and the failure count are global state, so tests call start() first,
 * and the end of the run puts the settings back.
 */
import type { SignedInCustomer } from '../../models/SignedInCustomer';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import type { RestaurantConfig } from '../../models/RestaurantConfig';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { AnalyticsRecorder } from '../analytics/AnalyticsRecorder';
import { LoggerServices } from '../logger/LoggerServices';
import { RecordingIntercomSdk } from './IntercomSdk';
import { IntercomServices } from './IntercomServices';
import type { PaymentOrderFacts } from './PaymentCompletedFacts';

// Jest hoists this call above the imports, so the mock is in place before a module loads the
// storage. The factory may not use imported names for that reason, hence the require inside it.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const KEYS = 'INTERCOM_APP_ID=app\nINTERCOM_ANDROID_KEY=android\nINTERCOM_IOS_KEY=ios';
const recorder = AnalyticsRecorder.instance;
const calls = () => recorder.of('intercom').map((c) => c.call);
const referralCode = jest.fn<Promise<string>, []>();
/**
 * Stubbed for the whole file, so expected failures are only noted for the assertions.
 */
const logError = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();

/**
 * The new SDK object also discards methods a previous test replaced. The recorder is cleared after
 * init, so tests see only the calls they cause themselves; init's own answer is returned.
 */
async function start(contactMethod = 'intercom', keys = KEYS) {
  loadSettings(`${settingsText}\n${keys}`);
  IntercomServices.sdk = new RecordingIntercomSdk();
  IntercomServices.failedLogins = 0;
  ConfigsRepository.instance.restaurantConfig = { contactMethod } as RestaurantConfig;
  const started = await IntercomServices.init();
  recorder.clear();
  return started;
}

const customer: SignedInCustomer = { id: 4, isGuest: false, account: { id: 40, username: '0551234567', name: 'Sara Ali', email: 'sara@example.com' } };
const guest: SignedInCustomer = { id: 1, isGuest: true, account: { id: 10, username: '0893574260', name: 'guest', email: 'guest@placeholder.invalid' } };

afterAll(() => {
  loadSettings(settingsText);
  ConfigsRepository.instance.restaurantConfig = null;
  IntercomServices.started = false;
});

describe('IntercomServices', () => {
  // Each row empties a different one of the three keys, so all three are shown to be required.
  it.each([
    'INTERCOM_APP_ID=\nINTERCOM_ANDROID_KEY=a\nINTERCOM_IOS_KEY=i',
    'INTERCOM_APP_ID=x\nINTERCOM_ANDROID_KEY=\nINTERCOM_IOS_KEY=i',
    'INTERCOM_APP_ID=x\nINTERCOM_ANDROID_KEY=a\nINTERCOM_IOS_KEY=',
  ])('does not start when a key is empty (%#), and stays silent', async (keys) => {
    expect(await start('intercom', keys)).toBe(false);
    await IntercomServices.login(customer);
    await IntercomServices.logEvent('order_placed');
    expect(recorder.calls).toEqual([]);
  });

  it('is silent for a brand whose contact method is not the chat', async () => {
    // Starting still answers true here: the keys are complete, and it is the contact method that
    // keeps later calls silent.
    expect(await start('whatsapp')).toBe(true);
    await IntercomServices.showMessenger();
    expect(recorder.calls).toEqual([]);
  });

  // The guest carries an account with an id as well, so having an account is not enough to be
  // signed in as identified.
  it.each([
    ['a customer', customer, 'loginIdentifiedUser'],
    ['a guest', guest, 'loginUnidentifiedUser'],
  ])('signs %s in, sets the attributes and logs "logged_in"', async (_label, user, signIn) => {
    await start();
    await IntercomServices.login(user);
    expect(calls()).toEqual([signIn, 'updateUser', 'logEvent']);
    expect(recorder.of('intercom', 'logEvent')[0]?.name).toBe('logged_in');
  });

  it('retries a failed sign-in once, then no more until a success', async () => {
    await start();
    IntercomServices.sdk.loginIdentifiedUser = () => Promise.reject(new Error('chat down'));
    await IntercomServices.login(customer);
    await IntercomServices.login(customer);
    // Two logins make three failed attempts, with one logout for each: the first try and its
    // retry, then a single try for the second login.
    expect(calls().filter((c) => c === 'logout')).toHaveLength(3);
    expect(IntercomServices.failedLogins).toBe(3);
  });

  it('logs "messenger_launched" with "NA" when no view is named', async () => {
    await start();
    await IntercomServices.showMessenger();
    expect(recorder.of('intercom', 'logEvent')[0]).toMatchObject({ name: 'messenger_launched', data: { fromView: 'NA' } });
    // The order matters: the event is logged before the messenger opens.
    expect(calls()).toEqual(['logEvent', 'displayMessenger']);
  });
});

describe('payment_completed', () => {
  // Dates are built from local parts, so the expected texts hold in whatever time zone the tests
  // run. Months count from 0, so 2 is March.
  const order: PaymentOrderFacts = {
    id: 77,
    total: 120,
    createdAt: new Date(2024, 2, 5, 15, 7),
    deliveryWindow: { start: { hour: 9, minute: 0 }, end: { hour: 13, minute: 30 } },
    itemSubscriptions: [{ id: 5, startDate: new Date(2024, 2, 10, 0, 0), restaurantNameEn: 'Green', restaurantNameAr: 'أخضر' }],
  };

  // mockReset also drops the previous test's referral answer, while mockClear empties logError's
  // calls and keeps its stubbed result.
  beforeEach(() => {
    referralCode.mockReset();
    IntercomServices.installReferralCodeSource(referralCode);
    logError.mockClear();
  });

  // Both rows use the same order. Without a payment answer, the id and amount come from the order:
  // 77 and 120, written "120.0". With one, cart 900 and 99.5 replace them, and status "A" reads
  // "Authorized". The order holds a subscription in both rows, yet its id, start date and
  // restaurant names appear only for the type "subscription"; "on_demand" sends "-".
  it.each([
    [
      'a store order without a payment answer',
      null,
      'on_demand' as const,
      {
        order_id: '77', order_type: 'on_demand', amount: '120.0', card_type: 'NA', card_scheme: 'NA', payment_status: 'Passed',
        date: 'Mar 5, 2024 3:07 PM', delivery_window: '9:00 AM - 1:30 PM', location: 'Home', subscription_id: '-',
        subscription_start_date: '-', user_referral_code: 'SARA1', restaurant_name_en: '-', restaurant_name_ar: '-',
      },
    ],
    [
      'a paid subscription',
      { cartId: 900, amount: 99.5, cardType: 'Credit', cardScheme: 'Visa', resultStatus: 'A' },
      'subscription' as const,
      {
        order_id: '900', order_type: 'subscription', amount: '99.5', card_type: 'Credit', card_scheme: 'Visa',
        payment_status: 'Authorized', date: 'Mar 5, 2024 3:07 PM', delivery_window: '9:00 AM - 1:30 PM', location: 'Home',
        subscription_id: '5', subscription_start_date: 'Mar 10, 2024 12:00 AM', user_referral_code: 'SARA1',
        restaurant_name_en: 'Green', restaurant_name_ar: 'أخضر',
      },
    ],
  ])('%s', async (_label, payment, orderType, expected) => {
    await start();
    referralCode.mockResolvedValue('SARA1');
    await IntercomServices.paymentCompletedEvent(payment, { deliveryLocation: { name: 'Home' } }, order, orderType);
    const event = recorder.of('intercom', 'logEvent')[0];
    expect(event?.name).toBe('payment_completed');
    expect(event?.data).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(event?.data as object)).toEqual(Object.keys(expected));
  });

  // The breaks are functions because start() installs a new SDK and would undo a replacement made
  // earlier. The second row needs a working referral read, so that the failure comes from the
  // event itself.
  it.each([
    ['the referral read', () => referralCode.mockRejectedValue('server down')],
    ['the event', () => {
      referralCode.mockResolvedValue('SARA1');
      IntercomServices.sdk.logEvent = () => Promise.reject(new Error('chat down'));
    }],
  ])('a failure of %s is logged and never reaches checkout', async (_label, breakIt) => {
    await start();
    breakIt();
    // The call must resolve even though a step inside it rejects; the failure shows only in the
    // log entry checked next.
    await expect(
      IntercomServices.paymentCompletedEvent(null, {}, order, 'subscription'),
    ).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith(expect.anything(), { title: 'CHECKOUT/EVENTS ERROR' });
  });
});
