import type { JsonMap } from '../../../core/models/JsonReader';
import type { Money } from '../../../core/util/Money';
import type { Combo } from '../../restaurant/models/Combo';
import type { ComboItemCategory } from '../../restaurant/models/ComboItemCategory';
import type { ItemOption } from '../../restaurant/models/ItemOption';
import type { CartItem } from './CartItem';

/** A store combo with the options chosen in each of its categories (kept by category id). */
export class OrderCombo implements CartItem {
  readonly selections = new Map<number, ItemOption[]>();

  constructor(
    readonly item: Combo,
    readonly price: Money,
    public quantity = 1,
  ) {}

  get id(): number {
    return this.item.id;
  }

  get totalPrice(): Money {
    return this.price.times(this.quantity);
  }

  isOptionSelected(option: ItemOption, category: ComboItemCategory): boolean {
    return (this.selections.get(category.id) ?? []).some((o) => o.id === option.id);
  }

  /** The category holds as many options as it allows. */
  categoryCompleted(category: ComboItemCategory): boolean {
    return (this.selections.get(category.id)?.length ?? 0) === category.maxSelectedOptions;
  }

  /** Removes a chosen option, adds one to a multi-select category that is not full, or replaces a single choice; true when the choice changed. */
  selectOption(option: ItemOption, category: ComboItemCategory): boolean {
    const chosen = this.selections.get(category.id) ?? [];
    this.selections.set(category.id, chosen);
    const at = chosen.findIndex((o) => o.id === option.id);
    if (at >= 0) {
      chosen.splice(at, 1);
      return true;
    }
    if (category.isMultiSelect) {
      if (this.categoryCompleted(category)) return false;
      chosen.push(option);
      return true;
    }
    this.selections.set(category.id, [option]);
    return true;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  copyWith(): OrderCombo {
    const copy = new OrderCombo(this.item, this.price, this.quantity);
    for (const [id, options] of this.selections) copy.selections.set(id, [...options]);
    return copy;
  }

  /** Combos are not ordered through the cart: no line of the app makes one for checkout. */
  toOrderMap(): JsonMap {
    throw new Error('A combo line has no order request form');
  }
}
