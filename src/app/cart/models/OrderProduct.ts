import type { JsonMap } from '../../../core/models/JsonReader';
import type { Money } from '../../../core/util/Money';
import type { Product } from '../../restaurant/models/Product';
import type { CartItem } from './CartItem';

/** The store line of one product: its unit price (after the product's discount) and chosen modifier options. */
export class OrderProduct implements CartItem {
  constructor(
    readonly id: number,
    readonly item: Product,
    readonly note: string | null,
    readonly price: Money,
    public quantity: number,
    readonly modifiersOptions: readonly number[],
  ) {}

  /** Quantity 1, no options; the price less the product's discount when it has one. */
  static fromProduct(product: Product): OrderProduct {
    const price = product.discountPercentage > 0 ? product.originalPrice.afterDiscount(product.discountPercentage) : product.originalPrice;
    return new OrderProduct(product.id, product, null, price, 1, []);
  }

  /** The unit price before the product's own discount. */
  get originalPrice(): Money {
    return this.item.discountPercentage > 0 ? this.item.originalPrice : this.price;
  }

  get totalPrice(): Money {
    return this.price.times(this.quantity);
  }

  /** Equal when id, product and options match; quantity, price and note do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof OrderProduct &&
      other.id === this.id &&
      other.item.equals(this.item) &&
      other.modifiersOptions.length === this.modifiersOptions.length &&
      other.modifiersOptions.every((o, i) => o === this.modifiersOptions[i])
    );
  }

  copyWith(): OrderProduct {
    return new OrderProduct(this.id, this.item, this.note, this.price, this.quantity, [...this.modifiersOptions]);
  }

  /** The product's entry of the order request; the locations are not used. */
  toOrderMap(): JsonMap {
    return {
      quantity: this.quantity,
      is_combo: false,
      is_subscription: false,
      combo: null,
      subscription: null,
      product: { id: this.id, modifiers_options: [...this.modifiersOptions] },
    };
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      item: this.item.toMap(),
      note: this.note,
      price: this.price.toNumber(),
      quantity: this.quantity,
      modifiers_options: [...this.modifiersOptions],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `OrderProduct(id: ${this.id}, item: ${this.item.name}, note: ${this.note}, price: ${this.price}, ` +
      `quantity: ${this.quantity}, modifiersOptions: [${this.modifiersOptions.join(', ')}])`
    );
  }
}
