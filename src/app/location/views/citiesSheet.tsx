import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import type { City } from '../../../core/models/City';
import type { CityChooserOptions } from '../controllers/cityChooser';
import { CitiesView } from './CitiesView';

/** The city chooser in its sheet, saving the chosen city; the city, or none when it closed without one. */
export async function showCitiesSheet(options: CityChooserOptions): Promise<City | null> {
  const city = await showCustomBottomSheet<City>(<CitiesView saveOnConfirm askDefaultLocation={options.askDefaultLocation} />, {
    isDismissible: options.isDismissible,
    padding: { left: 0, top: 0, right: 0, bottom: 0 },
    name: 'CitiesView',
  });
  return city ?? null;
}
