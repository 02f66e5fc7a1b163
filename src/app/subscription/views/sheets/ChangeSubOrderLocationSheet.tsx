/*
 * Lets the customer choose which of two addresses a day's delivery goes to, then review and save
 * it. The controller owns the selection and the secondary address, while the primary one comes
 * from the subscription. With no secondary address, a button to add one takes the place of its
 * card. Both pages read the same controller, so the review shows whatever the choice page last
 * selected.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { CheckBoxDeliveryCard } from '../../../checkout/components/DeliveryCards';
import { showLocationsSheet } from '../../../location/components/showLocationsSheet';
import { BulkPages, BulkReviewPage, bulkSheetUi, ChoiceNext, useBulkController } from '../../components/bulkSheetParts';
import { sheetStyles } from '../../components/sheetParts';
import { ChangeSubOrderLocationSheetController, type LocationSheetUi } from '../../controllers/ChangeSubOrderLocationSheetController';
import type { SubOrder } from '../../models/SubOrder';
import type { Subscription } from '../../models/Subscription';

export interface ChangeSubOrderLocationSheetProps {
  subOrder: SubOrder;
  subscription: Subscription;
  /** Replaces the screen's dialogs and the saved-locations sheet (tests). */
  ui?: LocationSheetUi;
}

/** The address tab: the primary or secondary address for the day and, on request, more days. */
export function ChangeSubOrderLocationSheet({ subOrder, subscription, ui }: ChangeSubOrderLocationSheetProps) {
  const entry = useOverlayEntry<boolean>();
  // The usual dialogs are extended with pickLocation, which opens the saved locations for the
  // secondary address. A ui passed in replaces the whole set, so it has to bring its own
  // pickLocation.
  const controller = useBulkController(
    () =>
      new ChangeSubOrderLocationSheetController(
        ui ?? { ...bulkSheetUi(entry), pickLocation: () => showLocationsSheet('secondaryLocation') },
        subOrder,
        subscription,
      ),
  );
  const primary = subscription.primaryLocation;
  // Read from the controller on every render and not from the subscription, so the page follows
  // the controller's current value.
  const secondary = controller.secondaryLocation;
  // Cards are compared by id, not by object, so a different copy of the same address still shows
  // as selected.
  const selectedId = controller.selectedLocation.id;

  // The add button and the secondary card exclude each other, as both depend on the same null
  // check. The primary card is drawn in either case, so there is always an address to tap.
  const choice = (
    <View style={sheetStyles.page} testID="bulk-location-choice-page">
      <Text style={TextStyles.font(16, '700')}>{translateText('edit_delivery_location')}</Text>
      {secondary === null ? (
        <RoundedButton
          title={`+  ${translateText('add_secondary_location')}`}
          height={46}
          color={AppConfig.primaryColor}
          borderColor={AppConfig.primaryColor}
          textColor={AppConfig.primaryColor}
          onPressed={() => void controller.addSecondaryLocation()}
          testID="bulk-location-add-secondary"
        />
      ) : null}
      <CheckBoxDeliveryCard location={primary} isSelected={selectedId === primary.id} onTap={() => controller.selectLocation(primary)} />
      {secondary !== null ? (
        <CheckBoxDeliveryCard location={secondary} isSelected={selectedId === secondary.id} onTap={() => controller.selectLocation(secondary)} />
      ) : null}
      <View style={sheetStyles.spacer} />
      <ChoiceNext controller={controller} testID="bulk-location" />
    </View>
  );

  // Repeats the selected address, whichever of the two it is, in a card that ignores taps; the
  // save then works from the controller and not from anything held on this page.
  const review = (
    <BulkReviewPage
      controller={controller}
      before={translateText('change_sub_order_location_alert')}
      value={<CheckBoxDeliveryCard location={controller.selectedLocation} isSelected onTap={() => undefined} />}
      after={translateText('location_changed_for_the_following_days_alert')}
      onSave={() => void controller.updateSubOrderLocation()}
      testID="bulk-location"
    />
  );

  return (
    <View style={styles.sheet} testID="bulk-location-sheet">
      <BulkPages controller={controller} choice={choice} review={review} testID="bulk-location" />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { flex: 1 } });
