import { JsonTypeError, asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import type { Color } from '../../../core/util/Colors';
import { Money } from '../../../core/util/Money';
import { CorporateLocation } from '../../location/models/CorporateLocation';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { Product } from '../../restaurant/models/Product';
import { Restaurant } from '../../restaurant/models/Restaurant';
import { Subscription } from '../../subscription/models/Subscription';
import { DeliveryWindow } from './DeliveryWindow';
import { OrderStatus } from './OrderStatus';
import { OrderType } from './OrderType';
import { registerModelClass } from '../../../core/router/ArgumentRecord';

const absent = (v: unknown) => v === undefined || v === null;

/** Runs an inner reader, its failure naming the path from the outer record ("restaurants[0].id"). */
function within<T>(path: string, readInner: () => T): T {
  try {
    return readInner();
  } catch (e) {
    if (e instanceof JsonTypeError) throw new JsonTypeError(`${path}.${e.key}`, e.expected);
    throw e;
  }
}

/** An inner object, read only when the key is present and not null. */
function optInner<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T): T | null {
  return absent(map[key]) ? null : inner(map, key, reader);
}

function inner<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T): T {
  const value = asMap(map[key], key);
  return within(key, () => reader(value));
}

function innerList<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T): T[] {
  return read.list(map, key).map((v, i) => {
    const value = asMap(v, `${key}[${i}]`);
    return within(`${key}[${i}]`, () => reader(value));
  });
}

/** The payment of an order: nothing is kept, the read only checks "payment_method". */
export class Payment {
  static fromMap(map: JsonMap): Payment {
    read.text(map, 'payment_method');
    return new Payment();
  }
}

/** The product of an order line, with its modifier options as the server sent them. */
export class _OrderedProduct {
  constructor(
    readonly product: Product,
    readonly modifierOptions: readonly unknown[],
  ) {}

  static fromMap(map: JsonMap): _OrderedProduct {
    return new _OrderedProduct(inner(map, 'product', Product.fromMap), read.jsonList(map, 'modifier_options'));
  }

  toMap(): JsonMap {
    return { product: this.product.toMap(), modifier_options: [...this.modifierOptions] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One line of an order's cart. */
export class _Item {
  constructor(
    /** The "ordered_combo" value as it came; null when the line holds no combo. */
    readonly orderedCombo: unknown,
    readonly orderedProduct: _OrderedProduct | null,
    readonly subscription: Subscription | null,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly quantity: number,
    readonly price: Money,
  ) {}

  static fromMap(map: JsonMap): _Item {
    const orderedCombo = absent(map.ordered_combo) ? null : within('ordered_combo', () => jsonValue(map, 'ordered_combo'));
    const orderedProduct = optInner(map, 'ordered_product', _OrderedProduct.fromMap);
    const subscription = optInner(map, 'subscription', Subscription.fromMap);
    const createdAt = r.date(map, 'created_at');
    const modifiedAt = r.date(map, 'modified_at');
    const quantity = read.count(map, 'quantity');
    const price = r.money(map, 'price');
    read.int(map, 'id');
    read.int(map, 'cart');
    return new _Item(orderedCombo, orderedProduct, subscription, createdAt, modifiedAt, quantity, price);
  }

  /** The line's price times its quantity. */
  get total(): Money {
    return this.price.times(this.quantity);
  }
}

/** Any JSON value kept as it came, within the nesting limit. */
function jsonValue(map: JsonMap, key: string): unknown {
  const value = map[key];
  if (Array.isArray(value)) return read.jsonList(map, key);
  if (typeof value === 'object' && value !== null) return read.jsonMap(map, key);
  return value;
}

/** The cart of a placed order. */
export class _OrderCart {
  constructor(
    readonly items: readonly _Item[],
    readonly price: Money,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
  ) {}

  static fromMap(map: JsonMap): _OrderCart {
    const items = innerList(map, 'items', _Item.fromMap);
    const price = r.money(map, 'price');
    const createdAt = r.date(map, 'created_at');
    const modifiedAt = r.date(map, 'modified_at');
    read.int(map, 'id');
    read.bool(map, 'is_confirmed');
    read.int(map, 'customer_profile');
    return new _OrderCart(items, price, createdAt, modifiedAt);
  }
}

export interface OrderFields {
  readonly id: number;
  readonly cart: _OrderCart | null;
  readonly cartPrice: Money;
  readonly restaurant: Restaurant;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  /** The wire state code: 100 to 107 are known states. */
  readonly statusCode: number;
  readonly type: OrderType;
  readonly deliveryWindow: DeliveryWindow | null;
  readonly isPickup: boolean;
  /** The address of the invoice document. */
  readonly invoiceFile: string | null;
  readonly invoiceSerial: string | null;
  readonly deliveryFee: Money;
  readonly cartPriceDiscounts: Money;
  readonly deliveryFeeDiscounts: Money;
  readonly redeemDiscounts: Money;
  readonly totalDiscounts: Money;
  /** The amount to pay: the server's final price, above every local or breakdown amount. */
  readonly price: Money;
  /** The platform recorded a payment for it (its "payment" entry). */
  readonly hasPayment: boolean;
}

/**
 * A placed order as the orders API answers it; read-only on the device. Dates are instants shown
 * in the device's local time.
 */
export class Order implements OrderFields {
  readonly id!: number;
  readonly cart!: _OrderCart | null;
  readonly cartPrice!: Money;
  readonly restaurant!: Restaurant;
  readonly createdAt!: Date;
  readonly modifiedAt!: Date;
  readonly statusCode!: number;
  readonly type!: OrderType;
  readonly deliveryWindow!: DeliveryWindow | null;
  readonly isPickup!: boolean;
  readonly invoiceFile!: string | null;
  readonly invoiceSerial!: string | null;
  readonly deliveryFee!: Money;
  readonly cartPriceDiscounts!: Money;
  readonly deliveryFeeDiscounts!: Money;
  readonly redeemDiscounts!: Money;
  readonly totalDiscounts!: Money;
  readonly price!: Money;
  readonly hasPayment!: boolean;

  constructor(fields: OrderFields) {
    Object.assign(this, fields);
  }

  /**
   * Keys the app never uses ("restaurants", "customer_id", "payment", "location", "delivery_date")
   * are checked only when present and not null: the answer of placing must not fail on them once
   * the server has created the order, or the customer would place it again.
   */
  static fromMap(value: unknown): Order {
    const map = asMap(value, 'order');
    const zero = Money.zero;
    const fields: OrderFields = {
      id: read.int(map, 'id'),
      cart: optInner(map, 'cart', _OrderCart.fromMap),
      cartPrice: r.money(map, 'cart_price'),
      restaurant: inner(map, 'restaurant', Restaurant.fromJson),
      createdAt: r.date(map, 'created_at'),
      modifiedAt: r.date(map, 'modified_at'),
      statusCode: read.int(map, 'status'),
      type: OrderType.read(read.text(map, 'type')),
      deliveryWindow: optInner(map, 'delivery_window', DeliveryWindow.fromJson),
      isPickup: r.boolOr(map, 'is_pickup', false),
      invoiceFile: read.optText(map, 'invoice_file'),
      invoiceSerial: read.optText(map, 'invoice_serial'),
      deliveryFee: r.money(map, 'delivery_fee', zero),
      cartPriceDiscounts: r.money(map, 'cart_price_discounts', zero),
      deliveryFeeDiscounts: r.money(map, 'delivery_fee_discounts', zero),
      redeemDiscounts: r.money(map, 'redeem_discounts', zero),
      totalDiscounts: r.money(map, 'total_discounts', zero),
      price: r.money(map, 'total_price'),
      hasPayment: optInner(map, 'payment', Payment.fromMap) !== null,
    };
    if (!absent(map.restaurants)) innerList(map, 'restaurants', Restaurant.fromJson);
    if (!absent(map.customer_id)) read.int(map, 'customer_id');
    optInner(map, 'location', CorporateLocation.fromMap);
    r.optDate(map, 'delivery_date');
    return new Order(fields);
  }

  /** The state of the code; null for a code outside 100-107. */
  get status(): OrderStatus | null {
    return OrderStatus.fromCode(this.statusCode);
  }

  get isCancelled(): boolean {
    return OrderStatus.isCancelled(this.status);
  }

  /** The state's colour; grey for an unknown code. */
  get statusColor(): Color {
    return OrderStatus.color(this.status);
  }

  /** Newest first. */
  compareTo(other: Order): number {
    return other.createdAt.getTime() - this.createdAt.getTime();
  }

  /** "cart_price" plus "delivery_fee". */
  get subTotal(): Money {
    return this.cartPrice.plus(this.deliveryFee);
  }

  /** The price and delivery discounts together. */
  get discounts(): Money {
    return this.cartPriceDiscounts.plus(this.deliveryFeeDiscounts);
  }

  /** The first line's subscription of a subscription order, when its cart has one. */
  get subscription(): Subscription | null {
    return this.type === OrderType.subscription ? (this.cart?.items[0]?.subscription ?? null) : null;
  }
}

registerModelClass('Order', Order);
