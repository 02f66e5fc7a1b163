/*
 * Turns one corporate location from a JSON answer into a typed object and back into a JSON map.
 * The reader checks the outer map, then hands the nested location and delivery window to their own
 * readers; the writer reverses that under the same snake_case keys. Equality and hash share one
 * list of plain values, which leaves out the location and the window because each of those is
 * compared in its own way.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { hashValues } from '../../../core/util/hashValues';
import { Location } from './Location';
import { locationRead } from '../../../core/models/locationReaders';

/** A corporate delivery point with its delivery window, as checkout reads it. */
export class LightCorporateLocation {
  constructor(
    readonly id: number,
    readonly location: Location,
    readonly deliveryWindow: DeliveryWindow,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly floorNumber: string,
    readonly officeNumber: string | null,
    readonly description: string | null,
    readonly mobileNumber: string,
    readonly secondaryMobileNumber: string | null,
    readonly cashbackPercentage: number,
  ) {}

  /**
   * A value that one of the readers refuses makes the whole call throw, so no half-filled object
   * comes out.
   */
  static fromJson(value: unknown): LightCorporateLocation {
    const map = asMap(value, 'corporate_location');
    // The arguments are positional, so they must follow the constructor's order. Swapping
    // neighbours of one type, such as name_ar and name_en, would still compile.
    return new LightCorporateLocation(
      locationRead.truncatedInt(map, 'id'),
      Location.fromMap(map.location),
      DeliveryWindow.fromJson(map.delivery_window),
      locationRead.isoDate(map, 'created_at'),
      locationRead.isoDate(map, 'modified_at'),
      locationRead.truncatedInt(map, 'ordering'),
      read.text(map, 'name_ar'),
      read.text(map, 'name_en'),
      read.text(map, 'floor_number'),
      read.optText(map, 'office_number'),
      read.optText(map, 'description'),
      read.text(map, 'mobile_number'),
      read.optText(map, 'secondary_mobile_number'),
      locationRead.number(map, 'cashback_percentage'),
    );
  }

  /** The 14 keys in order; "location" is the location's map, so that what is written reads back. */
  toJson(): JsonMap {
    // The location goes through toMap because its toJson returns a string, which would be encoded
    // a second time when this map is stringified.
    return {
      id: this.id,
      location: this.location.toMap(),
      delivery_window: this.deliveryWindow.toJson(),
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      ordering: this.ordering,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      floor_number: this.floorNumber,
      office_number: this.officeNumber,
      description: this.description,
      mobile_number: this.mobileNumber,
      secondary_mobile_number: this.secondaryMobileNumber,
      cashback_percentage: this.cashbackPercentage,
    };
  }

  /** Field by field, except `location`, which must be the same object. */
  equals(other: unknown): boolean {
    if (!(other instanceof LightCorporateLocation)) return false;
    // Both lists come from the same method, so index i stands for the same field on either side.
    const mine = this.plainValues();
    return (
      other.location === this.location &&
      other.deliveryWindow.equals(this.deliveryWindow) &&
      other.plainValues().every((v, i) => v === mine[i])
    );
  }

  hashCode(): number {
    // The location enters as its JSON text although equals asks for the same object. Equal objects
    // therefore still hash alike, while two reads of the same JSON share a hash and stay unequal,
    // which hashing allows.
    return hashValues([...this.plainValues(), this.location.toJson(), this.deliveryWindow.hashKey]);
  }

  toString(): string {
    return (
      `LightCorporateLocation(id: ${this.id}, location: ${this.location.toJson()}, ` +
      `deliveryWindow: ${this.deliveryWindow.toString()}, createdAt: ${this.createdAt.toISOString()}, ` +
      `modifiedAt: ${this.modifiedAt.toISOString()}, ordering: ${this.ordering}, nameAr: ${this.nameAr}, ` +
      `nameEn: ${this.nameEn}, floorNumber: ${this.floorNumber}, officeNumber: ${this.officeNumber}, ` +
      `description: ${this.description}, mobileNumber: ${this.mobileNumber}, ` +
      `secondaryMobileNumber: ${this.secondaryMobileNumber}, cashbackPercentage: ${this.cashbackPercentage})`
    );
  }

  private plainValues(): unknown[] {
    // Dates go in as milliseconds, since === on two Date objects compares identity and would make
    // equal instants differ.
    return [
      this.id, this.createdAt.getTime(), this.modifiedAt.getTime(), this.ordering, this.nameAr, this.nameEn,
      this.floorNumber, this.officeNumber, this.description, this.mobileNumber, this.secondaryMobileNumber,
      this.cashbackPercentage,
    ];
  }
}
