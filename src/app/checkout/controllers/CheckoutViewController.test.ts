/*
 * Drives CheckoutViewController without rendering anything and checks its opening delivery type,
 * the terms, the city check and the way to support. Each test gives it a fixture cart and a
 * scripted UI with queued answers, then compares the result with the log of what the controller
 * asked of the screen. Customer 501's addresses come from the sandbox and live in a repository
 * singleton, so they are loaded again before each test. Settings, the region getter and the
 * restaurant config are global as well, and the tests that change them put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { Region } from '../../../core/constants/Region';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { translateText } from '../../../core/localization/translateText';
import { AuthToken } from '../../auth/models/AuthToken';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { OrderType } from '../../orders/models/OrderType';
import { CheckoutViewController } from './CheckoutViewController';
import { planCart, scriptedUi, storeCart, storeOf } from './fixtures/checkoutFixtures';
import catalogue from '../../../../sandbox/fixtures/catalogue.json';
import configFixture from '../../../../sandbox/fixtures/config.json';

const sb = setUpSandbox();
/**
 * Usable only after the sign-in, because it searches the list that the sign-in has just loaded.
 */
const saved = (id: number) => UserLocationsRepository.instance.locations.find((l) => l.id === id)!;

async function signIn(customerId = 501) {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
  await UserLocationsRepository.getUserLocations({ refresh: true });
}

beforeEach(async () => {
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  await AsyncStorage.clear();
  // The repository instance outlives a test, so a secondary address picked in one would otherwise
  // still be there in the next.
  UserLocationsRepository.instance.secondaryLocation = null;
  await signIn();
});

describe('CheckoutViewController set-up', () => {
  // The rows hold functions and not controllers, because the table is evaluated before any
  // beforeEach has run. When the plan names a supported service, that wins over the cart line; the
  // line decides only when the plan names none. For a store, having pickup branches is what makes
  // it open on pickup.
  it.each<[string, () => CheckoutViewController, DeliveryType]>([
    ['a plan for pickup only, the line saying delivery', () => CheckoutViewController.forSubscription(planCart({ plan: { supported_service: 'pickup' } }), scriptedUi().ui), 'pickup'],
    ['a plan for delivery only, the line saying pickup', () => CheckoutViewController.forSubscription(planCart({ plan: { supported_service: 'delivery' }, deliveryType: 'pickup' }), scriptedUi().ui), 'delivery'],
    ['a plan without a supported service: the line decides', () => CheckoutViewController.forSubscription(planCart({ deliveryType: 'pickup' }), scriptedUi().ui), 'pickup'],
    ['a store order', () => new CheckoutViewController({ cart: storeCart(1), ui: scriptedUi().ui, orderType: OrderType.on_demand }), 'delivery'],
    ['a store with pickup branches', () => CheckoutViewController.forStore(storeCart(1), scriptedUi().ui, { store: storeOf(storeCart(1, { pickup_branches: [catalogue.branches[0]] })), orderDate: null }), 'pickup'],
    ['a store without pickup branches', () => CheckoutViewController.forStore(storeCart(1), scriptedUi().ui, { store: storeOf(storeCart(1)), orderDate: null }), 'delivery'],
  ])('%s opens on that delivery type', (_name, make, type) => {
    expect(make().deliveryType).toBe(type);
  });

  it('starts unconfirmed; the button follows the confirmation; leaving keeps the lines and drops the code', () => {
    const cart = planCart();
    // Set beforehand to show that building the controller resets a confirmation left on the cart.
    cart.isConfirmed = true;
    cart.discounts = cart.discounts.copyWith({ text: 'APP10' });
    const c = CheckoutViewController.forSubscription(cart, scriptedUi().ui);
    expect([cart.isConfirmed, c.buttonTitle, c.enableVoucherField]).toEqual([false, translateText('confirm_order'), true]);
    cart.isConfirmed = true;
    expect([c.buttonTitle, c.enableVoucherField]).toEqual([translateText('pay_with_card'), false]);
    // Reading the order before one has been placed throws instead of giving null, so callers must
    // not touch it earlier.
    expect(() => c.order).toThrow();
    c.end();
    expect([cart.items.length, cart.discounts.text, cart.isConfirmed]).toEqual([1, null, false]);
  });

  it('terms: the sheet opens with the current tick, and a later "no" never un-accepts', async () => {
    // The answers are used up in order. The first sheet opens unticked and gets true; the second
    // opens ticked and its false is ignored. The third is opened with an explicit false and closes
    // without an answer, which counts as false for the caller but leaves the stored acceptance
    // true.
    const { ui, log } = scriptedUi({ terms: [true, false, undefined] });
    const c = CheckoutViewController.forSubscription(planCart(), ui);
    await c.getUserAcceptance();
    await c.getUserAcceptance();
    expect(await c.showUserAgreement({ accepted: false })).toBe(false);
    expect([c.isTermsAccepted, log]).toEqual([true, ['terms:false', 'terms:true', 'terms:false']]);
  });
});

describe('the city check', () => {
  // Both cities are functions because the addresses are not yet loaded when the describe body
  // runs.
  const riyadh = () => saved(101).city;
  const jeddah = () => saved(103).city;

  // The picks are ids for the same reason, and become locations inside the test. Address 101 is in
  // Riyadh, 103 in Jeddah and 102 in a third city, so with Jeddah saved only a pick of 103
  // matches. The third column is the returned value: true stays in checkout, false leaves it.
  it.each<[string, { pickup?: boolean; gym?: boolean; savedCity?: 'riyadh' | 'jeddah'; picks?: number[] }, boolean, string[]]>([
    ['pickup needs no city', { pickup: true }, true, []],
    ['a gym build needs no city', { gym: true }, true, []],
    ['the default address lies in the saved city', { savedCity: 'riyadh' }, true, []],
    ['another city: a pick in the saved city keeps checkout', { savedCity: 'jeddah', picks: [103] }, true, ['alert', 'pick:checkoutChange', 'show', 'hide']],
    ['another city: a pick in a third city ends checkout', { savedCity: 'jeddah', picks: [102] }, false, ['alert', 'pick:checkoutChange', 'show', 'hide', 'notify']],
    ['another city: no pick ends checkout', { savedCity: 'jeddah', picks: [] }, false, ['alert', 'pick:checkoutChange', 'notify']],
  ])('%s', async (_name, setup, stays, steps) => {
    if (setup.savedCity) await SharedPreference.setCurrentCity(setup.savedCity === 'riyadh' ? riyadh() : jeddah());
    // An empty queue plays the sheet being closed without a pick.
    const { ui, pr, log } = scriptedUi({ picks: (setup.picks ?? []).map(saved) });
    // Appended to the usual settings and undone in the finally block, so a failing expectation
    // cannot leave the gym build on for later tests.
    if (setup.gym) loadSettings(`${settingsText}\nBUSINESS_TYPE=gym`);
    try {
      const c = CheckoutViewController.forSubscription(planCart({ deliveryType: setup.pickup ? 'pickup' : 'delivery' }), ui, { pr });
      expect(await c.initCityLocation(saved(101))).toBe(stays);
    } finally {
      loadSettings(settingsText);
    }
    // Cuts each entry down to its step name, since the message texts are checked separately. An
    // entry starting with "pick" keeps two parts, so the opener stays visible as
    // `pick:checkoutChange`, while a `notify:` entry with its text and duration becomes `notify`.
    expect(log.map((l) => l.split(':').slice(0, l.startsWith('pick') ? 2 : 1).join(':'))).toEqual(steps);
    if (setup.savedCity === 'jeddah') {
      expect(log[0]).toBe(`alert:${translateText('change_not_compatible_city_assertion', { arguments: ['Riyadh', 'Jeddah'], localizeArgs: false })}`);
    }
    // The banner must stay for 8000 milliseconds, which the shortened steps above no longer show.
    if (!stays && steps.includes('notify')) expect(log).toContain(`notify:${translateText('city_changed_alert')}:8000`);
  });

  it('no saved city: the chooser decides, and its city is compared', async () => {
    // beforeEach cleared the storage, so no city is saved. The chooser answers Riyadh, the city of
    // address 101, and no alert follows.
    const { ui, log } = scriptedUi({ cities: [riyadh()] });
    const c = CheckoutViewController.forSubscription(planCart(), ui);
    expect(await c.initCityLocation(saved(101))).toBe(true);
    expect(log).toEqual(['chooseCity']);
  });

  it('a failing wallet load at the start still runs the city check, which may leave checkout', async () => {
    await SharedPreference.setCurrentCity(jeddah());
    // Only one wallet request fails. The city check must not depend on it: Jeddah is saved and no
    // pick is scripted, so the check alerts, gets no address and leaves for the tab shell.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/customers/me/wallet/', status: 500, times: 1 });
    const { ui, log } = scriptedUi();
    const c = CheckoutViewController.forSubscription(planCart(), ui);
    expect(await c.afterFirstFrame()).toBe(false);
    expect(log.at(-1)).toBe('popToTabbar');
    expect(log[0]).toMatch(/^alert:/);
  });

  it('the store checkout loads the wallet and checks no city', async () => {
    // The same saved city makes a plan checkout raise the alert, so the empty log below proves
    // that a store checkout skips the check altogether.
    await SharedPreference.setCurrentCity(jeddah());
    const { ui, log } = scriptedUi();
    const c = CheckoutViewController.forStore(storeCart(1), ui, { store: storeOf(storeCart(1)), orderDate: null });
    expect(await c.afterFirstFrame()).toBe(true);
    expect([log, (await c.getWallet()).balance]).toEqual([[], 30]);
  });
});

describe('contactUs', () => {
  // Replaces the two contact fields and keeps the rest of the fixture's config.
  const brand = (contactMethod: string, contactData: string) => {
    const base = (configFixture as { restaurant_config: Record<string, unknown> }).restaurant_config;
    ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...base, contact_method: contactMethod, contact_data: contactData });
  };
  // restoreAllMocks gives the region getter back. It also removes the logger stub, which the outer
  // beforeEach sets again for the next test.
  afterEach(() => {
    jest.restoreAllMocks();
    ConfigsRepository.instance.restaurantConfig = null;
  });

  // Only digits survive, a leading 0 is dropped, and the region's code is put in front unless it
  // is already there. So +966 50 123 4567 becomes 966501234567, and 051234567 in Kuwait becomes
  // 96551234567. The last row keeps just 0, 5 and 1, which gives 51 and then 96651; its slashes
  // and query never reach the link.
  it.each<[string, string, string]>([
    ['SAU', '0501234567', 'https://wa.me/966501234567'],
    ['SAU', '966501234567', 'https://wa.me/966501234567'],
    ['SAU', '+966 50 123 4567', 'https://wa.me/966501234567'],
    ['KWT', '051234567', 'https://wa.me/96551234567'],
    ['KWT', '96551234567', 'https://wa.me/96551234567'],
    ['SAU', '05/../evil?x=1', 'https://wa.me/96651'],
  ])('WhatsApp in a %s build: %p opens %p', async (region, data, url) => {
    // `current` is a getter, so the spy needs the 'get' argument.
    jest.spyOn(Region, 'current', 'get').mockReturnValue(region === 'KWT' ? Region.kuwait : Region.saudi);
    brand('whatsapp', data);
    const { ui, log } = scriptedUi();
    await CheckoutViewController.forSubscription(planCart(), ui).contactUs();
    expect(log).toEqual([`open:${url}:externalApplication`]);
  });

  it('the chat opens naming checkout; other methods open nothing', async () => {
    const { ui, log } = scriptedUi();
    const c = CheckoutViewController.forSubscription(planCart(), ui);
    // The brand is set after the controller was built and changed again between the calls, so
    // contactUs has to read the config each time it runs.
    brand('intercom', '');
    await c.contactUs();
    brand('other', 'https://example.com');
    await c.contactUs();
    // Both calls write to the same log, so a single entry shows that the second opened nothing,
    // although its contact data was a full web address.
    expect(log).toEqual(['messenger:checkout_view']);
  });
});
