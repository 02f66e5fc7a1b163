import type { DevicePosition } from '../../../core/services/location/DevicePositionSource';
import { GeoLocatorServices } from '../../../core/services/location/GeoLocatorServices';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, removeQueries, staleWhenEmpty } from '../../../core/repositories/queryReads';
import { errorText } from '../../../core/services/logger/LoggerServices';
import type { Location } from '../models/Location';
import { LocationServices } from '../services/LocationServices';

export interface UserLocationsDeps {
  loadLocations: () => Promise<Location[]>;
  geoLocator: Pick<GeoLocatorServices, 'getLocation'>;
}

let shared: UserLocationsRepository | null = null;

/**
 * The customer's saved addresses (every city, earliest modified first) in the query cache under
 * the customer root, the device position read once, and the secondary delivery location of
 * subscription checkout. An empty list means "not loaded" as well as "none saved".
 */
export class UserLocationsRepository {
  static readonly locationsKey = QueryKeys.customer('locations');

  devicePosition: DevicePosition | null = null;
  secondaryLocation: Location | null = null;

  constructor(
    private readonly deps: UserLocationsDeps = {
      loadLocations: () => LocationServices.getAllLocations(),
      geoLocator: new GeoLocatorServices(),
    },
  ) {}

  static get instance(): UserLocationsRepository {
    shared ??= new UserLocationsRepository();
    return shared;
  }

  /** Replaces the process-wide instance (tests). */
  static set instance(repository: UserLocationsRepository) {
    shared = repository;
  }

  /** Reloads the saved addresses; run after sign-in, with the signed-in repositories and on a city change. */
  static init(): Promise<Location[]> {
    return UserLocationsRepository.instance.init();
  }

  static getUserLocations(options: { refresh?: boolean } = {}): Promise<Location[]> {
    return UserLocationsRepository.instance.getUserLocations(options);
  }

  static get defaultLocation(): Location | null {
    return UserLocationsRepository.instance.defaultLocation;
  }

  static get hasLocations(): boolean {
    return UserLocationsRepository.instance.hasLocations;
  }

  static userLocation(): Promise<DevicePosition> {
    return UserLocationsRepository.instance.userLocation();
  }

  static getUserCurrentLocation(): Promise<DevicePosition | null> {
    return UserLocationsRepository.instance.getUserCurrentLocation();
  }

  static clear(): void {
    UserLocationsRepository.instance.clear();
  }

  /** The saved addresses' query, for reads here and for the screens' hook. */
  locationsQuery() {
    return {
      queryKey: UserLocationsRepository.locationsKey,
      queryFn: async () => {
        const loaded = await this.deps.loadLocations();
        return loaded.sort((a, b) => a.compareTo(b));
      },
      staleTime: staleWhenEmpty,
    };
  }

  /** The cached list; empty before a load. */
  get locations(): Location[] {
    return peekQuery<Location[]>(UserLocationsRepository.locationsKey) ?? [];
  }

  init(): Promise<Location[]> {
    return this.getUserLocations({ refresh: true });
  }

  /** The cached list itself; loaded first when empty or on refresh. A failed load keeps the old list. */
  getUserLocations(options: { refresh?: boolean } = {}): Promise<Location[]> {
    return readQuery(this.locationsQuery(), options);
  }

  /** The default location, else the earliest modified one, else none. */
  get defaultLocation(): Location | null {
    return this.locations.find((l) => l.isDefault) ?? this.locations[0] ?? null;
  }

  get hasLocations(): boolean {
    return this.locations.length > 0;
  }

  /** The device position, read once and then kept for the run; a failed read reaches the caller. */
  async userLocation(): Promise<DevicePosition> {
    if (this.devicePosition) return this.devicePosition;
    const position = await this.deps.geoLocator.getLocation();
    this.devicePosition = position;
    return position;
  }

  /** As `userLocation`, but a failure is written to the developer log and gives none. */
  async getUserCurrentLocation(): Promise<DevicePosition | null> {
    try {
      return await this.userLocation();
    } catch (e) {
      console.debug('UserLocationsRepository/getUserCurrentLocation', errorText(e));
      return null;
    }
  }

  /** Forgets the saved addresses (logout); the device position and the secondary location stay. */
  clear(): void {
    removeQueries(UserLocationsRepository.locationsKey);
  }
}
