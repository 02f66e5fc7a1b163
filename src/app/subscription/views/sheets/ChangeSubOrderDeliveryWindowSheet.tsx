/*
 * Lets the customer pick another delivery window for a day and confirm it on a review page. The
 * controller holds the windows and the selection; a tap on a card reports to it, and both pages
 * are drawn from its state. BulkPages receives the two pages together with the controller, and
 * saving starts from the review page.
 */
import { Fragment } from 'react';
import { Text, View } from 'react-native';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { SelectDeliveryWindowCard } from '../../../checkout/components/SelectDeliveryWindowCard';
import { BulkPages, BulkReviewPage, bulkSheetUi, ChoiceNext, ListDivider, LoadedList, useBulkController } from '../../components/bulkSheetParts';
import { sheetStyles } from '../../components/sheetParts';
import { ChangeSubOrderDeliveryWindowSheetController } from '../../controllers/ChangeSubOrderDeliveryWindowSheetController';
import type { BulkSheetUi } from '../../controllers/BulkChangeSheetController';
import type { SubOrder } from '../../models/SubOrder';
import type { Subscription } from '../../models/Subscription';

export interface BulkSheetProps {
  subOrder: SubOrder;
  subscription: Subscription;
  /** Replaces the screen's dialogs (tests). */
  ui?: BulkSheetUi;
}

/** The delivery-time tab: a new window for the day and, on request, more days of the subscription. */
export function ChangeSubOrderDeliveryWindowSheet({ subOrder, subscription, ui }: BulkSheetProps) {
  // Called even when a ui is passed in, because hooks must run in the same order on every render.
  const entry = useOverlayEntry<boolean>();
  // The controller is handed over as a factory, not an instance, so building it is left to the
  // hook.
  const controller = useBulkController(
    () => new ChangeSubOrderDeliveryWindowSheetController(ui ?? bulkSheetUi(entry), subOrder, subscription),
  );
  const window = controller.selectedDeliveryWindow;

  // Rows are keyed by the window's hashKey, and every row but the first has a divider above it, so
  // 3 windows get 2 dividers.
  const choice = (
    <View style={sheetStyles.page} testID="bulk-window-choice-page">
      <Text style={TextStyles.font(16, '700')}>{translateText('edit_delivery_time')}</Text>
      <LoadedList list={controller.deliveryWindows} testID="bulk-window-list">
        {(windows) =>
          windows.map((w, i) => (
            <Fragment key={w.hashKey}>
              {i > 0 ? <ListDivider /> : null}
              <SelectDeliveryWindowCard window={w} isSelected={controller.isWindowSelected(w)} onTap={() => controller.selectDeliveryWindow(w)} />
            </Fragment>
          ))
        }
      </LoadedList>
      <ChoiceNext controller={controller} testID="bulk-window" />
    </View>
  );

  // Shows the chosen window as a fixed card: always marked selected, with a tap that does nothing,
  // so the choice can change only on the other page.
  const review = (
    <BulkReviewPage
      controller={controller}
      before={translateText('change_sub_order_delivery_window_alert')}
      value={<SelectDeliveryWindowCard window={window} isSelected onTap={() => undefined} />}
      after={translateText('delivery_window_changed_for_the_following_days_alert')}
      onSave={() => void controller.updateSubOrderDeliveryWindow()}
      testID="bulk-window"
    />
  );

  return (
    <View style={{ flex: 1 }} testID="bulk-window-sheet">
      <BulkPages controller={controller} choice={choice} review={review} testID="bulk-window" />
    </View>
  );
}
