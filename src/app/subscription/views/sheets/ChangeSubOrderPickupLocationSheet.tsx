/*
 * Lets the customer move a day's pickup to another branch in steps: choose, then review and save.
 * The controller is started with the branch already known for the day, loads the list, and keeps
 * both the selection and the current page. The step indicator and the pages follow that one
 * controller, so they move together. The title names the day throughout.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { DateTimeExtension } from '../../../../core/util/DateTimeExtension';
import { branchName } from '../../../checkout/components/BranchesSheet';
import type { RestaurantBranch } from '../../../restaurant/models/RestaurantBranch';
import { BulkPages, BulkReviewPage, bulkSheetUi, ChoiceNext, ListDivider, LoadedList, useBulkController } from '../../components/bulkSheetParts';
import { SelectSuborderPickupBranchCard } from '../../components/SelectSuborderPickupBranchCard';
import { sheetStyles } from '../../components/sheetParts';
import { StepsIndicator } from '../../components/StepsIndicator';
import type { BulkSheetUi } from '../../controllers/BulkChangeSheetController';
import { ChangeSubOrderPickupBranchSheetController } from '../../controllers/ChangeSubOrderPickupBranchSheetController';
import type { SubOrder } from '../../models/SubOrder';
import type { Subscription } from '../../models/Subscription';

export interface ChangeSubOrderPickupLocationSheetProps {
  subOrder: SubOrder;
  subscription: Subscription;
  /** The day's branch as the subscription screen found it; none when it found none. */
  branch: RestaurantBranch | null;
  /** Replaces the screen's dialogs (tests). */
  ui?: BulkSheetUi;
}

/** The pickup-branch sheet: a new branch for the day and, on request, more days. */
export function ChangeSubOrderPickupLocationSheet({ subOrder, subscription, branch, ui }: ChangeSubOrderPickupLocationSheetProps) {
  const entry = useOverlayEntry<boolean>();
  // This controller takes the subscription before the day, the reverse of the address and
  // delivery-time controllers, so a call copied from those sheets needs its arguments swapped.
  const controller = useBulkController(
    () => new ChangeSubOrderPickupBranchSheetController(ui ?? bulkSheetUi(entry), subscription, subOrder, branch),
  );
  // May be empty, for instance when no branch was found for the day and none has been picked; the
  // review page then shows an empty name instead of failing.
  const chosen = controller.selectedBranch;

  // Selection is asked of the controller for each row, so a tap needs no state here. Branch ids
  // serve as row keys and must therefore differ within the list.
  const choice = (
    <View style={sheetStyles.page} testID="bulk-branch-choice-page">
      <LoadedList list={controller.branches} spinner testID="bulk-branch-list">
        {(branches) =>
          branches.map((b, i) => (
            <Fragment key={b.id}>
              {i > 0 ? <ListDivider /> : null}
              <SelectSuborderPickupBranchCard branch={b} isSelected={controller.isBranchSelected(b)} onTap={() => controller.selectBranch(b)} />
            </Fragment>
          ))
        }
      </LoadedList>
      <ChoiceNext controller={controller} testID="bulk-branch" />
    </View>
  );

  // The branch appears as a plain centred name, unlike the cards the delivery sheets repeat on
  // their review pages, so there is nothing to tap.
  const review = (
    <BulkReviewPage
      controller={controller}
      before={translateText('change_sub_order_delivery_window_alert')}
      value={
        <Text style={[TextStyles.font(22, '700'), styles.centred]} testID="bulk-branch-review-name">
          {chosen ? branchName(chosen) : ''}
        </Text>
      }
      after={translateText('pickup_location_changed_for_the_following_days_alert')}
      greyDates
      onSave={() => void controller.updatePickupBranch()}
      testID="bulk-branch"
    />
  );

  // The header and indicator stand outside BulkPages, so they stay in place while the pages
  // change. The date is nested inside the title's text, which lets it take its own colour and
  // still wrap with the sentence.
  return (
    <View style={styles.sheet} testID="bulk-branch-sheet">
      <StepsIndicator steps={3} current={controller.currentPage} />
      <Text style={[TextStyles.font(16, '700'), styles.header]} testID="bulk-branch-title">
        {translateText('change_branch_for_date')}
        <Text style={{ color: AppConfig.secondaryColor }}>{DateTimeExtension.eyMMMMd(subOrder.date)}</Text>
      </Text>
      <BulkPages controller={controller} choice={choice} review={review} testID="bulk-branch" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
});
