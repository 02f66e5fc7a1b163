/*
 * Reads one option group of a combo from a JSON map, building each choice through
 * ItemOption.fromMap and keeping the selection limits beside them as plain values that are not
 * enforced here.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { catalogueRead as r } from './catalogueRead';
import { ItemOption } from './ItemOption';

/** One option group of a combo. */
export class ComboItemCategory {
  constructor(
    readonly id: number,
    readonly itemOptions: readonly ItemOption[],
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly isMultiSelect: boolean,
    readonly isOptional: boolean,
    readonly combo: number,
    readonly maxSelectedOptions: number,
    readonly ordering: number,
  ) {}

  static fromMap(map: JsonMap): ComboItemCategory {
    // The positional order must follow the constructor: combo, maxSelectedOptions and ordering are
    // all numbers, so the compiler would not notice if two were exchanged.
    return new ComboItemCategory(
      r.int(map, 'id'),
      r.objects(map, 'item_options', ItemOption.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.text(map, 'name_ar'),
      r.text(map, 'name_en'),
      r.bool(map, 'is_multi_select'),
      r.bool(map, 'is_optional'),
      r.int(map, 'combo'),
      r.int(map, 'max_selected_options'),
      r.int(map, 'ordering'),
    );
  }
}
