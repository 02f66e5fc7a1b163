/*
 * Carries an office delivery point between its JSON map form and a typed, read-only object.
 * Reading goes through fromMap, which checks the shape and builds the nested city. Writing goes
 * through toMap, which toJson turns into text. Both directions use the same snake_case keys, so a
 * field added or renamed must change in the constructor, fromMap and toMap together.
 */
import { isArabic } from '../../../core/localization/translateText';
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { City } from '../../../core/models/City';
import { localIsoText, locationRead } from '../../../core/models/locationReaders';

/** An office delivery point, as the customer profile and orders carry it. Dates are kept in local time. */
export class CorporateLocation {
  /**
   * Arguments are positional and many neighbours share a type, so swapping two, such as nameAr and
   * nameEn, still compiles. Longitude comes before latitude here.
   */
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly floorNumber: string | null = null,
    readonly officeNumber: string | null = null,
    readonly description: string | null = null,
    readonly city: City | null = null,
    readonly locationUrl: string | null = null,
    readonly longitude: string | null = null,
    readonly latitude: string | null = null,
    readonly address1: string | null = null,
    readonly address2: string | null = null,
  ) {}

  static fromMap(value: unknown): CorporateLocation {
    const map = asMap(value, 'corporate_location');
    const city = map.city;
    // The order must follow the constructor's. A missing city and a null one both become null, and
    // City.fromJson runs only on a present value.
    return new CorporateLocation(
      read.int(map, 'id'),
      locationRead.isoDate(map, 'created_at'),
      locationRead.isoDate(map, 'modified_at'),
      read.text(map, 'name_ar'),
      read.text(map, 'name_en'),
      read.optText(map, 'floor_number'),
      read.optText(map, 'office_number'),
      read.optText(map, 'description'),
      city === undefined || city === null ? null : City.fromJson(city),
      read.optText(map, 'location_url'),
      read.optText(map, 'longitude'),
      read.optText(map, 'latitude'),
      read.optText(map, 'address1'),
      read.optText(map, 'address2'),
    );
  }

  /**
   * Empty optional fields stay in the map as explicit nulls rather than being left out.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      created_at: localIsoText(this.createdAt),
      modified_at: localIsoText(this.modifiedAt),
      name_ar: this.nameAr,
      name_en: this.nameEn,
      floor_number: this.floorNumber,
      office_number: this.officeNumber,
      description: this.description,
      city: this.city?.toJson() ?? null,
      location_url: this.locationUrl,
      longitude: this.longitude,
      latitude: this.latitude,
      address1: this.address1,
      address2: this.address2,
    };
  }

  /**
   * Gives finished text; to nest this object in a larger body use toMap, or the text would be
   * encoded a second time.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }
}
