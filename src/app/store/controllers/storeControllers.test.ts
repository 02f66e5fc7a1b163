/*
 * Tests both store controllers and their pure helpers against a sandbox backend, with dialogs,
 * pickers and sheets replaced by a recorder. The controller tests look at three traces: the calls
 * list for the order of dialogs, the sandbox's request log for what was sent, and the state left
 * in the controller or cart. Where a test needs a failed request, it registers the fault only
 * after the loads that must succeed.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import type { ShowDatePickerOptions } from '../../../core/components/datepicker/showDatePicker';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { translateText } from '../../../core/localization/translateText';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { ConnectionFailure } from '../../../core/services/api/ConnectionFailure';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { AuthToken } from '../../auth/models/AuthToken';
import { Cart } from '../../cart/models/Cart';
import type { CartItem } from '../../cart/models/CartItem';
import { OrderProduct } from '../../cart/models/OrderProduct';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { Combo } from '../../restaurant/models/Combo';
import type { CatalogueItem } from '../../restaurant/models/MenuItem';
import type { Product } from '../../restaurant/models/Product';
import { storeJson } from '../models/fixtures/storeJson';
import { NoRestaurantsException } from '../models/NoRestaurantsException';
import { Store } from '../models/Store';
import { StoreRestaurantViewController, sectionVisible, titleOpacityAt, type StoreMenuUi } from './StoreRestaurantViewController';
import { StoreViewController, storeFailure, type StoreTabUi } from './StoreViewController';

const sb = setUpSandbox();
const STORE = '/api/v1/restaurants/on-demand/';
const MENU = '/api/v1/restaurants/menus/16/';
/**
 * Matches the path exactly and leaves the query aside, so callers check the query themselves;
 * at(-1) on the result is the latest request.
 */
const sent = (path: string) => sb.sandbox.state.requests.filter((r) => r.path === path);
/**
 * Months count from 0, so day(7) is 7 January 2027, a Thursday.
 */
const day = (d: number) => new Date(2027, 0, d);

/** A recording interface: the picker answers `picked`, the sheet `line`. */
function recordingUi(picked: Date | null = null, line?: (item: CatalogueItem) => CartItem | undefined) {
  // One list for all kinds of call, so a test can check their order as well as their number.
  const calls: string[] = [];
  const pickerOptions: ShowDatePickerOptions[] = [];
  // One object serves as the interface of both controllers, so both groups of tests can share the
  // recorder.
  const ui: StoreMenuUi & StoreTabUi = {
    pickDate: async (o) => {
      pickerOptions.push(o);
      return picked;
    },
    loading: { show: async () => calls.push('show'), hide: async () => calls.push('hide') },
    alert: async (m) => calls.push(`alert ${m}`),
    snackBar: (m) => void calls.push(`snack ${m}`),
    openItemSheet: async (item) => {
      calls.push(`sheet ${item.name}`);
      return line?.(item);
    },
    // Acts as a dismissed sheet by default. A test can overwrite this function later, because the
    // controller keeps the ui object and looks the function up at each call.
    pickLocation: async () => undefined,
  };
  return { ui, calls, pickerOptions };
}

beforeEach(async () => {
  // Answers cached by an earlier test could otherwise be served without a request, and the checks
  // on sent would fail.
  appQueryClient.clear();
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  // The expected order dates are fixed days in January 2027, so the sandbox's today has to be
  // fixed too.
  await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
});

describe('the store tab', () => {
  it.each([
    ['no store', new NoRestaurantsException(), { kind: 'noStore' }],
    ['an alert answer', new ApiAlert(['Not served']), { kind: 'noStore' }],
    ['a lost connection', new ConnectionFailure('unreached', 'offline'), { kind: 'error', message: translateText('no_internet_connection') }],
    ['a server text', 'Server says no', { kind: 'error', message: 'Server says no' }],
    ['a malformed answer', new JsonTypeError('stores[0].id', 'a number'), { kind: 'error', message: translateText('general_error') }],
  ])('shows %s as its state', (_name, failure, expected) => {
    expect(storeFailure(failure)).toEqual(expected);
  });

  it('asks for the store only after the saved addresses, for the default one; a store without branch is no store', async () => {
    const controller = new StoreViewController(recordingUi().ui);
    // Needed before getStore: the controller's location is null until init takes the default
    // address.
    await controller.init();
    expect((await controller.getStore()).branch?.id).toBe(161);
    expect(sent(STORE).map((r) => r.query.location_id)).toEqual(['101']);
    // Address 102 leads to a store whose branch is null. The request itself succeeds, and it is
    // getStore that turns the answer into the exception.
    controller.location = (await UserLocationsRepository.getUserLocations()).find((l) => l.id === 102)!;
    await expect(controller.getStore()).rejects.toBeInstanceOf(NoRestaurantsException);
  });

  it('makes a picked address the default and shows no alert when no store serves it; a dismissal changes nothing', async () => {
    const { ui, calls } = recordingUi();
    const controller = new StoreViewController(ui);
    await controller.init();
    // Without a pick the method returns before the loading dialog, hence the empty calls list.
    expect(await controller.openLocationsSheet()).toBe(false);
    expect(calls).toEqual([]);
    const jeddah = (await UserLocationsRepository.getUserLocations()).find((l) => l.id === 103)!;
    ui.pickLocation = async (): Promise<Location> => jeddah;
    expect(await controller.openLocationsSheet()).toBe(true);
    // Nobody serves address 103, yet the pick stands: the controller and the repository both keep
    // it, and the loading dialog closes without an alert.
    expect([calls, controller.location?.id, UserLocationsRepository.defaultLocation?.id]).toEqual([['show', 'hide'], 103, 103]);
    expect(sent(STORE).at(-1)?.query.location_id).toBe('103');
    // A server error, unlike a missing store, must reach the customer, so the same pick now ends
    // in an alert.
    await sb.admin('/__sandbox/faults', { path: STORE, status: 500, body: { detail: 'down' }, times: 1 });
    expect(await controller.openLocationsSheet()).toBe(true);
    // The first two entries belong to the previous pick. The dialog is hidden before the alert,
    // and the result is still true because an address was picked.
    expect(calls.slice(2)).toEqual(['show', 'hide', expect.stringMatching(/^alert /)]);
  });
});

describe('the store menu screen', () => {
  const store = Store.fromJson(storeJson());

  it('fades the title in from 60 to 160 and tells visible sections by the 156 line and 70 % of the viewport', () => {
    // (60 - 60) / 100 is 0, (110 - 60) / 100 is 0.5, and 200 would give 1.4 but is capped at 1.
    expect([60, 110, 200].map(titleOpacityAt)).toEqual([0, 0.5, 1]);
    // Both limits are exclusive. 100 + 57 = 157 lies past the 156 line while 100 + 56 = 156 does
    // not; 70 % of 800 is 560, so a top of 559 counts and 560 does not. A section that is not laid
    // out is never visible.
    expect([
      sectionVisible({ top: 100, height: 57 }, 800),
      sectionVisible({ top: 100, height: 56 }, 800),
      sectionVisible({ top: 559, height: 10 }, 800),
      sectionVisible({ top: 560, height: 10 }, 800),
      sectionVisible(null, 800),
    ]).toEqual([true, false, true, false, false]);
  });

  it('opens the picker on the Thursday: Friday chosen first, Friday and Saturday closed, 30 days on the last', async () => {
    const { ui, pickerOptions } = recordingUi();
    await new StoreRestaurantViewController(store, new Cart(), ui).changeOrderDate();
    const o = pickerOptions[0]!;
    // Thirty days after 7 January would be 37 January, which is 6 February.
    expect([o.firstDate, o.initialDate, o.lastDate, o.routeName]).toEqual([day(7), day(8), new Date(2027, 1, 6), 'PlanDatePickerPopUp']);
    expect([7, 8, 9, 10].map((d) => o.selectableDayPredicate!(day(d)))).toEqual([true, false, false, true]);
  });

  it.each([
    ['dismissed', null],
    ['the same date', day(7)],
  ])('sends nothing when the picker is %s', async (_name, picked) => {
    const { ui, calls } = recordingUi(picked);
    const controller = new StoreRestaurantViewController(store, new Cart(), ui);
    expect(await controller.changeOrderDate()).toBe(false);
    // Both cases leave before the loading dialog and before orderDate is written. A dismissal
    // gives null, which falls back to the current date and then counts as the same day.
    expect([calls, sent(MENU), controller.orderDate]).toEqual([[], [], day(7)]);
  });

  it("keeps of the cart only what the new date's menu sells", async () => {
    const cart = new Cart();
    const { ui, calls } = recordingUi(day(10));
    const controller = new StoreRestaurantViewController(store, cart, ui);
    controller.initCart();
    // Loaded first so that the cart can be filled with real products of the 7 January menu.
    const menu = await controller.getMenu();
    const product = (id: number) => menu.items.find((i) => (i as Product).id === id) as Product;
    cart.addCartItem(OrderProduct.fromProduct(product(1601)));
    cart.addCartItem(OrderProduct.fromProduct(product(1603)));
    expect(await controller.changeOrderDate()).toBe(true);
    // The menu of 10 January sells 1601 but not 1603, so only the first line stays. There is a
    // single show and hide pair, because a successful getMenu leaves hiding to changeOrderDate.
    expect([cart.items.map((l) => l.id), controller.orderDate, calls, sent(MENU).at(-1)?.query.order_date]).toEqual([
      [1601], day(10), ['show', 'hide'], '2027-01-10',
    ]);
  });

  it('puts the previous date back and leaves the cart when the reload fails, after one alert', async () => {
    const cart = new Cart();
    const { ui, calls } = recordingUi(day(10));
    const controller = new StoreRestaurantViewController(store, cart, ui);
    controller.initCart();
    const menu = await controller.getMenu();
    cart.addCartItem(OrderProduct.fromProduct(menu.items.find((i) => (i as Product).id === 1603) as Product));
    // The status is 200 but the id is not a number, so the load fails on reading the answer. The
    // fault is set after the first getMenu, which had to succeed to fill the cart.
    await sb.admin('/__sandbox/faults', { path: MENU, status: 200, body: { id: 'x' }, times: 1 });
    expect(await controller.changeOrderDate()).toBe(false);
    // getMenu hides the dialog and shows the alert before it throws again; changeOrderDate then
    // only restores the date, so there is one alert and not two.
    expect([controller.orderDate, cart.items.map((l) => l.id), calls]).toEqual([day(7), [1603], ['show', 'hide', `alert ${translateText('general_error')}`]]);
  });

  it('opens the sheet for a product in stock and adds a copy of its line; out of stock and combos get a snack bar', async () => {
    const cart = new Cart();
    const { ui, calls } = recordingUi(null, (item) => {
      const line = OrderProduct.fromProduct(item as Product);
      // A quantity other than 1 shows that the line returned by the sheet reaches the cart with
      // its own count.
      line.quantity = 3;
      return line;
    });
    const controller = new StoreRestaurantViewController(store, cart, ui);
    controller.initCart();
    const items = (await controller.getMenu()).categories[0]!.items;
    // The calls run one after another, so the recorded order follows the order of the menu.
    for (const item of items) await controller.openItemSheet(item);
    // The combo is in stock: the stock check comes first, so otherwise it would get the
    // out-of-stock text.
    expect(calls).toEqual(['sheet Chicken bowl', 'sheet Beef wrap', `snack ${translateText('item_not_available')}`, `snack ${translateText('item_temp_out_of_stock')}`]);
    // Two products at quantity 3 make 6; the combo and the item out of stock add nothing. The last
    // check makes sure that the category really contains a combo.
    expect([cart.storeItemsQuantity, controller.showCartButton, items.some((i) => i instanceof Combo)]).toEqual([6, true, true]);
  });
});
