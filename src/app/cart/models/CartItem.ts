import type { JsonMap } from '../../../core/models/JsonReader';
import type { Money } from '../../../core/util/Money';
import type { Location } from '../../location/models/Location';
import type { MenuItem } from '../../restaurant/models/MenuItem';

/** A line of the cart: a store product or combo, or a configured plan. */
export interface CartItem {
  readonly id: number;
  /** What the line sells. */
  readonly item: MenuItem;
  /** The unit price. */
  readonly price: Money;
  /** The unit price before the item's own discount, where it has one (none: `price`). */
  readonly originalPrice?: Money;
  quantity: number;
  readonly totalPrice: Money;
  /** The line's entry of the order request; the locations are those checkout resolved for the order. */
  toOrderMap(primaryLocation?: Location | null, secondaryLocation?: Location | null): JsonMap;
  /** An independent copy. */
  copyWith(): CartItem;
  /** Whether `other` is the same line for merging (quantities and prices aside). */
  equals(other: unknown): boolean;
}
