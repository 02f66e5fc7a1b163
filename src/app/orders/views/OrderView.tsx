/*
 * Draws the receipt of an order it is handed and lets the customer copy its number, open its
 * invoice or share the receipt as a picture. The order and the restaurant's config are read at
 * render, and `totalRows` turns the order's amounts into the rows at the bottom. On opening, an
 * effect starts the controller and, if asked, a delayed review request. Sharing sets a capturing
 * flag that redraws the bar without its action buttons, takes the picture of the outermost view,
 * and then clears the flag whether or not it worked.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon, type AppIconName } from '../../../core/components/AppIcon';
import { CachedImage } from '../../../core/components/CachedImage';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { ProgressDialog } from '../../../core/components/dialogs/ProgressDialog';
import { RoundedTag } from '../../../core/components/RoundedTag';
import { TextStyles, withColor } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { AppReviewServices } from '../../../core/services/platform/AppReviewServices';
import { ScreenShare } from '../../../core/services/platform/ScreenShare';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { Money } from '../../../core/util/Money';
import { Nav } from '../../../core/util/Nav';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import { OnDemandOrderDetails } from '../components/OnDemandOrderDetails';
import { SubscriptionOrderView } from '../components/SubscriptionOrderView';
import { OrderViewController } from '../controllers/OrderViewController';
import { statusLabel } from '../models/orderStatusLabel';
import type { Order } from '../models/Order';

/**
 * `fromCheckout` affects only the leading button and `showRating` only the review timer, so the
 * receipt's contents are the same for each opener.
 */
export interface OrderViewProps {
  order: Order;
  /** Opened right after a checkout: a close button returns to the tabs. */
  fromCheckout: boolean;
  /** Ask for a store review a second after the screen starts. */
  showRating: boolean;
  /** Carried by openers that know the delivery progress; the receipt does not show it. */
  progressStatus?: unknown;
}

const INK = argb(0xff313131);
const RED = argb(0xffff5c5c);
const LIGHT_GREY = argb(0xffeeeeee);
/**
 * 200 characters, meant to be longer than a line; `DashedRule` cuts off what wraps.
 */
const DASHES = ' -'.repeat(100);
/**
 * Counted from the effect that follows the first render, not from the end of the controller's
 * loading.
 */
const REVIEW_DELAY_MS = 1000;
/**
 * The pause between opening the progress dialog and taking the picture, in which the screen can
 * redraw without its buttons. Without it, the picture could still show them.
 */
const CAPTURE_SETTLE_MS = 10;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));


/** The totals rows of an order: label key, amount, whether it is a deduction. */
export function totalRows(order: Order): { key: string; amount: Money; deduction: boolean }[] {
  // Amounts stay positive here and the minus sign is added when a row is drawn. An order with a
  // sub total of 90.00 and 4.00 in redeemed points gives `sub_total` 90.00,
  // `reward_points_discounts` 4.00 and `total` 86.00, in that order.
  const rows = [{ key: 'sub_total', amount: order.subTotal, deduction: false }];
  // Strictly above zero, so an order without discounts has no "-0.00" row.
  if (order.discounts.compareTo(Money.zero) > 0) rows.push({ key: 'discount', amount: order.discounts, deduction: true });
  // Points have a row of their own and are not part of `discounts`; an order can show either row,
  // both or neither.
  if (order.redeemDiscounts.compareTo(Money.zero) > 0) {
    rows.push({ key: 'reward_points_discounts', amount: order.redeemDiscounts, deduction: true });
  }
  // Taken from the order and not computed from the rows above, so the receipt shows the price the
  // order carries.
  rows.push({ key: 'total', amount: order.price, deduction: false });
  return rows;
}

/** The receipt of one placed order, with copy, invoice and share. */
export function OrderView({ order, fromCheckout, showRating }: OrderViewProps) {
  // The initializer runs once per mounted screen. A controller made on each render would change
  // the effect's dependency and start the loading again every time.
  const [controller] = useState(() => new OrderViewController());
  // While true, the bar hides share, invoice and back. The close button of a checkout opening
  // stays and therefore appears in the picture.
  const [isCapturing, setCapturing] = useState(false);
  // Points at the outermost view, so the picture holds the bar with the order number as well as
  // the body. That view is marked `collapsable={false}` because Android may otherwise drop a plain
  // wrapper, leaving nothing to capture.
  const boundaryKey = useRef<View>(null);

  useEffect(() => {
    // Not awaited: the receipt draws from the order alone and does not wait for this. It stands
    // before the `showRating` check so that it runs for each opening.
    void controller.initOrderView();
    if (!showRating) return;
    const timer = setTimeout(() => void AppReviewServices.instance.requestReview(), REVIEW_DELAY_MS);
    // Leaving the screen within the second cancels the request, so the review prompt does not
    // appear over another screen.
    return () => clearTimeout(timer);
  }, [controller, showRating]);

  const captureAndShareScreenshot = async () => {
    const progress = new ProgressDialog(true);
    // Set before the first wait, so the redraw without buttons is already under way when the
    // dialog opens.
    setCapturing(true);
    try {
      await progress.show();
      await delay(CAPTURE_SETTLE_MS);
      await ScreenShare.sharePng(boundaryKey, 'invoice.png');
    } catch (e) {
      // Reached when the dialog fails to open as well as when sharing fails. The message is not
      // awaited, so the clean-up below does not wait for it to disappear.
      void AlertDialogBox.showSnackBar(userMessage(e, 'OrderView/share'));
    } finally {
      // Runs after success and failure alike. If the flag stayed set, the share button would not
      // come back and the customer could not try again.
      await progress.hide();
      setCapturing(false);
    }
  };

  // Read from the repository at render without subscribing, so a config that arrives later shows
  // only at the next render. It may be absent, in which case the invoice button and the company
  // rows are left out.
  const config = ConfigsRepository.instance.restaurantConfig;
  // The invoice page needs a file to open, so the config switch alone is not enough.
  const showInvoice = (config?.enableInvoices ?? false) && order.invoiceFile !== null;

  return (
    <View ref={boundaryKey} collapsable={false} style={styles.page} testID="order-view">
      <OrderAppBar
        order={order}
        leading={
          fromCheckout ? (
            <BarButton icon="close" label="close" onPress={() => Nav.popToTabbar()} testID="order-close" />
          ) : isCapturing ? null : (
            <BarButton icon={isArabic() ? 'arrowForward' : 'arrowBack'} label="back" onPress={() => Nav.pop()} testID="order-back" />
          )
        }
        actions={
          isCapturing ? null : (
            <>
              {showInvoice ? (
                <BarButton icon="receipt" label="open_invoice" onPress={() => void Nav.openPage('/invoices-view', { args: { order } })} testID="order-invoice" />
              ) : null}
              <BarButton icon="share" label="share" onPress={() => void captureAndShareScreenshot()} testID="order-share" />
            </>
          )
        }
      />
      <View style={styles.body}>
        <OrderHeader order={order} />
        {config?.companyName && config.commercialRegister ? (
          <>
            <LabelRow label="company_name" value={config.companyName} />
            <LabelRow label="commercial_register" value={config.commercialRegister} />
          </>
        ) : null}
        <View style={styles.row}>
          <View style={styles.iconText}>
            <AppIcon name="wallet" size={18} color={INK} />
            <Text style={[TextStyles.body3, styles.gap]} testID="order-date">{DateTimeExtension.yMMMMd(order.createdAt)}</Text>
          </View>
          <RoundedTag text={statusLabel(order)} color={order.statusColor} testID="order-status" />
        </View>
        <View style={[styles.iconText, styles.end]}>
          <AppIcon name="clock" size={16} color={INK} />
          <Text style={[TextStyles.body3, styles.gap]} testID="order-time">{DateTimeExtension.dayTime12(order.createdAt)}</Text>
        </View>
        <View style={styles.thickDivider} />
        <View style={styles.lines}>{order.cart === null ? null : <OrderLines order={order} />}</View>
        <DashedRule />
        {totalRows(order).map((row) => (
          <View key={row.key} style={styles.row} testID={`order-total-${row.key}`}>
            <Text style={row.key === 'total' ? TextStyles.body1b : withColor(TextStyles.body2, row.deduction ? RED : INK)}>
              {row.key === 'total' ? translateText('total').toUpperCase() : translateText(row.key)}
            </Text>
            <CurrencyComponent
              amount={`${row.deduction ? '-' : ''}${row.amount.format()}`}
              style={row.key === 'total' ? TextStyles.body1b : withColor(TextStyles.body2, row.deduction ? RED : INK)}
              testID={`order-total-${row.key}-amount`}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A subscription order with a subscription on its first line gets the summary; anything else its numbered lines. */
function OrderLines({ order }: { order: Order }) {
  // Called only for an order that has a cart. The choice follows the subscription itself and not
  // the order's type, so an order typed as a subscription whose first line is a product still gets
  // its numbered lines.
  const subscription = order.subscription;
  return subscription !== null ? <SubscriptionOrderView subscription={subscription} order={order} /> : <OnDemandOrderDetails order={order} />;
}

/**
 * Both sides have the same fixed width, which keeps the title centred when one side is empty, as
 * during a capture. The top inset is added as padding, so the bar's background reaches under the
 * status bar.
 */
function OrderAppBar({ order, leading, actions }: { order: Order; leading: ReactNode; actions: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="order-app-bar">
      <View style={styles.barSide}>{leading}</View>
      <Text style={[withColor(TextStyles.h2b, INK), styles.barTitle]} numberOfLines={1} testID="order-title">{`#${order.id}`}</Text>
      <View style={[styles.barSide, styles.barActions]}>{actions}</View>
    </View>
  );
}

/**
 * `label` is a translation key and is only read out by screen readers; the button itself shows
 * just the icon. The 24-point icon, 6 points of padding and 10 of hit slop on each side make a
 * touch area of up to 56 points.
 */
function BarButton({ icon, label, onPress, testID }: { icon: AppIconName; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={translateText(label)} onPress={onPress} hitSlop={10} style={styles.barButton} testID={testID}>
      <AppIcon name={icon} size={24} color={INK} />
    </Pressable>
  );
}

function OrderHeader({ order }: { order: Order }) {
  // Copies the bare number, "42", while the chip shows "#42". The notification comes only after
  // the clipboard has accepted the text; a failure skips it and is logged by the press handler.
  const copy = async () => {
    await Clipboard.setStringAsync(String(order.id));
    void NotificationBar.instance.showNotification(translateText('copied'), { warning: false });
  };
  return (
    <View style={styles.row}>
      <View style={styles.iconText}>
        <CachedImage url={order.restaurant.logo} size={{ width: 45, height: 45 }} fit="contain" testID="order-logo" />
        <Text style={[TextStyles.body1b, styles.gap, styles.shrink]} numberOfLines={2} testID="order-restaurant">
          {isArabic() ? order.restaurant.nameAr : order.restaurant.nameEn}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translateText('copy_order_number')}
        onPress={() => void copy().catch((e: unknown) => console.debug('OrderView/copy', e))}
        style={styles.chip}
        testID="order-id-chip"
      >
        <Text style={TextStyles.body3b}>{`#${order.id}`}</Text>
        <AppIcon name="copy" size={16} color={INK} />
      </Pressable>
    </View>
  );
}

/** The dashes on one line, cut at the screen's edge (a one-line box over the wrapping text, so no ellipsis shows). */
function DashedRule() {
  const style = withColor(TextStyles.body3, argb(0xff9e9e9e));
  // The style may be a nested list, so it is flattened before its line height is read; 20 stands
  // in when it has none. The box must be exactly one line high, or part of the second row of
  // dashes would show.
  const lineHeight = StyleSheet.flatten(style).lineHeight ?? 20;
  return (
    <View style={{ height: lineHeight, overflow: 'hidden' }} testID="order-dashes">
      <Text style={style}>{DASHES}</Text>
    </View>
  );
}

/**
 * `label` serves both as translation key and as part of the test id (`order-row-company_name`), so
 * renaming a key changes the id too. `value` is printed as given.
 */
function LabelRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`order-row-${label}`}>
      <Text style={TextStyles.hint}>{translateText(label)}</Text>
      <Text style={[TextStyles.body2b, styles.shrink]}>{value}</Text>
    </View>
  );
}

/**
 * `lines` takes the height left over in the body, which pushes the dashes and totals to the bottom
 * even when an order has no lines. Spacing beside icons uses `marginStart`, which follows the
 * reading direction and so suits Arabic without a second style.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  barSide: { width: 88, flexDirection: 'row', alignItems: 'center' },
  barActions: { justifyContent: 'flex-end' },
  barTitle: { flex: 1, textAlign: 'center' },
  barButton: { padding: 6 },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  iconText: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  end: { alignSelf: 'flex-end' },
  gap: { marginStart: 8 },
  shrink: { flexShrink: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, backgroundColor: LIGHT_GREY },
  thickDivider: { height: 6, backgroundColor: LIGHT_GREY, marginVertical: 8 },
  lines: { flex: 1 },
});
