/*
 * Builds the object through which the meal selection controller reaches dialogs, sheets and
 * navigation, so the controller itself needs no import of them. Calls whose answer matters return
 * a promise for it, while the snack bar and notification are started and not awaited. The repeat
 * sheet is drawn by a small component here that reports its answer by closing its own overlay
 * entry.
 */
import { Dimensions, Text } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import { showDatePicker } from '../../../core/components/datepicker/showDatePicker';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { Nav } from '../../../core/util/Nav';
import { showLoginDialog } from '../../auth/views/LoginDialog';
import { LocationSheetOpener, showLocationsSheet } from '../../location/components/showLocationsSheet';
import { RepeatPlanOptionsCard } from '../components/RepeatPlanOptionsCard';
import type { PlanViewUi } from '../controllers/PlanViewUi';
import { showPlanConfigSheet } from './showPlanConfigSheet';

function RepeatSheet({ isRepeatChosen }: { isRepeatChosen: boolean }) {
  // The entry is the overlay this component is drawn in; closing it with the answer gives the
  // sheet its boolean result. Without an entry the optional call does nothing.
  const entry = useOverlayEntry<boolean>();
  return <RepeatPlanOptionsCard isRepeatChosen={isRepeatChosen} onDone={(answer) => entry?.close(answer)} />;
}

/** Meal selection's dialogs, sheets and navigation in the app. */
export function appPlanViewUi(): PlanViewUi {
  return {
    makeLoadingDialog: () => {
      // A new dialog is made for each call, so the timeout set here belongs to that dialog alone.
      const dialog = new LoadingDialog();
      dialog.timeout = 15;
      return dialog;
    },
    alert: async (message, options) => {
      await AlertDialogBox.showAlert(message, options);
    },
    // Only an explicit true counts as consent; any other result, such as undefined, becomes false.
    ask: async (message, options) => (await AlertDialogBox.showAssertionDialog(message, options)) === true,
    snackBar: (message, options) => {
      void AlertDialogBox.showSnackBar(message, { duration: options.durationMs, color: options.color, isAlert: options.isAlert });
    },
    notify: (message) => {
      // The message goes in twice: as the plain argument and as this bold white text element.
      const child = <Text style={TextStyles.font(16, '700', argb(0xffffffff))}>{message}</Text>;
      void NotificationBar.instance.showNotification(message, { warning: false, child });
    },
    configSheet: (plan, duration, deliveryType) => showPlanConfigSheet(plan, duration, deliveryType),
    // The height is read when the sheet opens, as 40% of the window: an 800-point window gives
    // 320. A later resize does not recompute it.
    repeatSheet: (isRepeatChosen) =>
      showCustomBottomSheet<boolean>(<RepeatSheet isRepeatChosen={isRepeatChosen} />, {
        name: 'RepeatPlanOptionsSheet',
        scrollable: false,
        largeBottomPadding: false,
        height: Dimensions.get('window').height * 0.4,
      }),
    locationsSheet: () => showLocationsSheet(LocationSheetOpener.mealPlan),
    pickDate: (options) => showDatePicker(options),
    // Waits for the login dialog but drops its result, so the caller learns that it has finished,
    // not how it ended.
    loginDialog: async () => {
      await showLoginDialog();
    },
    openPage: (name, options) => Nav.openPage(name, options),
    popPage: () => Nav.popPage(),
    popToTabbar: () => Nav.popToTabbar(),
  };
}
