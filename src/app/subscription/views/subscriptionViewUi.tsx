/*
 * Supplies the subscription screen's controller with its user interface as a plain object of
 * functions, so the controller needs no JSX or navigation code. Most entries adapt argument order
 * or results to what the controller's interface expects, while a few are passed straight through.
 * Sheets and dialogs report back through promises that settle when they close.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { OverlayKind, OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { CaptainCallActionsCard, type CaptainCallAction } from '../components/CaptainCallActionsCard';
import { openChangeDeliverySheet, openChangeSubOrderPickupLocationSheet } from '../controllers/openBulkChangeSheets';
import type { SubscriptionViewUi } from '../controllers/SubscriptionViewUi';
import type { Subscription } from '../models/Subscription';
import { ResumeSubscriptionSheet } from './sheets/ResumeSubscriptionSheet';
import { showMealChangeResults } from './meals/ResultsMealChange';
import { showFileComplaintSheet } from './showFileComplaintSheet';

const WHITE = argb(0xffffffff);

/** The resume sheet in a dialog that a tap outside closes. */
function resumeDialog(subscription: Subscription): Promise<Subscription | null> {
  // The push returns at once; its `result` settles when the dialog closes, by a save, the back
  // action or a tap outside.
  const { result } = OverlayStore.instance.push<Subscription>({
    name: 'ResumeSubscriptionDialog',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    // The centring view fills the screen, and `box-none` keeps it from catching touches itself, so
    // a tap beside the dialog reaches the barrier.
    render: () => (
      <View style={styles.center} pointerEvents="box-none">
        <View style={[styles.dialog, { height: Dimensions.get('window').height * 0.75 }]} testID="resume-dialog">
          <ResumeSubscriptionSheet subscription={subscription} />
        </View>
      </View>
    ),
  });
  // Closing without a save gives undefined, which callers receive as null.
  return result.then((s) => s ?? null);
}

/**
 * The subscription screen's dialogs, sheets and navigation on the overlay host; `closeScreen`
 * closes that screen's own route.
 */
export function subscriptionViewUi(closeScreen: (result: unknown) => void): SubscriptionViewUi {
  return {
    makeLoadingDialog: () => new LoadingDialog(),
    // Waits until the dialog is closed but drops its answer.
    alert: async (message, options = {}) => void (await AlertDialogBox.showAlert(message, options)),
    closeScreen,
    openPage: (name, args) => Nav.openPage(name, { args }),
    openUrl: (url, launchMode) => Nav.openUrl(url, { launchMode }),
    openMessenger: (fromView) => IntercomServices.showMessenger({ fromView }),
    resumeDialog,
    // The two arguments are swapped here: the sheet takes the subscription first because its day
    // is optional.
    fileComplaint: (day, subscription) => showFileComplaintSheet(subscription, day),
    changeDelivery: openChangeDeliverySheet,
    changePickupBranch: openChangeSubOrderPickupLocationSheet,
    // Closing the sheet without choosing an action gives null.
    captainCallActions: async () =>
      (await showCustomBottomSheet<CaptainCallAction>(<CaptainCallActionsCard />, {
        height: Dimensions.get('window').height * 0.2,
        scrollable: false,
        largeBottomPadding: false,
        name: 'CaptainCallActionsSheet',
      })) ?? null,
    mealChangeResults: showMealChangeResults,
    popUntilSubscription: () => Nav.popUntil(),
  };
}

/**
 * `overflow: 'hidden'` clips the sheet to the rounded corners. The height is set inline because it
 * depends on the window size.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '92%', backgroundColor: WHITE, borderRadius: 10, overflow: 'hidden' },
});
