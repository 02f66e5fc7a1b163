/*
 * Draws the checkout of a plan line and connects it to a controller that places and pays the
 * order. The screen reads the cart and user through hooks, and computes on each render which
 * sections apply. It looks each one up in a table of drawing functions, so order and visibility
 * come from the section rules and appearance comes from here. Cards change the cart, controller or
 * location repository, then call a rebuild so the next render reads the new values. An empty cart
 * takes a separate path, because the body and footer need a line to work on.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { PopDetector } from '../../../core/components/PopDetector';
import { StaticAlert } from '../../../core/components/dialogs/StaticAlert';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { Region } from '../../../core/constants/Region';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { PlanCardType } from '../../../core/models/PlanCardType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { decimalText } from '../../../core/services/analytics/decimalText';
import { argb, type Color } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { Nav } from '../../../core/util/Nav';
import { useUser } from '../../../RootObjects';
import { useCart } from '../../cart/rootCart';
import { CartTotalCardView } from '../../cart/components/CartTotalCard';
import type { Cart } from '../../cart/models/Cart';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { useSavedLocations } from '../../location/repositories/useSavedLocations';
import { TabbySnippet } from '../../payment/components/TabbySnippet';
import { GymPlanCard } from '../../plan/components/GymPlanCard';
import { PlanCardWrapper } from '../../plan/components/PlanCardWrapper';
import {
  CheckoutNotes, CheckoutPhoneNumberField, CheckoutVoucherField, CheckoutWalletOption, primeSectionColor,
} from '../components/CheckoutCards';
import { CartDeliveryCard, DeliveryWindowChoiceCard } from '../components/DeliveryCards';
import { PickUpBranchCard } from '../components/PickUpBranchCard';
import { CheckoutViewController } from '../controllers/CheckoutViewController';
import { checkoutScreenUi } from './checkoutScreenUi';
import {
  CheckoutBody, CheckoutFooter, DateRow, DeliveryPill, DeliveryTypeSelector, EmptyCart, Section, TermsRow, runAction,
  useCheckoutController, useRebuild,
} from './CheckoutScreenParts';
import { firstPlanDay, instalmentButtons, isOpen, subscriptionSections, type CheckoutSection } from './checkoutSections';

const TABBY_MINT = argb(0xff3eedbf);
/**
 * Drawn as four equal side-by-side stripes, not as a true gradient. Each colour also serves as the
 * React key of its stripe, so the values must stay distinct.
 */
const TAMARA_GRADIENT: readonly Color[] = [argb(0xfff7b988), argb(0xffeb8fad), argb(0xffb98ef0), argb(0xff8fb7f5)];
/**
 * The top byte is the alpha: 0xcc is 204 of 255, about 80% opaque, so the button's face still
 * shows faintly through the veil.
 */
const VEIL = argb(0xcccfd2d5);
/**
 * How long the "not available" notice stays up, in milliseconds: 3 seconds.
 */
const NOTICE_MS = 3000;

/**
 * Route arguments. On this screen the flag decides only where leaving leads; it has no effect on
 * which sections are drawn.
 */
export interface SubscriptionCheckoutArgs {
  isSkippingOptionsSelection: boolean;
}

/**
 * Leaves the plan checkout: a plan that skipped the meal choice goes back to the tab shell (the
 * plan screens under it go too), else back to the plan view.
 */
export function leaveSubscriptionCheckout(isSkippingOptionsSelection: boolean): void {
  if (isSkippingOptionsSelection) Nav.popToTabbar();
  else Nav.popPage();
}

/** The plan checkout's header: the brand's alert and the plan card of the line, which only shows the plan. */
export function SubscriptionCheckoutViewHeader({ cart, deliveryType }: { cart: Cart; deliveryType: DeliveryType }) {
  // Read straight from the repository while rendering, so a changed alert appears with the next
  // render. A null or empty text draws no box, and so leaves no 20-point gap above the card.
  const alert = ConfigsRepository.cartAlert;
  const line = cart.subscription;
  // The header is padded 20 on each side.
  const width = useWindowDimensions().width - 40;
  // A window 390 wide gives a card 350 wide, and the hook renders again when the window is resized
  // or rotated. Both card kinds receive an onTap that does nothing, so tapping the plan here leads
  // nowhere.
  return (
    <View testID="subscription-checkout-header">
      {alert ? (
        <View style={styles.alert}>
          <StaticAlert message={alert} />
        </View>
      ) : null}
      {AppConfig.isGym ? (
        <GymPlanCard plan={line.plan} width={width} version={line.version} onTap={() => {}} enabled={false} testID="checkout-plan-card" />
      ) : (
        <PlanCardWrapper
          plan={line.plan}
          width={width}
          version={line.version}
          deliveryType={deliveryType}
          cardType={PlanCardType.rectangle}
          onTap={() => {}}
          testID="checkout-plan-card"
        />
      )}
    </View>
  );
}

/** Whether the plan checkout still lets the customer change addresses: nothing placed and no prime voucher. */
export const enableChangeLocation = (cart: Cart): boolean => isOpen(cart) && !cart.discounts.isPrime;

/** The plan checkout's addresses: the primary one (a prime voucher's corporate point) and the secondary one. */
export function SubscriptionCartLocationsCard({ cart, controller }: { cart: Cart; controller: CheckoutViewController; color?: Color }) {
  // The hook's result is not used; the addresses are read from the repository below on each
  // render.
  useSavedLocations();
  const rebuild = useRebuild();
  // Under a prime voucher the corporate point takes the place of the customer's own default. The
  // cards further down need both a saved default and a non-null primary, so if either is absent
  // only the heading remains.
  const primary = cart.discounts.isPrime
    ? (cart.discounts.corporateLocation?.location ?? null)
    : UserLocationsRepository.defaultLocation;
  // Taken from the customer's saved addresses even under a prime voucher. In that case it is still
  // shown, but without its change button.
  const secondary = UserLocationsRepository.instance.secondaryLocation;
  // Also decides whether the "add" row exists: with no secondary address and changes closed,
  // nothing is drawn in its place.
  const canChange = enableChangeLocation(cart);
  // Shared by the primary card, the secondary card and the "add" row; the flag tells the
  // controller which address to replace. The rebuild waits for the promise, because drawing
  // earlier would still show the old address.
  const change = (isSecondary: boolean) => void controller.changeLocation({ isSecondary }).then(rebuild);
  return (
    <View testID="checkout-locations">
      <Text style={TextStyles.font(16, '700')}>{translateText('location')}</Text>
      {UserLocationsRepository.defaultLocation !== null && primary !== null ? (
        <View style={styles.locations}>
          <CartDeliveryCard
            testID="checkout-primary-location"
            location={primary}
            isSecondary={false}
            showButton={canChange}
            enabled={canChange}
            onChange={() => change(false)}
          />
          {secondary === null ? (
            canChange ? (
              <View style={styles.addRow} testID="checkout-secondary-add-row">
                <AppIcon name="locationOutline" size={20} color={AppConfig.primaryColor} />
                <Text style={[TextStyles.font(14, '700'), styles.grow]}>{translateText('secondary_location')}</Text>
                <Pressable
                  testID="checkout-secondary-add"
                  disabled={!isOpen(cart)}
                  accessibilityState={{ disabled: !isOpen(cart) }}
                  onPress={() => change(true)}
                >
                  <Text style={TextStyles.font(14, '700', AppConfig.primaryColor)}>{translateText('add')}</Text>
                </Pressable>
              </View>
            ) : null
          ) : (
            <CartDeliveryCard
              testID="checkout-secondary-location"
              location={secondary}
              isSecondary
              showButton={canChange}
              enabled={canChange}
              onChange={() => change(true)}
              onRemove={() => controller.removeSecondaryLocation()}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

/** Tabby's and Tamara's buttons under "pay_with_card": usable when the gateway took the order, else veiled with the reason. */
function InstalmentRow({ controller }: { controller: CheckoutViewController }) {
  // Two levels of "off" come back: null means the brand does not offer the method and no button is
  // drawn, while enabled false means it is offered but the gateway gave no acceptance, so it is
  // drawn veiled. Both answers are read from the controller on each render.
  const buttons = instalmentButtons(ConfigsRepository.restaurant, controller.tabbyCheckoutResponse, controller.tamaraPaymentOptions);
  // The Pressable is not given `disabled`, only the accessibility state, because a veiled button
  // must still receive the tap that explains why it cannot be used. The key is needed since the
  // buttons are rendered from an array.
  const button = (name: 'tabby' | 'tamara', enabled: boolean, face: ReactNode, pay: () => Promise<void>) => (
    <Pressable
      key={name}
      testID={`checkout-${name}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={styles.instalment}
      onPress={() => {
        // The message key is built from the name, so "tabby" looks up
        // "tabby_not_available_for_this_order". A further provider needs a translation under the
        // same pattern.
        if (enabled) runAction(controller, pay, `SubscriptionCheckoutView/${name}`);
        else controller.ui.notify(translateText(`${name}_not_available_for_this_order`), NOTICE_MS);
      }}
    >
      {face}
      {enabled ? null : <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`checkout-${name}-veil`} />}
    </Pressable>
  );
  // Nulls are filtered out so that the length counts real buttons. Each button has flex 1: a
  // single one fills the row and two share it equally.
  const row = [
    buttons.tabby
      ? button('tabby', buttons.tabby.enabled, (
        <View style={[styles.face, { backgroundColor: TABBY_MINT }]}>
          <Text style={TextStyles.font(18, '700', argb(0xff292929))}>tabby</Text>
        </View>
      ), () => controller.payWithTabby())
      : null,
    buttons.tamara
      ? button('tamara', buttons.tamara.enabled, (
        <View style={[styles.face, styles.gradientRow]}>
          {TAMARA_GRADIENT.map((c) => <View key={c} style={[styles.stripe, { backgroundColor: c }]} />)}
          <Text style={[TextStyles.font(18, '700', argb(0xffffffff)), StyleSheet.absoluteFill, styles.wordmark]}>tamara</Text>
        </View>
      ), () => controller.payWithTamara())
      : null,
  ].filter((b) => b !== null);
  // With no method offered the row is left out altogether, instead of leaving an empty container
  // under the footer.
  return row.length > 0 ? <View style={styles.instalments} testID="checkout-instalments">{row}</View> : null;
}

/** The plan checkout: review, place and pay a plan line of the cart. */
export function SubscriptionCheckoutView({ isSkippingOptionsSelection }: SubscriptionCheckoutArgs) {
  const cart = useCart();
  const user = useUser();
  const rebuild = useRebuild();
  // The factory binds the controller and its dialogs to the same cart the screen draws. Keep the
  // three together: the delivery window sheet opened by the controller reads the cart captured
  // here, so a different one would show windows for the wrong order.
  const controller = useCheckoutController(cart, () => CheckoutViewController.forSubscription(cart, checkoutScreenUi(cart)), rebuild);
  // One handler serves both the title bar's arrow and the pop detector, so both ways of leaving
  // end in the same place.
  const back = useCallback(() => leaveSubscriptionCheckout(isSkippingOptionsSelection), [isSkippingOptionsSelection]);
  const empty = cart.items.length === 0;

  // A function and not a ready element, so that `cart.subscription` and the line's plan and dates
  // are read only when the cart has items. Calling it before the empty check would break that.
  const body = () => {
    const line = cart.subscription;
    const brand = ConfigsRepository.restaurant;
    const prime = cart.discounts.isPrime;
    // Null without a prime voucher. The phone section falls back to the customer's own numbers
    // whenever this is missing, even if the voucher is prime.
    const corporate = prime ? cart.discounts.corporateLocation : null;
    const deliveryType = controller.deliveryType;
    // This is the first key in the map's order, not the earliest day. With no dates, or a key that
    // does not read as a day, it is null and the row shows "-".
    const start = firstPlanDay(line.dates);
    // Worked out on each render, so the amount given to the Tabby snippet follows the cart's
    // current total.
    const total = decimalText(cart.totalPrice.toNumber());
    const snippet = (kind: 'promotion' | 'checkout') => (
      <TabbySnippet kind={kind} amount={total} currency={Region.current.currency} lang={isArabic() ? 'ar' : 'en'} />
    );
    // The Record type makes the compiler demand an entry for every section name, so a new name in
    // the union fails to build until it is handled here. The entries are functions so that only
    // the chosen sections create their elements. Their order in this table has no effect.
    const draw: Record<CheckoutSection, () => ReactNode> = {
      startDate: () => <DateRow label="start_date" value={start ? DateTimeExtension.dMMMM(start) : '-'} testID="checkout-start-date" />,
      deliverySelector: () => <DeliveryTypeSelector controller={controller} onChanged={rebuild} />,
      deliveryPill: () => (line.plan.supportedService ? <DeliveryPill service={line.plan.supportedService} /> : null),
      // The plan rules never return this section; only the store checkout does. The entry is here
      // because the Record type requires it.
      orderDate: () => null,
      location: () => <SubscriptionCartLocationsCard cart={cart} controller={controller} />,
      window: () => <DeliveryWindowChoiceCard cart={cart} controller={controller} enabled={isOpen(cart)} />,
      pickupBranch: () => <PickUpBranchCard controller={controller} />,
      // Stricter than the window card, which only needs an open cart: once the cart is confirmed
      // the numbers are locked, even before an order exists. A missing account gives an empty
      // number.
      phones: () => (
        <CheckoutPhoneNumberField
          cart={cart}
          mobileNumber={corporate ? corporate.mobileNumber : (user.account?.username ?? '')}
          secondaryMobileNumber={corporate ? corporate.secondaryMobileNumber : controller.secondaryMobileNumber}
          onAdd={() => void controller.addSecondaryPhoneNumber().then(rebuild)}
          enabled={isOpen(cart) && !cart.isConfirmed}
        />
      ),
      notes: () => <CheckoutNotes cart={cart} controller={controller} />,
      points: () => <CheckoutWalletOption cart={cart} controller={controller} />,
      voucher: () => <CheckoutVoucherField cart={cart} controller={controller} />,
      total: () => <CartTotalCardView cart={cart} deliveryType={deliveryType} />,
      tabbyPromotion: () => snippet('promotion'),
      tabbyCheckout: () => snippet('checkout'),
      terms: () => <TermsRow controller={controller} onDone={rebuild} />,
    };
    // These sections take the colour that primeSectionColor gives for the cart; the rest pass
    // undefined.
    const greyed = new Set<CheckoutSection>(['location', 'window', 'phones']);
    // Recomputed on each render, so a change in the controller reshapes the page. Outside a gym,
    // switching from delivery to pickup replaces "location" and "window" with "pickupBranch" and
    // drops "phones".
    const sections = subscriptionSections({
      plan: line.plan, deliveryType, brand, isGym: AppConfig.isGym, isRestaurant: AppConfig.isRestaurant,
      hasOrder: cart.order !== null, tabbyCheckoutResponse: controller.tabbyCheckoutResponse,
    });
    // Section names do not repeat within a list, so they can serve as keys. They also keep a
    // section such as the voucher field mounted when the ones above it are swapped.
    return (
      <CheckoutBody
        controller={controller}
        header={<SubscriptionCheckoutViewHeader cart={cart} deliveryType={deliveryType} />}
        onContact={() => runAction(controller, () => controller.contactUs(), 'SubscriptionCheckoutView/contactUs')}
      >
        {sections.map((s) => (
          <Section key={s} testID={`checkout-section-${s}`} color={greyed.has(s) ? primeSectionColor(cart) : undefined}>
            {draw[s]()}
          </Section>
        ))}
      </CheckoutBody>
    );
  };

  // The pop detector wraps the empty state too, so leaving works the same with no items. The
  // footer is left out then, as there is nothing to place or pay.
  return (
    <PopDetector onPop={back}>
      <View style={styles.screen} testID="subscription-checkout">
        <TitleBar title="" onBack={back} />
        {empty ? <EmptyCart /> : body()}
        {empty ? null : (
          <CheckoutFooter
            cart={cart}
            controller={controller}
            onMain={() => controller.buttonAction()}
            below={<InstalmentRow controller={controller} />}
          />
        )}
      </View>
    </PopDetector>
  );
}

/** The route's screen. */
export function SubscriptionCheckoutRoute({ args }: RoutedScreenProps<SubscriptionCheckoutArgs>) {
  // Unpacks the router's args into plain props, so the view itself does not depend on the router's
  // types.
  return <SubscriptionCheckoutView isSkippingOptionsSelection={args.isSkippingOptionsSelection} />;
}

/**
 * The wordmark's lineHeight of 45 equals the instalment button's height, which centres the text
 * where textAlignVertical has no effect, as on iOS; change the two together. The button's hidden
 * overflow clips the stripes and the veil to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xffffffff) },
  alert: { marginBottom: 20 },
  locations: { marginTop: 12, gap: 12 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 45 },
  grow: { flex: 1 },
  instalments: { flexDirection: 'row', gap: 8 },
  instalment: { flex: 1, height: 45, borderRadius: 10, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gradientRow: { flexDirection: 'row' },
  stripe: { flex: 1 },
  wordmark: { textAlign: 'center', textAlignVertical: 'center', lineHeight: 45 },
  veil: { backgroundColor: VEIL },
});
