/*
 * Checks that a given failure reads the same to the customer on every screen listed here. Each
 * entry of screens sets up one place, makes it fail with the failure passed in and returns the
 * text shown. Each entry of failures pairs a failure with its expected text. The two lists are
 * crossed into one table, which runs once in English and once in Arabic.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { AppLocale } from '../core/localization/AppLocale';
import { translateText } from '../core/localization/translateText';
import { JsonTypeError } from '../core/models/JsonReader';
import { ConfigsRepository } from '../core/repositories/ConfigsRepository';
import { ApiAlert } from '../core/services/api/ApiAlert';
import { ConnectionFailure } from '../core/services/api/ConnectionFailure';
import { EnvironmentManager } from '../core/services/api/EnvironmentManager';
import { LoggerServices } from '../core/services/logger/LoggerServices';
import { GatewayFrame } from '../core/services/payment/GatewayFrame';
import { MFCardView, MFError } from '../core/services/payment/MyFatoorahSdk';
import { MyFatoorahService } from './payment/services/MyFatoorahService';
import { MFCardPaymentSheet } from './payment/views/MFCardPaymentSheet';
import { ComplaintView } from './profile/views/ComplaintView';
import { recordingUi, setBrand } from './subscription/controllers/fixtures/sheetFixtures';
import { MembershipViewController } from './subscription/controllers/MembershipViewController';
import { SheetSave } from './subscription/controllers/sheetSupport';
import { SubscriptionActionsController } from './subscription/controllers/SubscriptionActionsController';
import { subscriptionJson } from './subscription/models/fixtures/subscriptionJson';
import { Subscription } from './subscription/models/Subscription';
import { SubscriptionRepository } from './subscription/repositories/SubscriptionRepository';
import { ComplaintService } from './subscription/services/ComplaintService';
import { MembershipContent } from './subscription/views/MembershipView';

// One text per kind of failure, whichever screen shows it.
const settle = () => act(async () => {});
/**
 * A new object for each call, so no row works on a subscription that an earlier row has used.
 */
const subscription = () => Subscription.fromMap(subscriptionJson());

/** Each screen, made to fail with `failure`, gives the text the customer reads. */
const screens: [string, (failure: unknown) => Promise<string>][] = [
  ['a freeze or resume sheet\'s save', async (failure) => {
    const { log, ui, pr } = recordingUi();
    // the platform's subscription shows nothing changed
    jest.spyOn(SubscriptionRepository.instance, 'updateSubscription').mockImplementation(async (s) => s);
    // The send rejects with the failure, and heldIn answers null.
    await new SheetSave(ui, pr, 'Test/save').run(subscription(), { send: () => Promise.reject(failure), heldIn: () => null });
    // The log holds other steps too, so the first alert entry is picked and its marker cut off.
    // With no alert, find gives undefined and the slice throws, so the row fails.
    return log.find((l) => l.startsWith('alert:'))!.slice('alert:'.length);
  }],
  ['the actions row\'s resume', async (failure) => {
    // The snack bar's texts are collected here. If none is shown, shown[0] is undefined and the
    // comparison fails.
    const { pr } = recordingUi();
    const shown: string[] = [];
    const context = { openSheet: async () => undefined, snackBar: (text: string) => void shown.push(text) };
    const c = new SubscriptionActionsController(context, subscription(), { pr, reload: () => Promise.reject(failure) });
    await c.activateSuborders(() => {});
    return shown[0]!;
  }],
  ['the membership screen', async (failure) => {
    // Only reload rejects; the other stubs answer quietly, so the error on the screen comes from
    // the failure under test.
    const controller = new MembershipViewController(
      { makeLoadingDialog: () => ({ show: async () => true, hide: async () => true }), alert: async () => {}, openPage: async () => undefined, fileComplaint: async () => undefined },
      createStore(),
      subscription(),
      { customerId: () => 608, reload: () => Promise.reject(failure), restaurantId: () => 12, branches: async () => [], freezedSuborders: async () => [], orders: async () => [], logError: () => {} },
    );
    render(<MembershipContent controller={controller} verified />);
    // The load fails asynchronously, so the error element has to be awaited before its text is
    // read.
    await waitFor(() => screen.getByTestId('membership-error'));
    return screen.getByTestId('membership-error').props.children as string;
  }],
  ['the complaints screen', async (failure) => {
    // The spy sits on the prototype because the view is given no service to replace; it reaches
    // whichever instance is used.
    jest.spyOn(ComplaintService.prototype, 'getComplaints').mockRejectedValue(failure);
    render(<NavigationContainer><ComplaintView /></NavigationContainer>);
    await settle();
    // This screen puts a translated prefix before the text. It is cut by its length in the current
    // language, so what remains can be compared like the other screens' texts.
    return (screen.getByTestId('complaints-error').props.children as string).slice(translateText('error_prefix').length);
  }],
  ['the card sheet\'s "proceed"', async (failure) => {
    EnvironmentManager.baseUrl = 'http://127.0.0.1:8787'; // the gateway stand-in's card page
    // Hands the card view a ready session and reports completion, so the sheet gets as far as its
    // form without a real session request.
    jest.spyOn(MyFatoorahService, 'initiateSession').mockImplementation(async (done, view) => {
      void view.load({ sessionId: 'S-1', countryCode: 'SAU' });
      done();
    });
    // The failure enters at validation, which is why the session above has to succeed first.
    jest.spyOn(MFCardView.prototype, 'validate').mockRejectedValue(failure);
    render(<NavigationContainer><MFCardPaymentSheet total={10} /></NavigationContainer>);
    // the form takes "proceed" once its page has loaded
    const frame = await waitFor(() => screen.UNSAFE_getByType(GatewayFrame));
    // The test renderer loads no page, so the load event is fired by hand.
    act(() => frame.props.onLoad());
    fireEvent.press(screen.getByTestId('mf-card-proceed'));
    await settle();
    return screen.getByTestId('mf-card-error').props.children as string;
  }],
];

// [kind, failure, shown: a literal text or { key } of a translation]
const failures: [string, unknown, string | { key: string }][] = [
  ['a refusal text of the server', 'This day can no longer be changed', 'This day can no longer be changed'],
  ['an alert answer', new ApiAlert(['Wait (30) seconds']), 'Wait (30) seconds'],
  ['a lost connection', new ConnectionFailure('unknown', 'the request got no answer'), { key: 'no_internet_connection' }],
  ['a closed no-internet sheet', new ConnectionFailure('dismissed', 'no connection'), { key: 'no_internet_connection' }],
  ['an unreadable answer', new JsonTypeError('sub_orders[0].date', 'a date'), { key: 'general_error' }],
  ['a gateway\'s own error', new MFError('Card number is invalid', 7), { key: 'general_error' }],
  ['a fault of the app', new TypeError("Cannot read properties of undefined (reading 'id')"), { key: 'general_error' }],
];

/**
 * Five screens by seven failures give 35 rows, each run in both languages. The rows are built when
 * the module loads, before a language is set, so they carry translation keys and not translated
 * texts.
 */
const table = screens.flatMap(([where, show]) => failures.map(([kind, failure, shown]) => [where, kind, show, failure, shown] as const));

// Runs before each row because the afterEach below removes the logging stub and clears the brand
// configuration.
beforeEach(() => {
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  setBrand();
});
afterEach(() => {
  jest.restoreAllMocks();
  ConfigsRepository.instance.restaurantConfig = null;
});

describe.each(['en', 'ar'] as const)('failure texts in %s', (lang) => {
  beforeAll(() => AppLocale.set(lang));
  afterAll(() => AppLocale.set('en'));

  // The two %s in the title take the first two columns, the screen and the kind of failure.
  // Expected keys are translated here, after beforeAll has set the language; literal texts must
  // come through the same in both.
  it.each(table)('%s: %s', async (_where, _kind, show, failure, shown) => {
    expect(await show(failure)).toBe(typeof shown === 'string' ? shown : translateText(shown.key));
  });
});
