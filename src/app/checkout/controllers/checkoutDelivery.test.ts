/*
 * Drives a checkout controller through its delivery choices (windows, addresses, pickup branches,
 * second number, notes) against a sandbox server and a scripted screen. A test builds the
 * controller with checkout(), calls it, then compares three things: the controller and cart state,
 * the screen's log, and the requests the sandbox recorded. Scripted answers are used up in order,
 * so the order of the calls decides which answer a call gets. The secondary address lives in a
 * repository singleton that outlives a controller, which is why the setup resets it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { translateText } from '../../../core/localization/translateText';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../../auth/models/AuthToken';
import type { Cart } from '../../cart/models/Cart';
import type { SubscriptionApplication } from '../../cart/models/SubscriptionApplication';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { OrderType } from '../../orders/models/OrderType';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { CheckoutViewController, type StoreLoader } from './CheckoutViewController';
import { planCart, sandboxStore, scriptedUi, storeCart, storeOf, type Script } from './fixtures/checkoutFixtures';
import catalogue from '../../../../sandbox/fixtures/catalogue.json';
import orders from '../../../../sandbox/fixtures/orders.json';

const sb = setUpSandbox();
/**
 * Looks in the repository's list at call time, so it works only after the addresses of the
 * signed-in customer have been loaded.
 */
const saved = (id: number) => UserLocationsRepository.instance.locations.find((l) => l.id === id)!;
const windowJson = (id: number) => orders.customizedWindows.windows.find((w) => w.id === id)!;
const win = (id: number) => DeliveryWindow.fromJson(windowJson(id));
const branchJson = (id: number) => catalogue.branches.find((b) => b.id === id)!;
const branch = (id: number) => RestaurantBranch.fromJson(branchJson(id) as never);
/**
 * Reads the recorded requests afresh at every call, as [primary, secondary] pairs. Query values
 * are strings, hence '101' and not 101 in the expectations.
 */
const windowQueries = () =>
  sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/utilities/customized-delivery-windows/').map((r) => [r.query.primary_location_id, r.query.secondary_location_id]);
const branchRequests = () => sb.sandbox.state.requests.filter((r) => r.path.endsWith('/branches/')).length;

// The order matters: the address request needs the signed-in customer, and saved(101) needs the
// loaded list. The current city is taken from address 101, so that picking 103 later counts as a
// change of city.
beforeEach(async () => {
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  await AsyncStorage.clear();
  UserLocationsRepository.instance.secondaryLocation = null;
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  await UserLocationsRepository.getUserLocations({ refresh: true });
  await SharedPreference.setCurrentCity(saved(101).city);
});

/**
 * A plan cart goes through the constructor, a store cart through forStore with the store taken
 * from the cart. The screen's log, seen lists and progress dialog are returned beside the
 * controller for the assertions.
 */
function checkout(cart: Cart = planCart(), script: Partial<Script> = {}, loadStore?: StoreLoader) {
  const screen = scriptedUi(script);
  const orderType = cart.isSub ? OrderType.subscription : OrderType.on_demand;
  const c = cart.isSub
    ? new CheckoutViewController({ cart, ui: screen.ui, pr: screen.pr, orderType, loadStore })
    : CheckoutViewController.forStore(cart, screen.ui, { store: storeOf(cart), orderDate: null }, { pr: screen.pr, loadStore });
  return { c, cart, ...screen };
}

describe('delivery choices', () => {
  // Default address 101 alone sends 101 twice and gets windows 1, 2 and 4. With 102 as the
  // secondary address window 4 is gone, and the second pair in the recorded queries shows that the
  // list was asked for again.
  it('plan windows: asked with the secondary address when set, else the primary twice', async () => {
    const { c } = checkout();
    expect((await c.getDeliveryWindows()).map((w) => w.id)).toEqual([1, 2, 4]);
    UserLocationsRepository.instance.secondaryLocation = saved(102);
    expect((await c.getDeliveryWindows()).map((w) => w.id)).toEqual([1, 2]);
    expect(windowQueries()).toEqual([['101', '101'], ['101', '102']]);
  });

  it('a store without windows is loaded again for the default address; the window sheet gets a store its windows', async () => {
    const { c, seen } = checkout(storeCart(1));
    const stores = () => sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/restaurants/on-demand/').map((r) => r.query.location_id);
    const reloaded = await c.getDeliveryWindows({ refresh: true });
    expect([reloaded.length, c.store.onDemandDeliveryWindows.length, stores()]).toEqual([2, 2, ['101']]);
    // The windows are there by now, so a call without refresh must leave the store requests at the
    // single one made above.
    await c.getDeliveryWindows();
    expect(stores()).toEqual(['101']);
    // No window answer is scripted, so the sheet receives the store's list and the chosen window
    // stays null.
    await c.changeDeliveryWindow();
    expect([seen.windowLists, c.deliveryWindow]).toEqual([[c.store.onDemandDeliveryWindows], null]);
    expect(sandboxStore({ on_demand_delivery_windows: [windowJson(1)] }).onDemandDeliveryWindows[0]?.equals(win(1))).toBe(true);
  });

  it('a new primary address drops a chosen window it does not offer; the secondary one goes on the plan line', async () => {
    // Three picks for three changeLocation calls: 101 still offers window 4 and keeps it, 102 does
    // not and clears it, and the last 102 becomes the secondary address.
    const { c, cart, log } = checkout(planCart(), { picks: [saved(101), saved(102), saved(102)] });
    c.deliveryWindow = win(4);
    expect(await c.changeLocation()).toBe(true);
    expect(c.deliveryWindow?.id).toBe(4);
    expect(await c.changeLocation()).toBe(true);
    expect([c.deliveryWindow, UserLocationsRepository.defaultLocation?.id]).toEqual([null, 102]);
    await c.changeLocation({ isSecondary: true });
    expect([(cart.items[0] as SubscriptionApplication).secondaryLocation?.id, UserLocationsRepository.instance.secondaryLocation?.id]).toEqual([102, 102]);
    expect(log.filter((l) => l.startsWith('pick'))).toEqual(['pick:checkoutChange', 'pick:checkoutChange', 'pick:secondaryLocation']);
    // The secondary address is held both on the plan line and in the repository; removal has to
    // clear the two together.
    c.removeSecondaryLocation();
    expect([(cart.items[0] as SubscriptionApplication).secondaryLocation, UserLocationsRepository.instance.secondaryLocation]).toEqual([null, null]);
  });

  it('an address in another city ends checkout; the secondary address is forgotten at sign-out', async () => {
    const { c, log } = checkout(planCart(), { picks: [saved(103)] });
    expect(await c.changeLocation({ isSecondary: true })).toBe(false);
    // The notice is shown before the screen is popped, so the customer learns why checkout ended.
    expect(log.slice(-2)).toEqual([`notify:${translateText('city_changed_alert')}:6000`, 'popToTabbar']);
    CustomerCaches.clearAll();
    expect(UserLocationsRepository.instance.secondaryLocation).toBeNull();
  });

  it('no address at all: asked for one, and without one the delivery type stays', async () => {
    // Customer 504 replaces the 501 signed in by the setup. The list is loaded again because the
    // repository still holds the addresses of 501.
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 504 })));
    await UserLocationsRepository.getUserLocations({ refresh: true });
    const { c, log } = checkout(planCart({ deliveryType: 'pickup' }));
    expect(await c.changeDeliveryType('delivery')).toBe(false);
    expect([c.deliveryType, log]).toEqual(['pickup', ['pick:checkoutRequired', `alert:${translateText('could_not_capture_your_location')}`]]);
  });

  it('switching to pickup: a failing branch request hides the dialog, shows its text and keeps delivery', async () => {
    // The fault applies to one request only. The log then proves the order: the dialog is hidden
    // before the alert appears.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/restaurants/12/branches/', status: 400, body: { error: { code: 400, messages: ['Branches are closed.'] } }, times: 1 });
    const { c, log, pr } = checkout();
    expect(await c.changeDeliveryType('pickup')).toBe(false);
    expect([c.deliveryType, pr.showing, log]).toEqual(['delivery', false, ['show', 'hide', 'alert:Branches are closed.']]);
  });

  it('switching to pickup on a confirmed cart drops the order and prices the voucher again as a pickup order', async () => {
    const { c, cart } = checkout();
    cart.isConfirmed = true;
    c.setVoucherCode('APP10');
    expect(await c.changeDeliveryType('pickup')).toBe(true);
    expect([c.deliveryType, cart.isConfirmed, c.isApplyingVoucher]).toEqual(['pickup', false, true]);
    // changeDeliveryType resolves while the voucher is still being priced, as the true flag above
    // shows. The cart's next notification marks the end of that pricing; the listener removes
    // itself so that it fires once.
    await new Promise<void>((resolve) => cart.addListener(function done() {
      cart.removeListener(done);
      resolve();
    }));
    const body = sb.sandbox.state.requests.find((r) => r.path === '/api/v3/orders/vouchers-apply/')!.body as Record<string, unknown>;
    expect([body.is_pickup, cart.discounts.deliveryFee?.toString()]).toEqual([true, '0']);
  });

  it('a gym build chooses the only branch as soon as the branches come', async () => {
    // Builds a new controller per call, so the second one is created under the gym setting. The
    // plan has restaurant 18 alone, with its closed dates emptied.
    const onlyBranch = () => checkout(planCart({ plan: { restaurants: [{ ...catalogue.restaurants.find((r) => r.id === 18), closed_dates: [] }] } })).c;
    const restaurant = onlyBranch();
    expect((await restaurant.getRestaurantBranches()).map((b) => b.id)).toEqual([181]);
    // Without the gym setting even a single branch is left for the customer to choose.
    expect(restaurant.pickupBranch).toBeNull();
    loadSettings(`${settingsText}\nBUSINESS_TYPE=gym`);
    try {
      const gym = onlyBranch();
      await gym.getRestaurantBranches();
      expect(gym.pickupBranch?.id).toBe(181);
    } finally {
      // Settings are shared by the whole module, so they are restored even when an expectation
      // fails; otherwise later tests would run as a gym.
      loadSettings(settingsText);
    }
  });

  it('the branch sheet: a fresh list each time, its answer replaces the branch, the preview map follows', async () => {
    // The null at the end is an answer too: it clears the chosen branch instead of keeping 126.
    const { c, seen, cart } = checkout(planCart({ deliveryType: 'pickup' }), { branches: [branch(123), branch(126), null] });
    const moves: unknown[] = [];
    c.setMapController({ animateCamera: async (target, zoom) => void moves.push([target, zoom]) });
    cart.isRedeeming = true;
    await c.changeBranch();
    // Choosing a branch also switches redeeming off and moves the map to the branch at zoom 14.
    expect([c.pickupBranch?.id, cart.isRedeeming, moves]).toEqual([123, false, [[{ latitude: 24.8049, longitude: 46.634 }, 14]]]);
    await c.changeBranch();
    expect([c.pickupBranch?.id, moves.length]).toEqual([126, 1]);
    await c.changeBranch();
    // Three openings made three branch requests, so the list is not reused between them.
    expect([c.pickupBranch, branchRequests(), seen.branchLists[0]!.length]).toEqual([null, 3, 5]);
  });

  it('the store checkout picks among its own branches, with no request', async () => {
    // The branches come with the store itself, which is why the request count stays at 0.
    const store = storeCart(1, { pickup_branches: [branchJson(121), branchJson(123)] });
    const { c } = checkout(store, { branches: [branch(121)] });
    expect((await c.getRestaurantBranches()).map((b) => b.id)).toEqual([121, 123]);
    await c.changeBranch();
    expect([c.pickupBranch?.id, branchRequests()]).toEqual([121, 0]);
  });

  it('the second number: Arabic-Indic digits kept as ASCII, a wrong form refused, nothing once confirmed', async () => {
    const { c, cart, seen } = checkout(planCart(), { mobiles: ['٠٥٠١٢٣٤٥٦٧', '0509999999'] });
    // The validator also stores the number it accepts. Array elements are evaluated left to right,
    // so the second one already reads the ASCII form.
    expect([c.mobileValidator('٠٥٠١٢٣٤٥٦٧'), c.secondaryMobileNumber]).toEqual([null, '0501234567']);
    expect(c.mobileValidator('0412345678')).toBe(translateText('auth_error.mobile_with_zero'));
    await c.addSecondaryPhoneNumber();
    expect([c.secondaryMobileNumber, seen.validators.length]).toEqual(['0501234567', 1]);
    // On a confirmed cart the dialog is not opened: the validator count stays at 1 and the
    // scripted 0509999999 is never taken.
    cart.isConfirmed = true;
    await c.addSecondaryPhoneNumber();
    expect([c.secondaryMobileNumber, seen.validators.length]).toEqual(['0501234567', 1]);
  });

  it('a predefined note ticked twice is removed; the map link opens in the default application', async () => {
    const { c, log } = checkout();
    // Selecting works as a toggle: ring, door, ring leaves door.
    c.selectPredefinedNote('ring');
    c.selectPredefinedNote('door');
    c.selectPredefinedNote('ring');
    expect(c.selectedNotes).toEqual(['door']);
    await c.openMap(branch(121));
    expect(log).toEqual([`open:${branch(121).location.locationUrl}:platformDefault`]);
  });
});
