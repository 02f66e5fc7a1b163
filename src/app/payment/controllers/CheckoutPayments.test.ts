/*
 * Runs `CheckoutPayments` against a sandbox that plays both the ordering platform and the card
 * gateway, with navigation and logging mocked. `harness` places an order through `CartServices`,
 * puts it in the shared cart and builds the controller with a recording UI and a hand-driven
 * clock. A test then sets what the platform or the card screen will answer, starts a payment or
 * feeds in a gateway result, and compares alerts, navigation, cart and sandbox requests. The order
 * must be placed before it can be marked paid, and the card screen must be set up before paying by
 * card.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import type { JsonMap } from '../../../core/models/JsonReader';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { InAppEventsManager } from '../../../core/services/analytics/InAppEventsManager';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { MFError, MyFatoorahSdk } from '../../../core/services/payment/MyFatoorahSdk';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Nav } from '../../../core/util/Nav';
import { translateText } from '../../../core/localization/translateText';
import { settingsText } from '../../../generated/brandSettings';
import { getRootObjects } from '../../../RootObjects';
import { loadSettings } from '../../../settings';
import { Account } from '../../auth/models/Account';
import { AuthToken } from '../../auth/models/AuthToken';
import { User } from '../../auth/models/User';
import { CartDiscounts } from '../../cart/models/CartDiscounts';
import { CartServices } from '../../cart/services/CartServices';
import type { Order } from '../../orders/models/Order';
import { OrderType } from '../../orders/models/OrderType';
import * as orderLists from '../../orders/repositories/orderLists';
import { TabbyCheckoutResponse } from '../models/TabbyCheckoutResponse';
import { TamaraPaymentOptions } from '../models/TamaraPaymentOptions';
import { paymentEventJson } from '../models/fixtures/paymentJson';
import { mfCardViewStyle } from '../views/MFCardPaymentSheet';
import { CheckoutPayments, type PaymentCheckout } from './CheckoutPayments';

const sb = setUpSandbox();
/**
 * Written out rather than translated, so a change in the composed, capitalised success text fails
 * the tests.
 */
const PAID_TEXT = 'Payment was successful';

/**
 * Returns the sandbox's own record, not a copy, so writing to it changes what the next re-read of
 * the order sees.
 */
const storedOrder = (id: number) => (sb.sandbox.state.data.orders as { orders: JsonMap[] }).orders.find((o) => o.id === id)!;
/**
 * Sets only the payment and leaves the status alone; this is enough for `platformShowsPaid` to
 * accept the record.
 */
const markPaidOnPlatform = (order: Order) => void (storedOrder(order.id).payment = { payment_method: 'card' });
const post = (path: string, body: unknown) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
/**
 * Counts placed orders. `harness` accounts for one, so a higher count means that a payment retry
 * placed the order again.
 */
const ordersPosted = () => sb.sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/v3/orders/').length;

interface Harness {
  payments: CheckoutPayments;
  checkout: PaymentCheckout & { applyVoucher: jest.Mock; closeWithOrder: jest.Mock };
  alerts: string[];
  loading: { shown: boolean };
  clock: { t: number };
  order: Order;
  /** The waits of the re-reads, in order (0 is no wait). */
  waits: number[];
  /** Runs at each wait, given its count from 1. */
  onWait: (count: number) => void;
}

/**
 * Defaults to a store order paid through the embedded card gateway, with no instalment answers and
 * waits that pass at once.
 */
async function harness(options: { orderType?: OrderType; mf?: boolean; tabby?: unknown; tamara?: unknown; realWaits?: boolean } = {}): Promise<Harness> {
  jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue({ enableMFPayment: options.mf ?? true, enableMFInvoiceItems: false, supplierCode: null } as RestaurantConfig);
  const common = { cart_id: null, voucher: null, notes: null, secondary_mobile_number: null, is_redeeming: false };
  const body = options.orderType === OrderType.subscription
    ? {
        ...common, is_subscription: true, delivery_window_id: 1, location: { id: 101, is_corporate_location: false },
        cart_items: [{ quantity: 1, is_combo: false, is_subscription: false, combo: null, product: null, subscription: {
          plan_id: 3011, dates: [{ date: '2026-12-28', options_ids: [] }], primary_location_id: 101, secondary_location_id: null, notes: '-',
        } }],
      }
    : {
        ...common, is_subscription: false, delivery_window_id: null, location: null,
        cart_items: [{ quantity: 5, is_combo: false, is_subscription: false, combo: null, subscription: null, product: { id: 1001, modifiers_options: [] } }],
      };
  const order = await CartServices.placeOrder(body, false);
  const cart = getRootObjects().cart;
  // The cart is the app-wide one, as in a real checkout. `isConfirmed` starts true so that a test
  // can see a payment error reset it.
  cart.order = order;
  cart.isConfirmed = true;
  const alerts: string[] = [];
  const loading = { shown: false };
  const clock = { t: 0 };
  // Leaving out `tabby` or `tamara` gives null, as when the platform sent no answer; a given value
  // goes through the real `fromMap` parser.
  const checkout = {
    cart, orderType: options.orderType ?? OrderType.on_demand, pickupLocation: null,
    tabbyCheckoutResponse: options.tabby === undefined ? null : TabbyCheckoutResponse.fromMap(options.tabby),
    tamaraPaymentOptions: options.tamara === undefined ? null : TamaraPaymentOptions.fromMap(options.tamara),
    applyVoucher: jest.fn(async () => {}), closeWithOrder: jest.fn(), isActive: true,
  };
  // Notices share the list with alerts under a `notify:` prefix, so one comparison checks both
  // their texts and their order. `loading` is a flag and not a counter: one hide undoes any number
  // of shows.
  const ui = {
    showLoading: () => void (loading.shown = true), hideLoading: () => void (loading.shown = false),
    alert: async (m: string) => void alerts.push(m), notify: (m: string) => void alerts.push(`notify:${m}`),
  };
  const waits: number[] = [];
  // The clock below reads `h.onWait` at each wait instead of capturing it, so a test can replace
  // the callback after the harness is built.
  const h: Harness = {
    checkout, alerts, loading, clock, order, waits, onWait: () => {},
    payments: new CheckoutPayments(checkout, ui, {
      now: () => clock.t,
      // Moves the fake time first, then records the wait, then runs the callback, so the first
      // wait is reported as count 1. The controller skips this call for a 0 ms entry: waits of 0,
      // 2000, 2000, 3000, 3000 leave four records and move the clock by 10000.
      wait: async (ms) => {
        clock.t += ms;
        waits.push(ms);
        h.onWait(waits.length);
        if (options.realWaits) await new Promise((r) => setTimeout(r, ms));
      },
    }),
  };
  return h;
}

/** The card screen as the customer fills it: a session and the card typed in, or going back. */
function cardScreen(number: string | null) {
  // Spying again on an already spied method keeps the same mock and its recorded calls, so a test
  // may swap the card halfway and still count all the openings.
  jest.spyOn(Nav, 'openPage').mockImplementation(async (route, options) => {
    if (route !== '/card-payment') return undefined;
    // Leaving the screen resolves to no card view, which must end without a charge.
    if (number === null) return undefined;
    const view = MyFatoorahSdk.instance.createCardView(mfCardViewStyle());
    view.load(await MyFatoorahSdk.instance.initiateSession());
    // Stands in for typing into the card field. The session id exists only after `load`, so this
    // post has to follow it.
    await post(`/__myfatoorah/v2/session/${view.session!.sessionId}/card`, { number, expiry: '12/30', cvv: '123' });
    void options;
    return view as never;
  });
}

/**
 * Counts only openings that clear the navigation stack, the way a completed store purchase does,
 * so that the customer cannot go back into the checkout.
 */
const completedToOrderView = () =>
  (Nav.openPage as jest.Mock).mock.calls.filter(([route, o]) => route === '/order-view' && o.isPushReplacedWithClearingStack === true).length;

beforeEach(async () => {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  // These personal details are what the log test later searches for and must not find.
  getRootObjects().user.updateFromUser(new User({ id: 501, account: new Account(501, '0551234567', 'Sara Ali', 'sara@example.com', 'en') }));
  MyFatoorahSdk.instance.init('test-token', 'SAU', 'TEST');
  // Keeps errors out of the real logger and lets tests read what would have been logged.
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
});
// The cart is shared by all tests, so its order, lines and voucher are dropped here; otherwise a
// voucher set in one test would be priced in the next.
afterEach(() => {
  jest.restoreAllMocks();
  getRootObjects().cart.clear({ clearVoucher: true });
  loadSettings(settingsText);
});

describe('card results', () => {
  it.each(['PAID', 'Paid', 'paid'])('invoice status %s with the order paid on the platform completes once', async (status) => {
    const h = await harness();
    markPaidOnPlatform(h.order);
    // The result is fed in without `payWithCard`, so no paying order is remembered and the
    // controller falls back to the cart's order.
    await h.payments.mfOnPaymentCompleted({ InvoiceStatus: status, InvoiceId: 1, InvoiceReference: null, CustomerReference: String(h.order.id) }, null);
    expect([h.alerts, completedToOrderView(), getRootObjects().cart.order, h.loading.shown]).toEqual([[PAID_TEXT], 1, null, false]);
  });

  it('a repeated result within 2 s and after 2 s still completes once', async () => {
    const h = await harness();
    markPaidOnPlatform(h.order);
    const paid = { InvoiceStatus: 'Paid', InvoiceId: 1, InvoiceReference: null, CustomerReference: null };
    await h.payments.mfOnPaymentCompleted(paid, null);
    // The clock still reads 0 and the guard set by the first result runs to 2000, so this repeat
    // is dropped at once.
    await h.payments.mfOnPaymentCompleted(paid, null);
    // At 5000 the guard has lapsed. The third result now finds no order at all, because completion
    // emptied the cart and `payWithCard` never remembered one.
    h.clock.t += 5000;
    await h.payments.mfOnPaymentCompleted(paid, null);
    expect([h.alerts, completedToOrderView()]).toEqual([[PAID_TEXT], 1]);
  });

  it('a paying card through the gateway completes: the store order ends on the order screen, the latest orders bumped', async () => {
    const bump = jest.spyOn(orderLists, 'invalidateLatestOrders');
    const h = await harness();
    cardScreen('4111111111111111');
    await h.payments.payWithCard();
    expect([h.alerts, completedToOrderView(), bump.mock.calls.length, storedOrder(h.order.id).status]).toEqual([[PAID_TEXT], 1, 1, 102]);
    // the receipt shows the order as the platform holds it now, not as it was placed
    const receipt = (Nav.openPage as jest.Mock).mock.calls.find(([route]) => route === '/order-view')![1].args.order as Order;
    // The placed object keeps status 100 while the receipt has 102, which shows that completion
    // passes on the re-read record and not the cart's order.
    expect([h.order.statusCode, receipt.statusCode, receipt.hasPayment]).toEqual([100, 102, true]);
  });

  it('a plan paid by card hands back the confirmed order, whose line is the subscription it made', async () => {
    const h = await harness({ orderType: OrderType.subscription });
    cardScreen('4111111111111111');
    await h.payments.payWithCard();
    const handed = h.checkout.closeWithOrder.mock.calls[0]?.[0] as Order;
    // The order was placed with `plan_id` 3011, but the confirmed line carries plan 301, so the
    // opener must receive the re-read record to get the subscription.
    expect([handed.statusCode, handed.cart?.items[0]?.subscription?.plan.id]).toEqual([102, 301]);
  });

  it('"paid later": completes once a re-read shows it paid', async () => {
    // Real time has to pass here for the payment to be recorded. The waits can add up to 10 s,
    // beyond Jest's default limit of 5 s, hence the longer timeout below.
    const h = await harness({ realWaits: true });
    cardScreen('4000000000000077');
    await h.payments.payWithCard();
    expect([h.alerts, completedToOrderView()]).toEqual([[PAID_TEXT], 1]);
  }, 20_000);

  describe('one charge per order', () => {
    // Each execute request is one attempt to charge, so this must stay at 1 however often the
    // customer taps.
    const executed = () => sb.sandbox.state.requests.filter((r) => r.path === '/__myfatoorah/v2/ExecutePayment').length;
    const cardScreens = () => (Nav.openPage as jest.Mock).mock.calls.filter(([route]) => route === '/card-payment').length;

    it('captured at the gateway but not yet recorded: the next tap opens no second session, says it is being confirmed, and completes once the platform records it', async () => {
      const h = await harness();
      cardScreen('4000000000000010');
      await h.payments.payWithCard();
      // The first tap uses up all the confirmation waits without seeing a payment. The order stays
      // in the cart, so the next tap pays the same one.
      expect([h.alerts, getRootObjects().cart.order?.id]).toEqual([[translateText('payment_not_confirmed_alert')], h.order.id]);
      // the platform records it while the app waits its second time
      h.waits.length = 0;
      // The count restarts because `waits` was emptied. The second tap reads at once, waits 2000,
      // reads again, then waits 4000; the payment is recorded during that wait and the third read
      // completes the purchase.
      h.onWait = (n) => n === 2 && markPaidOnPlatform(h.order);
      await h.payments.payWithCard();
      expect([executed(), cardScreens(), h.alerts.slice(1)]).toEqual([1, 1, [`notify:${translateText('payment_being_confirmed')}`, PAID_TEXT]]);
      expect(completedToOrderView()).toBe(1);
    });

    it('captured and still not recorded after the waits: a clear message, and still no second charge', async () => {
      const h = await harness();
      cardScreen('4000000000000010');
      await h.payments.payWithCard();
      await h.payments.payWithCard();
      // The first four waits belong to the confirmation after the gateway's success, the last four
      // to the second tap's growing waits. Both lists start with 0, which is never recorded.
      expect([executed(), cardScreens(), h.alerts.at(-1), h.waits]).toEqual([1, 1, translateText('payment_not_confirmed_alert'), [2000, 2000, 3000, 3000, 2000, 4000, 8000, 16000]]);
    });

    it('nothing taken (the card screen was left): the gateway opens again and the order is paid once', async () => {
      const h = await harness();
      // Leaving still marks the gateway as used for this order, so the next tap asks it what it
      // took. It answers that nothing was taken, and a new payment may start.
      cardScreen(null);
      await h.payments.payWithCard();
      cardScreen('4111111111111111');
      await h.payments.payWithCard();
      expect([executed(), h.alerts, ordersPosted()]).toEqual([1, [PAID_TEXT], 1]);
    });

    it('the gateway cannot be asked: no new payment, a message to try again', async () => {
      const h = await harness();
      cardScreen(null);
      await h.payments.payWithCard();
      // Set after a first tap because the gateway is asked only when an earlier payment went to
      // it. The single failure makes the answer unknown, which blocks a new payment instead of
      // risking a second charge.
      await sb.admin('/__sandbox/faults', { path: '/__myfatoorah/v2/GetPaymentStatus', status: 500, times: 1 });
      cardScreen('4111111111111111');
      await h.payments.payWithCard();
      expect([executed(), h.alerts]).toEqual([0, [translateText('payment_status_unknown')]]);
    });
  });

  it('"never confirmed", then paid on the platform: the next tap completes without paying again', async () => {
    const h = await harness();
    cardScreen('4000000000000010');
    await h.payments.payWithCard();
    markPaidOnPlatform(h.order);
    // This returns the mock already in place. Clearing it removes the first tap's card screen, so
    // the count below covers the second tap alone.
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    open.mockClear();
    await h.payments.payWithCard();
    expect([open.mock.calls.filter(([r]) => r === '/card-payment').length, h.alerts.at(-1)]).toEqual([0, PAID_TEXT]);
  });

  it('a gateway failure for an order the platform shows paid completes', async () => {
    const h = await harness();
    markPaidOnPlatform(h.order);
    // An error is checked against the platform with one immediate read before the order is given
    // up; here that read shows it paid, so the error text is never shown.
    await h.payments.mfOnPaymentCompleted(null, new MFError('Timed out'), { request: {} as never });
    expect(h.alerts).toEqual([PAID_TEXT]);
  });

  it('a declined card: the error with its title, the order given up, the lines and voucher kept and priced again; no personal data logged', async () => {
    const h = await harness();
    // The voucher has to survive the failure: the cart is cleared with its items kept, then the
    // code found there is priced again, which is the one `applyVoucher` call expected below.
    getRootObjects().cart.discounts = new CartDiscounts({ text: 'APP10' });
    cardScreen('4000000000000002');
    await h.payments.payWithCard();
    const cart = getRootObjects().cart;
    expect([h.alerts, cart.order, cart.isConfirmed, cart.discounts.text, h.checkout.applyVoucher.mock.calls.length]).toEqual([
      ['Payment error:\nThe card was declined by the issuer.'], null, false, 'APP10', 1,
    ]);
    const logged = (LoggerServices.logError as jest.Mock).mock.calls.find(([, o]) => o?.title === 'PAYMENT ERROR')![1].extra as string;
    // An exact match, so any field added to the payment log fails here. `status` is null because a
    // decline arrives as an error without a response.
    expect(JSON.parse(logged)).toEqual({ order_id: h.order.id, amount: 110, status: null, response_code: 400, message: 'The card was declined by the issuer.' });
    expect(logged).not.toMatch(/Sara|0551234567|sara@/);
  });

  it('leaving the card screen ends quietly: no alert, the order kept', async () => {
    const h = await harness();
    cardScreen(null);
    await h.payments.payWithCard();
    // With neither a response nor an error the controller only hides the loading dialog, so the
    // same order can be paid on the next tap.
    expect([h.alerts, getRootObjects().cart.order?.id, h.loading.shown]).toEqual([[], h.order.id, false]);
  });

  // The first case matches "acquirer" in any letter case and swaps in a fixed text without the
  // title. The last cannot be parsed, so its message is empty and the title stands alone.
  it.each<[string, JsonMap, string]>([
    ['an acquirer block shows its text alone', paymentEventJson({ status: 'error' }, { responseStatus: 'D', responseMessage: 'Blocked by ACQUIRER' }), 'Your bank declined this payment. Please use another card or contact your bank.'],
    ['a decline shows the message under the title', paymentEventJson({ status: 'error' }, { responseStatus: 'D', responseMessage: 'Declined' }), 'Payment error:\nDeclined'],
    ['an unreadable event is an error', { status: 'success', data: { cartID: '1' } }, 'Payment error'],
  ])('second gateway: %s', async (_name, event, alert) => {
    const h = await harness({ mf: false });
    await h.payments.onPaymentCompleted(event);
    expect([h.alerts, getRootObjects().cart.order]).toEqual([[alert], null]);
  });
});

describe('instalments', () => {
  it.each<[string, unknown, string]>([
    ['Tabby not accepted: the reason alone', { is_accepted: false, rejection_reason: 'Too high for Tabby.' }, 'Too high for Tabby.'],
    ['no Tabby answer: not available', undefined, 'Tabby is not available for this order.'],
  ])('%s, never the success alert', async (_name, tabby, alert) => {
    const h = await harness({ tabby });
    // Both cases stop before the Tabby page opens. A given rejection reason is shown as it is;
    // without one the general text takes its place.
    await h.payments.payWithTabby();
    expect(h.alerts).toEqual([alert]);
  });

  it('Tabby cancelled: re-read, then the cancelled text alone', async () => {
    const h = await harness({ tabby: { is_accepted: true, web_url: 'https://checkout.test/1' } });
    // The page closes without a result, which counts as a cancellation. Unlike leaving the card
    // screen, this gives up the placed order.
    jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    await h.payments.payWithTabby();
    expect([h.alerts, getRootObjects().cart.order]).toEqual([['The Tabby payment was cancelled.'], null]);
  });

  it('Tabby success with the order paid completes', async () => {
    const h = await harness({ tabby: { is_accepted: true, web_url: 'https://checkout.test/1' } });
    // The page's success alone would not complete the purchase; the platform's record must show
    // the payment as well.
    markPaidOnPlatform(h.order);
    jest.spyOn(Nav, 'openPage').mockResolvedValue({ status: 'successful', address: 'x' });
    await h.payments.payWithTabby();
    expect(h.alerts).toEqual([PAID_TEXT]);
  });

  it('Tamara labels of 1 instalment only: not available', async () => {
    // A label with a single instalment is no instalment plan, so none is chosen and the payment
    // ends before any Tamara call.
    const label = { payment_type: 'PAY_NOW', instalment: 1, description_en: '1', description_ar: '1' };
    const h = await harness({ tamara: { has_available_payment_options: true, single_checkout_enabled: false, available_payment_labels: [label] } });
    await h.payments.payWithTamara();
    expect([h.alerts, h.loading.shown]).toEqual([['Payment error:\nTamara is not available for this order.'], false]);
  });
});

describe('completion', () => {
  it('a throwing step is logged and the rest still runs; no payment error', async () => {
    const h = await harness();
    jest.spyOn(IntercomServices, 'paymentCompletedEvent').mockRejectedValue(new Error('chat down'));
    jest.spyOn(InAppEventsManager.instance, 'logPurchase').mockRejectedValue(new Error('events down'));
    // Completes without asking whether the order is paid, which also serves orders of total 0;
    // that is why nothing is marked paid here. Both rejected calls are caught in their own steps,
    // so the receipt still opens and the cart is emptied.
    await h.payments.postPaymentProcessing();
    expect([h.alerts, completedToOrderView(), getRootObjects().cart.order]).toEqual([[PAID_TEXT], 1, null]);
  });

  it('a plan checkout hands the order back and clears the cached options; the latest store orders stay', async () => {
    const bump = jest.spyOn(orderLists, 'invalidateLatestOrders');
    const clearOptions = jest.spyOn(SharedPreference, 'clearPlanOption');
    const purchase = jest.spyOn(InAppEventsManager.instance, 'logPurchase');
    // Only the order is put in the cart, never a plan line, so `logPurchase` cannot find a plan
    // and takes its fallback.
    const h = await harness({ orderType: OrderType.subscription });
    await h.payments.postPaymentProcessing();
    // The options are cleared with null because this unpaid order's line holds no subscription to
    // take a plan id from. The two zeros show that a plan purchase neither opens the order screen
    // nor refreshes the latest store orders.
    expect([h.checkout.closeWithOrder.mock.calls[0]?.[0]?.id, clearOptions.mock.calls, completedToOrderView(), bump.mock.calls.length]).toEqual([
      h.order.id, [[null]], 0, 0,
    ]);
    // a plan checkout without a plan line falls back to the plain purchase event
    expect(purchase.mock.calls[0]?.slice(0, 3)).toEqual([0, 'order', h.order.price.toNumber()]);
  });
});
