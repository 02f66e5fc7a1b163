/*
 * Reads one chosen meal from a server map, checking more keys than it keeps: the result holds only
 * the product, two dates and the plan option id.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { Product } from '../../restaurant/models/Product';

/** One meal chosen for a day, with the plan option it was chosen from. */
export class SelectedSubOrderOption {
  constructor(
    readonly product: Product,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly planOptionId: number,
  ) {}

  static fromMap(map: JsonMap): SelectedSubOrderOption {
    r.int(map, 'id');
    const option = new SelectedSubOrderOption(
      r.object(map, 'product', Product.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.int(map, 'plan_option_id'),
    );
    // Read for the check alone: a value such as 'yes' fails the read with that key.
    for (const key of ['is_recommended', 'is_active', 'is_selected']) r.bool(map, key);
    r.int(map, 'selected_plan_category');
    return option;
  }
}
