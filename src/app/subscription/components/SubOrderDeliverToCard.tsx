/*
 * Renders the delivery details of the controller's selected day, and the deadline line that the
 * pickup card also shows. Each render reads the day and subscription afresh from the controller,
 * lets the dayCardRules helpers decide what applies, and turns their answers into rows that appear
 * or stay out. Saved locations are fetched only when those rules ask for them. Taps go back to the
 * controller, and a completed change comes back through a callback that redraws this card and then
 * informs the parent.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles, withEmojiRoom } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { TimeOfDayExtension } from '../../../core/util/TimeOfDayExtension';
import { useSavedLocations } from '../../location/repositories/useSavedLocations';
import type { DayCardsController } from '../controllers/DayCardsController';
import {
  DEADLINE_RED, DONE_GREEN, canChangeDelivery, deliveryLocationOf, estimatedDeliveryBuffer, estimatedDeliveryRange,
  needsSavedLocations, showsCaptain,
} from '../controllers/dayCardRules';
import { SubOrderStatus } from '../models/SubOrderStatus';
import { CustomCard } from './CustomCard';

const GREY = argb(0xff8898a4);
const DIVIDER = argb(0xffebebf0);

/** "Tuesday 05/01/2027": the last day on which the day may be changed. */
export const deadlineText = (d: Date): string => `${DateTimeExtension.eeee(d)} ${DateTimeExtension.ddMMy(d)}`;

/** The change deadline under a card's heading: the hint, then the date in red, underlined. */
export function ChangesWarning({ deadline, testID }: { deadline: Date | null; testID: string }) {
  // The date is a Text nested in the hint's Text, so it flows and wraps as part of the same
  // sentence. With a null deadline the hint still shows, just without a date after it.
  return (
    <Text style={TextStyles.hint} testID={testID}>
      {`${translateText('changes_warning')} `}
      {deadline !== null ? <Text style={[TextStyles.font(13, '400', DEADLINE_RED), styles.underlined]}>{deadlineText(deadline)}</Text> : null}
    </Text>
  );
}

export interface SubOrderDeliverToCardProps {
  controller: DayCardsController;
  onChanged: () => void;
}

/** The delivery of the day on show: deadline and "change", address and window, estimate, captain and delivery time. */
export function SubOrderDeliverToCard({ controller, onChanged }: SubOrderDeliverToCardProps) {
  // The counter's value is never read; raising it is only a way to force a render, because the day
  // lives in the controller and not in React state.
  const [, redraw] = useState(0);
  const day = controller.selectedSubOrder;
  const subscription = controller.subscription;
  // False when no day is selected, so the query below stays disabled in that case, and also when
  // the rules can do without the saved list.
  const lookUp = day !== null && needsSavedLocations(subscription, day);
  const saved = useSavedLocations({ enabled: lookUp });
  // This exit has to stay below the two hooks. React matches hooks by call order, so returning
  // before them would break the card as soon as the selection switched between null and a day.
  if (day === null) return null;
  // A null location is treated as still loading: the address column then shows a shimmer in place
  // of the text. It is worked out again on each render, so the address appears once the saved
  // locations arrive.
  const location = deliveryLocationOf(subscription, day, saved.data);
  // Switches the address label between "deliver_to" and "delivered_to", and is also required,
  // together with a non-null deliveredAt, for the delivery time row at the bottom.
  const delivered = day.status === SubOrderStatus.delivered;
  // Stays null without an estimated time, which removes the whole estimate block, its divider
  // included. Otherwise the range is built from the day's window, the estimate and the buffer.
  const range =
    day.estimatedDeliveryTime !== null ? estimatedDeliveryRange(day.deliveryWindow, day.estimatedDeliveryTime, estimatedDeliveryBuffer()) : null;

  // The address joins emoji and district and trims the result, so a missing district leaves the
  // emoji alone with no trailing space. The captain row tests day.captain for null besides asking
  // showsCaptain, since the name is read from it directly.
  return (
    <View style={styles.card} testID="sub-order-deliver-to">
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text style={TextStyles.font(16, '700')}>{translateText('delivery_details')}</Text>
          <ChangesWarning deadline={controller.minDateToEdit} testID="deliver-to-deadline" />
        </View>
        <RoundedButton
          title={translateText('change')}
          height={30}
          borderRadius={5}
          fontSize={13}
          padding={{ left: 14, right: 14, top: 0, bottom: 0 }}
          enabled={canChangeDelivery(day)}
          onPressed={() => void controller.changeDelivery(() => {
            // Redraw first, then tell the parent. The updater form adds to the latest count, so it
            // stays correct even if this closure comes from an earlier render.
            redraw((n) => n + 1);
            onChanged();
          })}
          onDisabledPressed={() => void controller.changeDelivery(onChanged)}
          testID="deliver-to-change"
        />
      </View>
      <View style={styles.columns}>
        <View style={styles.grow}>
          <Text style={TextStyles.font(14, '400', GREY)}>{translateText(delivered ? 'delivered_to' : 'deliver_to')}</Text>
          {location !== null ? (
            <Text style={withEmojiRoom(TextStyles.font(14, '700'), location.emojiType)} numberOfLines={2} testID="deliver-to-address">
              {`${location.emojiType} ${location.district ?? ''}`.trim()}
            </Text>
          ) : (
            <Shimmer isLoading placeholder={<TextPlaceHolder width="70%" height={14} />} testID="deliver-to-address-loading" />
          )}
        </View>
        <View style={styles.grow}>
          <Text style={TextStyles.font(14, '400', GREY)}>{translateText('delivery_window')}</Text>
          <Text style={TextStyles.font(14, '700')} numberOfLines={2} testID="deliver-to-window">{day.deliveryWindow.toString()}</Text>
        </View>
      </View>
      {range !== null ? (
        <View style={styles.estimate} testID="deliver-to-estimate">
          <Text style={TextStyles.font(13, '700', GREY)}>{translateText('delivery_time_estimate')}</Text>
          <Text style={TextStyles.font(14, '700')} testID="deliver-to-estimate-range">
            {`${TimeOfDayExtension.dayTime12(range.from)} - ${TimeOfDayExtension.dayTime12(range.to)}`}
          </Text>
        </View>
      ) : null}
      {showsCaptain(day) && day.captain !== null ? (
        <Pressable onPress={() => void controller.captainCallActions()} testID="deliver-to-captain">
          <CustomCard height={45}>
            <View style={styles.factRow}>
              <Text style={TextStyles.font(14, '400', GREY)}>{translateText('delivery_captain')}</Text>
              <Text style={[TextStyles.font(14, '700'), styles.grow]} numberOfLines={1} testID="deliver-to-captain-name">{day.captain.name}</Text>
              <AppIcon name="phone" size={22} color={DONE_GREEN} />
            </View>
          </CustomCard>
        </Pressable>
      ) : null}
      {delivered && day.deliveredAt !== null ? (
        <CustomCard height={45} testID="deliver-to-delivered-at">
          <View style={styles.factRow}>
            <Text style={TextStyles.font(14, '400', GREY)}>{translateText('delivered_at')}</Text>
            <Text style={[TextStyles.font(14, '700'), styles.grow]} testID="deliver-to-delivered-at-time">{DateTimeExtension.dayTime12(day.deliveredAt)}</Text>
            <AppIcon name="clock" size={22} color={AppConfig.primaryColor} />
          </View>
        </CustomCard>
      ) : null}
    </View>
  );
}

/**
 * The two halves of the columns row both use grow, so address and window share the width equally
 * whatever the length of their text.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  underlined: { textDecorationLine: 'underline' },
  columns: { flexDirection: 'row', gap: 12 },
  estimate: { borderTopWidth: 1, borderTopColor: DIVIDER, paddingTop: 10, gap: 4 },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
