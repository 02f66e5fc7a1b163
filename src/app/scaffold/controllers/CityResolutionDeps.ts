/*
 * Collects behind one interface the outside steps of the city resolution: stored and supported
 * cities, position and geocoding, the two sheets, the user's city, reloading and waiting. The
 * default factory binds each step to the app's services. Services are reached inside arrow
 * functions, so singletons and root objects are looked up when a step runs, not when the object is
 * built. The order of the steps is left to the caller.
 */
import { createElement } from 'react';
import { getRootObjects } from '../../../RootObjects';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { LatLng } from '../../../core/services/maps/LatLng';
import type { DevicePosition } from '../../../core/services/location/DevicePositionSource';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Nav } from '../../../core/util/Nav';
import type { User } from '../../auth/models/User';
import { AuthServices } from '../../auth/services/AuthServices';
import { RepositoriesServices } from '../../auth/services/RepositoriesServices';
import { CitesViewController } from '../../location/controllers/CitesViewController';
import type { City } from '../../../core/models/City';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { MapsServices } from '../../location/services/MapsServices';
import { CitiesView } from '../../location/views/CitiesView';
import { ProfileService } from '../../profile/services/ProfileService';
import { PreloadCitySheet } from '../components/PreloadCitySheet';
import type { CityProgress } from './CityProgress';

/**
 * Given to the chooser when it opens and compared when it is closed from outside; if the two
 * differed, `closeChooser` would find nothing to close.
 */
const CHOOSER_SHEET = 'CitiesView';

/** What the tab shell's city resolution calls; tests replace any of it. */
export interface CityResolutionDeps {
  storedCity(): Promise<City | null>;
  storeCity(city: City): Promise<void>;
  supportedCityIds(): readonly number[];
  cityById(id: number): Promise<City>;
  devicePosition(): Promise<DevicePosition | null>;
  /** The city name of the address at the point (reverse geocoding). */
  cityNameAt(point: LatLng): Promise<string | null>;
  /** The brand city of that name, or none. */
  findCity(name: string): Promise<City | null>;
  /** Opens the city chooser once; the chosen city, or none when it closed without one. */
  chooseCity(): Promise<City | null>;
  /** Closes a chooser that is still open (the shell went away under it). */
  closeChooser(): void;
  /** Opens the progress sheet; the returned call closes exactly that sheet. */
  showProgress(progress: CityProgress): () => void;
  openMaintenance(): void;
  user(): User;
  updateUserCity(city: City): Promise<User>;
  reloadCityData(): Promise<void>;
  wait(ms: number): Promise<void>;
}

/** The real services. */
export function defaultCityResolutionDeps(): CityResolutionDeps {
  // One lookup controller serves all `findCity` calls of this object. Like the chooser below it is
  // told not to save, since storing a city is a step of its own, `storeCity`.
  const lookup = new CitesViewController({ saveOnConfirm: false, askDefaultLocation: false });
  return {
    storedCity: () => SharedPreference.getCurrentCity(),
    storeCity: (city) => SharedPreference.setCurrentCity(city),
    supportedCityIds: () => ConfigsRepository.restaurant.supportedCitiesIds,
    cityById: (id) => AuthServices.getCityById(id),
    devicePosition: () => UserLocationsRepository.getUserCurrentLocation(),
    // Only the city is kept from the address. A failed lookup is not turned into null: it rejects,
    // and the caller has to handle it.
    cityNameAt: async (point) => (await new MapsServices().getAddress(point, true)).city,
    findCity: (name) => lookup.getCity(name),
    // A sheet that closes without a choice gives undefined; `?? null` turns that into the null the
    // interface promises.
    chooseCity: async () =>
      (await showCustomBottomSheet<City>(createElement(CitiesView, { saveOnConfirm: false, askDefaultLocation: true }), {
        isDismissible: false,
        padding: { left: 0, top: 0, right: 0, bottom: 0 },
        name: CHOOSER_SHEET,
      })) ?? null,
    // Loops over a copy of the entries, because closing one may change the store's list during the
    // loop and an entry could then be passed over. With no chooser open it does nothing.
    closeChooser: () => {
      const store = OverlayStore.instance;
      for (const entry of [...store.entries]) if (entry.name === CHOOSER_SHEET) store.close(entry.id);
    },
    showProgress: (progress) => {
      // Back action and barrier tap are both switched off here, and PreloadCitySheet switches off
      // dragging. The caller must therefore keep the returned function and call it on every path,
      // failures included, or the sheet stays open.
      const { handle } = OverlayStore.instance.push<void>({
        name: 'PreloadCityCard',
        kind: OverlayKind.sheet,
        closesOnBack: false,
        barrierDismissible: false,
        // The cast only fits the handle's type to the sheet's prop; it changes nothing at run
        // time.
        render: (h) => createElement(PreloadCitySheet, { handle: h as OverlayEntryHandle<unknown>, progress }),
      });
      return () => handle.close();
    },
    // Returns at once: `void` drops the navigation's result, so the caller cannot wait for it.
    openMaintenance: () => void Nav.openPage('/maintenance', { isPushReplacedWithClearingStack: true }),
    // Read afresh on each call, so a user object replaced in the meantime is seen.
    user: () => getRootObjects().user,
    updateUserCity: (city) => ProfileService.updateUserCity(city),
    reloadCityData: () => RepositoriesServices.refreshCityDependantRepositories(),
    // Resolves after at least `ms` milliseconds and cannot be cancelled, so a caller that may have
    // ended meanwhile has to check that itself afterwards.
    wait: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  };
}
