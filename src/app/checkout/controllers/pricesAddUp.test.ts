/*
 * Prices carts through the real checkout controller against the sandbox platform and compares
 * three readings of each: the card worked out locally, the card after pricing, and the card and
 * receipt after placing. Setup signs a customer in, loads the addresses and installs a brand
 * config; a table of cases then supplies the cart, delivery type, voucher, points and expected
 * rows. Each case runs in a fixed order: brand config, cart, controller, delivery choice, pricing,
 * placing. The cart is the shared state, since the controller changes it and the card and receipt
 * are computed from it afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { DeliveryType } from '../../../core/models/DeliveryType';
import type { JsonMap } from '../../../core/models/JsonReader';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { Money } from '../../../core/util/Money';
import { Nav } from '../../../core/util/Nav';
import { AuthToken } from '../../auth/models/AuthToken';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { CartTotalCard, type TotalRow } from '../../cart/components/CartTotalCard';
import { Cart } from '../../cart/models/Cart';
import { OrderProduct } from '../../cart/models/OrderProduct';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { OrderType } from '../../orders/models/OrderType';
import { totalRows } from '../../orders/views/OrderView';
import { Product } from '../../restaurant/models/Product';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { CheckoutViewController } from './CheckoutViewController';
import { planCart, sandboxStore, scriptedUi } from './fixtures/checkoutFixtures';
import catalogue from '../../../../sandbox/fixtures/catalogue.json';
import configFixture from '../../../../sandbox/fixtures/config.json';
import orders from '../../../../sandbox/fixtures/orders.json';
import storeFixture from '../../../../sandbox/fixtures/store.json';

// The price card before pricing, once priced and once placed, and the receipt of the placed order:
// every one's rows add up to its total, and that total is the platform's for the same cart.
const sb = setUpSandbox();
type Json = Record<string, unknown>;
/**
 * Flattened over menus and categories, so a product listed twice appears twice; the lookup by id
 * takes the first match.
 */
const products = (catalogue.menus as { categories: { products: Json[] }[] }[]).flatMap((m) => m.categories.flatMap((c) => c.products));

/** A cart of store 16's products: [product id, quantity] (1601 is 20 at 10 % off, 1605 is 12). */
function storeCart(lines: [number, number][]): Cart {
  const cart = new Cart();
  cart.init('on_demand', { store: sandboxStore({ id: 16 }) });
  for (const [id, quantity] of lines) {
    // The `!` holds only for ids present in the catalogue fixture, so a new case must use a
    // product that exists there.
    const line = OrderProduct.fromProduct(Product.fromMap(products.find((p) => p.id === id)!));
    line.quantity = quantity;
    cart.addCartItem(line);
  }
  return cart;
}

/** The card's rows as signed amounts, and its total. */
function cardSum(cart: Cart, type: DeliveryType): { sum: Money; total: Money; rows: string[] } {
  const card = new CartTotalCard(cart, type);
  const rows = card.rows();
  const value = (r: TotalRow) => Money.of(r.amount.replace(/,/g, ''));
  // The total is the figure under test and the saving row repeats deductions already counted, so
  // neither may enter the sum. A cashback must stay out too: 1560 + 130 - 156 = 1534 holds only
  // without its 70.20.
  const counted = rows.filter((r) => r.tone !== 'total' && r.tone !== 'saving');
  const sum = counted.reduce((s, r) => (r.sign === '-' ? s.minus(value(r)) : s.plus(value(r))), Money.zero);
  return { sum, total: card.totalPrice, rows: rows.map((r) => `${r.key} ${r.sign}${r.amount}`) };
}

/**
 * A function, because the controller takes its user as a getter. The id 501 has to match the
 * customer the session is opened for in the setup.
 */
const sara = () => new User({ id: 501, account: new Account(501, '0551234567', 'Sara', 'sara@example.com', 'en') });

function brand(misc: JsonMap = {}) {
  const base = configFixture.restaurant_config as JsonMap;
  // `misc` is JSON held as a string inside the config, so it is parsed, overlaid and encoded
  // again. The overrides are spread last and win over the fixture; with none given the fixture's
  // own settings stay.
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...base, misc: JSON.stringify({ ...(JSON.parse(base.misc as string) as JsonMap), ...misc }) });
}

beforeEach(async () => {
  AppLocale.set('en');
  jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
  // Pinning the getter to 0 keeps the configured minimum charge from deciding whether these small
  // carts can be ordered.
  jest.spyOn(ConfigsRepository, 'storeMinCharge', 'get').mockReturnValue(0);
  await AsyncStorage.clear();
  // The session has to exist before the addresses are requested, since they belong to the
  // signed-in customer.
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  await UserLocationsRepository.getUserLocations({ refresh: true });
  brand();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The repository is a singleton that outlives a test, so one case's brand settings would
  // otherwise leak into the next; restoring mocks doesn't reset it.
  ConfigsRepository.instance.restaurantConfig = null;
});

interface Case {
  /**
   * A factory, because the table is evaluated while tests are being collected, before any setup
   * has run. The cart is then built inside the test, under that case's brand config.
   */
  cart: () => Cart;
  type: DeliveryType;
  voucher?: string;
  points?: boolean;
  misc?: JsonMap;
  /** The total the platform prices for it. */
  total: string;
  /** The card once priced (or, without a voucher or points, before). */
  card: string[];
}

describe('every price card and receipt adds up to the platform total', () => {
  it.each<[string, Case]>([
    ['a store delivery: product discount and a fixed voucher', {
      // Goods are 2 x 20 + 12 = 52. The product discount takes 4 and the voucher 25, shown as one
      // row of 29; with delivery, 52 - 29 + 10 = 33.
      cart: () => storeCart([[1601, 2], [1605, 1]]), type: DeliveryType.delivery, voucher: 'WELCOME', total: '33',
      card: ['original_price 52.00', 'discount -29.00', 'delivery 10.00', 'total 33.00', 'you_saved -29.00'],
    }],
    ['a store pickup: product discount and a share voucher', {
      // The share is taken after the product discount: 10 % of 52 - 4 = 48 is 4.80, so the row
      // reads 8.80 and the total is 43.20.
      cart: () => storeCart([[1601, 2], [1605, 1]]), type: DeliveryType.pickup, voucher: 'APP10', total: '43.2',
      card: ['original_price 52.00', 'discount -8.80', 'total 43.20', 'you_saved -8.80'],
    }],
    ['a store delivery: free delivery', {
      // Delivery keeps its own row and is cancelled by a second one, so the saving is 6 + 10 = 16.
      cart: () => storeCart([[1601, 3], [1605, 1]]), type: DeliveryType.delivery, voucher: 'FREEDEL', total: '66',
      card: ['original_price 72.00', 'discount -6.00', 'delivery 10.00', 'delivery_discount -10.00', 'total 66.00', 'you_saved -16.00'],
    }],
    ['a store delivery: points alone', {
      cart: () => storeCart([[1601, 3], [1605, 1]]), type: DeliveryType.delivery, points: true, total: '46',
      card: ['original_price 72.00', 'discount -6.00', 'delivery 10.00', 'reward_points_discounts -30.00', 'total 46.00', 'you_saved -36.00'],
    }],
    ['a store delivery without a voucher', {
      cart: () => storeCart([[1601, 2], [1605, 1]]), type: DeliveryType.delivery, total: '58',
      card: ['original_price 52.00', 'discount -4.00', 'delivery 10.00', 'total 58.00', 'you_saved -4.00'],
    }],
    ['a plan delivery: its own discount, a voucher and points', {
      // The original price includes 130 of delivery (1560 + 130 = 1690), but the voucher's share
      // leaves it out: 10 % of 1560 - 156 = 1404 is 140.40, and 156 + 140.40 = 296.40.
      cart: () => planCart({ versionId: 3013 }), type: DeliveryType.delivery, voucher: 'APP10', points: true, total: '1363.6',
      card: ['original_price 1690.00', 'discount -296.40', 'reward_points_discounts -30.00', 'total 1363.60', 'you_saved -326.40'],
    }],
    ['a plan delivery with delivery shown apart and a cashback', {
      // The cashback is 5 % of 1404, or 70.20, and doesn't lower the total.
      cart: () => planCart({ versionId: 3013 }), type: DeliveryType.delivery, voucher: 'BACK5', misc: { enable_delivery_price_breakdown: 'true' }, total: '1534',
      card: ['original_price 1560.00', 'delivery 130.00', 'discount -156.00', 'total 1534.00', 'you_saved -156.00', 'cashback + 70.20'],
    }],
    ['a plan pickup without a voucher', {
      cart: () => planCart({ versionId: 3013, deliveryType: DeliveryType.pickup }), type: DeliveryType.pickup, total: '1404',
      card: ['original_price 1560.00', 'discount -156.00', 'total 1404.00', 'you_saved -156.00'],
    }],
  ])('%s', async (_name, k) => {
    // Runs before the cart and controller are made, so both see this case's settings. An undefined
    // `misc` falls back to the default and restores the plain fixture.
    brand(k.misc);
    const screen = scriptedUi();
    const cart = k.cart();
    const c = cart.isSub
      ? new CheckoutViewController({ cart, ui: screen.ui, pr: screen.pr, orderType: OrderType.subscription, user: sara })
      : CheckoutViewController.forStore(cart, screen.ui, { store: cart.store as never, orderDate: null }, { pr: screen.pr, user: sara });
    c.deliveryType = k.type;
    // A pickup gets a branch and a delivery gets a window, the choice each needs before the order
    // is placed.
    if (k.type === DeliveryType.pickup) c.pickupBranch = RestaurantBranch.fromJson((cart.isSub ? catalogue.branches.find((b) => b.id === 121) : storeFixture.store.pickup_branches[0]) as never);
    else c.deliveryWindow = DeliveryWindow.fromJson(orders.customizedWindows.windows[0]!);

    const local = cardSum(cart, k.type);
    // Nothing has been applied yet, so only the card's own consistency is checked here, not the
    // platform total.
    expect(local.sum.toString()).toBe(local.total.toString());
    if (k.voucher) c.setVoucherCode(k.voucher);
    // With both a voucher and points, the single redeem call prices the two together, as the code
    // is already set. A case with neither makes no pricing call, so its rows are the local ones.
    if (k.points) await c.applyWalletRedeem();
    else if (k.voucher) await c.applyVoucher();
    const priced = cardSum(cart, k.type);
    expect([priced.rows, priced.sum.toString(), priced.total.toString()]).toEqual([k.card, k.total, k.total]);

    await c.placeOrder();
    const order = cart.order!;
    const receipt = totalRows(order);
    // Receipt rows carry their direction in `deduction` rather than in a sign.
    const receiptSum = receipt.filter((r) => r.key !== 'total').reduce((s, r) => (r.deduction ? s.minus(r.amount) : s.plus(r.amount)), Money.zero);
    const placed = cardSum(cart, k.type);
    expect([order.price.toString(), receiptSum.toString(), placed.sum.toString(), placed.total.toString()]).toEqual([k.total, k.total, k.total, k.total]);
  });

  it('the saved share is of the amount before every discount', () => {
    const cart = storeCart([[1601, 2], [1605, 1]]);
    // The share is 29 / (52 + 10) = 46.77 %, so delivery counts in the base; over the goods alone
    // it would be 55.77 %.
    cart.discounts = cart.discounts.copyWith({ cartPrice: Money.of(52), deliveryFee: Money.of(10), cartPriceDiscounts: Money.of(29), deliveryFeeDiscounts: Money.zero, orderDiscounts: Money.of(29), totalPrice: Money.of(33) });
    expect(new CartTotalCard(cart, DeliveryType.delivery).savedShare).toBe('46.77%');
  });
});
