import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { SeparatedColumn } from '../../../core/components/SeparatedColumn';
import { SlideSelector } from '../../../core/components/SlideSelector';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import type { ServiceType } from '../../../core/models/ServiceType';
import { userMessage } from '../../../core/services/api/userMessage';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { argb, type Color } from '../../../core/util/Colors';
import { useListenable } from '../../../core/util/useListenable';
import type { Cart } from '../../cart/models/Cart';
import type { CheckoutViewController } from '../controllers/CheckoutViewController';

export const BAND_GREY = argb(0xfff8f7f7);
const WHITE = argb(0xffffffff);
const DARK = argb(0xff313131);

/** Redraws the caller on demand (after an operation that changed the controller, not the cart). */
export function useRebuild(): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return rebuild;
}

/**
 * The checkout screen's controller for the life of the screen: made once, its after-first-frame
 * work run once, and the cart cleared (lines kept) when the screen goes away.
 */
export function useCheckoutController(cart: Cart, make: () => CheckoutViewController, onReady: () => void): CheckoutViewController {
  const route = useRoute();
  const [controller] = useState(() => withScreenKey(make(), route.key));
  useEffect(() => {
    let live = true;
    controller.afterFirstFrame().then(
      () => { if (live) onReady(); },
      (e: unknown) => void LoggerServices.logError(e, { title: 'CHECKOUT ERROR', extra: 'afterFirstFrame' }),
    );
    return () => {
      live = false;
      controller.end();
    };
    // Once per screen: the controller lives as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}

function withScreenKey(controller: CheckoutViewController, key: string): CheckoutViewController {
  controller.screenKey = key;
  return controller;
}

/** One block of the body; `color` is the background the separated column paints behind it. */
export function Section({ children, testID }: { children: ReactNode; color?: Color; testID?: string }) {
  return <View testID={testID}>{children}</View>;
}

/** The body's blocks with the grey bands between them (and one above the first). */
export function CheckoutSections({ children }: { children: ReactNode }) {
  return (
    <SeparatedColumn
      leadingSeparator
      separator={<View style={styles.band} />}
      childPadding={{ left: 20, right: 20, top: 12, bottom: 12 }}
      testID="checkout-sections"
    >
      {children}
    </SeparatedColumn>
  );
}

/** The controller scrolls the body (to a section that needs the customer) through its own ref. */
function attachScrollView(controller: CheckoutViewController, view: ScrollView | null): void {
  controller.scrollController.current = view;
}

/** The scrolling body: header, sections, a gap, the help block. */
export function CheckoutBody({ controller, header, children, onContact }: {
  controller: CheckoutViewController; header: ReactNode; children: ReactNode; onContact: () => void;
}) {
  const attach = useCallback((view: ScrollView | null) => attachScrollView(controller, view), [controller]);
  return (
    <ScrollView ref={attach} style={styles.fill} testID="checkout-body">
      <View style={styles.header}>{header}</View>
      <CheckoutSections>{children}</CheckoutSections>
      <View style={styles.gap} />
      <HelpBlock onContact={onContact} />
    </ScrollView>
  );
}

export function EmptyCart() {
  return (
    <View style={styles.empty} testID="checkout-empty">
      <Text style={[TextStyles.font(16, '700'), styles.centred]}>{translateText('empty_cart_alert')}</Text>
    </View>
  );
}

/** An icon, a label and, at the end, a value (the start date, the order date). */
export function DateRow({ label, value, valueColor = DARK, testID }: { label: string; value: string; valueColor?: Color; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon name="calendarToday" size={20} color={AppConfig.primaryColor} />
      <Text style={[TextStyles.font(14, '700'), styles.fill]}>{translateText(label)}</Text>
      <Text style={TextStyles.font(14, '700', valueColor)} testID={`${testID}-value`}>{value}</Text>
    </View>
  );
}

/** Delivery or pickup; choosing the other one waits for the controller's change, then redraws. */
export function DeliveryTypeSelector({ controller, onChanged }: { controller: CheckoutViewController; onChanged: () => void }) {
  const types = [DeliveryType.delivery, DeliveryType.pickup] as const;
  const choose = (index: number) => {
    const type = types[index]!;
    if (type === controller.deliveryType) {
      onChanged();
      return;
    }
    void controller.changeDeliveryType(type).then(onChanged);
  };
  return (
    <SlideSelector
      testID="checkout-delivery-type"
      options={types.map((t) => translateText(t))}
      selectedIndex={types.indexOf(controller.deliveryType as (typeof types)[number])}
      unselectedTextColor={DARK}
      onSelect={choose}
    />
  );
}

/** The plan's one service, fixed. */
export function DeliveryPill({ service }: { service: ServiceType }) {
  return (
    <View style={[styles.pill, { backgroundColor: AppConfig.secondaryColor }]} testID="checkout-delivery-pill">
      <Text style={TextStyles.font(14, '700', WHITE)}>{translateText(service)}</Text>
    </View>
  );
}

/** "by_continue_you_agree" + the terms link; the row opens the terms sheet. */
export function TermsRow({ controller, onDone }: { controller: CheckoutViewController; onDone: () => void }) {
  return (
    <Pressable style={styles.termsRow} onPress={() => void controller.getUserAcceptance().then(onDone)} testID="checkout-terms">
      <Text style={TextStyles.font(13)}>
        {`${translateText('by_continue_you_agree')} `}
        <Text style={TextStyles.font(13, '700', AppConfig.primaryColor)}>{translateText('terms_and_conditions')}</Text>
      </Text>
      <AppIcon name="info" size={18} color={AppConfig.primaryColor} />
    </Pressable>
  );
}

export function HelpBlock({ onContact }: { onContact: () => void }) {
  return (
    <View style={styles.help} testID="checkout-help">
      <Text style={TextStyles.font(15, '700')}>{translateText('need_any_help')}</Text>
      <Pressable onPress={onContact} testID="checkout-contact-us" accessibilityRole="link">
        <Text style={[TextStyles.font(14, '700', AppConfig.primaryColor), styles.underline]}>{translateText('contact_us')}</Text>
      </Pressable>
    </View>
  );
}

/** Runs the controller operation, showing an unexpected failure as an alert (placing and paying report their own). */
export function runAction(controller: CheckoutViewController, action: () => Promise<void>, origin: string): void {
  action().catch((e: unknown) => {
    void LoggerServices.logError(e, { title: 'CHECKOUT ERROR', extra: origin });
    void controller.ui.alert(userMessage(e, origin));
  });
}

/**
 * The bottom bar: the controller's main button ("confirm_order", or "pay_with_card" with a card
 * icon once confirmed), inert and spinning while the order is being placed, and, once confirmed,
 * whatever the screen puts beneath it (the instalment buttons).
 */
export function CheckoutFooter({ cart, controller, onMain, below }: {
  cart: Cart; controller: CheckoutViewController; onMain: () => void; below?: ReactNode;
}) {
  useListenable(cart);
  useListenable(controller.isPlacingOrder);
  const insets = useSafeAreaInsets();
  const placing = controller.isPlacingOrder.value;
  const confirmed = cart.isConfirmed;
  return (
    <View style={[styles.footer, { paddingBottom: 12 + insets.bottom }]} testID="checkout-footer">
      <RoundedButton
        testID="checkout-main-button"
        height={45}
        color={controller.buttonColor}
        enabled={!placing}
        onPressed={onMain}
        child={
          placing ? (
            <ActivityIndicator color={WHITE} testID="checkout-main-progress" />
          ) : (
            <View style={styles.buttonRow}>
              {confirmed ? <AppIcon name="creditCard" size={20} color={WHITE} /> : null}
              <Text style={TextStyles.font(16, '700', WHITE)}>{controller.buttonTitle}</Text>
            </View>
          )
        }
      />
      {confirmed && below ? below : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 10, backgroundColor: BAND_GREY },
  header: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12 },
  gap: { height: 50 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { alignSelf: 'flex-start', borderRadius: 20, borderWidth: 0.5, borderColor: argb(0xff9e9e9e), paddingHorizontal: 20, paddingVertical: 8 },
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  help: { width: '100%', height: 120, backgroundColor: BAND_GREY, alignItems: 'center', justifyContent: 'center', gap: 8 },
  underline: { textDecorationLine: 'underline' },
  footer: { paddingHorizontal: 20, paddingTop: 12, backgroundColor: WHITE, gap: 8, borderTopWidth: 1, borderTopColor: BAND_GREY },
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

