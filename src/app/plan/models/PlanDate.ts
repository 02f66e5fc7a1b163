import { JsonTypeError, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r, isoText } from '../../restaurant/models/catalogueRead';
import { Nutritions } from '../../restaurant/models/Nutritions';
import { PlanCategory } from './PlanCategory';
import { PlanDays } from '../../../core/models/PlanDays';

function readDay(map: JsonMap): PlanDays {
  const text = r.text(map, 'day').toLowerCase();
  const day = PlanDays.values.find((d) => d === text);
  if (day === undefined) throw new JsonTypeError('day', 'a weekday ("mon" ... "sun")');
  return day;
}

/**
 * One day of a plan's menu: a master (the template of one weekday in one week of the cycle) or
 * its copy for a delivery date. An entity: equal to, and hashed as, any copy with its id.
 */
export class PlanDate {
  constructor(
    readonly id: number,
    readonly planCategories: readonly PlanCategory[],
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    /** The plan's id. */
    readonly plan: number,
    /** The week of the menu cycle this day serves, from 1. */
    readonly repetitionCounter: number,
    readonly day: PlanDays,
    readonly order: number,
    /** The delivery date of a copied day. */
    readonly date: Date,
  ) {}

  static fromMap(map: JsonMap): PlanDate {
    return new PlanDate(
      r.int(map, 'id'),
      r.objects(map, 'plan_categories', PlanCategory.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.int(map, 'plan'),
      r.int(map, 'repetition_counter'),
      readDay(map),
      r.int(map, 'order'),
      r.optDate(map, 'date') ?? new Date(),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      plan_categories: this.planCategories.map((c) => c.toMap()),
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      plan: this.plan,
      repetition_counter: this.repetitionCounter,
      day: this.day,
      order: this.order,
      date: isoText(this.date),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A fresh copy of the day for a delivery date, under a new id: new categories with empty
   * selections over the same options (options and their products never change, so a month of
   * days holds one set of them per template, not one per day).
   */
  deepCopyWith(date: Date, id: number): PlanDate {
    const categories = this.planCategories.map((c) => c.emptyCopy());
    return new PlanDate(id, categories, this.createdAt, this.modifiedAt, this.plan, this.repetitionCounter, this.day, this.order, new Date(date.getTime()));
  }

  /** The sums of the selected meals' nutrition values (a repeated meal counts each time); product -1. */
  get nutritions(): Nutritions {
    const sum = { calories: 0, carbs: 0, protein: 0, fat: 0 };
    for (const category of this.planCategories) {
      for (const option of category.selectedOptions) {
        const n = option.product.nutritions;
        if (n === null) continue;
        sum.calories += n.calories;
        sum.carbs += n.carbs;
        sum.protein += n.protein;
        sum.fat += n.fat;
      }
    }
    return new Nutritions(this.id, this.createdAt, this.modifiedAt, sum.calories, sum.carbs, sum.protein, sum.fat, -1);
  }

  get hashKey(): string {
    return hashKeyOf('PlanDate', this.id);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PlanDate && other.id === this.id);
  }
}
