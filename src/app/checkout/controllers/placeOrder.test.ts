/*
 * Drives CheckoutViewController from the tap on the order button to a confirmed cart, against a
 * sandbox server that records requests and can be told to fail. A test builds a cart and a
 * controller with a scripted UI, places the order, then checks the UI step log, the recorded
 * requests and the cart's state together. The signed-in user, the brand configuration, the saved
 * locations and the sandbox state are shared between the helpers, so they have to be set before a
 * controller is built or tapped. Later groups cover answers that are lost, late or refused, where
 * a second tap must neither duplicate an order nor confirm one that differs from the cart shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { until } from '../../../../jest/until';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { translateText } from '../../../core/localization/translateText';
import type { JsonMap } from '../../../core/models/JsonReader';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { AnalyticsRecorder } from '../../../core/services/analytics/AnalyticsRecorder';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { Nav } from '../../../core/util/Nav';
import { Account } from '../../auth/models/Account';
import { AuthToken } from '../../auth/models/AuthToken';
import { User } from '../../auth/models/User';
import { guestNationalNumber } from '../../auth/models/guestAccount';
import type { Cart } from '../../cart/models/Cart';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { OrderType } from '../../orders/models/OrderType';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { CheckoutViewController } from './CheckoutViewController';
import { CartServices } from '../../cart/services/CartServices';
import { planCart, scriptedUi, storeCart, storeOf, type Script } from './fixtures/checkoutFixtures';
import catalogue from '../../../../sandbox/fixtures/catalogue.json';
import configFixture from '../../../../sandbox/fixtures/config.json';
import orders from '../../../../sandbox/fixtures/orders.json';

/**
 * Tests read the first POST at index 0 and expect the first new order to get id 900, so they
 * depend on the sandbox starting each test with an empty request log and its original orders.
 */
const sb = setUpSandbox();
const ORDERS = '/api/v3/orders/';
/**
 * Works after the saved locations have been loaded in beforeEach. An unknown id gives undefined
 * despite the non-null assertion, and fails later where the location is used.
 */
const saved = (id: number) => UserLocationsRepository.instance.locations.find((l) => l.id === id)!;
const branch = (id: number) => RestaurantBranch.fromJson(catalogue.branches.find((b) => b.id === id) as never);
const win = (id: number) => DeliveryWindow.fromJson(orders.customizedWindows.windows.find((w) => w.id === id)!);
/**
 * Matches the whole path exactly, so a POST to a longer path below the orders path, such as a
 * voucher or instalment call, is not counted as an order.
 */
const requests = (method: string, path: string) => sb.sandbox.state.requests.filter((r) => r.method === method && r.path === path);
const orderPosts = () => requests('POST', ORDERS);
/**
 * Reduces a comment request to type, model, order id and text, so a test can compare plain tuples
 * and ignore the other fields of the body.
 */
const comments = () => requests('POST', '/api/v1/utilities/comments/').map((r) => r.body as JsonMap).map((b) => [b.type, b.model_name, b.instance_id, b.text]);
/**
 * Hands out the sandbox's own array, not a copy. Tests push orders into it and edit them in place
 * to stage a history that the controller then reads.
 */
const storedOrders = () => (sb.sandbox.state.data.orders as { orders: (JsonMap & { id: number; created_at: string; status: number })[] }).orders;
/**
 * Ids from 900 up count as created during the test. Orders that a test plants by hand use ids
 * below that, such as 800, so they don't disturb the count.
 */
const newOrders = () => storedOrders().filter((o) => o.id >= 900);
/**
 * Registers a rule for coming requests, so it must be awaited before the request it should hit.
 * The tests pass times: 1, which leaves the following tap with a normal answer.
 */
const fault = (f: JsonMap) => sb.admin('/__sandbox/faults', f);

/** The sandbox brand with these misc switches. */
function brand(misc: JsonMap = {}) {
  // The fixture keeps misc as a JSON string inside the configuration, so it is parsed, merged with
  // the switches and written back as a string before the model reads it.
  const base = configFixture.restaurant_config as JsonMap;
  const merged = { ...(JSON.parse(base.misc as string) as JsonMap), ...misc };
  // Replaces the whole configuration from the fixture, so switches from an earlier call do not add
  // up: calling it with no argument brings back the plain sandbox brand.
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...base, misc: JSON.stringify(merged) });
}

/**
 * Compares id with undefined instead of using ??, because null is a meaningful value here: it
 * stands for a user without an id and must not fall back to 501.
 */
const customer = (options: { id?: number | null; username?: string } = {}) =>
  new User({ id: options.id === undefined ? 501 : options.id, account: new Account(501, options.username ?? '0551234567', 'Sara Ali', 'sara@example.com', 'en') });
/**
 * Controllers get a function that reads this variable, not the user itself. Reassigning it changes
 * who an already built controller sees, which is how the sign-in tests switch users midway.
 */
let user: User;

/**
 * Builds a controller the way the cart needs it: directly for a subscription cart, through
 * forStore for a store cart. The result also carries the scripted UI's log and the recorded scroll
 * calls.
 */
function checkout(cart: Cart = planCart(), script: Partial<Script> = {}) {
  const screen = scriptedUi(script);
  const c = cart.isSub
    ? new CheckoutViewController({ cart, ui: screen.ui, pr: screen.pr, orderType: OrderType.subscription, user: () => user })
    : CheckoutViewController.forStore(cart, screen.ui, { store: storeOf(cart), orderDate: null }, { pr: screen.pr, user: () => user });
  const scrolls: unknown[] = [];
  // No view is mounted, so the scroll target is put in by hand; otherwise there would be nothing
  // to record a scroll on.
  (c.scrollController as { current: unknown }).current = { scrollTo: (to: unknown) => void scrolls.push(to) };
  return { c, cart, scrolls, ...screen };
}

let logged: jest.SpyInstance;
/**
 * Takes the title from the second argument of each logError call, so a test can name the logged
 * error without matching the error object.
 */
const loggedTitles = () => logged.mock.calls.map(([, o]) => (o as { title: string }).title);

// Order matters: storage is cleared before signing in, so nothing the sign-in stores is wiped, and
// the locations are fetched after it because they belong to the signed-in customer.
beforeEach(async () => {
  logged = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'popPage').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  AnalyticsRecorder.instance.clear();
  // The repository is a single shared instance, and some tests set a second address on it. Without
  // this reset that address would leak into the next test's request.
  UserLocationsRepository.instance.secondaryLocation = null;
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  await UserLocationsRepository.getUserLocations({ refresh: true });
  user = customer();
  brand();
});
// Undoes the changes to shared instances that restoreAllMocks can't reach, since the configuration
// and the chat flag are plain assignments and not spies.
afterEach(() => {
  jest.restoreAllMocks();
  ConfigsRepository.instance.restaurantConfig = null;
  IntercomServices.started = false;
});

describe('what placing checks first', () => {
  // Takes the second window of the fixture and retypes it for on-demand orders, giving a store
  // whose windows include no default, so nothing can be picked on the customer's behalf.
  const nonDefaultWindows = { on_demand_delivery_windows: [{ ...orders.customizedWindows.windows[1], type: 'on_demand' }] };
  // Columns: name, a factory for the checkout, the setup, the expected UI steps and the number of
  // order POSTs. The checkout is a factory because it must be built after the brand, fault and
  // customer of its row are in place.
  it.each<[string, () => ReturnType<typeof checkout>, { misc?: JsonMap; fault?: JsonMap; customerId?: number }, string[], number]>([
    ['the store question declined', () => checkout(storeCart(3), { questions: [false] }), { misc: { store_order_confirmation_message_en: 'Ready?' } }, ['question:Ready?:continue/cancel'], 0],
    ['the store question dismissed', () => checkout(storeCart(3)), { misc: { store_order_confirmation_message_en: 'Ready?' } }, ['question:Ready?:continue/cancel'], 0],
    ['a store cart under the minimum', () => checkout(storeCart(2)), {}, [`snack:${translateText('minimum_charge_alert', { arguments: ['60.0'] })}`], 0],
    ['no window chosen, none marked default', () => checkout(storeCart(3, nonDefaultWindows)), {}, [`alert:${translateText('please_choose_delivery_window')}`, 'scroll'], 0],
    ['pickup without a branch, whatever else lacks', () => {
      // The delivery window is missing as well. The single expected alert about the branch shows
      // that pickup does not ask for a window.
      const x = checkout(storeCart(3, nonDefaultWindows));
      x.c.deliveryType = 'pickup';
      return x;
    }, {}, [`alert:${translateText('please_choose_pickup_branch')}`, 'scroll'], 0],
    ['the windows cannot be fetched', () => checkout(), { fault: { path: '/api/v1/utilities/customized-delivery-windows/', status: 500, times: 1 } }, [`snack:${translateText('server_error_500_message')}`], 0],
    ['no address while the windows are fetched', () => checkout(), { customerId: 504 }, ['pick:checkoutRequired', `snack:${translateText('could_not_capture_your_location')}`], 0],
    ['no address once the window is chosen', () => {
      // Choosing the window beforehand skips the path that fetches windows. The missing address is
      // then found at a later step and shown as an alert, where the row above gets a snack.
      const x = checkout();
      x.c.deliveryWindow = win(1);
      return x;
    }, { customerId: 504 }, ['pick:checkoutRequired', `alert:${translateText('could_not_capture_your_location')}`], 0],
    ['manual terms not accepted', () => checkout(), { misc: { manual_tnd_agreement: true } }, [`notify:${translateText('please_agree_to_terms_and_conditions')}:undefined`, 'terms:false'], 0],
    ['the default window is taken', () => checkout(), {}, ['show', 'hide'], 1],
  ])('%s', async (_name, make, setup, steps, posts) => {
    brand(setup.misc);
    if (setup.fault) await fault(setup.fault);
    // Signs in as another customer and reloads the locations, because the ones loaded in
    // beforeEach belong to 501 and would supply an address.
    if (setup.customerId) {
      await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: setup.customerId })));
      await UserLocationsRepository.getUserLocations({ refresh: true });
    }
    const x = make();
    await x.c.placeOrder();
    // Gives a step that was queued as a microtask a turn before the log is read.
    await Promise.resolve();
    // Scroll calls are kept apart from the UI log and appended after it, so 'scroll' stands last
    // in the expected steps whatever its real position was.
    expect([...x.log, ...x.scrolls.map(() => 'scroll')]).toEqual(steps);
    expect(orderPosts().length).toBe(posts);
    // Whichever check stops the placement, both busy flags must be released, or the button would
    // stay dead. The cart is confirmed exactly in the row that posts an order.
    expect([x.cart.isConfirmed, x.c.isPlacingOrder.value, x.c.isPlacing]).toEqual([posts === 1, false, false]);
    if (posts === 1) expect((orderPosts()[0]!.body as JsonMap).delivery_window_id).toBe(1);
  });

  it('the store question answered yes places the store order', async () => {
    brand({ store_order_confirmation_message_en: 'Ready?' });
    const x = checkout(storeCart(3), { questions: [true] });
    await x.c.placeOrder();
    expect([orderPosts().length, x.cart.isConfirmed, x.cart.order?.id]).toEqual([1, true, 900]);
  });
});

describe('signing in before placing', () => {
  // Columns: name, the user before placing, the scripted answers, whether the login step really
  // signs in, and the expected UI steps. An empty answer list means the question was dismissed.
  it.each<[string, { id?: number | null; username?: string }, (boolean | null)[], boolean, string[]]>([
    ['no id, the question dismissed', { id: null }, [], false, ['question:not_logged_in_alert:register/login:dismissible']],
    ['a guest, the sign-in screen closed without signing in', { username: guestNationalNumber() }, [false], false, ['question:not_logged_in_alert:register/login:dismissible', 'login:false']],
    ['no id, registering signs in', { id: null }, [true], true, ['question:not_logged_in_alert:register/login:dismissible', 'login:true', 'show', 'hide']],
  ])('%s', async (_name, who, answers, signs, steps) => {
    user = customer(who);
    const x = checkout(planCart(), {
      questions: answers,
      // Plays the sign-in screen. The user is swapped while the placement is still running, so the
      // last row passes only if the controller asks for the user again after login.
      onLogin: async () => {
        if (signs) user = customer();
      },
    });
    await x.c.placeOrder();
    // Puts the translation key back in place of the translated text, so the table can state its
    // steps without calling the translator.
    expect(x.log.map((l) => l.replace(translateText('not_logged_in_alert'), 'not_logged_in_alert'))).toEqual(steps);
    expect([orderPosts().length, x.cart.isConfirmed, x.c.isPlacingOrder.value]).toEqual([signs ? 1 : 0, signs, false]);
    // An abandoned sign-in must leave the controller usable: with a real user the same checkout
    // places on the next tap, taking the POST count from 0 to 1.
    if (!signs) {
      user = customer();
      await x.c.placeOrder();
      expect(orderPosts().length).toBe(1);
    }
  });
});

describe('the order request', () => {
  // Columns: name, the choices made on the controller, the expected part of the request body, and
  // the expected part of the first cart line's subscription. Both parts are partial matches.
  it.each<[string, (x: ReturnType<typeof checkout>) => Promise<void>, JsonMap, JsonMap]>([
    ['delivery: the window, both addresses and the second number', async ({ c }) => {
      c.deliveryWindow = win(2);
      c.secondaryMobileNumber = '0557654321';
      UserLocationsRepository.instance.secondaryLocation = saved(102);
    }, { delivery_window_id: 2, location: { id: 101, is_corporate_location: false }, secondary_mobile_number: '0557654321' }, { primary_location_id: 101, secondary_location_id: 102 }],
    ['pickup: the branch alone, whatever delivery left behind', async ({ c }) => {
      // Delivery choices are made before switching to pickup, so the nulls expected for window,
      // location and both address ids prove that they are dropped and not merely unset.
      c.deliveryWindow = win(2);
      UserLocationsRepository.instance.secondaryLocation = saved(102);
      c.deliveryType = 'pickup';
      c.pickupBranch = branch(121);
    }, { delivery_window_id: null, location: null, is_pickup: true, pickup_branch_id: 121 }, { primary_location_id: null, secondary_location_id: null }],
    ['a prime voucher: the corporate point and its window, whatever was chosen', async ({ c }) => {
      // A window is chosen before the voucher and another one after it. Neither 2 nor 4 may reach
      // the request: window 1 is sent, and location 912 replaces the primary as well as the
      // secondary address.
      c.deliveryWindow = win(2);
      UserLocationsRepository.instance.secondaryLocation = saved(102);
      c.setVoucherCode('CORP');
      await c.applyVoucher();
      c.deliveryWindow = win(4);
    }, { delivery_window_id: 1, location: { id: 912, is_corporate_location: false }, voucher: 'CORP' }, { primary_location_id: 912, secondary_location_id: 912 }],
    ['a code typed and never applied: no voucher, so the order costs what the card shows', async ({ c }) => {
      // Typing a code without applying it must not send it; otherwise the server could charge a
      // price other than the one on the card.
      c.setVoucherCode('WELCOME');
    }, { voucher: null }, {}],
    ['a refused code: no voucher', async ({ c }) => {
      c.setVoucherCode('NOPE');
      await c.applyVoucher();
    }, { voucher: null }, {}],
  ])('%s', async (_name, arrange, body, line) => {
    const x = checkout();
    await arrange(x);
    await x.c.placeOrder();
    const sent = orderPosts()[0]!.body as JsonMap & { cart_items: { subscription: JsonMap }[] };
    expect(sent).toMatchObject({ is_subscription: true, restaurant_id: expect.any(Number), ...body });
    expect(sent.cart_items[0]!.subscription).toMatchObject({ plan_id: 3011, ...line });
    // For delivery the key must be absent altogether. A partial match alone would not notice an
    // extra is_pickup: false.
    if (body.is_pickup === undefined) expect(sent).not.toHaveProperty('is_pickup');
  });
});

describe('one placement at a time', () => {
  it('taps during the question and during the request start nothing: one question, one POST', async () => {
    brand({ store_order_confirmation_message_en: 'Ready?' });
    let answer!: (yes: boolean) => void;
    const x = checkout(storeCart(3));
    // Replaces the scripted question with one that stays open until the test answers it, leaving
    // room for a second tap while the first placement waits.
    x.ui.question = (m) => {
      x.log.push(`question:${m}`);
      return new Promise((done) => (answer = done));
    };
    // Holds the order's answer back for 300 ms, so the later taps land while the request is in
    // flight.
    await fault({ method: 'POST', path: ORDERS, delayMs: 300, times: 1 });
    x.c.buttonAction();
    x.c.buttonAction();
    // The question must have been opened by now, because answer is assigned inside it; calling
    // answer earlier would throw.
    await Promise.resolve();
    answer(true);
    // the order's request has reached the sandbox, which holds its answer back
    await until(() => orderPosts().length === 1);
    expect([x.c.isPlacing, x.c.isPlacingOrder.value]).toEqual([true, true]);
    // The tap is ignored, and the direct call must last until the running placement ends: the cart
    // is expected to be confirmed right after it, though the answer was held back.
    x.c.buttonAction();
    await x.c.placeOrder();
    expect([x.log.filter((l) => l.startsWith('question')).length, orderPosts().length, x.cart.isConfirmed]).toEqual([1, 1, true]);
    // Once the cart is confirmed the same button pays instead of placing. payWithCard is stubbed,
    // so one tap counts as one payment attempt and no further order POST.
    const pay = jest.spyOn(x.c, 'payWithCard').mockResolvedValue();
    x.c.buttonAction();
    expect([pay.mock.calls.length, orderPosts().length]).toEqual([1, 1]);
  });
});

describe('after the order exists', () => {
  it('notes by the box: blanks send nothing; texts become the notes and one comment each', async () => {
    const blank = checkout();
    blank.c.restaurantNote = '   ';
    blank.c.deliveryNote = ' ';
    await blank.c.placeOrder();
    // Whitespace counts as no note: the order carries null, not an empty string, and no comment
    // request is made.
    expect([(orderPosts()[0]!.body as JsonMap).notes, comments()]).toEqual([null, []]);

    const x = checkout();
    x.c.restaurantNote = ' No onions ';
    x.c.deliveryNote = 'Ring twice ';
    await x.c.placeOrder();
    // The second checkout of this test, hence index 1 and order 901. Notes are trimmed, and just
    // the restaurant's text goes into the order itself.
    expect((orderPosts()[1]!.body as JsonMap).notes).toBe('No onions');
    // The two comments may arrive in either order, so membership is checked here and the length
    // below rules out extras.
    expect(comments()).toEqual(expect.arrayContaining([['delivery', 'Order', 901, 'Ring twice'], ['restaurant', 'Order', 901, 'No onions']]));
    expect(comments()).toHaveLength(2);
  });

  it('predefined notes: joined as the notes and as one restaurant comment', async () => {
    brand({ subscription_note_type: 'predefined' });
    const x = checkout();
    x.c.selectPredefinedNote('Leave at the door');
    x.c.selectPredefinedNote('Call me on arrival');
    // Text left over from free typing must lose to the predefined notes, which are joined with a
    // comma in the order they were selected.
    x.c.restaurantNote = 'typed before the brand changed';
    await x.c.placeOrder();
    expect((orderPosts()[0]!.body as JsonMap).notes).toBe('Leave at the door, Call me on arrival');
    expect(comments()).toEqual(expect.arrayContaining([['restaurant', 'Order', 900, 'Leave at the door, Call me on arrival']]));
  });

  it('a comment answering 500: one order, the cart confirmed, logged, and the next tap pays it', async () => {
    await fault({ method: 'POST', path: '/api/v1/utilities/comments/', status: 500, times: 1 });
    const x = checkout();
    x.c.restaurantNote = 'No onions';
    await x.c.placeOrder();
    // The order already exists when the comment fails, so the failure is logged and not shown: the
    // steps hold no alert, and the cart stays confirmed. Reporting it as a failed placement would
    // invite a second order.
    expect([newOrders().length, x.cart.isConfirmed, x.cart.order?.id, x.log]).toEqual([1, true, 900, ['show', 'hide']]);
    expect(loggedTitles()).toContain('CHECKOUT ERROR');
    const pay = jest.spyOn(x.c, 'payWithCard').mockResolvedValue();
    x.c.buttonAction();
    expect([pay.mock.calls.length, orderPosts().length]).toEqual([1, 1]);
  });

  it('the instalment pre-checks, done before the dialog hides: Tamara only when the brand has it; a failing Tabby leaves no answer', async () => {
    const off = checkout();
    await off.c.placeOrder();
    expect([off.c.tamaraPaymentOptions, off.c.tabbyCheckoutResponse?.isAccepted]).toEqual([null, true]);
    expect(requests('GET', '/api/v3/orders/tamara/900/payment-options-pre-check/')).toHaveLength(0);

    brand({ enable_tamara: 'true' });
    // The fault names the beginning of the path, while the request counted below goes to the full
    // path for order 901.
    await fault({ method: 'POST', path: '/api/v3/orders/tabby/', status: 500, times: 1 });
    const on = checkout();
    const hide = on.pr.hide;
    let askedWhenHidden: unknown[] = [];
    // Wraps hide to record what is known at the moment the dialog closes, then calls the original.
    // Checking after placeOrder alone would also pass if the pre-checks finished after the dialog
    // was gone.
    on.pr.hide = () => ((askedWhenHidden = [on.c.tamaraPaymentOptions !== null, requests('POST', '/api/v3/orders/tabby/901/checkout/').length]), hide());
    await on.c.placeOrder();
    expect(askedWhenHidden).toEqual([true, 1]);
    // A failing instalment check costs that payment option and nothing else: its response stays
    // null, the other provider's option is kept, and the cart is confirmed.
    expect([on.c.tamaraPaymentOptions?.availablePaymentLabels.length, on.c.tabbyCheckoutResponse, on.cart.isConfirmed]).toEqual([1, null, true]);
    expect(requests('GET', '/api/v3/orders/tamara/901/payment-options-pre-check/')).toHaveLength(1);
    expect(loggedTitles()).toContain('TABBY ERROR');
  });

  it('reports the initiated checkout and the placed order to the support chat', async () => {
    brand();
    // contact_method sits beside misc, not inside it, so brand() can't set it and the
    // configuration is built again here.
    ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...(configFixture.restaurant_config as JsonMap), contact_method: 'intercom' });
    IntercomServices.started = true;
    const x = checkout();
    x.c.setVoucherCode('APP10');
    await x.c.applyVoucher();
    await x.c.placeOrder();
    const checkoutEvent = AnalyticsRecorder.instance.of('firebase', 'logEvent').find((c) => c.name === 'initiated_checkout');
    expect(checkoutEvent?.data).toMatchObject({ price: '65.0' });
    const chat = AnalyticsRecorder.instance.of('intercom', 'logEvent').find((c) => c.name === 'order_placed');
    // The order id goes to the chat as the string '900', although the model holds it as a number.
    expect(chat?.data).toMatchObject({ order_id: '900', type: 'subscription', plan: expect.any(String), voucher: 'APP10' });
  });
});

describe('an order request whose answer is lost', () => {
  it('lost after the order was made: general error, then the next tap takes that order and posts nothing', async () => {
    // dropAfter loses the answer after the server has made the order, whereas drop, used in the
    // next test, loses the request before the server runs it. To the controller both look the
    // same.
    await fault({ method: 'POST', path: ORDERS, dropAfter: true, times: 1 });
    const x = checkout();
    x.c.restaurantNote = 'No onions';
    await x.c.placeOrder();
    expect([x.log, x.cart.isConfirmed, x.c.isPlacingOrder.value]).toEqual([['show', 'hide', `alert:${translateText('general_error')}`], false, false]);
    expect(newOrders().map((o) => o.id)).toEqual([900]);

    await x.c.placeOrder();
    // The second tap finds order 900 in the history and adopts it: still one POST, one order and
    // one history read. The note's comment, which could not be sent without an order id, follows
    // now.
    expect([orderPosts().length, newOrders().length, x.cart.isConfirmed, x.cart.order?.id, x.c.order.id]).toEqual([1, 1, true, 900, 900]);
    expect(requests('GET', ORDERS)).toHaveLength(1);
    expect(comments()).toEqual([['restaurant', 'Order', 900, 'No onions']]);
  });

  it('lost before the server ran: the next tap reads the history, finds nothing fit and posts once', async () => {
    await fault({ method: 'POST', path: ORDERS, drop: true, times: 1 });
    const x = checkout();
    await x.c.placeOrder();
    expect(x.log.at(-1)).toBe(`alert:${translateText('general_error')}`);
    // Orders that must not be taken: a cancelled one of now, one from before the attempt, one of the other type.
    const template = storedOrders().find((o) => o.id === 41)!;
    const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
    // The ids lie below 900, so newOrders ignores these. Each differs from an acceptable order in
    // one respect: status, age or type.
    storedOrders().push(
      { ...template, id: 800, status: 105, created_at: minutesAgo(0) },
      { ...template, id: 801, created_at: minutesAgo(5) },
      { ...template, id: 802, type: 'on_demand', created_at: minutesAgo(0) },
    );
    await x.c.placeOrder();
    // Two POSTs but one new order, since the first request never ran. The order made by the second
    // therefore still gets id 900.
    expect([orderPosts().length, newOrders().length, x.cart.order?.id]).toEqual([2, 1, 900]);
  });

  it('a failing history read posts nothing and shows its text; the next tap reads again', async () => {
    await fault({ method: 'POST', path: ORDERS, dropAfter: true, times: 1 });
    const x = checkout();
    await x.c.placeOrder();
    // Registered after the first tap, so it hits the history read of the second one. Without a
    // readable history the controller can't tell whether an order exists, so posting could create
    // a duplicate.
    await fault({ method: 'GET', path: ORDERS, status: 500, times: 1 });
    await x.c.placeOrder();
    expect([orderPosts().length, x.cart.isConfirmed, x.log.at(-1)]).toEqual([1, false, `alert:${translateText('server_error_500_message')}`]);
    await x.c.placeOrder();
    expect([orderPosts().length, newOrders().length, x.cart.order?.id]).toEqual([1, 1, 900]);
  });

  // A 400 is an answer, so it is certain that no order was made. The next tap can post straight
  // away, which is why no history read is expected.
  it('a refused request is no unknown fate: the next tap posts again without reading the history', async () => {
    await fault({ method: 'POST', path: ORDERS, status: 400, body: { error: { code: 400, messages: ['Plan is full.'] } }, times: 1 });
    const x = checkout();
    await x.c.placeOrder();
    expect(x.log.at(-1)).toBe('alert:Plan is full.');
    await x.c.placeOrder();
    expect([orderPosts().length, requests('GET', ORDERS).length, x.cart.order?.id]).toEqual([2, 0, 900]);
  });
});

describe('answers lost or late: the order confirmed is the cart shown, and nothing outlives the screen', () => {
  const VOUCHERS = '/api/v3/orders/vouchers-apply/';
  /** Resolves once the sandbox has run the request (its answer may still be on its way). */
  const handled = (path: string, count = 1) => until(() => sb.sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === path).length >= count);
  /** The same cart in a new checkout screen, as the customer opens it again. */
  const reopened = (cart: Cart) => checkout(cart);

  // Each row runs its scenario on a cart of three units and returns the checkout that finished it,
  // which may be a reopened one. The expected values compare the server's orders with the cart the
  // customer sees.
  it.each<[string, (x: ReturnType<typeof checkout>) => Promise<ReturnType<typeof checkout>>, { posts: number; orders: number[]; confirmed: boolean; total: string | null; lines: number[] }]>([
    ['lost order, then the cart changed: a new request, the new total; the first order is not the cart\'s', async (x) => {
      await fault({ method: 'POST', path: ORDERS, dropAfter: true, times: 1 });
      await x.c.placeOrder();
      // A fourth unit raises the total from 70 to 90, so order 900 no longer matches the cart. A
      // new request creates 901, and 900 stays behind unconfirmed.
      x.cart.addAmount(x.cart.items[0]!);
      await x.c.placeOrder();
      return x;
    }, { posts: 2, orders: [900, 901], confirmed: true, total: '90', lines: [4] }],
    ['lost order, the same cart in a new checkout: that order is taken, nothing posted', async (x) => {
      await fault({ method: 'POST', path: ORDERS, dropAfter: true, times: 1 });
      await x.c.placeOrder();
      // Ends the first screen before opening the second, so what is known about the lost request
      // has to outlive the controller that sent it.
      x.c.end();
      const again = reopened(x.cart);
      await again.c.placeOrder();
      return again;
    }, { posts: 1, orders: [900], confirmed: true, total: '70', lines: [3] }],
    ['late order answer after the screen ended: the cart unconfirmed and editable; the next checkout takes that order', async (x) => {
      await fault({ method: 'POST', path: ORDERS, lateMs: 300, times: 1 });
      const placing = x.c.placeOrder();
      // Waits until the sandbox has recorded the request. Ending the screen sooner could stop the
      // order before it was sent, which is another case.
      await handled(ORDERS);
      x.c.end();
      await placing;
      expect([x.cart.isConfirmed, x.cart.order, x.log.filter((l) => l.startsWith('alert'))]).toEqual([false, null, []]);
      // Adding and removing one unit proves the cart is still editable and returns it to three
      // units, so it matches order 900 again and that order is taken at 70.
      x.cart.addAmount(x.cart.items[0]!);
      x.cart.removeAmount(x.cart.items[0]!);
      const again = reopened(x.cart);
      await again.c.placeOrder();
      return again;
    }, { posts: 1, orders: [900], confirmed: true, total: '70', lines: [3] }],
    ['late order answer for a cart changed meanwhile: not confirmed; the next tap places what is shown', async (x) => {
      await fault({ method: 'POST', path: ORDERS, lateMs: 300, times: 1 });
      const placing = x.c.placeOrder();
      await handled(ORDERS);
      // The cart changes while the answer for three units is on its way. Confirming order 900
      // would charge 70 for a cart that shows 90, so the answer is not applied.
      x.cart.addAmount(x.cart.items[0]!);
      await placing;
      expect([x.cart.isConfirmed, x.cart.order]).toEqual([false, null]);
      await x.c.placeOrder();
      return x;
    }, { posts: 2, orders: [900, 901], confirmed: true, total: '90', lines: [4] }],
  ])('%s', async (_name, run, expected) => {
    const x = await run(checkout(storeCart(3)));
    expect({
      posts: orderPosts().length, orders: newOrders().map((o) => o.id), confirmed: x.cart.isConfirmed,
      total: x.cart.order?.price.toString() ?? null, lines: x.cart.items.map((l) => l.quantity),
    }).toEqual(expected);
    // what the card shows is what was confirmed
    expect(x.cart.totalPrice.toString()).toBe(expected.total);
  });

  it('late voucher answer after the screen ended: the next checkout shows the full price and an enabled field', async () => {
    await fault({ method: 'POST', path: VOUCHERS, lateMs: 300, times: 1 });
    const x = checkout(storeCart(3));
    x.c.setVoucherCode('WELCOME');
    const applying = x.c.applyVoucher();
    await handled(VOUCHERS);
    x.c.end();
    await applying;
    const again = reopened(x.cart);
    // The late discount must leave no trace on the cart: no text, no discounted total, the full
    // 70, and no redeeming flag that would keep the voucher field disabled.
    expect([x.cart.discounts.text, x.cart.discounts.totalPrice, x.cart.totalPrice.toString(), again.c.enableVoucherField, x.cart.isRedeeming]).toEqual([null, null, '70', true, false]);
    await again.c.placeOrder();
    expect([(orderPosts()[0]!.body as JsonMap).voucher, again.cart.order?.price.toString()]).toEqual([null, '70']);
  });

  // The first row differs in quantity, the second has the same content but is already paid. Either
  // difference is enough to keep the order from being taken.
  it.each<[string, number, boolean]>([
    ['another cart', 1, false],
    ['the same cart, already paid there', 3, true],
  ])('an order made elsewhere after the lost request is never taken: %s', async (_name, units, paid) => {
    await fault({ method: 'POST', path: ORDERS, drop: true, times: 1 });
    const x = checkout(storeCart(3));
    await x.c.placeOrder();
    // the customer's other device orders at the same store
    const other = storeCart(units);
    // Goes to the service directly, as another device would, so this controller knows nothing of
    // it. The customer's own request was dropped, so this order gets id 900.
    const made = await CartServices.placeOrder(other.toOrderMap(x.c.deliveryWindow, saved(101), saved(101)), false);
    if (paid) storedOrders().find((o) => o.id === made.id)!.payment = { payment_method: 'card' };
    await x.c.placeOrder();
    // Three POSTs: the dropped one, the other device's and the retry. The retry creates 901 at 70
    // instead of adopting 900.
    expect([orderPosts().length, x.cart.order?.id, x.cart.order?.price.toString()]).toEqual([3, 901, '70']);
  });
});

describe('an order of total 0', () => {
  it('completes at once without a gateway', async () => {
    // A single unit is below the brand's minimum charge, so the minimum is lowered to 0; otherwise
    // the placement would stop before any order existed.
    jest.spyOn(ConfigsRepository, 'storeMinCharge', 'get').mockReturnValue(0);
    const x = checkout(storeCart(1));
    x.c.deliveryType = 'pickup';
    x.c.pickupBranch = branch(121);
    x.c.setVoucherCode('WELCOME');
    await x.c.applyVoucher();
    await x.c.placeOrder();
    // Waits for the success message, since completing the free order can continue after placeOrder
    // has resolved.
    await until(() => x.log.some((l) => l.startsWith('alert:')));
    expect(x.log).toEqual(['show', 'hide', 'alert:Payment was successful']);
    expect((Nav.openPage as jest.Mock).mock.calls.filter(([route]) => route === '/order-view')).toHaveLength(1);
    // Completion empties and resets the cart, so it reads as unconfirmed with no order. Here that
    // means success, unlike in the tests above.
    expect([x.cart.isConfirmed, x.cart.order, x.cart.items.length]).toEqual([false, null, 0]);
    expect(requests('POST', '/__myfatoorah/v2/ExecutePayment')).toHaveLength(0);
  });
});
