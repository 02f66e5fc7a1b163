import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r, isoText } from './catalogueRead';
import { MenuCategory } from './MenuCategory';
import type { MenuItem } from './MenuItem';

/** The store menu of one restaurant for one order date. */
export class Menu {
  constructor(
    readonly id: number,
    readonly categories: readonly MenuCategory[],
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly image: string | null,
  ) {}

  static fromMap(map: JsonMap): Menu {
    return new Menu(
      r.int(map, 'id'),
      r.objects(map, 'categories', MenuCategory.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.text(map, 'name_ar'),
      r.text(map, 'name_en'),
      r.optText(map, 'image'),
    );
  }

  /** The sections shown: the categories that are not sub-categories, in menu order. */
  get productsCategories(): MenuCategory[] {
    return this.categories.filter((c) => !c.isSub);
  }

  /** Some product (not a combo) sits in a shown section. */
  get hasProducts(): boolean {
    return this.productsCategories.some((c) => c.products.length > 0);
  }

  /** The products of every category, sub-categories included, in menu order; no combos. */
  get items(): MenuItem[] {
    return this.categories.flatMap((c) => c.products);
  }

  /** Categories have no equality of their own: the same category objects. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Menu &&
        other.id === this.id &&
        other.categories.length === this.categories.length &&
        other.categories.every((c, i) => c === this.categories[i]) &&
        other.createdAt.getTime() === this.createdAt.getTime() &&
        other.modifiedAt.getTime() === this.modifiedAt.getTime() &&
        other.nameAr === this.nameAr &&
        other.nameEn === this.nameEn &&
        other.image === this.image)
    );
  }

  get hashKey(): string {
    return hashKeyOf(this.id, this.categories.map((c) => c.id), isoText(this.createdAt), isoText(this.modifiedAt), this.nameAr, this.nameEn, this.image);
  }
}
