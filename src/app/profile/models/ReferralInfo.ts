import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';

const integral = (map: JsonMap, key: string) => Math.trunc(read.number(map, key));

/** The customer's referral record: the code friends use, the discount it grants them and the points it earns. */
export class ReferralInfo {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly discountPercentage: number,
    readonly maxDiscount: number,
    readonly referralCashbackPoints: number,
  ) {}

  /** Every key is required; the whole numbers take any number, the fraction cut off. */
  static fromMap(value: unknown): ReferralInfo {
    const map = asMap(value);
    return new ReferralInfo(
      integral(map, 'id'),
      read.text(map, 'code'),
      read.number(map, 'discount_percentage'),
      read.number(map, 'max_discount'),
      integral(map, 'referral_cashback_points'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      discount_percentage: this.discountPercentage,
      max_discount: this.maxDiscount,
      referral_cashback_points: this.referralCashbackPoints,
    };
  }

  get hashKey(): string {
    return hashKeyOf('ReferralInfo', this.id, this.code, this.discountPercentage, this.maxDiscount, this.referralCashbackPoints);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ReferralInfo && other.hashKey === this.hashKey);
  }

  toString(): string {
    return (
      `ReferralInfo(id: ${this.id}, code: ${this.code}, discountPercentage: ${this.discountPercentage}, ` +
      `maxDiscount: ${this.maxDiscount}, referralCashbackPoints: ${this.referralCashbackPoints})`
    );
  }
}
