import type { DevicePosition } from '../../../core/services/location/DevicePositionSource';
import { GeoLocatorServices } from '../../../core/services/location/GeoLocatorServices';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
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

// Sign-out empties the saved list (it lives under the customer root) and forgets the
// secondary address, which belongs to the customer who chose it.
CustomerCaches.register('saved-locations', () => shared?.forgetCustomer());

/**
 * The customer's saved addresses (every city, earliest modified first) in the query cache under
 * the customer root, the device position read once, and the secondary delivery location of
 * subscription checkout. An empty list means "not loaded" as well as "none saved". Callers get
 * copies of the list: sorting or reversing one never changes the cache's order.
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
  static init(): Promise<readonly Location[]> {
    return UserLocationsRepository.instance.init();
  }

  static getUserLocations(options: { refresh?: boolean } = {}): Promise<readonly Location[]> {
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
      queryFn: async (): Promise<readonly Location[]> => {
        const loaded = await this.deps.loadLocations();
        return [...loaded].sort((a, b) => a.compareTo(b));
      },
      staleTime: staleWhenEmpty,
    };
  }

  /** A copy of the cached list; empty before a load. */
  get locations(): readonly Location[] {
    return [...this.cached()];
  }

  init(): Promise<readonly Location[]> {
    return this.getUserLocations({ refresh: true });
  }

  /**
   * A copy of the cached list, loaded first when empty or on refresh. Of overlapping refreshes
   * only the newest stores its answer (an older one landing late cannot bring back an address
   * deleted in between); a failed load keeps the old list.
   */
  async getUserLocations(options: { refresh?: boolean } = {}): Promise<readonly Location[]> {
    return [...(await readQuery(this.locationsQuery(), options))];
  }

  /** The default location, else the earliest modified one, else none. */
  get defaultLocation(): Location | null {
    const list = this.cached();
    return list.find((l) => l.isDefault) ?? list[0] ?? null;
  }

  get hasLocations(): boolean {
    return this.cached().length > 0;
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

  /** Forgets the saved addresses; the device position and the secondary location stay. */
  clear(): void {
    removeQueries(UserLocationsRepository.locationsKey);
  }

  /** What sign-out forgets: the saved addresses and the secondary location. The device position stays for the run. */
  forgetCustomer(): void {
    this.clear();
    this.secondaryLocation = null;
  }

  private cached(): readonly Location[] {
    return peekQuery<readonly Location[]>(UserLocationsRepository.locationsKey) ?? [];
  }
}
