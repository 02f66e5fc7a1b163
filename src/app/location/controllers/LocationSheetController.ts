import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import type { OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { userMessage } from '../../../core/services/api/userMessage';
import type { City } from '../../../core/models/City';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Nav } from '../../../core/util/Nav';
import type { Location } from '../models/Location';
import { LocationSheetType } from '../models/LocationSheetType';
import { UserLocationsRepository } from '../repositories/UserLocationsRepository';
import { LocationServices } from '../services/LocationServices';
import { chooseCity } from './cityChooser';

/** The logic of the saved-locations sheet: its list, the picked location and the card actions. */
export class LocationSheetController {
  /** The one location whose action row is open. */
  selectedLocation: Location | null = null;
  readonly pr = new LoadingDialog();

  constructor(
    readonly type: LocationSheetType,
    private readonly sheet: OverlayEntryHandle<Location> | null,
  ) {}

  /**
   * The city whose locations the list shows: the current one, else the one chosen in the city
   * chooser that opens first (it cannot be dismissed and saves the city). None when it closed without one.
   */
  async listCity(): Promise<City | null> {
    const city = await SharedPreference.getCurrentCity();
    if (city) return city;
    // The sheet is where the customer picks: the chooser does not ask for a default location on top of it.
    return chooseCity({ isDismissible: false, askDefaultLocation: false });
  }

  /** The saved locations of the list's city, in the cache's order. Fails without a city. */
  async userLocations(): Promise<Location[]> {
    const city = await this.listCity();
    if (!city) throw new Error('no current city');
    const all = await UserLocationsRepository.getUserLocations();
    return all.filter((l) => l.city.id === city.id);
  }

  /** The city chooser, saving the chosen city without asking for a default location; completes when it closes. */
  async openChangeCity(): Promise<void> {
    await chooseCity({ isDismissible: true, askDefaultLocation: false });
  }

  /** Pick mode hands the location to the opener; manage mode opens it for editing. */
  async onTap(location: Location): Promise<void> {
    if (this.type === LocationSheetType.pick) {
      this.sheet?.close(location);
      return;
    }
    await this.editLocation(location);
  }

  async editLocation(location: Location): Promise<void> {
    await Nav.openPage('/pick-location', { args: { selectedLocation: location, type: this.type } });
  }

  async pickNewLocation(): Promise<void> {
    await Nav.openPage('/pick-location');
  }

  /** Deletes at once (no question) and reloads the cache; a failure is shown and nothing reloads. */
  async deleteLocation(location: Location): Promise<void> {
    await this.pr.show();
    try {
      await LocationServices.deleteLocation(location.id);
      await UserLocationsRepository.getUserLocations({ refresh: true });
      await this.pr.hide();
    } catch (e) {
      await this.pr.hide();
      await AlertDialogBox.showAlert(userMessage(e, 'LocationSheetController/deleteLocation'));
    }
  }

  /** Opens this location's action row, or closes it when it is open. By id, so a reload of the cache keeps it. */
  toggleSelectedLocation(location: Location): void {
    this.selectedLocation = this.selectedLocation?.id === location.id ? null : location;
  }

  isSelected(location: Location): boolean {
    return this.selectedLocation?.id === location.id;
  }
}
