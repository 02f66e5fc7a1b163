import { asMap, read } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';

/** A voucher checkout offers to the customer. A value over its three fields. */
export class FeaturedVoucher {
  constructor(
    readonly id: number,
    readonly ordering: number,
    readonly code: string,
  ) {}

  /** "id" and "ordering" take any number, keeping its integer part. */
  static fromJson(value: unknown): FeaturedVoucher {
    const map = asMap(value, 'featured_voucher');
    return new FeaturedVoucher(Math.trunc(read.number(map, 'id')), Math.trunc(read.number(map, 'ordering')), read.text(map, 'code'));
  }

  get hashKey(): string {
    return hashKeyOf('FeaturedVoucher', this.id, this.ordering, this.code);
  }

  equals(other: unknown): boolean {
    return other instanceof FeaturedVoucher && other.hashKey === this.hashKey;
  }

  toString(): string {
    return `FeaturedVoucher(id: ${this.id}, ordering: ${this.ordering}, code: ${this.code})`;
  }
}
