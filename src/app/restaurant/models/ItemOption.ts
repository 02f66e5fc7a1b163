/*
 * Reads one selectable choice of a combo group from a JSON map; the choice carries a complete
 * Product, built by Product.fromMap, and refers back to its group by id only.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { catalogueRead as r } from './catalogueRead';
import { Product } from './Product';

/** One choice inside an option group of a combo. */
export class ItemOption {
  constructor(
    readonly id: number,
    readonly product: Product,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly comboItemCategory: number,
  ) {}

  static fromMap(map: JsonMap): ItemOption {
    return new ItemOption(
      r.int(map, 'id'),
      r.object(map, 'product', Product.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.int(map, 'combo_item_category'),
    );
  }
}
