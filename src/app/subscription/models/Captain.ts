/*
 * Reads a captain from JSON and writes it back under the same two keys, as an immutable pair of
 * texts whose equality compares both.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';

/** The courier of a day. A value: equal when name and mobile number are. */
export class Captain {
  constructor(
    readonly name: string,
    readonly mobileNumber: string,
  ) {}

  static fromJson(value: unknown, key = 'captain'): Captain {
    const map = asMap(value, key);
    return new Captain(read.text(map, 'name'), read.text(map, 'mobile_number'));
  }

  toJson(): JsonMap {
    return { name: this.name, mobile_number: this.mobileNumber };
  }

  toString(): string {
    return `Captain(name: ${this.name}, mobileNumber: ${this.mobileNumber})`;
  }

  /**
   * Covers the same two fields as equals, so equal captains share a key; a field added to one
   * belongs in the other too.
   */
  get hashKey(): string {
    return hashKeyOf('Captain', this.name, this.mobileNumber);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Captain && other.name === this.name && other.mobileNumber === this.mobileNumber);
  }
}
