import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import type { Location } from '../models/Location';
import { LocationSheetType } from '../models/LocationSheetType';
import { LocationsSheet } from './LocationsSheet';

/** The screens that open the saved-locations sheet; each has its mode, title and dismissal. */
export const LocationSheetOpener = {
  /** The meal-plan screen's location step, after "change_location". */
  mealPlan: 'mealPlan',
  store: 'store',
  /** Checkout without a default location: the customer must pick one. */
  checkoutRequired: 'checkoutRequired',
  /** Checkout, changing the delivery location (pass the secondary one as `currentLocation` when that is changed). */
  checkoutChange: 'checkoutChange',
  /** Sign-in's city chooser after a change of city: the customer must pick one. */
  cityChange: 'cityChange',
  /** The profile's "my locations": manage mode. */
  profile: 'profile',
  /** A subscription's second delivery location. */
  secondaryLocation: 'secondaryLocation',
} as const;
export type LocationSheetOpener = (typeof LocationSheetOpener)[keyof typeof LocationSheetOpener];

interface OpenerSettings {
  type: LocationSheetType;
  allowChangeCity: boolean;
  message: string | null;
  title: string;
  dismissible: boolean;
}

const PICK = LocationSheetType.pick;
const MUST_CHOOSE = 'please_choose_location_to_continue';

const OPENERS: Record<LocationSheetOpener, OpenerSettings> = {
  mealPlan: { type: PICK, allowChangeCity: true, message: null, title: 'my_locations', dismissible: true },
  store: { type: PICK, allowChangeCity: true, message: null, title: 'my_locations', dismissible: true },
  checkoutRequired: { type: PICK, allowChangeCity: false, message: MUST_CHOOSE, title: 'deliver_to', dismissible: false },
  checkoutChange: { type: PICK, allowChangeCity: true, message: null, title: 'deliver_to', dismissible: true },
  cityChange: { type: PICK, allowChangeCity: false, message: MUST_CHOOSE, title: 'my_locations', dismissible: false },
  profile: { type: LocationSheetType.manage, allowChangeCity: true, message: null, title: 'my_locations', dismissible: true },
  secondaryLocation: { type: PICK, allowChangeCity: true, message: null, title: 'deliver_to', dismissible: true },
};

/**
 * Opens the saved-locations sheet as that opener does. Pick mode yields the tapped location;
 * manage mode and a dismissal yield none. What to do with the location (usually make it the
 * default) is the opener's.
 */
export function showLocationsSheet(opener: LocationSheetOpener, options: { currentLocation?: Location | null } = {}): Promise<Location | undefined> {
  const o = OPENERS[opener];
  return showCustomBottomSheet<Location>(
    <LocationsSheet
      type={o.type}
      allowChangeCity={o.allowChangeCity}
      message={o.message === null ? null : translateText(o.message)}
      currentLocation={options.currentLocation ?? null}
    />,
    { title: translateText(o.title), scrollable: false, isDismissible: o.dismissible, name: 'LocationsSheet' },
  );
}
