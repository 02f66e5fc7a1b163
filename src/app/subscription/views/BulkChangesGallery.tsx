/*
 * Tries the bulk day sheets on the customer's own subscriptions. A press reloads the subscription,
 * picks a day that may be changed, waits for the matching sheet to close, then reloads again to
 * show how the day now stands. The outcome, or the message of a failure, ends up in one line of
 * text below the buttons.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import { openChangeDeliverySheet, openChangeSubOrderPickupLocationSheet } from '../controllers/openBulkChangeSheets';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { useActiveSubscriptionsAfresh } from '../repositories/useSubscriptionLists';

/** A day as the gallery shows it: id, window, address and branch. */
const dayFacts = (d: SubOrder) => `${d.id} · ${d.deliveryWindow.id} · ${d.location.id} · ${d.restaurantBranchId ?? '-'}`;

/**
 * A pickup subscription needs a day whose branch may change; otherwise a changeable window or
 * address is enough. Gives undefined when no day fits or the days were not loaded.
 */
const firstChangeable = (s: Subscription): SubOrder | undefined =>
  (s.subOrders ?? []).find((d) => (s.isPickup ? d.canChangeBranch : d.canChangeDeliveryWindow || d.canChangeLocation));

/**
 * The developer gallery's bulk day changes: for each active subscription of the signed-in
 * customer, its first changeable day opens the delivery tabs or the pickup-branch sheet, until
 * the subscription screen's day cards open them.
 */
export function BulkChangesGallery() {
  // The list is empty while a load of it runs, so the buttons disappear for that time.
  const active = useActiveSubscriptionsAfresh();
  const [last, setLast] = useState<string | null>(null);

  const open = async (s: Subscription) => {
    try {
      // The steps below use this reloaded record, not the pressed one, whose days may be absent or
      // out of date.
      const fresh = await SubscriptionRepository.instance.updateSubscription(s, { refresh: true });
      const day = firstChangeable(fresh);
      if (!day) {
        setLast(translateText('no_data'));
        return;
      }
      let changed: boolean;
      if (fresh.isPickup) {
        // The subscription screen attaches the day's branch; the gallery looks it up the same way.
        const restaurant = fresh.plan.restaurants[0];
        // A plan without restaurants, or a branch id not found in the list, leaves the sheet with
        // a null branch.
        const branches = restaurant ? await RestaurantService.getRestaurantBranches(restaurant.id, { filterByCity: false }) : [];
        changed = await openChangeSubOrderPickupLocationSheet(day, fresh, branches.find((b) => b.id === day.restaurantBranchId) ?? null);
      } else {
        changed = await openChangeDeliverySheet(day, fresh);
      }
      // Reloaded whatever the sheet answered, so the text shows the stored day even after false.
      const after = await SubscriptionRepository.instance.updateSubscription(fresh, { refresh: true });
      const shown = (after.subOrders ?? []).find((d) => d.id === day.id);
      // Reads like "true · 901 · 4 · 12 · -": the sheet's answer, then day, window, address and
      // branch, with "-" for no branch. A day no longer in the subscription leaves a single "-"
      // after the answer.
      setLast(`${String(changed)} · ${shown ? dayFacts(shown) : '-'}`);
    } catch (e) {
      // Covers the reloads, the branch look-up and the sheet alike; the button does not wait for
      // the promise, so a failure has to end here.
      setLast(userMessage(e, 'BulkChangesGallery/open'));
    }
  };

  return (
    <View style={styles.section} testID="kit-bulk-changes">
      <Text style={TextStyles.h1b}>{translateText('kit_bulk_changes')}</Text>
      {active.subscriptions.map((s) => (
        <RoundedButton
          key={s.id}
          title={`#${s.id} · ${s.name}`}
          height={44}
          fontSize={13}
          testID={`kit-bulk-${s.id}`}
          onPressed={() => void open(s)}
        />
      ))}
      {last !== null ? (
        <Text style={TextStyles.body2} testID="kit-bulk-result">
          {translateText('kit_last_result', { arguments: [last], localizeArgs: false })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, paddingVertical: 12 },
});
