/*
 * Holds a daily delivery span with its tags in two languages, read from and written to the
 * server's JSON form. Both tags are kept and the choice is made on access, so a change of
 * interface language shows without reading the window again. Two windows are equal when their hash
 * keys match, which makes the list of fields in that key part of the meaning of equality.
 */
import { isArabic } from '../../../core/localization/translateText';
import { asMap, JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { TimeOfDayExtension, type TimeOfDay } from '../../../core/util/TimeOfDayExtension';
import { DeliveryWindowType } from './DeliveryWindowType';
import { readTimeOfDay } from './timeOfDayRead';

/** A time span of a day in which orders are delivered. A value: equal and hashed over every field. */
export class DeliveryWindow {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    readonly type: DeliveryWindowType,
    readonly fromTime: TimeOfDay,
    readonly toTime: TimeOfDay,
    readonly isDefault: boolean,
    readonly tagEn: string | null,
    readonly tagAr: string | null,
    readonly isOnDemandOpened: boolean,
  ) {}

  static fromJson(value: unknown): DeliveryWindow {
    const map = asMap(value, 'delivery_window');
    const type = read.text(map, 'type');
    // An unlisted type is refused here, before any other field is read, so the cast below only
    // ever sees a known member.
    if (!(DeliveryWindowType.values as readonly string[]).includes(type)) {
      throw new JsonTypeError('type', `one of ${DeliveryWindowType.values.join(', ')}`);
    }
    // The id is read as a number and cut to an integer, so 7.0 and 7.9 both give 7, while ordering
    // goes through the integer reader. A missing "is_on_demand_opened" counts as false;
    // "is_default" has no such fallback.
    return new DeliveryWindow(
      Math.trunc(read.number(map, 'id')),
      read.isoDate(map, 'created_at'),
      read.isoDate(map, 'modified_at'),
      read.int(map, 'ordering'),
      type as DeliveryWindowType,
      readTimeOfDay(map, 'from_time'),
      readTimeOfDay(map, 'to_time'),
      read.bool(map, 'is_default'),
      read.optText(map, 'tag_en'),
      read.optText(map, 'tag_ar'),
      read.optBool(map, 'is_on_demand_opened') ?? false,
    );
  }

  /**
   * Writes both tags whatever the language, and turns the times back into their JSON form, not the
   * 12-hour text used for display.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      ordering: this.ordering,
      type: this.type,
      from_time: TimeOfDayExtension.toJson(this.fromTime),
      to_time: TimeOfDayExtension.toJson(this.toTime),
      is_default: this.isDefault,
      tag_en: this.tagEn,
      tag_ar: this.tagAr,
      is_on_demand_opened: this.isOnDemandOpened,
    };
  }

  /** The tag in the interface language; no fallback to the other language. */
  get tag(): string | null {
    // Gives null when the current language has no tag, even if the other one does, so callers must
    // handle null.
    return isArabic() ? this.tagAr : this.tagEn;
  }

  /** The window's label: "09:30 AM - 01:00 PM" in the interface language. */
  toString(): string {
    // Display text that changes with the interface language and leaves out the tag, so it does not
    // suit a key or comparison; use hashKey for that.
    return `${TimeOfDayExtension.dayTime12(this.fromTime)} - ${TimeOfDayExtension.dayTime12(this.toTime)}`;
  }

  /**
   * The times enter as hour and minute numbers, so equal times in different objects give equal
   * keys.
   */
  get hashKey(): string {
    return hashKeyOf(
      this.id, this.createdAt.getTime(), this.modifiedAt.getTime(), this.ordering, this.type,
      this.fromTime.hour, this.fromTime.minute, this.toTime.hour, this.toTime.minute, this.isDefault,
      this.tagEn, this.tagAr, this.isOnDemandOpened,
    );
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof DeliveryWindow && other.hashKey === this.hashKey);
  }
}
