import { isArabic } from '../../../core/localization/translateText';
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { City } from '../../../core/models/City';
import { locationRead } from '../../../core/models/locationReaders';
import { LocationType, locationTypeFromString } from './LocationType';
import { registerModelClass } from '../../../core/router/ArgumentRecord';

export interface LocationFields {
  id: number;
  createdAt: Date;
  modifiedAt: Date;
  nameAr: string;
  nameEn: string | null;
  locationUrl: string;
  /** Decimal degrees as text; parse where numbers are needed. */
  longitude: string;
  latitude: string;
  address1: string | null;
  address2: string | null;
  /** A `LocationType` name as sent ("work" when absent). */
  type: string;
  /** The `DeliveryNotes` text form. */
  description: string | null;
  isDefault: boolean;
  city: City;
  ordering: number | null;
  placeId: string | null;
  postalCode: string | null;
  formattedAddress: string | null;
  district: string | null;
  route: string | null;
  streetNumber: string | null;
  /** The owning customer profile's id. */
  customerProfile: number | null;
  /** Address of the location's photo. */
  image: string | null;
}

/**
 * A saved delivery address, as the locations API and other features' answers carry it.
 * No value equality: two reads of the same JSON are two different locations.
 */
export class Location implements LocationFields {
  readonly id!: number;
  readonly createdAt!: Date;
  readonly modifiedAt!: Date;
  readonly nameAr!: string;
  readonly nameEn!: string | null;
  readonly locationUrl!: string;
  readonly longitude!: string;
  readonly latitude!: string;
  readonly address1!: string | null;
  readonly address2!: string | null;
  readonly type!: string;
  readonly description!: string | null;
  readonly isDefault!: boolean;
  readonly city!: City;
  readonly ordering!: number | null;
  readonly placeId!: string | null;
  readonly postalCode!: string | null;
  readonly formattedAddress!: string | null;
  readonly district!: string | null;
  readonly route!: string | null;
  readonly streetNumber!: string | null;
  readonly customerProfile!: number | null;
  readonly image!: string | null;

  constructor(fields: LocationFields) {
    Object.assign(this, fields);
  }

  static fromMap(value: unknown): Location {
    const map = asMap(value, 'location');
    return new Location({
      id: read.int(map, 'id'),
      createdAt: locationRead.isoDate(map, 'created_at'),
      modifiedAt: locationRead.isoDate(map, 'modified_at'),
      nameAr: read.text(map, 'name_ar'),
      nameEn: read.optText(map, 'name_en'),
      locationUrl: read.text(map, 'location_url'),
      longitude: read.text(map, 'longitude'),
      latitude: read.text(map, 'latitude'),
      address1: read.optText(map, 'address1'),
      address2: read.optText(map, 'address2'),
      type: read.optText(map, 'type') ?? LocationType.work,
      description: read.optText(map, 'description'),
      isDefault: locationRead.bool(map, 'is_default', false),
      city: City.fromJson(map.city),
      ordering: read.optInt(map, 'ordering'),
      placeId: read.optText(map, 'place_id'),
      postalCode: read.optText(map, 'postal_code'),
      formattedAddress: read.optText(map, 'formatted_address'),
      district: read.optText(map, 'district'),
      route: read.optText(map, 'route'),
      streetNumber: read.optText(map, 'street_number'),
      customerProfile: read.optInt(map, 'customer_profile'),
      image: read.optText(map, 'image'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      name_ar: this.nameAr,
      name_en: this.nameEn,
      location_url: this.locationUrl,
      longitude: this.longitude,
      latitude: this.latitude,
      address1: this.address1,
      address2: this.address2,
      type: this.type,
      description: this.description,
      is_default: this.isDefault,
      city: this.city.toJson(),
      ordering: this.ordering,
      place_id: this.placeId,
      postal_code: this.postalCode,
      formatted_address: this.formattedAddress,
      district: this.district,
      route: this.route,
      street_number: this.streetNumber,
      customer_profile: this.customerProfile,
      image: this.image,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<LocationFields>): Location {
    return new Location({ ...this.fields(), ...changes });
  }

  /** Earlier "modified_at" first: the order of the saved-locations cache. */
  compareTo(other: Location): number {
    return this.modifiedAt.getTime() - other.modifiedAt.getTime();
  }

  get locationType(): LocationType {
    return locationTypeFromString(this.type);
  }

  /** The English name unless the interface is Arabic or there is none. */
  get name(): string {
    return isArabic() || this.nameEn === null ? this.nameAr : this.nameEn;
  }

  /** The display line: route, district, city and postal code, or the formatted address when too few. */
  get address(): string {
    const cityName = isArabic() ? this.city.nameAr : this.city.nameEn;
    const items = distinctAddressParts([this.route, this.district, cityName, this.postalCode]);
    if (items.length < 2 && this.formattedAddress !== null) return this.formattedAddress;
    return items.join(', ');
  }

  get emojiType(): string {
    return this.type.toLowerCase() === LocationType.work ? '\u{1F3D9}' : '\u{1F3E1}';
  }

  private fields(): LocationFields {
    return { ...this };
  }
}

/** A geocoder's stand-in for a part it does not know ("-"), or no text at all. */
const isPlaceholder = (part: string): boolean => /^[\s\-–—]*$/.test(part);

const wordsOf = (text: string): string[] => text.toLowerCase().split(/[\s,،]+/).filter((w) => w !== '');

/** Whether the words of `part` stand together in `text`. */
function contains(text: string, part: string): boolean {
  const words = wordsOf(text);
  const wanted = wordsOf(part);
  return words.some((_, i) => wanted.every((w, k) => words[i + k] === w));
}

/**
 * The parts of an address line, absent ones and placeholders left out, and a part that an
 * earlier one already says left out too: the platform's geocoder gives its whole label as the
 * district, city and postal code included.
 */
export function distinctAddressParts(parts: readonly (string | null)[]): string[] {
  const kept: string[] = [];
  for (const raw of parts) {
    const part = raw?.trim() ?? '';
    if (isPlaceholder(part) || kept.some((k) => contains(k, part))) continue;
    kept.push(part);
  }
  return kept;
}

registerModelClass('Location', Location);
