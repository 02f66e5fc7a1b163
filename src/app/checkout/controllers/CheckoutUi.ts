import type { City } from '../../../core/models/City';
import type { LaunchMode } from '../../../core/util/Nav';
import type { LocationSheetOpener } from '../../location/components/showLocationsSheet';
import type { Location } from '../../location/models/Location';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';

/** What checkout asks of the screen around it: dialogs, banners, sheets and navigation. Tests give their own. */
export interface CheckoutUi {
  /** The one-button alert; completes when it has closed. */
  alert(message: string, options?: { buttonTitle?: string; dismissible?: boolean }): Promise<void>;
  /** A yes/no question: true only for yes. */
  ask(message: string): Promise<boolean>;
  /**
   * A question with two named answers (translation keys): true for the continue button, false for
   * the cancel button, none when dismissed (only a dismissible question can be).
   */
  question(message: string, options: { continueButton: string; cancelButton: string; dismissible?: boolean }): Promise<boolean | null>;
  /** The sign-in screen, opened on registering or signing in; completes when it has closed. */
  openLogin(registerMode: boolean): Promise<void>;
  /** The floating bar at the bottom, in alert style. */
  snackBar(message: string): void;
  /** The banner over the top of the screen for that many milliseconds (none: the banner's own duration). */
  notify(message: string, durationMs?: number): void;
  /** The city chooser that cannot be dismissed; it stores the city and asks for a default location. */
  chooseCity(): Promise<City | null>;
  /** The saved-locations sheet in pick mode as that opener shows it; none when closed without a pick. */
  pickLocation(opener: LocationSheetOpener, currentLocation: Location | null): Promise<Location | null>;
  /** The terms sheet; none when closed without an answer. */
  openTerms(accepted: boolean): Promise<boolean | undefined>;
  /** The one-field mobile number sheet; none when closed without a number. */
  askMobileNumber(description: string, title: string, validator: (text: string) => string | null): Promise<string | null>;
  /** The delivery-window sheet: the given windows (a store), or none for the plan's; its answer or none. */
  chooseDeliveryWindow(windows: readonly DeliveryWindow[] | null): Promise<DeliveryWindow | null>;
  /** The branch sheet; its answer or none. */
  chooseBranch(branches: readonly RestaurantBranch[]): Promise<RestaurantBranch | null>;
  /** Leaves checkout for the tab shell. */
  popToTabbar(): void;
  openUrl(url: string, launchMode: LaunchMode): Promise<boolean>;
  /** The support chat's messenger, naming the calling view. */
  openMessenger(fromView: string): Promise<void>;
}
