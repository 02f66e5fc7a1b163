/*
 * Reads a combo out of a JSON map into a read-only value that meets the same CatalogueItem
 * contract as a product, so a menu section can list both together. The size and the option groups
 * are built by their own fromMap, and each group in turn builds its options and their products.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { Money } from '../../../core/util/Money';
import { catalogueRead as r } from './catalogueRead';
import { ComboItemCategory } from './ComboItemCategory';
import type { CatalogueItem } from './MenuItem';
import { Size } from './Size';

/** A meal assembled from option groups of products. */
export class Combo implements CatalogueItem {
  /** A combo has no nutrition record. */
  readonly nutritions = null;

  constructor(
    readonly id: number,
    readonly size: Size | null,
    readonly itemCategories: readonly ComboItemCategory[] | null,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string | null,
    readonly description: string | null,
    readonly image: string | null,
    readonly minimumPrice: Money,
    readonly discountPercentage: number,
    readonly category: number | null,
    readonly restaurantId: number | null,
    readonly descriptionAr: string | null,
    readonly descriptionEn: string | null,
    readonly inStock: boolean,
    readonly originalPrice: Money,
  ) {}

  static fromMap(map: JsonMap): Combo {
    // Arguments are matched by position, and neighbours such as the two dates or descriptionAr and
    // descriptionEn share a type, so a swapped pair still compiles. A null discount becomes 0, and
    // the stock flag falls back to false, which lists the combo as out of stock.
    return new Combo(
      r.int(map, 'id'),
      r.optObject(map, 'size', Size.fromMap),
      r.optObjects(map, 'item_categories', ComboItemCategory.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.text(map, 'name_ar'),
      r.optText(map, 'name_en'),
      r.optText(map, 'description'),
      r.optText(map, 'image'),
      r.money(map, 'minimum_price', Money.zero),
      r.optNumber(map, 'discount_percentage') ?? 0,
      r.optInt(map, 'category'),
      r.optInt(map, 'restaurant_id'),
      r.optText(map, 'description_ar'),
      r.optText(map, 'description_en'),
      r.boolOr(map, 'in_stock', false),
      r.money(map, 'original_price', Money.zero),
    );
  }

  /** "minimum_price" as received; the discount is only shown, never applied. */
  get price(): Money {
    // A minimum price of 40 with a discount of 25 stays 40 here, whereas a Product with an
    // original price of 40 gives 30.
    return this.minimumPrice;
  }

  /** English unless the interface is Arabic or there is no English name. */
  get name(): string {
    return isArabic() || this.nameEn === null ? this.nameAr : this.nameEn;
  }
}
