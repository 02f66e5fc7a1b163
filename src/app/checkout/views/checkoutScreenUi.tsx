/*
 * Adapts the app's shared dialogs, sheets and navigation to the interface the checkout controller
 * talks to, so the controller can ask questions without importing components. The screen builds
 * one for its cart and passes it in when it creates the controller. Each method forwards to an
 * overlay or navigation helper, and several reduce a missing answer to null or false, so callers
 * have one "nothing chosen" case to handle.
 */
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { FormController } from '../../../core/components/form/FormController';
import { CustomInput } from '../../../core/components/sheets/CustomInput';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { Nav } from '../../../core/util/Nav';
import { showTermsConditionsSheet } from '../../auth/components/TermsConditionsSheet';
import type { Cart } from '../../cart/models/Cart';
import { showLocationsSheet } from '../../location/components/showLocationsSheet';
import { chooseCity } from '../../location/controllers/cityChooser';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { BranchesSheet } from '../components/BranchesSheet';
import { DeliveryWindowsSheet } from '../components/DeliveryWindowsSheet';
import type { CheckoutUi } from '../controllers/CheckoutUi';

/** Checkout's dialogs, sheets and navigation on the app's overlay host. */
export function checkoutScreenUi(cart: Cart): CheckoutUi {
  // Holds no state of its own; the captured cart is used only by the delivery window sheet.
  return {
    alert: async (message, options = {}) => void (await AlertDialogBox.showAlert(message, options)),
    // Only an explicit true counts as yes. Refusing and closing without an answer both give false.
    ask: async (message) => (await AlertDialogBox.showAssertionDialog(message, { continueButton: 'yes', cancelButton: translateText('no') })) === true,
    // Unlike `ask`, this keeps three outcomes. `??` replaces only a missing answer with null, so a
    // false from the cancel button still reaches the caller as false.
    question: async (message, { continueButton, cancelButton, dismissible = false }) =>
      (await AlertDialogBox.showAssertionDialog(message, { continueButton, cancelButton: translateText(cancelButton), dismissible })) ?? null,
    // Waits for the opened page's promise and drops its result, so the caller must check for
    // itself whether the user is now logged in.
    openLogin: async (registerMode) => void (await Nav.openPage('/login', { args: { registerMode } })),
    snackBar: (message) => void AlertDialogBox.showSnackBar(message, { isAlert: true }),
    notify: (message, durationMs) => void NotificationBar.instance.showNotification(message, { duration: durationMs }),
    chooseCity: () => chooseCity({ isDismissible: false, askDefaultLocation: true }),
    pickLocation: async (opener, currentLocation) => (await showLocationsSheet(opener, { currentLocation })) ?? null,
    openTerms: (accepted) => showTermsConditionsSheet(accepted),
    askMobileNumber: async (description, title, validator) =>
      (await CustomInput.showCustomInputSheet(new FormController(), description, title, validator)) ?? null,
    // A null list is handed on to the sheet as it is. Closing the sheet without a choice gives
    // null, which callers should treat as "keep the current window".
    chooseDeliveryWindow: async (windows: readonly DeliveryWindow[] | null) =>
      (await showCustomBottomSheet<DeliveryWindow | null>(<DeliveryWindowsSheet cart={cart} windows={windows} />, {
        title: translateText('delivery_window'),
        scrollable: false,
        isScrollControlled: false,
        name: 'DeliveryWindowsSheet',
      })) ?? null,
    // The sheet receives just the branches it is given, and closing it without a pick also ends as
    // null.
    chooseBranch: async (branches: readonly RestaurantBranch[]) =>
      (await showCustomBottomSheet<RestaurantBranch>(<BranchesSheet branches={branches} />, {
        title: translateText('pickup_branch'),
        scrollable: false,
        isScrollControlled: false,
        name: 'BranchesSheet',
      })) ?? null,
    popToTabbar: () => Nav.popToTabbar(),
    openUrl: (url, launchMode) => Nav.openUrl(url, { launchMode }),
    openMessenger: (fromView) => IntercomServices.showMessenger({ fromView }),
  };
}
