/*
 * Prices a cart sent by the app, then either returns the quote or turns it into a stored order. A
 * request passes through price, which totals the lines in halalas, then breakdown, which applies
 * the voucher and the points, and priceRoute hands the answer to the route's own handler. Refusals
 * from either step end the request before that handler runs. The routes share state.data.pricing,
 * filled on reset, and also read the plans, catalogue, orders and store data kept by other
 * modules.
 */
import { apiError, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { ownLocationOnWire } from './locations';
import { servedOrder, type StoredOrder } from './orderRecords';
import { keepOrderRequest, recordPayment } from './orderPayments';

/**
 * One pricing module behind placing an order, applying a voucher and redeeming points. It reads
 * the order body as the app writes it: plan lines are priced from the plan fixtures, store lines
 * from the catalogue; vouchers, wallets and corporate points come from pricing.json. Amounts are
 * worked in whole halalas, so no binary rounding creeps into the answers. "cart_price" is the
 * lines before any discount and "cart_price_discounts" every discount on them (the items' own and
 * the voucher's): cart_price + delivery_fee − cart_price_discounts − delivery_fee_discounts −
 * redeem_discounts = total_price, and a line's price is its unit price before discounts.
 */
type Json = Record<string, unknown>;

/**
 * The meaning of value depends on kind: a percentage for percentage, prime and cashback, an amount
 * of money for fixed. free_delivery does not read it.
 */
interface Voucher { code: string; kind: string; value?: number; corporate_location_id?: number }
interface PricingData {
  vouchers: Voucher[];
  featured: Json[];
  walletPoints: Record<string, number>;
  /** The wallet record of a customer, without its balance (that is `walletPoints`). */
  wallets: Record<string, Json>;
  corporateLocations: (Json & { id: number })[];
  /**
   * Not part of the fixture; the reset handler adds it.
   */
  nextOrderId: number;
}
interface Version { id: number; original_price: number; delivery_price: number; discount_percentage: number; plan: number }
/**
 * original, direct and fee are totals in halalas, while the price inside items is already in the
 * decimal form the app reads.
 */
interface Priced {
  restaurantId: number;
  items: Json[];
  original: number;
  direct: number;
  fee: number;
}

/**
 * Rounding repairs binary fractions on the way in: 19.99 * 100 gives 1998.9999999999998, which
 * becomes 1999.
 */
const h = (amount: number) => Math.round(amount * 100);
const sar = (halalas: number) => halalas / 100;
/**
 * Keeps a percentage within 0 to 100, so a discount can neither exceed its amount nor turn into a
 * surcharge.
 */
const share = (p: number) => Math.min(Math.max(p, 0), 100);
const refused = (message: string): SandboxResponse => apiError(400, [message]);
/**
 * typeof also answers 'object' for null and arrays, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export function registerPricingRoutes(router: Router, state: SandboxState): void {
  // Each reset restarts the numbering, so the first order afterwards gets id 900 again.
  state.onReset((s) => {
    s.data.pricing = { ...s.fixture<Omit<PricingData, 'nextOrderId'>>('pricing'), nextOrderId: 900 };
  });
  const data = () => state.data.pricing as PricingData;
  // Read from state at each call rather than once at registration, because a reset replaces the
  // data.
  const versions = (): Version[] => ((state.data.plans as { plans: { versions: Version[] }[] }).plans ?? []).flatMap((p) => p.versions);
  const products = (): Json[] =>
    ((state.data.catalogue as { menus: { categories: { products: Json[] }[] }[] }).menus ?? []).flatMap((m) => m.categories.flatMap((c) => c.products));
  const plans = () => (state.data.plans as { plans: (Json & { id: number; restaurants: unknown[] })[] }).plans;

  /** The lines priced, or the refusal naming what is unknown. */
  function price(body: Json, customerId: number): Priced | SandboxResponse {
    const lines = body.cart_items;
    if (!Array.isArray(lines) || lines.length === 0) return refused('The cart is empty.');
    const pickup = body.is_pickup === true;
    const location = body.location;
    // A location sent as an object must carry a numeric id that ownLocationOnWire finds for this
    // customer.
    if (isRecord(location) && (typeof location.id !== 'number' || ownLocationOnWire(state, customerId, location.id) === null)) {
      return refused('This location does not belong to you.');
    }
    const priced: Priced = { restaurantId: 0, items: [], original: 0, direct: 0, fee: 0 };
    for (const line of lines) {
      // Number.isInteger turns away fractions and numeric text such as "2"; the second test turns
      // away zero and negatives.
      if (!isRecord(line) || !Number.isInteger(line.quantity) || (line.quantity as number) < 1) return refused('Every line needs a quantity.');
      const quantity = line.quantity as number;
      // Tested before product, so a line carrying both is priced as a plan.
      if (isRecord(line.subscription)) {
        const version = versions().find((v) => v.id === line.subscription!['plan_id' as never]);
        if (!version) return refused('Unknown plan version.');
        const plan = plans().find((p) => p.id === version.plan);
        const first = plan?.restaurants[0];
        // A plan may list its first restaurant as a bare id or as a record; 12 is used when
        // neither form is found. Every line overwrites restaurantId, so in a mixed cart the last
        // line decides it.
        priced.restaurantId = typeof first === 'number' ? first : isRecord(first) && typeof first.id === 'number' ? first.id : 12;
        priced.original += h(version.original_price) * quantity;
        // The discount is rounded per unit and then multiplied. At 33.35 with 15% off, 3335 gives
        // 500.25, rounded to 500, so three units take off 1500; rounding after multiplying would
        // give 1501.
        priced.direct += Math.round((h(version.original_price) * share(version.discount_percentage)) / 100) * quantity;
        // Plan lines share one delivery: the highest fee counts, not the sum. Versions with fees
        // of 10 and 15 cost 1500 halalas together, and a pickup stays at 0.
        if (!pickup) priced.fee = Math.max(priced.fee, h(version.delivery_price));
        priced.items.push({ subscription_id: null, quantity, price: version.original_price });
      } else if (isRecord(line.product)) {
        const product = products().find((p) => p.id === line.product!['id' as never]);
        if (!product) return refused('Unknown product.');
        const unit = h(product.original_price as number);
        const direct = Math.round((unit * share(product.discount_percentage as number)) / 100);
        priced.restaurantId = product.restaurant_id as number;
        priced.original += unit * quantity;
        priced.direct += direct * quantity;
        priced.items.push({ product_id: product.id, quantity, price: sar(unit) });
      } else {
        return refused('Every line needs a plan or a product.');
      }
    }
    // A cart of product lines pays a flat 10.00, held as 1000 halalas. If a line has no product,
    // the plan fee found above stands.
    if (!pickup && lines.every((l) => isRecord(l) && isRecord(l.product))) priced.fee = 1000;
    return priced;
  }

  /** The breakdown of the priced lines with the body's voucher and redemption, in the answer keys. */
  function breakdown(body: Json, customerId: number, priced: Priced): Json | SandboxResponse {
    // a voucher takes its share of the lines after their own discounts
    const cartPrice = priced.original - priced.direct;
    let voucherDiscount = 0;
    let feeDiscount = 0;
    let cashback = 0;
    let prime: Voucher | null = null;
    let applied = false;
    if (typeof body.voucher === 'string') {
      const voucher = data().vouchers.find((v) => v.code === body.voucher);
      if (!voucher) return refused('This voucher does not exist.');
      if (voucher.kind === 'expired') return refused('This voucher has expired.');
      // Set for every voucher that exists and has not expired, even when its discount works out at
      // 0.
      applied = true;
      // With lines of 200.00 and 20.00 off them, cartPrice is 18000, and a 20% voucher takes 3600.
      if (voucher.kind === 'percentage' || voucher.kind === 'prime') voucherDiscount = Math.round((cartPrice * share(voucher.value ?? 0)) / 100);
      // Capped at the discounted lines, so a fixed voucher never eats into the delivery fee: 50.00
      // off a cart of 30.00 takes 3000 halalas.
      if (voucher.kind === 'fixed') voucherDiscount = Math.min(h(voucher.value ?? 0), cartPrice);
      if (voucher.kind === 'free_delivery') feeDiscount = priced.fee;
      // Cashback is only reported in the answer; it does not lower the amount due.
      if (voucher.kind === 'cashback') cashback = Math.round((cartPrice * share(voucher.value ?? 0)) / 100);
      if (voucher.kind === 'prime') prime = voucher;
    }
    // The line discount is already inside cartPrice and must not be subtracted again. Continuing
    // the 20% example with a fee of 1000: 18000 + 1000 - 3600 = 15400.
    const due = cartPrice + priced.fee - voucherDiscount - feeDiscount;
    // One point pays for 1.00, and the cap at due keeps the total from going below zero: 50 points
    // against 3200 halalas redeem 3200. The balance is only read here, so asking for a quote does
    // not spend points.
    const redeem = body.is_redeeming === true ? Math.min(h(data().walletPoints[String(customerId)] ?? 0), due) : 0;
    return {
      cart_price: sar(priced.original),
      direct_discount: sar(priced.direct),
      voucher_discount: sar(voucherDiscount),
      cart_price_discounts: sar(priced.direct + voucherDiscount),
      delivery_fee: sar(priced.fee),
      delivery_fee_discounts: sar(feeDiscount),
      redeem_discounts: sar(redeem),
      total_discounts: sar(priced.direct + voucherDiscount + feeDiscount + redeem),
      total_price: sar(due - redeem),
      is_prime: prime !== null,
      ...(prime ? { prime_corporate_location_id: prime.corporate_location_id } : {}),
      cashback_amount: sar(cashback),
      voucher_applied: applied,
    };
  }

  // Relies on the routes being registered with auth: true, since customerId is used without a
  // check. A body that is not an object becomes an empty one and is refused as an empty cart.
  const priceRoute = (then: (req: SandboxRequest, body: Json, priced: Priced, answer: Json) => SandboxResponse) => (req: SandboxRequest) => {
    const body = isRecord(req.body) ? req.body : {};
    const priced = price(body, req.customerId!);
    // Priced has no status key, so its presence marks a refusal. Adding a field of that name to
    // Priced would break this test.
    if ('status' in priced) return priced;
    const answer = breakdown(body, req.customerId!, priced);
    if ('status' in answer && typeof answer.status === 'number' && 'body' in answer) return answer as unknown as SandboxResponse;
    return then(req, body, priced, answer as Json);
  };

  // This route and the redeem route give the same quote and store nothing; the voucher and
  // is_redeeming fields of the body decide what is applied, not the path.
  router.post('/api/v3/orders/vouchers-apply/', priceRoute((_req, _body, _p, answer) => ({ status: 200, body: answer })), { auth: true });
  router.post('/api/v3/orders/redeem/', priceRoute((_req, _body, _p, answer) => ({ status: 200, body: answer })), { auth: true });

  router.post(
    '/api/v3/orders/',
    priceRoute((req, body, priced, answer) => {
      const orders = (state.data.orders as { orders: StoredOrder[] }).orders;
      const restaurant = (state.data.catalogue as { restaurants: (Json & { id: number })[] }).restaurants.find((r) => r.id === priced.restaurantId);
      if (!restaurant) return refused('Unknown restaurant.');
      // Taken after the last refusal, so a rejected order does not use up a number.
      const id = data().nextOrderId++;
      const now = new Date().toISOString();
      const stamp = { created_at: now, modified_at: now };
      // Order 900 gets cart 9000 and items 9001, 9002 and so on; the next order's cart is 9010.
      const cartId = id * 10;
      // the window the order names: a general one, a plan's customized one or the store's own
      const ordersData = state.data.orders as { deliveryWindows: (Json & { id: number })[]; customizedWindows: { windows: (Json & { id: number })[] } };
      const storeWindows = (state.data.store as { store?: { on_demand_delivery_windows?: (Json & { id: number })[] } } | undefined)?.store?.on_demand_delivery_windows ?? [];
      // The first match by id wins, so a general window goes before a customized one and that
      // before a store one. An id found in none of them leaves delivery_window null.
      const windows = [...ordersData.deliveryWindows, ...ordersData.customizedWindows.windows, ...storeWindows];
      const order: StoredOrder = {
        id, ...stamp, customer_id: req.customerId!, type: body.is_subscription === true ? 'subscription' : 'on_demand',
        cart: {
          id: cartId, price: answer.cart_price, ...stamp, is_confirmed: true, customer_profile: req.customerId,
          items: priced.items.map(({ product_id, subscription_id: _s, ...line }, i) => ({
            id: cartId + i + 1, cart: cartId, ...stamp, ordered_combo: null, subscription: null,
            ordered_product: product_id === undefined ? null : { product: products().find((p) => p.id === product_id), modifier_options: [] },
            ...line,
          })),
        },
        cart_price: answer.cart_price, restaurant, restaurants: [restaurant], status: 100,
        delivery_window: windows.find((w) => w.id === body.delivery_window_id) ?? null,
        is_pickup: body.is_pickup === true, invoice_file: null, invoice_serial: null,
        delivery_fee: answer.delivery_fee, cart_price_discounts: answer.cart_price_discounts, delivery_fee_discounts: answer.delivery_fee_discounts,
        redeem_discounts: answer.redeem_discounts, total_discounts: answer.total_discounts, total_price: answer.total_price,
        payment: null,
      };
      // State changes start here, after the whole order has been built, and the order is stored
      // before a free payment is recorded on it.
      orders.push(order);
      keepOrderRequest(state, id, body);
      // nothing to pay: the platform confirms it at once
      if (Number(answer.total_price) === 0) recordPayment(state, order, 'free');
      return { status: 201, body: servedOrder(order, `http://${req.headers.host ?? '127.0.0.1'}`, () => null) };
    }),
    { auth: true },
  );

  // A customer without a wallet record has an empty one; the balance is the points redeeming spends.
  router.get(
    '/api/v1/customers/me/wallet/',
    (req) => {
      const id = String(req.customerId);
      const wallet = data().wallets[id] ?? {
        id: req.customerId, created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-01T08:00:00Z', ordering: 1,
        refundable_balance: 0, conversion_rate: 1, points: [],
      };
      // balance comes after the spread so that it replaces one a wallet record might carry.
      return { status: 200, body: { ...wallet, balance: data().walletPoints[id] ?? 0 } };
    },
    { auth: true },
  );

  router.get('/api/v1/vouchers/featured/', () => ({ status: 200, body: data().featured }), { auth: true });
  router.get(
    '/api/v1/corporates/locations/:pk/',
    (req) => {
      // The path parameter is text, so the ids are compared as text: "07" does not find location
      // 7.
      const found = data().corporateLocations.find((c) => String(c.id) === req.params.pk);
      return found ? { status: 200, body: found } : apiError(404, ['Not found.']);
    },
    { auth: true },
  );
}
