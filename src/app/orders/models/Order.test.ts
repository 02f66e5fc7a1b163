/*
 * Pins down how an order is read from the server's JSON: which keys may be missing, which values
 * are refused and under what key path the failure is reported. The tables start from a complete
 * answer and override a few keys, so a case differs from a good order only in what its row states.
 * Further tests cover cart lines, sorting and colours, and a property test feeds random values to
 * show that bad input ends in one kind of error.
 */
import * as fc from 'fast-check';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { argb } from '../../../core/util/Colors';
import { Money } from '../../../core/util/Money';
import { Order } from './Order';
import { OrderType } from './OrderType';
import { comboItemOf, fullOrderJson, orderCartJson, placedOrderJson, productItemJson, subscriptionItemJson } from './fixtures/placedOrderJson';

/**
 * Money values are compared as text, in this fixed order: cart price, delivery fee, the four
 * discount amounts, then the final price.
 */
const amounts = (o: Order) =>
  [o.cartPrice, o.deliveryFee, o.cartPriceDiscounts, o.deliveryFeeDiscounts, o.redeemDiscounts, o.totalDiscounts, o.price].map(String);

describe('Order.fromMap', () => {
  // A row holds its name, the overridden keys, what to pick from the order and the expected value.
  // An undefined override stands for a missing key, since the reader sees undefined either way. In
  // the last row 11:00 at +03:00 is 08:00 in UTC.
  it.each<[string, Record<string, unknown>, (o: Order) => unknown, unknown]>([
    ['no fee and no discount keys give 0 each', { delivery_fee: undefined, cart_price_discounts: undefined, delivery_fee_discounts: undefined, redeem_discounts: undefined, total_discounts: undefined, total_price: 90 }, amounts, ['90', '0', '0', '0', '0', '0', '90']],
    ['an integer cart price reads as that decimal', { cart_price: 90 }, (o) => o.cartPrice.equals(Money.of('90.0')), true],
    ['a decimal fee keeps its digits', { delivery_fee: 7.25 }, (o) => String(o.deliveryFee), '7.25'],
    ['"on_demand"', { type: 'on_demand' }, (o) => o.type, OrderType.on_demand],
    ['"subscription"', { type: 'subscription' }, (o) => o.type, OrderType.subscription],
    ['"on demand" (a blank counts as "_")', { type: 'on demand' }, (o) => o.type, OrderType.on_demand],
    ['"is_pickup" missing is false', { is_pickup: undefined }, (o) => o.isPickup, false],
    ['"invoice_file" null is no invoice', { invoice_file: null }, (o) => o.invoiceFile, null],
    ['"restaurants" absent reads', { restaurants: undefined }, (o) => o.id, 42],
    ['"restaurants" null reads', { restaurants: null }, (o) => o.id, 42],
    ['"customer_id", "payment", "location" null read', { customer_id: null, payment: null, location: null }, (o) => o.id, 42],
    ['no cart', { cart: undefined }, (o) => o.cart, null],
    ['an instant with an offset is that instant', { created_at: '2025-03-01T11:00:00+03:00' }, (o) => o.createdAt.toISOString(), '2025-03-01T08:00:00.000Z'],
  ])('%s', (_name, over, pick, expected) => {
    expect(pick(Order.fromMap(fullOrderJson(over)))).toEqual(expected);
  });

  // The third entry is the full path to the bad value, built up as the failure passes outward
  // through the nested readers. For a restaurant of only { id: 1 } the id reads well and the next
  // failure is reported as "restaurants[0].created_at". Keys the order does not keep, such as
  // "customer_id", are still checked when they hold a value.
  it.each<[string, Record<string, unknown>, string]>([
    ['a malformed restaurants element', { restaurants: [{ id: 1 }] }, 'restaurants[0].created_at'],
    ['restaurants not a list', { restaurants: 'x' }, 'restaurants'],
    ['an unparsable date', { created_at: 'yesterday' }, 'created_at'],
    ['an unknown type', { type: 'takeaway' }, 'type'],
    ['a text amount', { total_price: '90' }, 'total_price'],
    ['a payment without its method', { payment: {} }, 'payment.payment_method'],
    ['a fractional customer id', { customer_id: 1.5 }, 'customer_id'],
    ['a bad delivery date', { delivery_date: 'soon' }, 'delivery_date'],
    ['a line of the cart', { cart: orderCartJson([productItemJson({ quantity: '3' })]) }, 'cart.items[0].quantity'],
    ['a product of a line', { cart: orderCartJson([productItemJson({ ordered_product: { product: {}, modifier_options: [] } })]) }, 'cart.items[0].ordered_product.product.id'],
    ['a missing restaurant', { restaurant: undefined }, 'restaurant'],
  ])('fails on %s, naming the key', (_name, over, key) => {
    // Kept as a function because both expectations below have to run the read themselves to catch
    // its error.
    const read = () => Order.fromMap(fullOrderJson(over));
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('reads the lines: a subscription, a product with its JSON form, and a combo kept as it came', () => {
    const combo = { id: 20, options: [1, 2] };
    // The subscription line comes first on purpose: the order takes its subscription from the
    // first line only, and only when its type is subscription.
    const order = Order.fromMap(
      fullOrderJson({ type: 'subscription', cart: orderCartJson([subscriptionItemJson(), productItemJson(), comboItemOf(combo)]) }),
    );
    const [sub, product, comboLine] = order.cart!.items;
    expect([sub!.subscription?.id, order.subscription?.id]).toEqual([31, 31]);
    expect(JSON.parse(product!.orderedProduct!.toJson())).toEqual({ product: product!.orderedProduct!.product.toMap(), modifier_options: [] });
    // The combo must equal the object that was sent, since no model reads it, and "37.50" is the
    // product line's price times its quantity, formatted with two decimals.
    expect([comboLine!.orderedCombo, product!.total.format()]).toEqual([combo, '37.50']);
  });

  it('sorts newest first and colours by state, grey for an unknown code', () => {
    // The day serves as both id and date, so the sorted ids show the date order directly; the "0"
    // before it limits the helper to days 1 to 9.
    const on = (day: number, status = 104) => Order.fromMap(placedOrderJson({ id: day, status, created_at: `2025-03-0${day}T08:00:00Z` }));
    // The comparison subtracts this order's time from the other's: day 1 against day 3 gives a
    // positive number, so day 3 goes first.
    expect([on(1), on(3), on(2)].sort((a, b) => a.compareTo(b)).map((o) => o.id)).toEqual([3, 2, 1]);
    // Code 999 lies outside the known 100 to 107, so it has no state but still gets a colour,
    // which lets a card be drawn for it.
    expect([on(1, 104).statusColor, on(1, 105).statusColor, on(1, 999).statusColor]).toEqual([argb(0xff39d98a), argb(0xffff5c5c), argb(0xff9e9e9e)]);
    expect([on(1, 105).status, on(1, 999).status]).toEqual(['canceledByCustomer', null]);
  });

  it('gives an Order or a JsonTypeError for any mutation of an answer', () => {
    const keys = Object.keys(fullOrderJson());
    // The values include undefined, null, nested JSON and doubles, which can be NaN or infinite,
    // so the readers meet far more than JSON itself could carry.
    const value = fc.oneof(fc.constant(undefined), fc.constant(null), fc.jsonValue({ maxDepth: 2 }), fc.double(), fc.string());
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value, { maxKeys: 4 }), (over) => {
        // Either outcome is accepted, an order or a JsonTypeError. Any other error, such as a
        // TypeError from reading a property of null, fails the property, and a failed expectation
        // inside the try does too, because it is not a JsonTypeError either.
        try {
          expect(Order.fromMap(fullOrderJson(over))).toBeInstanceOf(Order);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
