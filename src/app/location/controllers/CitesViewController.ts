import { getRootObjects } from '../../../RootObjects';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { ProgressDialog } from '../../../core/components/dialogs/ProgressDialog';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { readQuery } from '../../../core/repositories/queryReads';
import { userMessage } from '../../../core/services/api/userMessage';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthServices } from '../../auth/services/AuthServices';
import { RepositoriesServices } from '../../auth/services/RepositoriesServices';
import { ProfileService } from '../../profile/services/ProfileService';
import { LocationSheetOpener, showLocationsSheet } from '../components/showLocationsSheet';
import type { City } from '../../../core/models/City';
import { UserLocationsRepository } from '../repositories/UserLocationsRepository';
import { LocationServices } from '../services/LocationServices';

/**
 * The first city whose English name is exactly `name` or whose keywords text contains it. A city
 * without keywords can only match by its name; the walk goes on past it. An empty name matches nothing.
 */
export function matchCity(cities: readonly City[], name: string | null | undefined): City | null {
  if (name === null || name === undefined || name.trim() === '') return null;
  for (const city of cities) {
    if (city.nameEn === name) return city;
    if (city.keywords !== null && city.keywords.includes(name)) return city;
  }
  return null;
}

export interface CitesViewOptions {
  /** On confirm, a changed city is stored, sent to the server and the city-dependent data reloaded. */
  saveOnConfirm: boolean;
  /** After such a saved change, a customer who is no guest is asked for a default location. */
  askDefaultLocation: boolean;
  /** Closes the chooser's sheet with the chosen city (none when the change could not be saved). */
  close?: (city: City | null) => void;
}

/** The logic of the city chooser, and the name lookup and save that the tab shell uses. */
export class CitesViewController {
  selectedCity: City | null = null;
  readonly saveOnConfirm: boolean;
  readonly askDefaultLocation: boolean;
  private readonly close: (city: City | null) => void;

  constructor(options: CitesViewOptions) {
    this.saveOnConfirm = options.saveOnConfirm;
    this.askDefaultLocation = options.askDefaultLocation;
    this.close = options.close ?? (() => undefined);
  }

  /**
   * The cities the brand serves in the query cache (catalogue data: the platform's list, kept at
   * sign-out). A failed load first shows its alert, then fails.
   */
  static readonly citiesQuery = {
    queryKey: ['cities'] as const,
    queryFn: async (): Promise<City[]> => {
      try {
        const all = await AuthServices.getAllCities();
        const supported = ConfigsRepository.restaurant.supportedCitiesIds;
        return all.filter((c) => supported.includes(c.id));
      } catch (e) {
        await AlertDialogBox.showAlert(userMessage(e, 'CitesViewController'));
        throw e;
      }
    },
  };

  /** The platform's cities that the brand serves, in the platform's order, asked afresh; an alert and none on failure. */
  async getAllCities(): Promise<City[]> {
    try {
      return await readQuery(CitesViewController.citiesQuery, { refresh: true });
    } catch {
      return [];
    }
  }

  select(city: City): void {
    this.selectedCity = city;
  }

  isSelectedCity(city: City): boolean {
    return this.selectedCity !== null && this.selectedCity.equals(city);
  }

  /** The brand city of that name (see `matchCity`), or none. */
  async getCity(name: string): Promise<City | null> {
    return matchCity(await this.getAllCities(), name);
  }

  /**
   * Stores the city (given, or found by name), sends it to the server, updates the root user and
   * reloads the city-dependent repositories; the city, or none when no city has that name.
   */
  async saveCity(options: { cityName?: string; selectedCity?: City | null }): Promise<City | null> {
    const city = options.selectedCity ?? (options.cityName !== undefined ? await this.getCity(options.cityName) : null);
    if (!city) return null;
    getRootObjects().user.updateFromUser(await ProfileService.updateUserCity(city));
    await RepositoriesServices.refreshCityDependantRepositories();
    return city;
  }

  /** The "next" action: needs a selection; saves a change when asked to, then closes the sheet. */
  async confirm(): Promise<void> {
    const stored = await readStoredCity();
    const selected = this.selectedCity;
    if (!selected) {
      void AlertDialogBox.showAlert(translateText('please_select_city'));
      return;
    }
    if (this.saveOnConfirm && !(stored?.equals(selected) ?? false)) {
      const saved = await this.saveChange(selected, stored);
      if (!saved) {
        this.close(null);
        return;
      }
    }
    this.close(selected);
  }

  /**
   * Stores and sends the new city. When that fails the previous city is put back, so the device
   * never keeps a city the server did not take; false then. A failed reload only shows its alert.
   */
  private async saveChange(selected: City, stored: City | null): Promise<boolean> {
    const dialog = new LoadingDialog();
    await dialog.show();
    try {
      await SharedPreference.removeCurrentCity();
      await SharedPreference.setCurrentCity(selected);
      getRootObjects().user.updateFromUser(await ProfileService.updateUserCity(selected));
    } catch (e) {
      await restoreCity(stored);
      await dialog.hide();
      await AlertDialogBox.showAlert(userMessage(e, 'CitesViewController'));
      return false;
    }
    try {
      await RepositoriesServices.refreshCityDependantRepositories();
      await dialog.hide();
      if (this.askDefaultLocation && !getRootObjects().user.isGuest) await this.changeLocation();
    } catch (e) {
      await dialog.hide();
      await AlertDialogBox.showAlert(userMessage(e, 'CitesViewController'));
    }
    return true;
  }

  /** Asks for a default delivery location in the new city and makes the picked one the default. */
  async changeLocation(): Promise<void> {
    const progress = new ProgressDialog(true);
    const bars = NotificationBar.instance;
    void bars
      .showNotification(translateText('please_select_default_location'))
      .then(() => bars.showNotification(translateText('manage_your_subscription_location_method_alert')));
    const picked = await showLocationsSheet(LocationSheetOpener.cityChange);
    if (!picked) return;
    try {
      await progress.show();
      await LocationServices.makeDefault(picked.copyWith({ isDefault: true }));
      await UserLocationsRepository.getUserLocations({ refresh: true });
      await progress.hide();
    } catch (e) {
      await progress.hide();
      void bars.showNotification(userMessage(e, 'CitesViewController'));
    }
  }
}

async function readStoredCity(): Promise<City | null> {
  try {
    return await SharedPreference.getCurrentCity();
  } catch (e) {
    console.debug('CitesViewController/storedCity', e);
    return null;
  }
}

async function restoreCity(previous: City | null): Promise<void> {
  try {
    if (previous) await SharedPreference.setCurrentCity(previous);
    else await SharedPreference.removeCurrentCity();
  } catch (e) {
    console.debug('CitesViewController/restoreCity', e);
  }
}
