import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AuthToken } from '../../auth/models/AuthToken';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import type { JsonMap } from '../../../core/models/JsonReader';
import { MFError, MyFatoorahSdk, type MFCardView, type MFPaymentStatusResponse } from '../../../core/services/payment/MyFatoorahSdk';
import { Nav } from '../../../core/util/Nav';
import { loadSettings } from '../../../settings';
import { settingsText } from '../../../generated/brandSettings';
import { getRootObjects } from '../../../RootObjects';
import { OrderService } from '../../orders/services/OrderService';
import { CartServices } from '../../cart/services/CartServices';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import type { Order } from '../../orders/models/Order';
import { PaymentResponse } from '../models/PaymentResponse';
import { mfCardViewStyle } from '../views/MFCardPaymentSheet';
import { MyFatoorahService } from './MyFatoorahService';
import { PaytabsServices } from './PaytabsServices';
import { payTabsLastPayment } from '../../../core/services/payment/lastPaymentStatus';
import { TabbyService } from './TabbyService';
import { TamaraService } from './TamaraService';

const sb = setUpSandbox();
const CARDS = { paying: '4111111111111111', declined: '4000000000000002', acquirer: '4000000000000317' };

/**
 * Matches by prefix, so a path should be given in full up to its closing slash where ids could
 * overlap.
 */
const requests = (path: string) => sb.sandbox.state.requests.filter((r) => r.path.startsWith(path));
/**
 * Reads the platform's stored record rather than the app's model, so a test can tell a payment the
 * platform knows of from one only the app believes in.
 */
const storedOrder = (id: number) => (sb.sandbox.state.data.orders as { orders: JsonMap[] }).orders.find((o) => o.id === id)!;
/** A store order just placed: status 100, nothing paid. */
const placedOrder = () =>
  CartServices.placeOrder({
    cart_id: null, cart_items: [{ quantity: 1, is_combo: false, is_subscription: false, combo: null, subscription: null, product: { id: 1001, modifiers_options: [] } }],
    is_subscription: false, voucher: null, notes: null, secondary_mobile_number: null, delivery_window_id: null, location: null, is_redeeming: false,
  }, false);
/**
 * Goes through the signed-in customer's history, so it finds only orders that this customer can
 * see.
 */
const ownOrder = async (id: number): Promise<Order> => (await OrderService.getOrderHistory()).find((o) => o.id === id)!;
/**
 * Plays the payment page, outside the app's own request layer. An HTTP error status does not
 * reject here: its JSON body comes back like any other answer.
 */
const post = (path: string, body: unknown) =>
  fetch(`${sb.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());

/** What the card-entry page does on "validate": hand the entry to the session and answer. */
function typeCard(view: MFCardView, number: string) {
  // The session is read only when the view posts, so the view must have loaded one by then. The
  // handler returns at once, and the gateway's answer reaches the view later through receive,
  // under the type that marks a validation result.
  view.attach({
    post: () => {
      void post(`/__myfatoorah/v2/session/${view.session!.sessionId}/card`, { number, expiry: '12/30', cvv: '123' }).then((a) =>
        view.receive({ type: 'mf-validation', ...a }),
      );
    },
  });
}

async function signIn(customerId = 501) {
  // The token decides whom the platform sees; the next line fills the app's own user. Both are
  // needed, because a card payment throws when the user has no account.
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
  getRootObjects().user.updateFromUser(new User({ id: customerId, account: new Account(customerId, '0551234567', 'Sara Ali', 'sara@example.com', 'en') }));
}

beforeEach(async () => {
  await signIn();
  MyFatoorahSdk.instance.init('test-token', 'SAU', 'TEST');
  // Keeps failures out of the real log and records them, so the instalment tests can read the
  // first logged call.
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  // With both options off, the execute-payment request carries null for its invoice items and
  // suppliers.
  jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue({ enableMFInvoiceItems: false, supplierCode: null } as RestaurantConfig);
});
afterEach(() => {
  // The next setup then creates a new log spy, so the first recorded call belongs to the running
  // test.
  jest.restoreAllMocks();
  getRootObjects().cart.clear();
  // Several tests load settings with extra lines appended; reloading the plain text drops those
  // lines again.
  loadSettings(settingsText);
});

describe('the embedded card gateway', () => {
  // Makes one full card payment and collects each callback call, so a test also notices if the
  // callback ran twice or not at all. A null number means that the customer leaves the card
  // screen.
  async function payWith(number: string | null) {
    const cart = getRootObjects().cart;
    // Has to come before the payment, which throws when the cart holds no order.
    cart.order = await placedOrder();
    const results: [MFPaymentStatusResponse | null, MFError | null, unknown][] = [];
    jest.spyOn(Nav, 'openPage').mockImplementation(async () => {
      // Undefined is not an MFCardView, so the service reports neither a response nor an error.
      if (number === null) return undefined;
      const view = MyFatoorahSdk.instance.createCardView(mfCardViewStyle());
      await MyFatoorahService.initiateSession(() => {}, view);
      typeCard(view, number);
      // The view is handed back only once the card entry has been accepted, because the service
      // goes straight on to pay with it.
      await view.validate();
      return view as never;
    });
    await MyFatoorahService.executeCardPayment((response, error, options) => void results.push([response, error, options?.request]));
    return results;
  }

  it('a paying card: the status "Paid" and the order paid on the platform', async () => {
    const [[response, error]] = await payWith(CARDS.paying);
    const id = getRootObjects().cart.order!.id;
    // The order moves from status 100 to 102 and gains a payment method, which shows that the
    // platform learned of the payment as well as the app.
    expect([response?.InvoiceStatus, error, storedOrder(id).payment, storedOrder(id).status]).toEqual(['Paid', null, { payment_method: 'card' }, 102]);
    // The account's number 0551234567 is sent as 551234567, since the request drops one leading
    // zero and sends the dial code separately.
    expect(requests('/__myfatoorah/v2/ExecutePayment')[0]?.body).toMatchObject({
      CustomerReference: String(id), InvoiceValue: getRootObjects().cart.order!.price.toNumber(), CustomerMobile: '551234567', Language: 'en',
    });
  });

  it('a declined card: the gateway error with the request, the order unpaid', async () => {
    // This card passes validation and is refused only when paid. The error therefore comes through
    // the callback, along with the request that was refused, and not as a rejection.
    const [[response, error, request]] = await payWith(CARDS.declined);
    const id = getRootObjects().cart.order!.id;
    expect([response, error?.message, (request as { CustomerReference: string }).CustomerReference]).toEqual([null, 'The card was declined by the issuer.', String(id)]);
    expect([storedOrder(id).payment, storedOrder(id).status]).toEqual([null, 100]);
  });

  it('leaving the card screen: no answer, no error and no payment request', async () => {
    // The third entry is undefined because the service passes no options when the screen was left.
    expect(await payWith(null)).toEqual([[null, null, undefined]]);
    expect(requests('/__myfatoorah/v2/ExecutePayment')).toHaveLength(0);
  });

  it('without a placed order nothing opens', async () => {
    // The spy lets calls through and only counts them. No order is placed here, so the test relies
    // on the cart having been cleared after the one before.
    const open = jest.spyOn(Nav, 'openPage');
    await expect(MyFatoorahService.executeCardPayment(() => {})).rejects.toThrow('order has not been initialized');
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string]>([
    ['an empty token', () => MyFatoorahSdk.instance.init('', 'SAU', 'TEST'), 'Unauthorized: the API token is missing or not valid.'],
    ['an unreachable gateway', () => loadSettings(`${settingsText}\nMYFATOORAH_BASE_URL=http://127.0.0.1:9`), 'The payment service cannot be reached.'],
    ['no gateway in the build', () => loadSettings(`${settingsText}\nMYFATOORAH_BASE_URL=`), 'Card payments are not set up in this build.'],
  ])('%s fails the session with the gateway error', async (_name, arrange, message) => {
    // Runs after the common setup, so each case overrides the valid token or gateway address set
    // there.
    arrange();
    await expect(MyFatoorahSdk.instance.initiateSession()).rejects.toEqual(new MFError(message));
  });

  it.each([
    ['', 'Please enter the card number.'],
    ['4111 1111', 'The card number is too short.'],
  ])('the card entry %j is refused with the page message', async (number, message) => {
    // Used without a placed order: entry errors come from validating the card and never reach a
    // payment.
    const view = MyFatoorahSdk.instance.createCardView(mfCardViewStyle());
    await MyFatoorahService.initiateSession(() => {}, view);
    typeCard(view, number);
    await expect(view.validate()).rejects.toEqual(new MFError(message));
  });
});

describe('the card gateway with its own screen', () => {
  const merchant = 'PAYTABS_SERVER_KEY=test-server-key\nPAYTABS_PROFILE_ID=10001\nPAYTABS_FALLBACK_ADDRESS_LINE=Line\nPAYTABS_FALLBACK_POSTAL_CODE=00000';
  async function payWith(number: string | null, settings = merchant) {
    // The merchant settings are read when the payment starts, so they must be loaded before
    // payWithCard is called.
    loadSettings(`${settingsText}\n${settings}`);
    getRootObjects().cart.order = await placedOrder();
    jest.spyOn(Nav, 'openPage').mockImplementation(async (_route, options) => {
      const { url } = (options?.args ?? {}) as { url: string };
      // Only the path of the page's address is kept, because post puts the sandbox address in
      // front of it.
      if (number !== null) await post(`${new URL(url).pathname}/pay`, { number, expiry: '12/30', cvv: '123' });
      // The same value is returned with or without a card, so the cancelled outcome cannot come
      // from what the page returned.
      return true as never;
    });
    let event: JsonMap | null = null;
    await PaytabsServices.payWithCard((e) => void (event = e));
    // TypeScript does not see the assignment made inside the callback and would still take the
    // variable for null, hence the cast.
    return event as JsonMap | null;
  }

  it('a paying card: "success" and "A", the order paid', async () => {
    const event = await payWith(CARDS.paying);
    const response = PaymentResponse.fromMap(event);
    const order = getRootObjects().cart.order!;
    // The cart id leaves as text, as the next check shows, yet must be read back as a number equal
    // to the order's id.
    expect([response.isPaid, response.data?.cartID, storedOrder(order.id).status]).toEqual([true, order.id, 102]);
    // No address is passed in, so the billing details show the fallback line and postal code from
    // the settings. The phone keeps its leading zero here, unlike in the other gateway's request.
    // The description says 0 items because the test sets only the order and adds nothing to the
    // cart.
    expect(requests('/__paytabs/payment/request')[0]?.body).toMatchObject({
      cartID: String(order.id), amount: order.price.toNumber(), currencyCode: 'SAR', merchantCountryCode: 'SA', cartDescription: '0 items',
      screenTitle: 'Green Plate Payment', billingDetails: { addressLine: 'Line', zip: '00000', phone: '0551234567' },
    });
    // A separate check, because toMatchObject ignores extra fields and would not notice the key in
    // the body.
    expect(JSON.stringify(requests('/__paytabs/payment/request')[0]?.body)).not.toContain('test-server-key');
  });

  it.each([
    [CARDS.declined, 'Declined'],
    [CARDS.acquirer, 'Blocked by Acquirer'],
  ])('card %s is not paid: %s', async (number, message) => {
    const response = PaymentResponse.fromMap(await payWith(number));
    // For a card the gateway turned down, the reason sits inside the payment result.
    expect([response.isPaid, response.data?.paymentResult?.responseMessage]).toEqual([false, message]);
  });

  it.each<[string, string | null, string, string | null]>([
    ['leaving the card screen is a cancel event', null, merchant, 'Cancelled'],
    ['an empty server key is refused by the gateway', CARDS.paying, '', 'Authentication failed. Check authentication header.'],
  ])('%s', async (_name, number, settings, message) => {
    const event = await payWith(number, settings);
    // A cancelled or refused transaction carries its message at the top of the event instead, and
    // must still parse as not paid.
    expect([PaymentResponse.fromMap(event).isPaid, event?.message]).toEqual([false, message]);
  });
});

describe("the gateways' word on an order's last payment", () => {
  const merchant = 'PAYTABS_SERVER_KEY=test-server-key\nPAYTABS_PROFILE_ID=10001\nPAYTABS_FALLBACK_ADDRESS_LINE=Line\nPAYTABS_FALLBACK_POSTAL_CODE=00000';
  /** A card payment of a new order at that gateway (null: the card screen left), then the gateway's word on it. */
  async function lastPayment(gateway: 'mf' | 'paytabs', number: string | null): Promise<string> {
    loadSettings(`${settingsText}\n${merchant}`);
    const order = await placedOrder();
    getRootObjects().cart.order = order;
    jest.spyOn(Nav, 'openPage').mockImplementation(async (_route, options) => {
      if (number === null) return undefined;
      if (gateway === 'paytabs') {
        await post(`${new URL((options?.args as { url: string }).url).pathname}/pay`, { number, expiry: '12/30', cvv: '123' });
        return true as never;
      }
      const view = MyFatoorahSdk.instance.createCardView(mfCardViewStyle());
      await MyFatoorahService.initiateSession(() => {}, view);
      typeCard(view, number);
      await view.validate();
      return view as never;
    });
    // The callbacks ignore the outcome on purpose: even a declined payment completes without
    // throwing, and only the later status query counts.
    if (gateway === 'mf') await MyFatoorahService.executeCardPayment(() => {});
    else await PaytabsServices.payWithCard(() => {});
    // Both gateways are asked by the order id as text, the same reference that was sent with the
    // payment.
    return gateway === 'mf' ? MyFatoorahSdk.instance.lastPaymentStatus(String(order.id)) : payTabsLastPayment(String(order.id));
  }

  // A declined card and an abandoned screen both count as open, so an order that was tried without
  // success looks the same as one never tried.
  it.each<['mf' | 'paytabs', string | null, string]>([
    ['mf', CARDS.paying, 'captured'],
    ['mf', '4000000000000010', 'captured'],
    ['mf', CARDS.declined, 'open'],
    ['mf', null, 'open'],
    ['paytabs', '4000000000000010', 'captured'],
    ['paytabs', CARDS.declined, 'open'],
    ['paytabs', null, 'open'],
  ])('%s, card %s: %s', async (gateway, number, status) => {
    expect(await lastPayment(gateway, number)).toBe(status);
  });

  it('a gateway that cannot answer is "unknown", never "open"', async () => {
    // The single fault hits only the status query, so the payment itself still goes through.
    // Answering "open" here would call a paid order unpaid.
    await sb.admin('/__sandbox/faults', { method: 'POST', path: '/__paytabs/payment/query', status: 502, times: 1 });
    expect(await lastPayment('paytabs', CARDS.paying)).toBe('unknown');
  });
});

describe('instalment checkouts', () => {
  it('Tabby: the checkout request names the three outcome addresses on the platform base', async () => {
    const answer = await TabbyService.getPayDetails(await ownOrder(42));
    expect(answer.isAccepted).toBe(true);
    expect(requests('/api/v3/orders/tabby/42/checkout/')[0]).toMatchObject({
      method: 'POST', body: { cancel: `${sb.url}/tabby/cancel`, failure: `${sb.url}/tabby/fail`, success: `${sb.url}/tabby/success` },
    });
  });

  it("Tabby and Tamara refuse another customer's order", async () => {
    // Fetched while its owner is still signed in; after the switch the refusal must come from the
    // platform, as the app already holds the order.
    const order = await ownOrder(42);
    await signIn(601);
    await expect(TabbyService.getPayDetails(order)).rejects.toBeDefined();
    await expect(TamaraService.getPaymentOptions(order)).rejects.toBeDefined();
  });

  it('Tamara: the session request sends the count in the query and a JSON null body', async () => {
    const order = await ownOrder(41);
    const options = await TamaraService.getPaymentOptions(order);
    // The count comes from the platform's own offer, here 3, and appears in the recorded query as
    // the text "3".
    const session = await TamaraService.initiatePaymentSession(order, options.instalmentLabel!.instalment);
    const sent = requests('/api/v3/orders/tamara/41/checkout/')[0]!;
    expect([sent.method, sent.query, sent.body, session.orderId]).toEqual(['POST', { installments: '3' }, null, '41']);
  });

  it.each<[string, unknown, string | null]>([
    ['success returns', { status: 'successful', address: 'x' }, null],
    ['going back is cancelled', undefined, 'tabby_payment_cancelled_alert'],
    ['a cancel address is cancelled', { status: 'cancelled', address: 'x' }, 'tabby_payment_cancelled_alert'],
    ['a fail address fails and is logged', { status: 'failed', address: 'https://api.test/tabby/fail' }, 'tabby_payment_failed_alert'],
  ])('Tabby pay: %s', async (_name, result, thrown) => {
    // The page itself is skipped: each case supplies the result it would close with, and undefined
    // stands for going back.
    jest.spyOn(Nav, 'openPage').mockResolvedValue(result);
    const paying = TabbyService.pay('https://checkout.test/1');
    // The thrown column holds translation keys, but the service throws the translated English
    // text. That text is a plain string, so toBe can compare it directly.
    if (thrown === null) await expect(paying).resolves.toBe('successful');
    else await expect(paying).rejects.toBe(thrown === 'tabby_payment_failed_alert' ? 'The Tabby payment failed. Please try again or choose another payment method.' : 'The Tabby payment was cancelled.');
    const log = (LoggerServices.logError as jest.Mock).mock.calls[0];
    // Only a failed result may be logged. Success, cancelling and going back must all leave the
    // log empty, which both sides express as null.
    expect(log ? [log[0], log[1].title, log[1].extra] : null).toEqual(result && (result as { status: string }).status === 'failed' ? ['Tabby Payment Failed', 'Tabby ERROR', 'https://api.test/tabby/fail'] : null);
  });

  it('Tamara pay: hides the dialog before the page, titled, and a failure logs the session without its token', async () => {
    const steps: string[] = [];
    jest.spyOn(Nav, 'openPage').mockImplementation(async (route, options) => {
      // Records the route and title in the same list as the callback, so one comparison proves the
      // order as well as the content.
      steps.push(`${route} ${(options?.args as { title: string }).title}`);
      return { status: 'failed' } as never;
    });
    await expect(TamaraService.pay(3, () => void steps.push('before'), await ownOrder(41))).rejects.toBe(
      'The payment failed. Please try again or choose another payment method.',
    );
    const [error, options] = (LoggerServices.logError as jest.Mock).mock.calls[0];
    expect(steps).toEqual(['before', '/hosted-payment Pay with Tamara']);
    // The logged address must end at its path: for the log, the service cuts off the query that
    // came with the checkout address.
    expect([error, options.title, JSON.parse(options.extra).checkout_url]).toEqual(['Tamara Payment Failed', 'TAMARA ERROR', `${sb.url}/__tamara/checkout/TAMARA-000001`]);
  });
});
