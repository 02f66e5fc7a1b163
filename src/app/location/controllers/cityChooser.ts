import type { City } from '../../../core/models/City';

export interface CityChooserOptions {
  /** A tap outside or a drag down may close it without a city. */
  isDismissible: boolean;
  /** After a saved change, a customer who is no guest is asked for a default location. */
  askDefaultLocation: boolean;
}

/** Opens the city chooser in a sheet (it stores the chosen city); the city, or none when it closed without one. */
export type CityChooser = (options: CityChooserOptions) => Promise<City | null>;

let installed: CityChooser | null = null;

/**
 * The chooser that the saved-locations sheet opens, handed over at start-up (the chooser's own
 * sheet opens the saved-locations sheet in turn, so neither imports the other).
 */
export function installCityChooser(chooser: CityChooser): void {
  installed = chooser;
}

export function chooseCity(options: CityChooserOptions): Promise<City | null> {
  if (!installed) return Promise.reject(new Error('no city chooser installed'));
  return installed(options);
}
