import type { Money } from '../../../core/util/Money';
import type { Nutritions } from './Nutritions';

/** Anything that can be listed and sold: a product, a combo or a meal plan. */
export interface MenuItem {
  readonly name: string;
  /** What the item costs; null only for a plan that has no version to price. */
  readonly price: Money | null;
  readonly image: string | null;
}

/** The items of a restaurant menu (products and combos), with what the store's lists read of them. */
export interface CatalogueItem extends MenuItem {
  readonly price: Money;
  readonly originalPrice: Money;
  readonly discountPercentage: number;
  readonly inStock: boolean;
  readonly nutritions: Nutritions | null;
}
