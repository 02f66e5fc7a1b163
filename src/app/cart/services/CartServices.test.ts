/*
 * Exercises the cart's order requests against a sandbox server, checking both the parsed answers
 * and the bodies that were sent. Every test starts signed in as customer 501. Most build an order
 * body with `planBody` or `storeBody`, pass it to `CartServices`, then look at the result, the
 * failure or the recorded POSTs. The featured-voucher test goes through `VoucherRepository`
 * instead. The expected amounts rest on the sandbox's own prices, so changing its data changes
 * these numbers too.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppConfig } from '../../../core/constants/AppConfig';
import { AuthToken } from '../../auth/models/AuthToken';
import { OrderRepository } from '../../orders/repositories/OrderRepository';
import { OrderFateUnknown, orderMayExist, PlacedOrderUnreadable } from '../../orders/services/OrderService';
import { CartDiscounts } from '../models/CartDiscounts';
import { FeaturedVoucher } from '../models/FeaturedVoucher';
import { VoucherRepository } from '../repositories/VoucherRepository';
import { CartServices } from './CartServices';

const sb = setUpSandbox();
/**
 * Bodies keep the order in which the requests were recorded. Tests read index 0 as their own
 * request, which holds only while the record starts empty for each test.
 */
const sent = (path: string) => sb.sandbox.state.requests.filter((r) => r.path === path && r.method === 'POST').map((r) => r.body);

/** Plan 301's one-day version (60 + 5 delivery) to address 101, or product 1001 (20) times `quantity`. */
const planBody = (over: Record<string, unknown> = {}) => ({
  cart_id: null,
  cart_items: [{
    quantity: 1, is_combo: false, is_subscription: false, combo: null, product: null,
    subscription: { plan_id: 3011, dates: [{ date: '2026-12-28', options_ids: [] }], primary_location_id: 101, secondary_location_id: null, notes: '-' },
  }],
  is_subscription: true, voucher: null, notes: null, secondary_mobile_number: null, delivery_window_id: 1,
  location: { id: 101, is_corporate_location: false }, is_redeeming: false, ...over,
});
/**
 * Starts from the plan body and overrides what makes it a plan, so address 101 stays. `over` is
 * spread last and wins over both, as when pickup sets `location` to null.
 */
const storeBody = (quantity: number, over: Record<string, unknown> = {}) => ({
  ...planBody(),
  cart_items: [{ quantity, is_combo: false, is_subscription: false, combo: null, subscription: null, product: { id: 1001, modifiers_options: [] } }],
  is_subscription: false, delivery_window_id: null, ...over,
});

beforeEach(async () => {
  // The bodies deliver to address 101, which the sandbox accepts for customer 501; the refusal row
  // below uses 9999 for the opposite case.
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});

describe('the sandbox pricing read into CartDiscounts', () => {
  // Each row gives a voucher code, body overrides and just the fields that matter to it. From 60 +
  // 5 = 65, APP10 leaves 65 - 6 = 59, WELCOME 65 - 25 = 40 and FREEDEL 65 - 5 = 60. BACK5 grants 3
  // as cashback, so the total stays 65.
  it.each<[string | null, Record<string, unknown>, Partial<Record<string, string | boolean>>]>([
    [null, {}, { cartPrice: '60', deliveryFee: '5', totalPrice: '65', isVoucherApplied: false }],
    ['APP10', {}, { voucherDiscount: '6', cartPriceDiscounts: '6', totalPrice: '59', isVoucherApplied: true }],
    ['WELCOME', {}, { voucherDiscount: '25', totalPrice: '40' }],
    ['FREEDEL', {}, { deliveryFeeDiscounts: '5', totalPrice: '60' }],
    ['BACK5', {}, { cashbackAmount: '3', totalPrice: '65' }],
    ['CORP', {}, { isPrime: true, voucherDiscount: '9' }],
    [null, { is_redeeming: true }, { redeemDiscount: '30', totalPrice: '35', orderDiscounts: '30' }],
  ])('voucher %p %p', async (code, over, expected) => {
    const answer = await CartServices.applyVoucher(planBody({ voucher: code, ...over }), false);
    const d = CartDiscounts.fromAnswer(answer, code);
    // Only the keys the row names are compared. Amounts are turned into text, so a row can say
    // '59' whatever type holds the value; booleans stay as they are.
    const got = Object.fromEntries(Object.keys(expected).map((k) => {
      const v = d[k as keyof CartDiscounts];
      return [k, typeof v === 'boolean' ? v : String(v)];
    }));
    expect(got).toEqual(expected);
  });

  it('a prime voucher names its corporate point, which reads as a LightCorporateLocation; an expired one is refused', async () => {
    const answer = await CartServices.applyVoucher(planBody({ voucher: 'CORP' }), false);
    const point = await CartServices.getCorporateLocation(answer.prime_corporate_location_id as number);
    // 12 is the corporate point's own id and 912 the id of the location nested in it.
    expect([point.id, point.nameEn, point.location.id]).toEqual([12, 'Acme', 912]);
    // The rejection is the message string itself, not an Error, hence `toBe`.
    await expect(CartServices.applyVoucher(planBody({ voucher: 'OLD' }), false)).rejects.toBe('This voucher has expired.');
    // `pathId` throws while the address is being built, so no request goes out, and the async
    // method turns the throw into a rejection.
    await expect(CartServices.getCorporateLocation(1.5)).rejects.toBeInstanceOf(RangeError);
  });

  it('redeeming sends the body with the brand key to its own address', async () => {
    const d = CartDiscounts.fromAnswer(await CartServices.redeemWallet(storeBody(3, { is_redeeming: true }), false));
    // Three products at 20 make 60; with 10 delivery and 30 redeemed, 60 + 10 - 30 = 40.
    expect([String(d.cartPrice), String(d.deliveryFee), String(d.redeemDiscount), String(d.totalPrice)]).toEqual(['60', '10', '30', '40']);
    // `storeBody` has no `restaurant_id`, so finding it here shows that the service added it.
    expect(sent('/api/v3/orders/redeem/')[0]).toEqual(expect.objectContaining({ restaurant_id: AppConfig.restaurantId }));
  });
});

describe('CartServices.placeOrder', () => {
  it('places a plan order: the service keys in order, status 100, in the history', async () => {
    const order = await CartServices.placeOrder(planBody(), false);
    expect([order.statusCode, order.type, String(order.price), order.cart?.items.length]).toEqual([100, 'subscription', '65', 1]);
    const body = sent('/api/v3/orders/')[0] as Record<string, unknown>;
    // The service appends its key to the finished body, so it follows `is_redeeming`, the last key
    // of `planBody`.
    expect(Object.keys(body).slice(-2)).toEqual(['is_redeeming', 'restaurant_id']);
    // A delivery leaves the pickup keys out altogether instead of sending false.
    expect('is_pickup' in body).toBe(false);
    expect((await OrderRepository.instance.getOrders({ refresh: true })).map((o) => o.id)).toContain(order.id);
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    ['pickup at branch 7', () => undefined, { restaurant_id: AppConfig.restaurantId, is_pickup: true, pickup_branch_id: 7 }],
    ['an empty RESTAURANT_ID sends null', () => jest.spyOn(AppConfig, 'restaurantId', 'get').mockReturnValue(null), { restaurant_id: null, is_pickup: true, pickup_branch_id: 7 }],
  ])('%s', async (_name, setUp, keys) => {
    // Must run before the order is placed, because the restaurant id is read from `AppConfig`
    // while the body is being completed.
    setUp();
    await CartServices.placeOrder(storeBody(2, { location: null }), true, { id: 7 });
    const body = sent('/api/v3/orders/')[0] as Record<string, unknown>;
    // Picks the row's keys out of the sent body. A key that was never sent reads as undefined,
    // which does not equal the expected null.
    expect(Object.fromEntries(Object.keys(keys).map((k) => [k, body[k]]))).toEqual(keys);
    expect(body.location).toBeNull();
    // Puts the real `restaurantId` getter back, so the null does not reach later tests.
    jest.restoreAllMocks();
  });

  it.each<[string, Record<string, unknown>, (e: unknown) => void]>([
    ['an unknown version is refused with a message', { body: planBody({ cart_items: [{ quantity: 1, subscription: { plan_id: 1 } }] }) }, (e) => {
      expect(e).toBe('Unknown plan version.');
      expect(orderMayExist(e)).toBe(false);
    }],
    ["another customer's location is refused", { body: planBody({ location: { id: 9999, is_corporate_location: false } }) }, (e) => expect(e).toBe('This location does not belong to you.')],
    ['a success answer the reader refuses may have placed it', { fault: { status: 201, body: { id: 1 } } }, (e) => {
      expect(e).toBeInstanceOf(PlacedOrderUnreadable);
      expect(orderMayExist(e)).toBe(true);
    }],
    ['a dropped connection after sending may have placed it, and is never sent again', { fault: { drop: true } }, (e) => {
      expect(e).toBeInstanceOf(OrderFateUnknown);
      expect(sent('/api/v3/orders/')).toHaveLength(1);
    }],
  ])('%s', async (_name, setup, check) => {
    if (setup.fault) await sb.admin('/__sandbox/faults', { path: '/api/v3/orders/', method: 'POST', times: 1, ...(setup.fault as object) });
    // A placed order becomes null here, so a row whose order unexpectedly succeeds fails its
    // check.
    const failure = await CartServices.placeOrder((setup.body as Record<string, unknown>) ?? planBody(), false).then(() => null, (e: unknown) => e);
    check(failure);
  });
});

describe('featured vouchers', () => {
  it('reads "id" 3.0 as 3 and sorts by code on every call', async () => {
    const list = await VoucherRepository.instance.getFeaturedVouchers();
    // BOGO comes before WELCOME although its `ordering` is 3 against 2: the code alone decides the
    // order.
    expect(list.map(String)).toEqual([
      'FeaturedVoucher(id: 1, ordering: 1, code: APP10)', 'FeaturedVoucher(id: 2, ordering: 3, code: BOGO)', 'FeaturedVoucher(id: 3, ordering: 2, code: WELCOME)',
    ]);
    expect(list[0]!.equals(new FeaturedVoucher(1, 1, 'APP10'))).toBe(true);
    await VoucherRepository.instance.getFeaturedVouchers();
    // Two calls, two requests: the list kept by the repository does not answer the second one.
    expect(sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/vouchers/featured/')).toHaveLength(2);
  });
});
