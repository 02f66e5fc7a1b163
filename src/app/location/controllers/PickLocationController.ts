import { translateText, isArabic } from '../../../core/localization/translateText';
import type { City } from '../../../core/models/City';
import { Region } from '../../../core/constants/Region';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import type { DevicePosition } from '../../../core/services/location/DevicePositionSource';
import { degreesText, type LatLng } from '../../../core/services/maps/LatLng';
import type { CameraPosition, MapController } from '../../../core/services/maps/MapController';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Debouncer } from '../../../core/util/Debouncer';
import { ValueNotifier } from '../../../core/util/ValueNotifier';
import { DeliveryNotes } from '../models/DeliveryNotes';
import { defaultCityPoint } from '../models/defaultCityPoint';
import type { Location } from '../models/Location';
import { LocationType, locationTypeFromString } from '../models/LocationType';
import { MapAddress } from '../models/MapAddress';
import { GmpPolygonsRepository } from '../repositories/GmpPolygonsRepository';
import { UserLocationsRepository } from '../repositories/UserLocationsRepository';
import { LocationServices } from '../services/LocationServices';
import { MapsServices } from '../services/MapsServices';
import type { PickLocationUi } from './PickLocationUi';

/** The details form's fields; street, jadda and block only in Kuwaiti builds. */
export type DetailField = 'building' | 'floor' | 'office' | 'notes' | 'street' | 'jadda' | 'block';
const COMMON_FIELDS: readonly DetailField[] = ['building', 'floor', 'office'];
const KUWAIT_FIELDS: readonly DetailField[] = ['street', 'jadda', 'block'];

export const PICK_LOCATION_EVENT = 'pickLocation';
const PICK_DELAY_SECONDS = 2;
export const LOCATION_PAGE_HEIGHT = 350;
export const DETAILS_PAGE_HEIGHT = 450;
export const PAGE_ANIMATION_MS = 300;
const COMPLETION_MESSAGE_MS = 5000;
export const EDIT_ZOOM = 17;
export const DEVICE_ZOOM = 16;
export const CITY_ZOOM = 12;

/** The map address of a point as a web link: "q" holds latitude "," longitude in shortest degrees. */
export function locationUrlOf(point: LatLng): string {
  return `https://maps.google.com/?q=${degreesText(point.latitude)},${degreesText(point.longitude)}`;
}

const samePoint = (a: LatLng | null, b: LatLng | null) =>
  a !== null && b !== null && a.latitude === b.latitude && a.longitude === b.longitude;

/** What the picker reads of the signed-in customer. */
export interface PickLocationCustomer {
  readonly id: number | null;
}

export interface PickLocationDeps {
  ui: PickLocationUi;
  /** The signed-in customer, read at each save. */
  currentUser: () => PickLocationCustomer;
  mapsServices?: MapsServices;
  /** The build's region is Kuwait (street, jadda and block fields); the REGION setting by default. */
  kuwait?: boolean;
}

/**
 * The state and actions of the map picker: the customer moves the map under a fixed pin, the
 * point under it is looked up 2 seconds after the camera comes to rest, and the kind, delivery
 * details and an optional photo are saved as a new address (POST) or onto the edited one (PATCH).
 */
export class PickLocationController {
  readonly ui: PickLocationUi;
  private readonly currentUser: () => PickLocationCustomer;
  readonly mapsServices: MapsServices;
  /** Street, jadda and block exist only in Kuwaiti builds. */
  readonly kuwait: boolean;

  mapController: MapController | null = null;
  /** Completes with the map controller once the map exists. */
  readonly mapCompleter: Promise<MapController>;
  private completeMap!: (map: MapController) => void;

  userPosition: DevicePosition | null = null;
  lastMapPosition: LatLng | null = null;
  mapAddress: MapAddress | null = null;
  locationType: LocationType = LocationType.home;
  /** True from the start of a camera move until an address is resolved for the point under the pin. */
  readonly isLoading = new ValueNotifier(true);
  readonly pageHeight = new ValueNotifier(LOCATION_PAGE_HEIGHT);
  /** The bottom panel's page: 0 the location, 1 the details. */
  readonly page = new ValueNotifier(0);
  /** The details form's field errors, shown under the fields after a failed save. */
  readonly fieldErrors = new ValueNotifier<Partial<Record<DetailField, string>>>({});
  /** The photo the next save uploads. */
  selectedFile: string | null = null;
  /** A photo chosen on this visit and not yet uploaded: an unsaved change. */
  readonly newImageFile = new ValueNotifier<string | null>(null);
  initialPosition: LatLng | null = null;
  deliveryNotes = new DeliveryNotes();
  location: Location | null;
  pinMoved = false;

  private saving = false;
  private disposed = false;

  constructor(location: Location | null, deps: PickLocationDeps) {
    this.ui = deps.ui;
    this.currentUser = deps.currentUser;
    this.mapsServices = deps.mapsServices ?? new MapsServices();
    this.kuwait = deps.kuwait ?? Region.current.name === 'kuwait';
    this.mapCompleter = new Promise((resolve) => (this.completeMap = resolve));
    this.location = location;
    if (location) {
      const latitude = Number.parseFloat(location.latitude);
      const longitude = Number.parseFloat(location.longitude);
      // An unreadable stored point starts like a new address rather than at NaN.
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
        this.initialPosition = { latitude, longitude };
        this.lastMapPosition = this.initialPosition;
      }
      this.locationType = locationTypeFromString(location.type);
      this.deliveryNotes = DeliveryNotes.fromString(location.description ?? '');
      this.deliveryNotes.type = this.locationType;
    }
  }

  /** The form's fields in page order. */
  get detailFields(): readonly DetailField[] {
    return [...(this.kuwait ? KUWAIT_FIELDS : []), ...COMMON_FIELDS];
  }

  fieldValue(field: DetailField): string {
    return this.deliveryNotes[field] ?? '';
  }

  setField(field: DetailField, value: string): void {
    this.deliveryNotes[field] = value;
  }

  get useGoogle(): boolean {
    return ConfigsRepository.restaurant.enableGoogleGeolocation;
  }

  // Camera callbacks of the map.

  onCameraMoveStarted(): void {
    this.pinMoved = true;
    this.isLoading.value = true;
  }

  onCameraMove(position: CameraPosition): void {
    this.lastMapPosition = position.target;
  }

  onCameraIdle(): void {
    this.isLoading.value = true;
    void Debouncer.debounceEvent(PICK_LOCATION_EVENT, () => this.pickLocation(), PICK_DELAY_SECONDS);
  }

  async onMapCreated(map: MapController): Promise<void> {
    this.mapController = map;
    this.completeMap(map);
    this.lastMapPosition = await this.getInitialCameraPosition();
  }

  /**
   * Looks up the point under the pin. The answer is applied only while the camera is still at
   * that point: a late answer for an earlier point is dropped (its address must not be saved
   * with newer coordinates) and the next rest looks up again.
   */
  async pickLocation(): Promise<void> {
    const point = this.lastMapPosition;
    if (!point || this.disposed) return;
    try {
      const address = await this.mapsServices.getAddress(point, this.useGoogle);
      if (this.disposed || !samePoint(point, this.lastMapPosition)) return;
      this.mapAddress = address.copyWith({ latitude: point.latitude, longitude: point.longitude });
      this.isLoading.value = false;
    } catch (e) {
      if (this.disposed) return;
      this.ui.notify(translateText(userMessage(e, 'PickLocationController/pickLocation')));
    }
  }

  // Where the camera starts.

  async getInitialCameraPosition(): Promise<LatLng> {
    if (this.initialPosition) return this.initialPosition;
    let city: City | null = null;
    try {
      city = await SharedPreference.getCurrentCity();
      const position = await this.getUserLocation();
      if (position) {
        const point = { latitude: position.latitude, longitude: position.longitude };
        await this.mapController?.animateCamera(point, DEVICE_ZOOM);
        this.initialPosition = point;
        return point;
      }
    } catch (e) {
      console.debug('PickLocationController/getInitialCameraPosition', e);
    }
    console.debug("Couldn't get user location");
    const point = this.defaultLocationCameraPosition(city);
    await this.mapController?.animateCamera(point, CITY_ZOOM);
    return point;
  }

  /** The first point of the first service area, else the city's fixed point. */
  defaultLocationCameraPosition(city: City | null): LatLng {
    try {
      const first = GmpPolygonsRepository.instance.getPolygons()[0]?.points[0];
      if (first) return first;
    } catch (e) {
      console.debug('PickLocationController/defaultLocationCameraPosition', e);
    }
    return defaultCityPoint(city?.id);
  }

  async getUserLocation(): Promise<DevicePosition | null> {
    if (!this.userPosition) {
      try {
        this.userPosition = await UserLocationsRepository.userLocation();
      } catch (e) {
        console.debug('PickLocationController/getUserLocation', e);
      }
    }
    return this.userPosition;
  }

  // The panel and the form.

  setLocationType(type: LocationType): void {
    this.locationType = type;
    this.deliveryNotes.type = type;
  }

  gotoPage(page: number): void {
    this.page.value = page;
    this.pageHeight.value = page === 0 ? LOCATION_PAGE_HEIGHT : DETAILS_PAGE_HEIGHT;
    this.ui.animateToPage(page, PAGE_ANIMATION_MS);
  }

  /** "required" for an empty field while the brand asks for the details; else none. */
  formValidator(text: string | null | undefined): string | null {
    return ConfigsRepository.restaurant.requireLocationDetails && (text ?? '') === '' ? translateText('required') : null;
  }

  /** Checks every field of the details form, the notes included; true when none fails. */
  validateForm(): boolean {
    const errors: Partial<Record<DetailField, string>> = {};
    for (const field of [...this.detailFields, 'notes' as const]) {
      const error = this.formValidator(this.fieldValue(field));
      if (error !== null) errors[field] = error;
    }
    this.fieldErrors.value = errors;
    return Object.keys(errors).length === 0;
  }

  // The photo.

  async pickFile(): Promise<string | null> {
    const fromCamera = await this.ui.chooseImageSource();
    if (fromCamera === undefined) return null;
    return this.ui.pickImage(fromCamera);
  }

  async updateLocationImage(): Promise<void> {
    try {
      const file = await this.pickFile();
      if (!file) return;
      this.selectedFile = file;
      this.newImageFile.value = file;
    } catch (e) {
      console.debug('PickLocationController/updateLocationImage', e);
    }
  }

  async showFullLocationImage(): Promise<void> {
    if (this.location?.image) await this.ui.showImage(this.location.image);
  }

  async showFullLocationImageFile(): Promise<void> {
    if (this.newImageFile.value) await this.ui.showImage(this.newImageFile.value);
  }

  // Saving.

  /** The details page's "save". A tap while a save runs does nothing. */
  async saveLocation(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.runSave();
    } finally {
      this.saving = false;
    }
  }

  private async runSave(): Promise<void> {
    if (this.isLoading.value || !this.mapAddress) {
      this.ui.notify(translateText('location_is_loading_alert'));
      return;
    }
    if (!this.validateForm()) return;
    if (this.location) {
      await this.saveEdits();
      return;
    }
    if (!this.pinMoved) {
      this.ui.notify(translateText('move_map_pin_alert'));
      return;
    }
    let shown = false;
    try {
      if (this.currentUser().id === null && !(await this.loginUser())) return;
      await this.ui.showLoading();
      shown = true;
      // "image" stays null: the photo reaches the server only through its upload.
      const request = this.request(this.mapAddress, { makeDefault: true, image: null });
      this.mapAddress = request;
      this.location = await LocationServices.addNewLocation(request.toJson());
      await this.uploadPhoto();
      await this.ui.hideLoading();
      shown = false;
      await UserLocationsRepository.getUserLocations({ refresh: true });
      this.ui.notify(await this.getCompletionMessage(this.location), COMPLETION_MESSAGE_MS);
      this.ui.popPage();
    } catch (e) {
      await this.failSave(e, shown, 'PickLocationController/saveLocation');
    }
  }

  /** Saves onto the edited address; no pin check and no completion message. */
  async saveEdits(): Promise<void> {
    const address = this.mapAddress;
    const location = this.location;
    if (!address || !location) return;
    let shown = false;
    try {
      if (this.currentUser().id === null && !(await this.loginUser())) return;
      await this.ui.showLoading();
      shown = true;
      const request = this.request(address, { makeDefault: address.makeDefault ?? false, image: address.image });
      this.location = await LocationServices.editLocation(request.toJson(), location);
      await this.uploadPhoto();
      await UserLocationsRepository.getUserLocations({ refresh: true });
      await this.ui.hideLoading();
      shown = false;
      this.ui.popPage();
    } catch (e) {
      await this.failSave(e, shown, 'PickLocationController/saveEdits');
    }
  }

  private request(address: MapAddress, keep: { makeDefault: boolean; image: string | null }): MapAddress {
    return address.copyWith({
      type: this.locationType,
      locationUrl: locationUrlOf(address),
      description: this.deliveryNotes.toString(),
      makeDefault: keep.makeDefault,
      image: keep.image,
    });
  }

  private async uploadPhoto(): Promise<void> {
    if (!this.selectedFile || !this.location) return;
    this.location = await LocationServices.updateLocationImage(this.selectedFile, this.location);
    this.newImageFile.value = null;
  }

  /**
   * A failed save keeps everything entered. When the address was already created, the cache is
   * reloaded so the list shows it, and the next save edits it and sends the photo again.
   */
  private async failSave(e: unknown, shown: boolean, origin: string): Promise<void> {
    if (shown) await this.ui.hideLoading();
    if (this.location) {
      try {
        await UserLocationsRepository.getUserLocations({ refresh: true });
      } catch (reload) {
        console.debug(origin, reload);
      }
    }
    await this.ui.alert(userMessage(e, origin));
  }

  /** Asks the guest to sign in; true once they have an id. */
  async loginUser(): Promise<boolean> {
    if (!(await this.ui.askLogin())) return false;
    await this.ui.openLogin();
    return this.currentUser().id !== null;
  }

  /** "supported_location_saved" in the current city (or without one), else the conflict text naming both cities. */
  async getCompletionMessage(location: Location): Promise<string> {
    const city = await SharedPreference.getCurrentCity();
    if (!city || location.city.id === city.id) return translateText('supported_location_saved');
    const name = (c: City) => (isArabic() ? c.nameAr : c.nameEn);
    return translateText('you_have_conflict_city_location_alert', {
      arguments: [name(location.city), name(city)],
      localizeArgs: false,
    });
  }

  /** The leave prompt of an unsaved photo: true to save, false leaves the screen, none stays. */
  async saveChangesBeforeExit(): Promise<boolean | undefined> {
    const answer = await this.ui.askSaveChanges();
    if (answer === false) this.ui.popPage();
    return answer;
  }

  dispose(): void {
    this.disposed = true;
    Debouncer.clearEvent(PICK_LOCATION_EVENT);
  }
}
