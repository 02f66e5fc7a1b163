/*
 * Holds the amounts the server quotes for a cart as a read-only value: a raw answer is turned into
 * Money fields, and the result can be written back as plain numbers under snake_case keys. The
 * factories and copyWith all end in one constructor, which lays the given fields over an empty
 * default. Null means that no amount was given and is kept apart from an amount of 0. Equality
 * goes through a hash key that leaves some amounts out, so equal breakdowns may still differ in
 * those.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { Money } from '../../../core/util/Money';
import type { LightCorporateLocation } from '../../location/models/LightCorporateLocation';

const absent = (v: unknown) => v === undefined || v === null;
/**
 * A missing key and an explicit null both give null without reaching the reader. Other values must
 * be numbers: `cart_price: '90'` throws with the key named, while 0 becomes a Money of zero.
 */
const amount = (map: JsonMap, key: string): Money | null => (absent(map[key]) ? null : Money.of(read.measure(map, key)));

export interface CartDiscountsFields {
  readonly text: string | null;
  readonly cartPrice: Money | null;
  readonly directDiscount: Money | null;
  readonly voucherDiscount: Money | null;
  readonly cartPriceDiscounts: Money | null;
  readonly deliveryFee: Money | null;
  readonly deliveryFeeDiscounts: Money | null;
  readonly redeemDiscount: Money | null;
  readonly orderDiscounts: Money | null;
  readonly totalPrice: Money | null;
  readonly isPrime: boolean;
  readonly corporateLocation: LightCorporateLocation | null;
  readonly cashbackAmount: Money | null;
  readonly isVoucherApplied: boolean;
}

/**
 * Base that the constructor lays under the given fields. It holds only nulls and false, so
 * instances share nothing that can change.
 */
const FRESH: CartDiscountsFields = {
  text: null, cartPrice: null, directDiscount: null, voucherDiscount: null, cartPriceDiscounts: null, deliveryFee: null,
  deliveryFeeDiscounts: null, redeemDiscount: null, orderDiscounts: null, totalPrice: null, isPrime: false,
  corporateLocation: null, cashbackAmount: null, isVoucherApplied: false,
};

/**
 * Text form for the hash key; a missing amount goes in as null, not as the text of 0.
 */
const text = (m: Money | null) => (m === null ? null : m.toString());

/** The server's price breakdown of the cart being built, with the voucher code the customer typed. */
export class CartDiscounts implements CartDiscountsFields {
  readonly text!: string | null;
  readonly cartPrice!: Money | null;
  readonly directDiscount!: Money | null;
  readonly voucherDiscount!: Money | null;
  readonly cartPriceDiscounts!: Money | null;
  readonly deliveryFee!: Money | null;
  readonly deliveryFeeDiscounts!: Money | null;
  readonly redeemDiscount!: Money | null;
  readonly orderDiscounts!: Money | null;
  readonly totalPrice!: Money | null;
  readonly isPrime!: boolean;
  readonly corporateLocation!: LightCorporateLocation | null;
  readonly cashbackAmount!: Money | null;
  readonly isVoucherApplied!: boolean;

  constructor(fields: Partial<CartDiscountsFields> = {}) {
    // Later sources win: FRESH first, then the caller's fields. A key passed as undefined still
    // overwrites its default, so leave a key out to get null or false.
    Object.assign(this, FRESH, fields);
  }

  /** No amounts, no voucher code. */
  static fresh(): CartDiscounts {
    return new CartDiscounts();
  }

  /**
   * A breakdown from the answer of applying a voucher or redeeming points: a missing amount is
   * none, a mistyped one fails naming its key. The code and the corporate point are the caller's.
   */
  static fromAnswer(value: unknown, voucherCode: string | null = null, corporateLocation: LightCorporateLocation | null = null): CartDiscounts {
    const map = asMap(value, 'discounts');
    return new CartDiscounts({
      text: voucherCode,
      cartPrice: amount(map, 'cart_price'),
      directDiscount: amount(map, 'direct_discount'),
      voucherDiscount: amount(map, 'voucher_discount'),
      cartPriceDiscounts: amount(map, 'cart_price_discounts'),
      deliveryFee: amount(map, 'delivery_fee'),
      deliveryFeeDiscounts: amount(map, 'delivery_fee_discounts'),
      redeemDiscount: amount(map, 'redeem_discounts'),
      orderDiscounts: amount(map, 'total_discounts'),
      totalPrice: amount(map, 'total_price'),
      isPrime: read.optBool(map, 'is_prime') ?? false,
      corporateLocation,
      cashbackAmount: amount(map, 'cashback_amount'),
      isVoucherApplied: read.optBool(map, 'voucher_applied') ?? false,
    });
  }

  copyWith(fields: Partial<CartDiscountsFields>): CartDiscounts {
    // Spreading `this` copies its own fields, not the hashKey getter, and the given ones win. Null
    // clears an amount: `copyWith({ directDiscount: null })` drops that one and keeps the rest.
    return new CartDiscounts({ ...this, ...fields });
  }

  /**
   * The direct and voucher discounts have no entry here, nor therefore in toJson. A missing
   * corporate location is written as an empty string, not as null.
   */
  toMap(): JsonMap {
    const n = (m: Money | null) => (m === null ? null : m.toNumber());
    return {
      text: this.text,
      cart_price: n(this.cartPrice),
      cart_price_discounts: n(this.cartPriceDiscounts),
      delivery_fee: n(this.deliveryFee),
      delivery_fee_discounts: n(this.deliveryFeeDiscounts),
      redeem_discount: n(this.redeemDiscount),
      total_discounts: n(this.orderDiscounts),
      total_price: n(this.totalPrice),
      is_prime: this.isPrime,
      corporate_location: this.corporateLocation?.toJson() ?? '',
      cashback_amount: n(this.cashbackAmount),
      voucher_applied: this.isVoucherApplied,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Without the direct and voucher discounts and the cashback. */
  get hashKey(): string {
    return hashKeyOf(
      'CartDiscounts', this.text, text(this.cartPrice), text(this.cartPriceDiscounts), text(this.deliveryFee),
      text(this.deliveryFeeDiscounts), text(this.redeemDiscount), text(this.orderDiscounts), text(this.totalPrice),
      this.isPrime, this.isVoucherApplied, this.corporateLocation?.hashCode() ?? null,
    );
  }

  equals(other: unknown): boolean {
    // The key covers the location only by its hash code, which different locations may share, so a
    // matching key is followed by a real comparison of the two.
    if (!(other instanceof CartDiscounts) || other.hashKey !== this.hashKey) return false;
    const [a, b] = [this.corporateLocation, other.corporateLocation];
    return a === null ? b === null : a.equals(b);
  }

  toString(): string {
    const lines = [
      `text: ${this.text}`, `cartPrice: ${this.cartPrice}`, `cartPriceDiscounts: ${this.cartPriceDiscounts}`,
      `deliveryFee: ${this.deliveryFee}`, `deliveryFeeDiscounts: ${this.deliveryFeeDiscounts}`,
      `orderDiscounts: ${this.orderDiscounts}`, `redeemDiscount: ${this.redeemDiscount}`, `totalPrice: ${this.totalPrice}`,
      `isPrime: ${this.isPrime}`, `corporateLocation: ${this.corporateLocation}`, `cashbackAmount: ${this.cashbackAmount}`,
      `isVoucherApplied: ${this.isVoucherApplied}`,
    ];
    return `Voucher(\n${lines.join(',\n')}\n)`;
  }
}
