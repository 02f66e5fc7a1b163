import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r, isoText } from '../../restaurant/models/catalogueRead';
import { Product } from '../../restaurant/models/Product';

/** One selectable meal of a plan category. An entity: equal to, and hashed as, any copy with its id. */
export class PlanOption {
  constructor(
    readonly id: number,
    readonly product: Product,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    /** A recommended meal: marked on its card, preferred by the automatic fill. */
    readonly isRecommended: boolean,
    readonly isActive: boolean,
    /** The category's id. */
    readonly planCategory: number,
  ) {}

  static fromMap(map: JsonMap): PlanOption {
    return new PlanOption(
      r.int(map, 'id'),
      r.object(map, 'product', Product.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.bool(map, 'is_recommended'),
      r.bool(map, 'is_active'),
      r.int(map, 'plan_category'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      product: this.product.toMap(),
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      is_recommended: this.isRecommended,
      is_active: this.isActive,
      plan_category: this.planCategory,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get hashKey(): string {
    return hashKeyOf('PlanOption', this.id);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PlanOption && other.id === this.id);
  }
}
