/*
 * Turns the wallet JSON into immutable objects and back, checking it on the way in. A wallet
 * parses its own fields and hands each entry of its list to the transaction parser, which rejects
 * unknown types. Equality in both classes is built on toJson: the JSON text is hashed and the
 * hashes are compared, so a field left out of toJson would also drop out of equals.
 */
import { asMap, JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { readList } from '../../../core/models/readList';
import { hashKeyOf } from '../../../core/util/hashKey';
import { Money } from '../../../core/util/Money';
import { LoyaltyTransactionTypes, type LoyaltyTransactionType } from './LoyaltyTransactionType';

/**
 * Cuts toward zero rather than rounding: 12.7 becomes 12 and -10.5 becomes -10.
 */
const whole = (map: JsonMap, key: string) => Math.trunc(read.number(map, key));
/** Points (within the readers' bound for amounts), the fraction dropped. */
const wholePoints = (map: JsonMap, key: string) => Math.trunc(read.measure(map, key));
/**
 * Keeps a missing date as null, so toJson writes an explicit null instead of omitting the key.
 */
const iso = (d: Date | null) => (d === null ? null : d.toISOString());

/** One movement of reward points: a positive amount is a credit, zero or below a debit. */
export class LoyaltyTransaction {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    readonly type: LoyaltyTransactionType,
    readonly amount: number,
    readonly isRefundable: boolean,
    readonly expirationDate: Date | null,
    readonly wallet: number,
  ) {}

  /**
   * Uses no "this", which allows the wallet to pass it to readList as a bare function.
   */
  static fromJson(value: unknown): LoyaltyTransaction {
    const map = asMap(value, 'loyalty_transaction');
    const type = LoyaltyTransactionTypes.fromJson(read.text(map, 'type'));
    // An unknown type is an error rather than a skipped row, so one such transaction makes the
    // whole wallet unreadable.
    if (type === null) throw new JsonTypeError('type', 'a loyalty transaction type');
    return new LoyaltyTransaction(
      whole(map, 'id'),
      read.date(map, 'created_at'),
      read.date(map, 'modified_at'),
      whole(map, 'ordering'),
      type,
      wholePoints(map, 'amount'),
      read.bool(map, 'is_refundable'),
      read.optDate(map, 'expiration_date'),
      whole(map, 'wallet'),
    );
  }

  /**
   * Mirrors fromJson key by key, with the type written as its wire text, for example bankTransfer
   * as "bank_transfer". The key order is fixed here, and hashKey depends on that.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      ordering: this.ordering,
      type: LoyaltyTransactionTypes.toJson(this.type),
      amount: this.amount,
      is_refundable: this.isRefundable,
      expiration_date: iso(this.expirationDate),
      wallet: this.wallet,
    };
  }

  /**
   * Computed again on each access from every field in toJson.
   */
  get hashKey(): string {
    return hashKeyOf('LoyaltyTransaction', JSON.stringify(this.toJson()));
  }

  equals(other: unknown): boolean {
    return other instanceof LoyaltyTransaction && other.hashKey === this.hashKey;
  }

  toString(): string {
    return `LoyaltyTransaction(id: ${this.id}, createdAt: ${this.createdAt.toISOString()}, modifiedAt: ${this.modifiedAt.toISOString()}, `
      + `ordering: ${this.ordering}, type: ${LoyaltyTransactionTypes.labelKey(this.type)}, amount: ${this.amount}, `
      + `isRefundable: ${this.isRefundable}, expirationDate: ${iso(this.expirationDate)}, wallet: ${this.wallet})`;
  }
}

/** The customer's reward-points wallet: whole points, the money value of one point, and the transactions. */
export class LoyaltyWallet {
  /**
   * A frozen copy made in the constructor.
   */
  readonly points: readonly LoyaltyTransaction[];

  constructor(
    readonly id: number,
    points: readonly LoyaltyTransaction[],
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    /** Whole points: a fraction on the wire is dropped. */
    readonly balance: number,
    readonly refundableBalance: number,
    /** Money per point, kept exact (0.05 stays 0.05). */
    readonly conversionRate: Money,
  ) {
    // Copying before freezing leaves the caller's array usable and keeps later changes to it out
    // of the wallet.
    this.points = Object.freeze([...points]);
  }

  static fromJson(value: unknown): LoyaltyWallet {
    const map = asMap(value, 'loyalty_wallet');
    // Read ahead of the rest because the rate check below needs the truncated balance.
    const balance = wholePoints(map, 'balance');
    // Held as Money so that multiplying by points does not pick up floating-point error: 3 points
    // at 0.1 give 0.3.
    const rate = Money.of(read.measure(map, 'conversion_rate'));
    // The balance's money value must be an amount too, not only the rate.
    if (!Number.isFinite(rate.times(balance).toNumber())) throw new JsonTypeError('conversion_rate', 'a money value per point');
    return new LoyaltyWallet(
      whole(map, 'id'),
      readList(read.list(map, 'points') as JsonMap[], LoyaltyTransaction.fromJson, 'points'),
      read.date(map, 'created_at'),
      read.date(map, 'modified_at'),
      whole(map, 'ordering'),
      balance,
      read.number(map, 'refundable_balance'),
      rate,
    );
  }

  /** What the balance is worth: balance × conversion rate. */
  get balanceValue(): Money {
    // Uses the truncated balance, so 12.7 points on the wire at a rate of 0.05 are worth 0.6.
    return this.conversionRate.times(this.balance);
  }

  /** Points can be spent only while the balance is above zero. */
  get canRedeem(): boolean {
    return this.balance > 0;
  }

  /**
   * Writes the rate as a plain number, because JSON has no exact decimal; fromJson accepts the
   * result again.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      points: this.points.map((p) => p.toJson()),
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      ordering: this.ordering,
      balance: this.balance,
      refundable_balance: this.refundableBalance,
      conversion_rate: this.conversionRate.toNumber(),
    };
  }

  /**
   * Replaces the numeric rate with its exact text, so two rates that differ only beyond the
   * precision of a number still give different keys. The transactions count in list order: the
   * same ones in another order make a different wallet.
   */
  get hashKey(): string {
    return hashKeyOf('LoyaltyWallet', JSON.stringify({ ...this.toJson(), conversion_rate: this.conversionRate.toString() }));
  }

  equals(other: unknown): boolean {
    return other instanceof LoyaltyWallet && other.hashKey === this.hashKey;
  }

  toString(): string {
    return `LoyaltyWallet(id: ${this.id}, points: [${this.points.map(String).join(', ')}], createdAt: ${this.createdAt.toISOString()}, `
      + `modifiedAt: ${this.modifiedAt.toISOString()}, ordering: ${this.ordering}, balance: ${this.balance}, `
      + `refundableBalance: ${this.refundableBalance}, conversionRate: ${this.conversionRate})`;
  }
}
