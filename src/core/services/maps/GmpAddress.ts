/*
 * Turns one Google geocoding result into typed objects and back into a map with Google's key
 * names. GmpAddress.fromMap hands nested parts to the smaller classes, which stay private to the
 * module. The getters then answer from the parsed data: coordinates from the geometry, and street,
 * district and city by searching the address components.
 */
import { asMap, ownMember, read, type JsonMap } from '../../models/JsonReader';
import { mapsRead } from './mapsRead';
import { PlusCode } from './PlusCode';

/** The location types of a Google result's geometry; a two-way table whose reverse map is built on first use. */
const LocationTypeValues = {
  map: { APPROXIMATE: 'APPROXIMATE', GEOMETRIC_CENTER: 'GEOMETRIC_CENTER', ROOFTOP: 'ROOFTOP' } as const,
  reverseMap: null as Map<string, string> | null,
  get reverse(): Map<string, string> {
    // Swaps each entry to member and text, and keeps the map so that later writes reuse it.
    this.reverseMap ??= new Map(Object.entries(this.map).map(([text, member]) => [member, text]));
    return this.reverseMap;
  },
};
type GeometryLocationType = keyof typeof LocationTypeValues.map;

/**
 * Gives null for a text outside the table, so a new location type does not make the whole result
 * unreadable. Looking up own members only keeps names such as "constructor" or "toString" from
 * matching inherited properties.
 */
function locationTypeOf(text: string): GeometryLocationType | null {
  return ownMember<GeometryLocationType>(LocationTypeValues.map, text);
}

class GmpLocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  /**
   * The key is passed in because the same shape serves as location, northeast and southwest, and
   * asMap is told which one is being read.
   */
  static fromMap(value: unknown, key: string): GmpLocation {
    const map = asMap(value, key);
    return new GmpLocation(mapsRead.real(map, 'lat'), mapsRead.real(map, 'lng'));
  }

  toMap(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

class Viewport {
  constructor(
    readonly northeast: GmpLocation,
    readonly southwest: GmpLocation,
  ) {}

  static fromMap(value: unknown, key: string): Viewport {
    const map = asMap(value, key);
    return new Viewport(GmpLocation.fromMap(map.northeast, 'northeast'), GmpLocation.fromMap(map.southwest, 'southwest'));
  }

  toMap(): JsonMap {
    return { northeast: this.northeast.toMap(), southwest: this.southwest.toMap() };
  }
}

class Geometry {
  constructor(
    readonly location: GmpLocation,
    readonly locationType: GeometryLocationType | null,
    readonly viewport: Viewport,
    readonly bounds: Viewport | null,
  ) {}

  /**
   * Location, location_type and viewport are read unconditionally; bounds is the one part that may
   * be absent or null.
   */
  static fromMap(value: unknown): Geometry {
    const map = asMap(value, 'geometry');
    return new Geometry(
      GmpLocation.fromMap(map.location, 'location'),
      locationTypeOf(read.text(map, 'location_type')),
      Viewport.fromMap(map.viewport, 'viewport'),
      map.bounds === undefined || map.bounds === null ? null : Viewport.fromMap(map.bounds, 'bounds'),
    );
  }

  toMap(): JsonMap {
    // An unknown location type was already reduced to null on reading, so its original text is not
    // written back. Missing bounds are likewise written as null rather than left out.
    return {
      location: this.location.toMap(),
      location_type: this.locationType === null ? null : (LocationTypeValues.reverse.get(this.locationType) ?? null),
      viewport: this.viewport.toMap(),
      bounds: this.bounds?.toMap() ?? null,
    };
  }
}

/**
 * One part of the address, such as a street or a city, tagged with the types by which componentOf
 * finds it.
 */
class AddressComponent {
  constructor(
    readonly longName: string,
    readonly shortName: string,
    readonly types: readonly string[],
  ) {}

  static fromMap(value: unknown): AddressComponent {
    const map = asMap(value, 'address_components[]');
    return new AddressComponent(read.text(map, 'long_name'), read.text(map, 'short_name'), mapsRead.textList(map, 'types'));
  }

  toMap(): JsonMap {
    // The types are copied so that changing the written map cannot alter this object.
    return { long_name: this.longName, short_name: this.shortName, types: [...this.types] };
  }
}

/** One result of the Google Geocoding API. */
export class GmpAddress {
  constructor(
    readonly addressComponents: readonly AddressComponent[],
    readonly formattedAddress: string,
    readonly geometry: Geometry,
    readonly placeId: string,
    readonly plusCode: PlusCode | null,
    readonly types: readonly string[],
  ) {}

  /**
   * Required parts are read directly, and a failure in one of them fails the whole result. Only
   * plus_code is optional here, with absent and null treated alike.
   */
  static fromMap(value: unknown): GmpAddress {
    const map = asMap(value, 'results[]');
    return new GmpAddress(
      read.list(map, 'address_components').map((c) => AddressComponent.fromMap(c)),
      read.text(map, 'formatted_address'),
      Geometry.fromMap(map.geometry),
      read.text(map, 'place_id'),
      map.plus_code === undefined || map.plus_code === null ? null : PlusCode.fromMap(map.plus_code),
      mapsRead.textList(map, 'types'),
    );
  }

  /** The long name of the first component of that exact type, or none. */
  componentOf(type: string): string | null {
    // A component may carry several types; one typed ["locality", "political"] answers to either.
    // Order matters when two components share a type, because the first wins.
    return this.addressComponents.find((c) => c.types.includes(type))?.longName ?? null;
  }

  get latitude(): number {
    return this.geometry.location.lat;
  }

  get longitude(): number {
    return this.geometry.location.lng;
  }

  /**
   * This getter and the three after it give an empty text when the component is missing, so
   * callers needing to tell "missing" apart should use componentOf.
   */
  get streetNumber(): string {
    return this.componentOf('street_number') ?? '';
  }

  get route(): string {
    return this.componentOf('route') ?? '';
  }

  get district(): string {
    return this.componentOf('sublocality') ?? '';
  }

  get city(): string {
    return this.componentOf('locality') ?? '';
  }

  toMap(): JsonMap {
    return {
      address_components: this.addressComponents.map((c) => c.toMap()),
      formatted_address: this.formattedAddress,
      geometry: this.geometry.toMap(),
      place_id: this.placeId,
      plus_code: this.plusCode?.toMap() ?? null,
      types: [...this.types],
    };
  }
}
