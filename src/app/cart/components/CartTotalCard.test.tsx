/*
 * Checks the price rows of the cart's total card as plain strings, and the rendered card for the
 * brand's offer. The helpers build real carts, a plan cart or a store cart, and some cases then
 * lay a server breakdown over them, so the expected rows follow the cart's own choice between
 * breakdown and line sums. Brand settings are written straight into the shared configs repository
 * and reset before each test.
 */
import { render, screen } from '@testing-library/react-native';
import config from '../../../../sandbox/fixtures/config.json';
import { Region } from '../../../core/constants/Region';
import { AppLocale } from '../../../core/localization/AppLocale';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { Order } from '../../orders/models/Order';
import { placedOrderJson } from '../../orders/models/fixtures/placedOrderJson';
import { Plan } from '../../plan/models/Plan';
import { PlanVersion } from '../../plan/models/PlanVersion';
import { planJson, versionJson } from '../../plan/models/fixtures/planJson';
import { Product } from '../../restaurant/models/Product';
import { productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { Cart } from '../models/Cart';
import { CartDiscounts } from '../models/CartDiscounts';
import { OrderProduct } from '../models/OrderProduct';
import { SubscriptionApplication } from '../models/SubscriptionApplication';
import { CartTotalCard, CartTotalCardView } from './CartTotalCard';

/**
 * The switches travel as a JSON text inside misc, hence the stringify. This is a plain assignment
 * that restoreAllMocks cannot undo, so beforeEach calls it with an empty object.
 */
const brand = (misc: Record<string, unknown>) =>
  (ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...config.restaurant_config, misc: JSON.stringify(misc) }));
const planCart = (version: Record<string, unknown>) => {
  const cart = new Cart();
  // The line is made for pickup in every case; whether delivery counts is decided by the type
  // later handed to the card.
  const line = new SubscriptionApplication(Plan.fromMap(planJson()), new Map(), null, PlanVersion.fromJson(versionJson(version)), null, '-', DeliveryType.pickup);
  cart.addCartItem(line, { isStore: false });
  return cart;
};
const storeCart = (price: number) => {
  const cart = new Cart();
  // Must come before the line is added: a new cart is a subscription cart, and switching its kind
  // clears the lines it already holds.
  cart.init('on_demand', { store: { id: 16, branch: { id: 1, onDemandDeliveryPrice: 10 }, pickupBranches: [], supportsDelivery: true, onDemandDeliveryWindows: [] } });
  cart.addCartItem(OrderProduct.fromProduct(Product.fromMap(productJson({ original_price: price, discount_percentage: 0 }))));
  return cart;
};
/**
 * Keeps label, sign and amount, as in "Discount: -30.00"; the cashback sign brings its own space,
 * giving "+ 2.00". Keys and tones are not compared.
 */
const rows = (cart: Cart, type: DeliveryType) => new CartTotalCard(cart, type).rows().map((r) => `${r.label}: ${r.sign}${r.amount}`);

beforeEach(() => {
  AppLocale.set('en');
  brand({});
});
// Undoes the Region spy, so the Kuwaiti three-digit format does not reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('CartTotalCard rows', () => {
  // In the first row pickup leaves out the delivery of 50: 300 less 10% is 270. In the second, 100
  // * 100 / 350 is about 28.57%, which takes 100 off the plan's 350; the card's share is measured
  // against 350 + 50 = 400, hence 25.00%, and the total is 300.
  it.each<[string, () => Cart, DeliveryType, string[]]>([
    ['a pickup plan cart: no delivery, the prices without it', () => planCart({ original_price: 300, delivery_price: 50, discount_percentage: 10 }), DeliveryType.pickup, [
      'Original price: 300.00', 'Discount: -30.00', 'TOTAL: 270.00', 'You saved 10.00%: -30.00',
    ]],
    ['100 off 400 is "25.00%"', () => planCart({ original_price: 350, delivery_price: 50, discount_percentage: 100 * 100 / 350 }), DeliveryType.delivery, [
      'Original price: 400.00', 'Discount: -100.00', 'TOTAL: 300.00', 'You saved 25.00%: -100.00',
    ]],
    ['an original price of 0 hides the share', () => {
      const cart = planCart({ original_price: 0, delivery_price: 0, discount_percentage: 0 });
      // The server reports savings of 5, yet savedShare returns null for an original price of 0
      // before it divides, so the "You saved" row is left out.
      cart.discounts = CartDiscounts.fromAnswer({ total_discounts: 5, total_price: 0 });
      return cart;
    }, DeliveryType.delivery, ['Original price: 0.00', 'TOTAL: 0.00']],
    ['a store delivery with cashback, a fee discount and points', () => {
      const cart = storeCart(40);
      // Set after the line is added, because adding a store line drops any breakdown. The rows add
      // up to the server's total: 40 + 10 - 10 - 5 = 35. The cashback is shown but not subtracted.
      cart.discounts = CartDiscounts.fromAnswer({ delivery_fee_discounts: 10, redeem_discounts: 5, cashback_amount: 2, total_price: 35 });
      return cart;
    }, DeliveryType.delivery, [
      'Original price: 40.00', 'Delivery: 10.00', 'Delivery discount: -10.00', 'Reward points discount: -5.00', 'TOTAL: 35.00',
      'You will get back Cashback 🎉: + 2.00',
    ]],
  ])('%s', (_name, make, type, expected) => {
    expect(rows(make(), type)).toEqual(expected);
  });

  it('splits delivery off when the brand asks, and a KWD build writes three digits', () => {
    // With this switch a plan delivery starts from the price without delivery and gives the fee
    // its own row; without it, both are one amount.
    brand({ enable_delivery_price_breakdown: 'true' });
    jest.spyOn(Region, 'current', 'get').mockReturnValue(Region.kuwait);
    // 12.3456 is written as 12.346, and with the delivery of 1 the total of 13.3456 becomes
    // 13.346, so the rounded rows still agree.
    expect(rows(planCart({ original_price: 12.3456, delivery_price: 1, discount_percentage: 0 }), DeliveryType.delivery)).toEqual([
      'Original price: 12.346', 'Delivery: 1.000', 'TOTAL: 13.346',
    ]);
  });

  it('shows the brand offer until the order is placed', () => {
    brand({ checkout_offer_en: 'Free delivery over 100' });
    const cart = storeCart(40);
    render(<CartTotalCardView cart={cart} deliveryType={DeliveryType.delivery} />);
    expect(screen.getByTestId('cart-total-offer').props.children).toBe('Free delivery over 100');
    cart.order = Order.fromMap(placedOrderJson());
    // The card does not listen to the cart, so placing the order on the same object shows only
    // after a new render.
    screen.rerender(<CartTotalCardView cart={cart} deliveryType={DeliveryType.delivery} />);
    expect(screen.queryByTestId('cart-total-offer')).toBeNull();
  });
});
