import type { JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { catalogueRead as r } from './catalogueRead';
import { Combo } from './Combo';
import type { CatalogueItem } from './MenuItem';
import { Product } from './Product';

/** One section of a store menu. */
export class MenuCategory {
  constructor(
    readonly id: number,
    readonly products: readonly Product[],
    readonly combos: readonly Combo[],
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string,
    /** A sub-category: its products are sold, but it is not shown as a section of its own. */
    readonly isSub: boolean,
  ) {}

  /** "image" and "menu" are checked and not kept. */
  static fromMap(map: JsonMap): MenuCategory {
    r.optText(map, 'image');
    r.int(map, 'menu');
    return new MenuCategory(
      r.int(map, 'id'),
      r.objects(map, 'products', Product.fromMap),
      r.objects(map, 'combos', Combo.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.text(map, 'name_ar'),
      r.text(map, 'name_en'),
      r.boolOr(map, 'is_sub', false),
    );
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  /** Products then combos, those in stock first; each group keeps that order. */
  get items(): CatalogueItem[] {
    const all: CatalogueItem[] = [...this.products, ...this.combos];
    return [...all.filter((i) => i.inStock), ...all.filter((i) => !i.inStock)];
  }
}
