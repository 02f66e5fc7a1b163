/*
 * Checks the cart together with its line models: merging and removing lines, clearing and
 * switching, the prices shown, the order request and the server's price breakdown. Small builders
 * at the top wrap the JSON fixtures, so a test states just the values it depends on. The price
 * tests read the same getters from carts with local lines, with a server breakdown and with a
 * placed order, which shows whose figures win.
 */
import * as fc from 'fast-check';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { Money } from '../../../core/util/Money';
import { Location } from '../../location/models/Location';
import { Order } from '../../orders/models/Order';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { windowJson } from '../../orders/models/fixtures/orderJson';
import { placedOrderJson } from '../../orders/models/fixtures/placedOrderJson';
import { Plan } from '../../plan/models/Plan';
import { PlanVersion } from '../../plan/models/PlanVersion';
import { planJson, versionJson } from '../../plan/models/fixtures/planJson';
import { ComboItemCategory } from '../../restaurant/models/ComboItemCategory';
import { Combo } from '../../restaurant/models/Combo';
import { ItemOption } from '../../restaurant/models/ItemOption';
import { Product } from '../../restaurant/models/Product';
import { comboJson, productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { locationJson } from '../../subscription/models/fixtures/subscriptionJson';
import { Cart, type CartStore } from './Cart';
import { CartDiscounts } from './CartDiscounts';
import { OrderCombo } from './OrderCombo';
import { OrderProduct } from './OrderProduct';
import { SubscriptionApplication } from './SubscriptionApplication';

/**
 * Price 20 without discount unless `over`, which is spread last, replaces them.
 */
const product = (over: Record<string, unknown> = {}) => Product.fromMap(productJson({ original_price: 20, discount_percentage: 0, ...over }));
const line = (over: Record<string, unknown> = {}, quantity = 1) => {
  const l = OrderProduct.fromProduct(product(over));
  l.quantity = quantity;
  return l;
};
/**
 * Without `branchFee` the store has no branch and the delivery fee comes from the setting; with
 * one, 0 included, the branch's price is used.
 */
const store = (id: number, branchFee: number | null = null): CartStore => ({
  id, branch: branchFee === null ? null : { id: 121, onDemandDeliveryPrice: branchFee }, pickupBranches: [], supportsDelivery: true,
  onDemandDeliveryWindows: [],
});
/**
 * The line has no location of its own, so the location ids in a request can only come from the
 * arguments of toOrderMap.
 */
const planLine = (version: Record<string, unknown> = {}, dates: [string, number[]][] = [['2025-03-10', [1, 2]]], type: DeliveryType = DeliveryType.delivery) =>
  new SubscriptionApplication(
    Plan.fromMap(planJson()), new Map(dates), null, PlanVersion.fromJson(versionJson(version)), null, '-', type,
  );
/**
 * init runs before the lines are added because it may empty the cart, as the init cases below
 * show.
 */
const storeCart = (...lines: OrderProduct[]) => {
  const cart = new Cart();
  cart.init('on_demand', { store: store(16) });
  for (const l of lines) cart.addCartItem(l);
  return cart;
};
const planCart = (version: Record<string, unknown> = {}) => {
  const cart = new Cart();
  cart.addCartItem(planLine(version), { isStore: false });
  return cart;
};
/**
 * Returns an object, not a number, so the caller sees the count rise after this call has returned.
 */
const listening = (cart: Cart) => {
  const calls = { n: 0 };
  cart.addListener(() => calls.n++);
  return calls;
};

describe('Cart lines', () => {
  it.each<[string, () => unknown, unknown]>([
    ['the same product twice gives one line of 2', () => storeCart(line(), line()).items.map((l) => l.quantity), [2]],
    ['another product is another line', () => storeCart(line(), line({ id: 2 })).items.length, 2],
    ['removeAmount at 1 removes the line', () => {
      // The lines start as product 1 × 1 and product 2 × 2. The first removal drops product 1, so
      // index 0 is then product 2, which the second removal takes from 2 to 1.
      const cart = storeCart(line(), line({ id: 2 }, 2));
      cart.removeAmount(cart.items[0]!);
      cart.removeAmount(cart.items[0]!);
      return cart.items.map((l) => [l.id, l.quantity]);
    }, [[2, 1]]],
    ['storeItemsQuantity of no lines is 0', () => new Cart().storeItemsQuantity, 0],
    ['storeItemsQuantity of 2 and 3 is 5', () => storeCart(line({}, 2), line({ id: 2 }, 3)).storeItemsQuantity, 5],
    ['fromProduct of 50 at 10 % is 45', () => String(OrderProduct.fromProduct(product({ original_price: 50, discount_percentage: 10 })).price), '45'],
    ['fromProduct of 50 at 0 % is 50', () => String(OrderProduct.fromProduct(product({ original_price: 50 })).price), '50'],
    ['equality ignores quantity and price, not the options', () => {
      const a = line();
      // The first pair differs in quantity; the second has the same product and price but the
      // options [3] against none.
      return [a.equals(line({}, 5)), a.equals(new OrderProduct(a.id, a.item, null, a.price, 1, [3]))];
    }, [true, false]],
    ['isSub and subscription of a plan cart', () => [planCart().isSub, planCart().subscription.id], [true, 7]],
    ['subscription of a store cart throws', () => {
      try {
        return storeCart(line()).subscription;
      } catch (e) {
        return String(e);
      }
    }, "Error: Error: Store don't have subscription application"],
    ['text form', () => String(storeCart(line())).startsWith('Cart(items: [OrderProduct(id: 1, ') && String(storeCart()).endsWith(', isConfirmed: false)'), true],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it('a confirmed cart changes nothing and notifies nobody', () => {
    const cart = storeCart(line());
    cart.isConfirmed = true;
    // The listener is attached last, after the cart is filled and confirmed, so just the three
    // calls below can be counted.
    const calls = listening(cart);
    cart.addCartItem(line());
    cart.addAmount(line({ id: 2 }));
    cart.removeAmount(cart.items[0]!);
    expect([cart.items.map((l) => l.quantity), calls.n]).toEqual([[1], 0]);
  });

  it('addAmount keeps the voucher code and drops the server amounts and the placed order', () => {
    const cart = storeCart(line());
    // The breakdown and the order belong to the old quantity, so both must go; the voucher code is
    // not tied to it and stays.
    cart.discounts = CartDiscounts.fromAnswer({ cart_price: 90, total_price: 80 }, 'APP10');
    cart.order = Order.fromMap(placedOrderJson());
    cart.addAmount(cart.items[0]!);
    expect([cart.discounts.text, cart.discounts.cartPrice, cart.discounts.totalPrice, cart.order]).toEqual(['APP10', null, null, null]);
  });

  it.each<[string, (c: Cart) => void, { lines: number; voucher: string | null }]>([
    ['init with subscription on a store cart empties it and forgets the voucher', (c) => c.init('subscription'), { lines: 0, voucher: null }],
    ['init with the same store keeps it all', (c) => c.init('on_demand', { store: store(16) }), { lines: 1, voucher: 'APP10' }],
    ['init with another store empties it and forgets the voucher', (c) => c.init('on_demand', { store: store(18) }), { lines: 0, voucher: null }],
    ['clear keeps the voucher code', (c) => c.clear(), { lines: 0, voucher: 'APP10' }],
    ['clear with clearVoucher forgets it', (c) => c.clear({ clearVoucher: true }), { lines: 0, voucher: null }],
    ['clear with keepItems keeps the lines', (c) => c.clear({ keepItems: true }), { lines: 1, voucher: 'APP10' }],
  ])('%s', (_name, act, expected) => {
    const cart = storeCart(line());
    cart.discounts = new CartDiscounts({ text: 'APP10' });
    act(cart);
    expect({ lines: cart.items.length, voucher: cart.discounts.text }).toEqual(expected);
  });

  it('init with on_demand on a plan cart empties the plan line; clear flags keep redemption and notify as asked', () => {
    const cart = planCart();
    cart.init('on_demand', { store: store(16) });
    cart.init('subscription');
    expect(cart.items).toEqual([]);
    cart.isRedeeming = true;
    const calls = listening(cart);
    // The flag stays and no call is counted here. The plain clear below resets the flag and
    // notifies once, so its count of 1 also proves that this one was silent.
    cart.clear({ keepItems: true, removeRedeeming: false, notify: false });
    expect([cart.isRedeeming, calls.n]).toEqual([true, 0]);
    cart.clear();
    expect([cart.isRedeeming, calls.n]).toEqual([false, 1]);
  });

  it('a full multi-select combo category refuses a third option; choosing one again removes it', () => {
    const combo = Combo.fromMap(comboJson());
    const base = combo.itemCategories![0]!;
    // Rebuilt from the fixture's category, under the same id, with multi-select on and room for
    // two options.
    const category = new ComboItemCategory(
      base.id, base.itemOptions, base.createdAt, base.modifiedAt, base.nameAr, base.nameEn, true, false, base.combo, 2, 0,
    );
    const option = (id: number) => new ItemOption(id, base.itemOptions[0]!.product, base.createdAt, base.modifiedAt, category.id);
    const chosen = new OrderCombo(combo, combo.price);
    expect([chosen.selectOption(option(1), category), chosen.selectOption(option(2), category), chosen.categoryCompleted(category)]).toEqual([true, true, true]);
    expect(chosen.selectOption(option(3), category)).toBe(false);
    // The elements run left to right, so order matters: option 3 was refused and is absent, the
    // second pick of option 1 takes it out, and the last check sees it gone.
    expect([chosen.isOptionSelected(option(3), category), chosen.selectOption(option(1), category), chosen.isOptionSelected(option(1), category)]).toEqual([false, true, false]);
    // The fixture's category is single-choice and has the same id, so it works on the same entry,
    // which holds option 2 by now. Option 4 replaces it, then option 5 replaces 4.
    const single = base;
    expect([chosen.selectOption(option(4), single), chosen.selectOption(option(5), single), chosen.isOptionSelected(option(4), single)]).toEqual([true, true, false]);
  });
});

describe('the price chain', () => {
  const money = (m: Money) => m.toString();
  // The expected keys name the Cart getters to read. A plan of 1000 at 10 % with delivery 50 has a
  // subtotal of 1050, 100 off and a total of 950. The row of two store lines has 2 × 20 at 10 %
  // and 1 × 12: 52 before discounts, 4 off, 48 left; the fee of 10 makes these 62 and 58.
  it.each<[string, () => Cart, Record<string, string | boolean>]>([
    // subtotals are before discounts, as the platform's cart price is
    ['a plan cart of 1000 at 10 % with delivery 50', () => planCart({ original_price: 1000, discount_percentage: 10, delivery_price: 50 }), {
      subtotal: '1050', subtotalWithoutDelivery: '1000', deliveryFee: '50', directDiscount: '100', totalDiscounts: '100',
      subtotalDiscounts: '100', originalPrice: '1050', originalPriceWithoutDelivery: '1000', totalPrice: '950', totalPriceWithoutDelivery: '900',
      hasDirectDiscount: true,
    }],
    ['the same cart priced by the server', () => {
      const cart = planCart({ original_price: 1000, discount_percentage: 10, delivery_price: 50 });
      // Local prices would give 950; the server's 250 off 1050 gives 800, and its figures win.
      cart.discounts = CartDiscounts.fromAnswer({ cart_price: 1000, delivery_fee: 50, cart_price_discounts: 250, total_price: 800, total_discounts: 250 });
      return cart;
    }, { totalPrice: '800', totalDiscounts: '250', subtotalWithoutDelivery: '1000', subtotal: '1050', cartPriceDiscounts: '250' }],
    ['store lines at their own discounts: before it the original prices, the discount is theirs', () => storeCart(line({ discount_percentage: 10 }, 2), line({ id: 2, original_price: 12 })), {
      subtotalWithoutDelivery: '52', subtotal: '62', directDiscount: '4', subtotalDiscounts: '4', cartPriceDiscounts: '4', totalDiscounts: '4',
      storeCartPrice: '48', totalPrice: '58', totalPriceWithoutDelivery: '48', hasDirectDiscount: true,
    }],
    ['a breakdown without a delivery fee: local subtotals, its total', () => {
      const cart = storeCart(line({}, 2));
      // With no delivery_fee in the answer the subtotal passes over the server's 30 and adds up
      // the lines, 2 × 20 = 40, plus the fee of 10. The total is still the server's 25.
      cart.discounts = CartDiscounts.fromAnswer({ cart_price: 30, total_price: 25 });
      return cart;
    }, { subtotalWithoutDelivery: '40', subtotal: '50', totalPrice: '25', deliveryFee: '10' }],
    ['a placed order wins', () => {
      const cart = storeCart(line());
      // The line alone would come to 20 plus a fee of 10. The order's figures replace that: 100.5
      // + 10 = 110.5, less 15 is 95.5.
      cart.order = Order.fromMap(placedOrderJson({ cart_price: 100.5, delivery_fee: 10, total_price: 95.5, total_discounts: 15 }));
      return cart;
    }, { subtotal: '110.5', subtotalWithoutDelivery: '100.5', totalPrice: '95.5', totalDiscounts: '15', deliveryFee: '10' }],
    ['a branch fee of 0 is used', () => {
      const cart = new Cart();
      // A fee of 0 is a real price, not a missing one: the original price stays 20 instead of 30.
      cart.init('on_demand', { store: store(16, 0) });
      cart.addCartItem(line());
      return cart;
    }, { deliveryFee: '0', storeCartPrice: '20', originalPrice: '20' }],
    ['an empty cart sums to 0', () => new Cart(), { storeCartPrice: '0', subtotalWithoutDelivery: '0', originalPriceWithoutDelivery: '0' }],
  ])('%s', (_name, make, expected) => {
    const cart = make();
    const got = Object.fromEntries(Object.keys(expected).map((k) => {
      const v: unknown = cart[k as keyof Cart];
      return [k, v instanceof Money ? money(v) : v];
    }));
    expect(got).toEqual(expected);
  });

  it.each<[string | undefined, string]>([[undefined, '10'], ['ten', '5'], ['7.5', '7.5']])('store fee from the setting %p: %s', (setting, fee) => {
    // Other keys, and an unset fee, get the caller's fallback, so the first row shows the cart's
    // own default of 10. Text that is not a number gives 5, and 7.5 is taken as it stands. The
    // store has no branch, so the setting decides.
    jest.spyOn(ConfigsRepository, 'getValue').mockImplementation((key, fallback) => (key === 'DELIVERY_FEE' && setting !== undefined ? setting : fallback));
    expect(String(storeCart(line()).deliveryFee)).toBe(fee);
  });

  // Without a voucher amount, discounts above the direct one still count as a voucher, 120 against
  // 100; equal ones need cashback or the server's flag. In the last row 50 of discounts beside a
  // voucher discount of 0 is not enough.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a voucher discount', { voucher_discount: 10 }, true],
    ['discounts beyond the direct one', { cart_price_discounts: 120, direct_discount: 100 }, true],
    ['discounts equal to the direct one', { cart_price_discounts: 100, direct_discount: 100 }, false],
    ['the same with cashback', { cart_price_discounts: 100, direct_discount: 100, cashback_amount: 5 }, true],
    ['the same with the server saying so', { cart_price_discounts: 100, direct_discount: 100, voucher_applied: true }, true],
    ['a voucher discount of 0 is not applied', { voucher_discount: 0, cart_price_discounts: 50 }, false],
  ])('hasVoucherApplied: %s', (_name, answer, expected) => {
    const cart = new Cart();
    cart.discounts = CartDiscounts.fromAnswer(answer);
    expect(cart.hasVoucherApplied).toBe(expected);
  });

  it('local sums equal the integer sum of minor units, never below 0', () => {
    // Shares run past both ends, from -50 to 150, so the limits are tested too: below 0 means full
    // price, above 100 means a price of 0.
    fc.assert(
      fc.property(
        fc.array(fc.record({ halalas: fc.integer({ min: 0, max: 10_000_00 }), quantity: fc.integer({ min: 1, max: 20 }), share: fc.integer({ min: -50, max: 150 }) }), { minLength: 1, maxLength: 6 }),
        (lines) => {
          // Distinct ids keep the lines apart, since equal products would merge into one.
          const cart = storeCart(...lines.map((l, i) => line({ id: i + 1, original_price: l.halalas / 100, discount_percentage: l.share }, l.quantity)));
          // the unit price after a whole-percent share, in exact hundredths of a halala
          const expected = lines.reduce((sum, l) => {
            const share = Math.min(Math.max(l.share, 0), 100);
            // Whole numbers keep the expected sum exact: 1999 halalas at 15 % times 3 is 1999 × 85
            // × 3 = 509745. The largest possible sum, 12,000,000,000, is still far inside the
            // range of exact integers.
            return sum + (share > 0 ? l.halalas * (100 - share) : l.halalas * 100) * l.quantity;
          }, 0);
          // Scales back to whole currency units: 509745 × 0.0001 = 50.9745. So the cart may not
          // round to halalas, neither per unit nor in the sum.
          expect(cart.storeCartPrice.equals(Money.of(expected).times(0.0001))).toBe(true);
          expect(cart.storeCartPrice.isNegative).toBe(false);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('order request bodies', () => {
  const home = Location.fromMap(locationJson({ id: 5 }));
  const window = DeliveryWindow.fromJson(windowJson({ id: 12 }));

  it('a plan delivery with window 12 and location 5, keys in order', () => {
    const cart = new Cart();
    // Option 2 is chosen twice and the second day has no choice; both must reach the request
    // unchanged.
    cart.addCartItem(planLine({ id: 100 }, [['2025-03-10', [1, 2, 2]], ['2025-03-11', []]]), { isStore: false });
    const body = cart.toOrderMap(window, home);
    // Compared as text because toEqual ignores key order, which this test pins. plan_id is the
    // version's 100, not the plan's own id, and location 5 comes from the argument.
    expect(JSON.stringify(body)).toBe(JSON.stringify({
      cart_id: null,
      cart_items: [{
        quantity: 1, is_combo: false, is_subscription: false, combo: null, product: null,
        subscription: {
          plan_id: 100, dates: [{ date: '2025-03-10', options_ids: [1, 2, 2] }, { date: '2025-03-11', options_ids: [] }],
          primary_location_id: 5, secondary_location_id: null, notes: '-',
        },
      }],
      is_subscription: true, voucher: null, notes: null, secondary_mobile_number: null, delivery_window_id: 12,
      location: { id: 5, is_corporate_location: false }, is_redeeming: false,
    }));
  });

  it('a store line of product 42 times 3, an empty voucher as null, no location', () => {
    const cart = storeCart(line({ id: 42 }, 3));
    cart.discounts = new CartDiscounts({ text: '' });
    const body = cart.toOrderMap();
    expect(JSON.stringify(body.cart_items)).toBe(
      '[{"quantity":3,"is_combo":false,"is_subscription":false,"combo":null,"subscription":null,"product":{"id":42,"modifiers_options":[]}}]',
    );
    expect([body.voucher, body.location, body.delivery_window_id, body.is_subscription]).toEqual([null, null, null, false]);
  });

  it('the plan line: price without delivery, copyWith resets notes and quantity', () => {
    const l = planLine({ original_price: 100, discount_percentage: 15 });
    expect(String(l.price)).toBe('85');
    expect(String(planLine({ original_price: 100, discount_percentage: 0 }).price)).toBe('100');
    l.quantity = 3;
    // Built by hand with notes 'x' and quantity 3, because planLine gives '-' and 1, which would
    // hide the reset.
    const copy = new SubscriptionApplication(l.plan, l.dates, null, l.version, null, 'x', l.deliveryType, 3).copyWith();
    expect([copy.notes, copy.quantity]).toEqual(['-', 1]);
    expect(() => l.totalPrice).toThrow(/Not implemented/);
  });
});

describe('CartDiscounts', () => {
  it('reads missing keys as none, writes its own keys, and compares without the direct, voucher and cashback amounts', () => {
    const fresh = CartDiscounts.fromAnswer({});
    expect([fresh.cartPrice, fresh.isPrime, fresh.isVoucherApplied, fresh.equals(CartDiscounts.fresh())]).toEqual([null, false, false, true]);
    const d = CartDiscounts.fromAnswer({ cart_price: 90, redeem_discounts: 5, total_discounts: 15, direct_discount: 10, cashback_amount: 2 }, 'APP10');
    expect(d.toMap()).toEqual({
      text: 'APP10', cart_price: 90, cart_price_discounts: null, delivery_fee: null, delivery_fee_discounts: null, redeem_discount: 5,
      total_discounts: 15, total_price: null, is_prime: false, corporate_location: '', cashback_amount: 2, voucher_applied: false,
    });
    // The copy differs just in the three amounts that hashKey leaves out, so it is equal. A total
    // going from null to 1 is part of the key and makes the next copy unequal.
    expect(d.equals(d.copyWith({ directDiscount: null, voucherDiscount: Money.of(3), cashbackAmount: null }))).toBe(true);
    expect(d.equals(d.copyWith({ totalPrice: Money.of(1) }))).toBe(false);
    expect(String(d).split('\n').slice(0, 3)).toEqual(['Voucher(', 'text: APP10,', 'cartPrice: 90,']);
    // Matches on the error's `key`, so the wording of its message is left open.
    expect(() => CartDiscounts.fromAnswer({ cart_price: '90' })).toThrow(expect.objectContaining({ key: 'cart_price' }));
  });
});
