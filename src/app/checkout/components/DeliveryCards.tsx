/*
 * Draws the address and delivery-window rows used around checkout. CartDeliveryCard,
 * CartDeliveryWindowCard and CheckBoxDeliveryCard keep no state: they render their props and
 * report taps through callbacks, so the parent has to pass new props before anything changes on
 * screen. DeliveryWindowChoiceCard sits one level higher. It decides from the cart and the
 * checkout controller which window applies and whether it may be changed, then hands the result to
 * CartDeliveryWindowCard.
 */
import { useReducer } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles, withEmojiRoom } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { TimeOfDayExtension } from '../../../core/util/TimeOfDayExtension';
import { useListenable } from '../../../core/util/useListenable';
import type { Cart } from '../../cart/models/Cart';
import type { Location } from '../../location/models/Location';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import type { CheckoutViewController } from '../controllers/CheckoutViewController';
import { PRIME_RED } from './CheckoutCards';

/**
 * Takes precedence over both the red and the black button colour while a card is disabled.
 */
const BUTTON_GREY = argb(0xff9e9e9e);
const BLACK = argb(0xff000000);
/**
 * Fills the small dot that follows the name of an address that is not secondary.
 */
const MARKER_YELLOW = argb(0xffffc107);

export interface CartDeliveryCardProps {
  location: Location;
  onChange: () => void;
  /**
   * Has an effect only together with isSecondary; on a primary card it is ignored and the button
   * still calls onChange.
   */
  onRemove?: () => void;
  /**
   * Greys the button and is passed on to it, but does not hide it; showButton does that.
   */
  enabled: boolean;
  isSecondary: boolean;
  showButton: boolean;
  testID?: string;
}

/** A delivery address with its change (or, for a removable secondary one, remove) button. */
export function CartDeliveryCard({ location, onChange, onRemove, enabled, isSecondary, showButton, testID }: CartDeliveryCardProps) {
  // Both conditions are needed: a secondary card without onRemove still offers "change". This one
  // flag picks the test id suffix, title, colour and handler, so the label cannot disagree with
  // what the press does.
  const removes = isSecondary && onRemove !== undefined;
  // The button takes 17.5% of the window width, so 70 on a window 400 wide. Dimensions.get is a
  // plain read, not a subscription, so after a rotation the width is corrected only at the next
  // render.
  const width = Dimensions.get('window').width * 0.175;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.grow}>
        <View style={styles.nameRow}>
          <AppIcon name="locationOn" size={20} color={AppConfig.primaryColor} />
          <Text numberOfLines={2} style={[TextStyles.font(14, '700'), styles.shrink]}>{translateText(location.name)}</Text>
          {!isSecondary ? <View testID="primary-marker" style={styles.marker} /> : null}
        </View>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[TextStyles.font(12), { color: TextColors.hint }]}>{location.address}</Text>
      </View>
      {showButton ? (
        <RoundedButton
          testID={testID ? `${testID}-${removes ? 'remove' : 'change'}` : undefined}
          title={translateText(removes ? 'remove' : 'change')}
          height={45}
          width={width}
          fontSize={12}
          enabled={enabled}
          color={enabled ? (removes ? PRIME_RED : BLACK) : BUTTON_GREY}
          onPressed={removes ? onRemove : onChange}
        />
      ) : null}
    </View>
  );
}

export interface CartDeliveryWindowCardProps {
  /**
   * Null shows the prompt to choose a window in place of the times.
   */
  window: DeliveryWindow | null;
  onTap: () => void;
  /**
   * When false, the press is blocked, the text on the right takes the hint colour and the arrow
   * disappears; a window that is already set still shows its times.
   */
  enabled: boolean;
}

// Each time is isolated left to right, so an Arabic "ص"/"م" stays after its own digits.
const windowTimes = (w: DeliveryWindow) =>
  `\u2066${TimeOfDayExtension.dayTime12(w.fromTime)}\u2069 - \u2066${TimeOfDayExtension.dayTime12(w.toTime)}\u2069`;

/** The window row of checkout: its times, or the prompt to choose one. */
export function CartDeliveryWindowCard({ window, onTap, enabled }: CartDeliveryWindowCardProps) {
  return (
    <Pressable
      testID="cart-delivery-window"
      disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      onPress={onTap}
      style={styles.row}
    >
      <AppIcon name="clock" size={20} color={AppConfig.primaryColor} />
      <Text style={[TextStyles.font(14, '700'), styles.grow]}>{translateText('delivery_window')}</Text>
      {window === null ? (
        <Text testID="window-choose" style={[TextStyles.font(13, '700'), { color: enabled ? AppConfig.secondaryColor : TextColors.hint }]}>
          {translateText('choose_delivery_window')}
        </Text>
      ) : (
        <Text testID="window-times" style={[TextStyles.font(13, '600'), { color: enabled ? TextColors.dark : TextColors.hint, writingDirection: 'ltr' }]}>
          {windowTimes(window)}
        </Text>
      )}
      {enabled ? <AppIcon name="arrowDown" size={22} color={TextColors.dark} /> : null}
    </Pressable>
  );
}

export interface DeliveryWindowChoiceCardProps {
  cart: Cart;
  controller: CheckoutViewController;
  /** False once the order is placed. */
  enabled: boolean;
}

/** The checkout's window section: a prime voucher's corporate window (fixed), else the chosen one. */
export function DeliveryWindowChoiceCard({ cart, controller, enabled }: DeliveryWindowChoiceCardProps) {
  // The prime flag and the corporate window are both read from the cart during render, so this row
  // relies on the cart's notifications to stay current.
  useListenable(cart);
  // The controller is not listened to here, so a newly chosen window would not appear by itself.
  // Bumping this counter once changeDeliveryWindow resolves forces the render that reads it; the
  // number has no other use.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const prime = cart.discounts.isPrime;
  // A prime cart never falls back to the controller's window. If it has no corporate location, or
  // that location has no window, the result is null and the row shows the prompt while staying
  // disabled.
  const window = prime ? (cart.discounts.corporateLocation?.deliveryWindow ?? null) : controller.deliveryWindow;
  return (
    <CartDeliveryWindowCard
      window={window}
      enabled={enabled && !prime}
      onTap={() => { void controller.changeDeliveryWindow().then(rebuild); }}
    />
  );
}

export interface CheckBoxDeliveryCardProps {
  location: Location;
  /**
   * The tick follows this prop alone, so the parent must flip it after onTap.
   */
  isSelected: boolean;
  /**
   * Fires from the box only; the name and address beside it lie outside the Pressable.
   */
  onTap: () => void;
}

/** A location row with a tick box, for changing several days' address at once. */
export function CheckBoxDeliveryCard({ location, isSelected, onTap }: CheckBoxDeliveryCardProps) {
  const colour = AppConfig.primaryColor;
  return (
    <View style={styles.row} testID={`checkbox-location-${location.id}`}>
      <Pressable
        testID={`checkbox-location-${location.id}-box`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        onPress={onTap}
        style={[styles.box, { borderColor: colour }]}
      >
        {isSelected ? <AppIcon name="check" size={16} color={colour} /> : null}
      </Pressable>
      <View>
        <Text numberOfLines={2} style={withEmojiRoom(TextStyles.font(16, '700'), location.emojiType)}>{`${location.emojiType} ${translateText(location.name)}`}</Text>
        <Text numberOfLines={2} style={[TextStyles.font(14), { width: Dimensions.get('window').width * 0.7 }]}>{location.address}</Text>
      </View>
    </View>
  );
}

/**
 * The marker is 8 by 8 with a radius of 4, which makes it a circle. In nameRow, shrink lets a long
 * name give up width and wrap instead of pushing the marker out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  marker: { width: 8, height: 8, borderRadius: 4, backgroundColor: MARKER_YELLOW },
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
