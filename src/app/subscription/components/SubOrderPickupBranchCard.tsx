/*
 * Renders the collection side of the controller's selected day. The pickupCardParts rules decide
 * which blocks exist (header, branch fact, hours, picked-up time, code button), while the location
 * fact is drawn for any selected day. The card keeps no state: it reads the controller during
 * render and sends each tap back to it. Fact, Badge and ThreeDots are small local pieces that give
 * the facts a common shape.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { withOpacity } from '../../../core/util/HexColor';
import type { DayCardsController } from '../controllers/DayCardsController';
import { hoursLine, pickupCardParts } from '../controllers/dayCardRules';
import { CustomCard } from './CustomCard';
import { ChangesWarning } from './SubOrderDeliverToCard';

const GREY = argb(0xff8898a4);
const DISABLED = argb(0xffc7c9d9);
const WHITE = argb(0xffffffff);

function Badge({ children }: { children: ReactNode }) {
  // With 28 by 28 and a radius of 14 the box is a circle, tinted with the primary colour at 12%
  // opacity so that the full-strength icon stands out on it.
  return <View style={[styles.badge, { backgroundColor: withOpacity(AppConfig.primaryColor, 0.12) }]}>{children}</View>;
}

function ThreeDots() {
  // Three dots of 4 with two gaps of 2 make 3 × 4 + 2 × 2 = 16 wide, the same as the size 16 icon
  // in the location badge. The index works as key because the list is fixed.
  return (
    <View style={styles.dots}>
      {[0, 1, 2].map((i) => <View key={i} style={[styles.dot, { backgroundColor: AppConfig.primaryColor }]} />)}
    </View>
  );
}

/** One of the two 60-high facts: a title over a value, with an optional badge at the end. */
function Fact({ title, value, badge, lines = 1, onPress, testID }: {
  /**
   * Leaving out onPress makes the fact plain text instead of a button. The testID names the outer
   * box, and the value inside gets the same id with "-value" added.
   */
  title: string; value: string; badge?: ReactNode; lines?: number; onPress?: () => void; testID: string;
}) {
  // Built once and wrapped below, so the pressable and the plain form cannot drift apart in looks.
  const body = (
    <CustomCard height={60}>
      <View style={styles.factRow}>
        <View style={styles.grow}>
          <Text style={TextStyles.font(12, '400', GREY)} numberOfLines={1}>{title}</Text>
          <Text style={TextStyles.font(13, '700')} numberOfLines={lines} ellipsizeMode="tail" testID={`${testID}-value`}>{value}</Text>
        </View>
        {badge ?? null}
      </View>
    </CustomCard>
  );
  // The flex style belongs on this outer element, because it is the direct child of the row: that
  // is what lets the facts beside each other split the width evenly.
  return onPress ? (
    <Pressable style={styles.grow} onPress={onPress} testID={testID}>{body}</Pressable>
  ) : (
    <View style={styles.grow} testID={testID}>{body}</View>
  );
}

export interface SubOrderPickupBranchCardProps {
  controller: DayCardsController;
  /** Run after a branch change; none on a credit plan's page. */
  onChanged?: () => void;
}

/** Where and when the day's meals are collected, with the branch change and the day's pickup code. */
export function SubOrderPickupBranchCard({ controller, onChanged }: SubOrderPickupBranchCardProps) {
  const day = controller.selectedSubOrder;
  if (day === null) return null;
  // The rules need the subscription as well as the day; the same answer drives each optional block
  // below, so the conditions live in one place.
  const parts = pickupCardParts(controller.subscription, day);
  // May be null, in which case district, name and hours each fall back to "-" rather than leaving
  // a blank fact.
  const branch = day.branch;
  // Not tied to a flag in parts, unlike the facts on either side of it. The tap goes to openMap
  // without a check here for a missing branch.
  const location = (
    <Fact
      title={translateText('branch_location')}
      value={branch?.location.district ?? '-'}
      badge={<Badge><AppIcon name="locationOn" size={16} color={AppConfig.primaryColor} /></Badge>}
      onPress={() => void controller.openMap()}
      testID="pickup-card-location"
    />
  );
  // Only changes the look and the testID of the code button: secondary colour and "ready", or grey
  // and "waiting". The button stays pressable in both states, and tapPickupQrCode receives the tap
  // either way.
  const ready = controller.canPickup(day);
  // The change button calls changePickup whether enabled or not, so the controller also hears of
  // taps on the disabled button. For the hours, "||" is used rather than "??" because an empty
  // hoursLine must become "-" too.
  return (
    <View style={styles.card} testID="sub-order-pickup-card">
      {parts.header ? (
        <View style={styles.header} testID="pickup-card-header">
          <View style={styles.grow}>
            <Text style={TextStyles.font(16, '700')}>{translateText('pickup_details')}</Text>
            <ChangesWarning deadline={controller.minDateToEdit} testID="pickup-card-deadline" />
          </View>
          <RoundedButton
            title={translateText('change')}
            height={30}
            borderRadius={5}
            fontSize={13}
            padding={{ left: 14, right: 14, top: 0, bottom: 0 }}
            enabled={day.canChangeBranch}
            onPressed={() => void controller.changePickup(onChanged)}
            onDisabledPressed={() => void controller.changePickup(onChanged)}
            testID="pickup-card-change"
          />
        </View>
      ) : null}
      <View style={styles.pair}>
        {parts.pickupCard ? (
          <Fact
            title={translateText(parts.pickupTitle)}
            value={branch?.name ?? '-'}
            lines={2}
            badge={<Badge><ThreeDots /></Badge>}
            onPress={() => controller.showRestaurantPickupInfo()}
            testID="pickup-card-branch"
          />
        ) : null}
        {location}
        {parts.hoursCard ? (
          <Fact title={translateText('branch_hours')} value={branch ? hoursLine(branch.branchHours) || '-' : '-'} lines={2} testID="pickup-card-hours" />
        ) : null}
      </View>
      {parts.pickedUpAt !== null ? (
        <CustomCard height={45} testID="pickup-card-picked-up-at">
          <View style={styles.factRow}>
            <Text style={TextStyles.font(14, '400', GREY)}>{translateText('picked_up_at')}</Text>
            <Text style={[TextStyles.font(14, '700'), styles.grow]} testID="pickup-card-picked-up-at-time">{DateTimeExtension.dayTime12(parts.pickedUpAt)}</Text>
          </View>
        </CustomCard>
      ) : null}
      {parts.qrButton ? (
        <Pressable onPress={() => controller.tapPickupQrCode()} testID={`pickup-card-qr-${ready ? 'ready' : 'waiting'}`}>
          <CustomCard height={45} background={ready ? AppConfig.secondaryColor : DISABLED}>
            <View style={[styles.factRow, styles.centred]}>
              <AppIcon name="qrCode" size={22} color={WHITE} />
              <Text style={TextStyles.font(14, '700', WHITE)}>{translateText('pickup_qr_code')}</Text>
            </View>
          </CustomCard>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Rows that hold a title and a value give the value the remaining width through grow; the code
 * button adds centred instead, to keep icon and label in the middle.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centred: { justifyContent: 'center' },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', gap: 2 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
