import { JsonTypeError, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import type { Money } from '../../../core/util/Money';
import { catalogueRead as r, isoText } from '../../restaurant/models/catalogueRead';
import { NoDeliveryDaysError } from './NoDeliveryDaysError';
import { PlanDays } from '../../../core/models/PlanDays';

export interface PlanVersionFields {
  readonly id: number;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly ordering: number;
  /** Meal selection never starts before it. */
  readonly minStartDate: Date;
  /** Delivery days; 1 marks the trial version. */
  readonly numOfDays: number;
  /** As read, in order; a `none` entry is kept but is no weekday. */
  readonly offDays: readonly PlanDays[];
  readonly totalNumOfItems: number;
  /** The whole version before discount. */
  readonly originalPrice: Money;
  /** The delivery charge of the whole version. */
  readonly deliveryPrice: Money;
  readonly discountPercentage: number;
  readonly maxStartDate: Date;
  readonly isActive: boolean;
  /** The plan's id. */
  readonly plan: number;
  readonly minPauseDays: number | null;
}

function readOffDays(map: JsonMap): PlanDays[] {
  return r.texts(map, 'off_days').map((t, i) => {
    const day = PlanDays.fromOffDayText(t);
    if (day === null) throw new JsonTypeError(`off_days[${i}]`, 'an off-day text ("None", "Mon" ... "Sun")');
    return day;
  });
}

/** One purchasable variant of a plan. A value: equal, and hashed, over all its fields in order. */
export class PlanVersion implements PlanVersionFields {
  readonly id: number;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly ordering: number;
  readonly minStartDate: Date;
  readonly numOfDays: number;
  readonly offDays: readonly PlanDays[];
  readonly totalNumOfItems: number;
  readonly originalPrice: Money;
  readonly deliveryPrice: Money;
  readonly discountPercentage: number;
  readonly maxStartDate: Date;
  readonly isActive: boolean;
  readonly plan: number;
  readonly minPauseDays: number | null;

  constructor(f: PlanVersionFields) {
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.modifiedAt = f.modifiedAt;
    this.ordering = f.ordering;
    this.minStartDate = f.minStartDate;
    this.numOfDays = f.numOfDays;
    this.offDays = Object.freeze([...f.offDays]);
    this.totalNumOfItems = f.totalNumOfItems;
    this.originalPrice = f.originalPrice;
    this.deliveryPrice = f.deliveryPrice;
    this.discountPercentage = f.discountPercentage;
    this.maxStartDate = f.maxStartDate;
    this.isActive = f.isActive;
    this.plan = f.plan;
    this.minPauseDays = f.minPauseDays;
  }

  static fromJson(map: JsonMap): PlanVersion {
    return new PlanVersion({
      id: r.truncated(map, 'id'),
      createdAt: r.date(map, 'created_at'),
      modifiedAt: r.date(map, 'modified_at'),
      ordering: r.truncated(map, 'ordering'),
      minStartDate: r.date(map, 'min_start_date'),
      numOfDays: r.truncatedMeasure(map, 'num_of_days'),
      offDays: readOffDays(map),
      totalNumOfItems: r.truncatedMeasure(map, 'total_num_of_items'),
      originalPrice: r.money(map, 'original_price'),
      deliveryPrice: r.money(map, 'delivery_price'),
      discountPercentage: r.number(map, 'discount_percentage'),
      maxStartDate: r.date(map, 'max_start_date'),
      isActive: r.bool(map, 'is_active'),
      plan: r.truncated(map, 'plan'),
      minPauseDays: r.optTruncatedMeasure(map, 'min_of_pause_days'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      ordering: this.ordering,
      min_start_date: isoText(this.minStartDate),
      num_of_days: this.numOfDays,
      off_days: this.offDays.map(PlanDays.offDayText),
      total_num_of_items: this.totalNumOfItems,
      original_price: this.originalPrice.toNumber(),
      delivery_price: this.deliveryPrice.toNumber(),
      discount_percentage: this.discountPercentage,
      max_start_date: isoText(this.maxStartDate),
      is_active: this.isActive,
      plan: this.plan,
      min_of_pause_days: this.minPauseDays,
    };
  }

  /** The price after discount, without delivery; the share is held to [0, 100], so never negative. */
  get price(): Money {
    return this.originalPrice.afterDiscount(this.discountPercentage);
  }

  /** The price after discount plus delivery. */
  get fullPrice(): Money {
    return this.price.plus(this.deliveryPrice);
  }

  /** What the discount takes off the original price (0 without one); `price` + this = `originalPrice`. */
  get discountAmount(): Money {
    return this.originalPrice.percent(this.discountPercentage);
  }

  get hasDiscount(): boolean {
    return this.discountPercentage > 0;
  }

  /** The distinct real weekdays without delivery (`none` entries left out). */
  get offWeekdays(): PlanDays[] {
    return PlanDays.weekdays.filter((d) => this.offDays.includes(d));
  }

  /**
   * The number of weeks the days span: days ÷ delivery days a week, unrounded. A version whose
   * seven weekdays are all off fails with `NoDeliveryDaysError`.
   */
  get numOfWeeks(): number {
    const deliveryDays = 7 - this.offWeekdays.length;
    if (deliveryDays === 0) throw new NoDeliveryDaysError(this.id);
    return this.numOfDays / deliveryDays;
  }

  /** Whether the version's real off days are exactly these weekdays (order, repeats and `none` aside). */
  hasOffDays(days: readonly PlanDays[]): boolean {
    const wanted = PlanDays.weekdays.filter((d) => days.includes(d));
    const mine = this.offWeekdays;
    return wanted.length === mine.length && wanted.every((d, i) => d === mine[i]);
  }

  private fieldTexts(): [string, string][] {
    return [
      ['createdAt', isoText(this.createdAt)],
      ['modifiedAt', isoText(this.modifiedAt)],
      ['ordering', String(this.ordering)],
      ['minStartDate', isoText(this.minStartDate)],
      ['numOfDays', String(this.numOfDays)],
      ['offDays', `[${this.offDays.map(PlanDays.toText).join(', ')}]`],
      ['totalNumOfItems', String(this.totalNumOfItems)],
      ['originalPrice', this.originalPrice.toString()],
      ['deliveryPrice', this.deliveryPrice.toString()],
      ['discountPercentage', String(this.discountPercentage)],
      ['maxStartDate', isoText(this.maxStartDate)],
      ['isActive', String(this.isActive)],
      ['plan', String(this.plan)],
      ['minPauseDays', String(this.minPauseDays)],
    ];
  }

  /** Every field in order; the off days element by element, so their order counts. */
  get hashKey(): string {
    return hashKeyOf(this.id, ...this.fieldTexts().map(([, v]) => v));
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PlanVersion && other.hashKey === this.hashKey);
  }

  toString(): string {
    return `PlanVersion(id: ${this.id}${this.fieldTexts().map(([k, v]) => `, ${k}: ${v}`).join('')})`;
  }
}
