/*
 * Draws a placed order as a pressable card of three rows, and a grey placeholder of similar frame
 * for the time before orders arrive. The card works nothing out itself: state text, colour and
 * price come from the order, and the helpers turn counts and dates into text. Pressing hands the
 * whole order object to the order screen as a route argument, along with flags saying that it was
 * not reached from checkout and should not show the rating.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { CachedImage } from '../../../core/components/CachedImage';
import { TextStyles } from '../../../core/constants/TextStyles';
import { countedText, isArabic } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { Nav } from '../../../core/util/Nav';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import type { Order } from '../models/Order';
import { statusLabel } from '../models/orderStatusLabel';

const GREY = argb(0xff8898a4);
const WHITE = argb(0xffffffff);
const BAR = argb(0xffe3e6ea);

/** One placed order: restaurant, number, item count, state and total, and when it was placed. Opens the order screen. */
export function OrderCard({ order }: { order: Order }) {
  // Built once because both forms of the middle row below use it: beside the item count when the
  // order has a cart, alone when it has none.
  const status = (
    <View style={styles.statusColumn}>
      <Text style={[TextStyles.font(14, '700', order.statusColor)]} testID="order-card-status">{statusLabel(order)}</Text>
      <CurrencyComponent amount={order.price.format()} style={TextStyles.font(14, '700')} testID="order-card-total" />
    </View>
  );
  // The count is the number of cart lines, not the sum of quantities, so a single line with
  // quantity 5 counts as 1. The name and count texts take the free width through the grow style,
  // which pushes the number, arrow and status to the far edge. The arrow icon has one fixed
  // direction, so it is flipped for Arabic, where the row runs the other way.
  return (
    <Bounce
      style={styles.card}
      onPressed={() => void Nav.openPage('/order-view', { args: { fromCheckout: false, order, showRating: false } })}
      testID={`order-card-${order.id}`}
    >
      <View style={styles.row}>
        <CachedImage url={order.restaurant.logo} size={{ width: 45, height: 60 }} fit="contain" borderRadius={8} />
        <Text numberOfLines={1} style={[TextStyles.font(16, '700'), styles.grow]}>{order.restaurant.name}</Text>
        <Text style={TextStyles.font(16, '700')}>{`#${order.id}`}</Text>
        <View style={isArabic() ? styles.mirrored : null}>
          <AppIcon name="chevronRight" size={20} color={GREY} />
        </View>
      </View>
      {order.cart !== null ? (
        <View style={styles.row}>
          <Text style={[TextStyles.font(14), styles.grow]} testID="order-card-items">{countedText('items', order.cart.items.length)}</Text>
          {status}
        </View>
      ) : (
        <View style={styles.row}>{status}</View>
      )}
      <View style={styles.row}>
        <AppIcon name="bookmark" size={16} color={GREY} />
        <Text style={[TextStyles.font(12, '400', GREY), styles.grow]}>{DateTimeExtension.dayTime12(order.createdAt)}</Text>
        <Text style={TextStyles.font(12, '400', GREY)}>{DateTimeExtension.yMMMMd(order.createdAt)}</Text>
      </View>
    </Bounce>
  );
}

/** The card's placeholder while the list loads. */
export function OrderCardSkeleton() {
  // Uses the same card frame as a real order, so background, padding and corners stay the same
  // when the content replaces it. The bars are sized in percent of the column left beside the
  // square, so they scale with the screen width.
  return (
    <View style={[styles.card, styles.skeleton]} testID="order-card-skeleton">
      <View style={styles.square} />
      <View style={styles.grow}>
        <View style={[styles.bar, { width: '70%' }]} />
        <View style={[styles.bar, { width: '50%' }]} />
        <View style={[styles.bar, { width: '35%' }]} />
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so the skeleton's gap of 12 replaces the card's 10. The
 * gap inside grow spaces the skeleton's stacked bars; on the card's texts only its flex matters.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE, borderRadius: 12, padding: 12, gap: 10,
    ...shadowStyle([{ color: argb(0x1a000000), offsetY: 1, blur: 4 }]),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, gap: 12 },
  statusColumn: { gap: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  skeleton: { height: 120, flexDirection: 'row', alignItems: 'center', gap: 12 },
  square: { width: 60, height: 60, borderRadius: 8, backgroundColor: BAR },
  bar: { height: 12, borderRadius: 6, backgroundColor: BAR },
});
