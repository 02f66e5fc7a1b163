import { Decimal } from 'decimal.js';
import { Region, type RegionInfo } from '../constants/Region';

// Our own constructor, so no other user of the library can change precision or rounding under us.
const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });
type Exact = InstanceType<typeof Exact>;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A share in percent held to [0, 100]: a negative share is none, a share above 100 is all. */
function clampedShare(percent: number): Exact {
  if (!(percent > 0)) return new Exact(0);
  return new Exact(Math.min(percent, 100));
}

/**
 * An amount of money in the build's currency, computed exactly in decimal: sums, discounts and
 * multiples never drift the way binary floating point does. Rounding happens only when an amount
 * is written for the customer (`format`), half up, to the currency's minor digits.
 */
export class Money {
  // truly private: the decimal's own members (its constructor among them) never show as the amount's
  readonly #value: Exact;

  private constructor(value: Exact) {
    this.#value = value;
  }

  static readonly zero = new Money(new Exact(0));

  /** A finite number (as JSON carries it) or a plain decimal text; anything else is a RangeError. */
  static of(amount: number | string): Money {
    if (typeof amount === 'number' && !Number.isFinite(amount)) throw new RangeError(`not an amount: ${amount}`);
    if (typeof amount === 'string' && !DECIMAL_TEXT.test(amount.trim())) throw new RangeError(`not an amount: "${amount}"`);
    return new Money(new Exact(typeof amount === 'string' ? amount.trim() : amount));
  }

  static sum(amounts: Iterable<Money>): Money {
    let total = Money.zero;
    for (const a of amounts) total = total.plus(a);
    return total;
  }

  plus(other: Money): Money {
    return new Money(this.#value.plus(other.#value));
  }

  minus(other: Money): Money {
    return new Money(this.#value.minus(other.#value));
  }

  /** The amount taken `factor` times (a quantity, a rate). */
  times(factor: number): Money {
    return new Money(this.#value.times(Money.of(factor).#value));
  }

  /** The amount less `percent` percent of it; the share is held to [0, 100], so the result is never negative. */
  afterDiscount(percent: number): Money {
    return new Money(this.#value.minus(this.#value.times(clampedShare(percent)).div(100)));
  }

  /** `percent` percent of the amount, the share held to [0, 100] as in `afterDiscount`. */
  percent(percent: number): Money {
    return new Money(this.#value.times(clampedShare(percent)).div(100));
  }

  compareTo(other: Money): number {
    return this.#value.comparedTo(other.#value);
  }

  equals(other: unknown): boolean {
    return other instanceof Money && this.#value.equals(other.#value);
  }

  get isZero(): boolean {
    return this.#value.isZero();
  }

  get isNegative(): boolean {
    return this.#value.isNegative() && !this.#value.isZero();
  }

  /** The nearest binary number, for the wire (JSON) and for analytics. */
  toNumber(): number {
    return this.#value.toNumber();
  }

  /** The exact decimal text, unrounded ("86.625"); also the amount's key in sets and maps. */
  toString(): string {
    return unsigned(this.#value, this.#value.toFixed());
  }

  /** The amount for the customer: rounded half up to the currency's minor digits ("86.63", "12.346"). */
  format(region: RegionInfo = Region.current): string {
    const rounded = this.#value.toDecimalPlaces(region.minorDigits, Decimal.ROUND_HALF_UP);
    return unsigned(rounded, rounded.toFixed(region.minorDigits));
  }
}

/** A zero is written without a sign ("0.00", never "-0.00"). */
function unsigned(value: Exact, text: string): string {
  return value.isZero() && text.startsWith('-') ? text.slice(1) : text;
}
