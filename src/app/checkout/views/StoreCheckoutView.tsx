/*
 * Draws the store checkout, from the editable cart lines down to the button that places and then
 * pays the order. The view makes one controller for its lifetime and asks `storeSections` which
 * blocks to show and in what order, drawing each through a table of functions. The cart holds the
 * lines and the order state, which lock the controls once the order is placed; the controller
 * holds choices such as delivery type and date. Because those choices live outside React state,
 * handlers wait for the controller's operation and then call `rebuild`. An empty cart replaces
 * both body and footer with a notice.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { assetSource } from '../../../core/components/AppImage';
import { CachedImage } from '../../../core/components/CachedImage';
import { StaticAlert } from '../../../core/components/dialogs/StaticAlert';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { withOpacity } from '../../../core/util/HexColor';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { useUser } from '../../../RootObjects';
import { useCart } from '../../cart/rootCart';
import { CartTotalCardView } from '../../cart/components/CartTotalCard';
import type { Cart } from '../../cart/models/Cart';
import type { CartItem } from '../../cart/models/CartItem';
import { SubscriptionApplication } from '../../cart/models/SubscriptionApplication';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { useSavedLocations } from '../../location/repositories/useSavedLocations';
import type { Store } from '../../store/models/Store';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import {
  CheckoutNotes, CheckoutPhoneNumberField, CheckoutVoucherField, CheckoutWalletOption, PRIME_RED, primeSectionColor,
} from '../components/CheckoutCards';
import { CartDeliveryCard, DeliveryWindowChoiceCard } from '../components/DeliveryCards';
import { PickUpBranchCard } from '../components/PickUpBranchCard';
import { CheckoutViewController } from '../controllers/CheckoutViewController';
import { checkoutScreenUi } from './checkoutScreenUi';
import {
  CheckoutBody, CheckoutFooter, DateRow, DeliveryTypeSelector, EmptyCart, Section, TermsRow, runAction, useCheckoutController, useRebuild,
} from './CheckoutScreenParts';
import { isOpen, storeSections, type CheckoutSection } from './checkoutSections';

const PLACEHOLDER = 'assets/images/meal_placeholder.png';
/**
 * Serves both the minus button on a line's last unit and the veil over a locked quantity control.
 */
const GREY_40 = withOpacity(argb(0xff8898a4), 0.4);
const BORDER = argb(0xffebebf0);

/**
 * The route's arguments. They seed the controller once, when the screen is first drawn; after that
 * the controller's own store and date are the ones shown.
 */
export interface StoreCheckoutArgs {
  store: Store;
  orderDate: Date;
}

function Placeholder() {
  // If the asset can't be resolved, an empty box with the same 80 x 80 style is drawn, so the line
  // keeps its layout. The card uses this both while the picture loads and when it fails.
  const source = assetSource(PLACEHOLDER);
  return source === null ? <View style={styles.picture} /> : <Image source={source} style={styles.picture} testID="cart-item-placeholder" />;
}

/** One store line: picture, name, line amount and, for goods, the quantity control (veiled once the order is placed). */
export function CartItemCard({ line }: { line: CartItem }) {
  // Changes go straight to the shared cart, not through the checkout controller. The amount shown
  // is the unit price times the quantity, so 2 at 20 reads as 40. A subscription line gets no
  // quantity control.
  const cart = useCart();
  const id = `cart-item-${line.id}`;
  // Confirming the order disables both buttons and draws the veil; the veil alone would only look
  // locked.
  const locked = cart.isConfirmed;
  // Affects the colour only: at quantity 1 the minus button turns grey but can still be pressed,
  // and `cart.removeAmount` decides what happens to the line.
  const single = line.quantity <= 1;
  return (
    <View style={styles.card} testID={id}>
      <CachedImage url={line.item.image ?? '-'} size={{ width: 80, height: 80 }} fit="cover" borderRadius={10} errorView={<Placeholder />} placeholder={<Placeholder />} />
      <View style={styles.grow}>
        <Text style={TextStyles.font(15, '700')} numberOfLines={2} testID={`${id}-name`}>{line.item.name}</Text>
        <CurrencyComponent amount={line.price.times(line.quantity).format()} style={TextStyles.font(14, '600')} testID={`${id}-amount`} />
      </View>
      {line instanceof SubscriptionApplication ? null : (
        <View style={styles.stepper} testID={`${id}-stepper`}>
          <Pressable
            testID={`${id}-minus`}
            disabled={locked}
            accessibilityState={{ disabled: locked }}
            onPress={() => cart.removeAmount(line)}
            style={[styles.step, { backgroundColor: single ? GREY_40 : PRIME_RED }]}
          >
            <AppIcon name="remove" size={18} color={argb(0xffffffff)} />
          </Pressable>
          <Text style={[TextStyles.font(15, '700'), styles.count]} testID={`${id}-quantity`}>{line.quantity}</Text>
          <Pressable
            testID={`${id}-plus`}
            disabled={locked}
            accessibilityState={{ disabled: locked }}
            onPress={() => cart.addAmount(line)}
            style={[styles.step, { backgroundColor: AppConfig.primaryColor }]}
          >
            <AppIcon name="add" size={18} color={argb(0xffffffff)} />
          </Pressable>
          {locked ? <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`${id}-veil`} /> : null}
        </View>
      )}
    </View>
  );
}

/** The store checkout's header: the brand's alert before placing, "cart", the lines and the way back to the store. */
export function StoreCheckoutViewHeader({ cart }: { cart: Cart }) {
  // The quantity buttons change the cart and nothing else, so this subscription is what redraws
  // the lines, and what removes the alert once an order exists. Line keys join the id with the
  // position, so two lines with the same id stay distinct.
  useListenable(cart);
  // A missing or empty message shows no alert at all.
  const alert = ConfigsRepository.restaurant.checkoutAlert;
  return (
    <View testID="store-checkout-header">
      {alert && cart.order === null ? (
        <View style={styles.alert}>
          <StaticAlert message={alert} />
        </View>
      ) : null}
      <Text style={TextStyles.font(26, '700')}>{translateText('cart')}</Text>
      <View style={styles.lines}>
        {cart.items.map((line, i) => (
          <Fragment key={`${line.id}-${i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <CartItemCard line={line} />
          </Fragment>
        ))}
      </View>
      <RoundedButton
        testID="store-checkout-add-more"
        height={45}
        color={argb(0x00000000)}
        onPressed={() => Nav.popPage()}
        child={
          <View style={styles.addMore}>
            <AppIcon name="add" size={20} color={AppConfig.secondaryFontColor} />
            <Text style={TextStyles.font(15, '700', AppConfig.secondaryFontColor)}>{translateText('add_more_items')}</Text>
          </View>
        }
      />
    </View>
  );
}

/** The store checkout's address: the default one, changeable until the order is placed. */
export function StoreCartLocationsCard({ cart, controller }: { cart: Cart; controller: CheckoutViewController }) {
  // Called for its effect on drawing, not for a value: the address is read below from the
  // repository, a plain static read that can't trigger a redraw itself.
  useSavedLocations();
  // Redraws this card alone, after the controller has finished changing the location.
  const rebuild = useRebuild();
  // Null when there is no default address; the heading then stands alone, without a card or a
  // change button.
  const location = UserLocationsRepository.defaultLocation;
  return (
    <View testID="checkout-locations">
      <Text style={TextStyles.font(16, '700')}>{translateText('location')}</Text>
      {location !== null ? (
        <View style={styles.location}>
          <CartDeliveryCard
            testID="checkout-primary-location"
            location={location}
            isSecondary={false}
            showButton
            enabled={isOpen(cart)}
            onChange={() => void controller.changeLocation().then(rebuild)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The order date row of the store checkout. */
export function DeliveryDateCard({ orderDate }: { orderDate: Date }) {
  // The label is a translation key, which `DateRow` translates; the value is shown as given, so it
  // is formatted here.
  return <DateRow label="order_date" value={DateTimeExtension.dMMMM(orderDate)} valueColor={AppConfig.secondaryColor} testID="checkout-order-date" />;
}

/** The store checkout: review the store lines, place the order and pay it by card. */
export function StoreCheckoutView({ store, orderDate }: StoreCheckoutArgs) {
  const cart = useCart();
  const user = useUser();
  const rebuild = useRebuild();
  // The factory runs on the first draw only, so a later change of `store` or `orderDate` doesn't
  // reach the controller. `rebuild` is passed to run once the controller's first work is done, as
  // that can change what the sections show. The hook stays above the empty-cart choice, since
  // hooks must run on every draw.
  const controller = useCheckoutController(cart, () => CheckoutViewController.forStore(cart, checkoutScreenUi(cart), { store, orderDate }), rebuild);
  const empty = cart.items.length === 0;

  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each draw and would remount the whole body, losing its scroll position. For the
  // same reason it must not use hooks.
  const body = () => {
    const brand = ConfigsRepository.restaurant;
    // Stays null unless the discounts are prime, and may be null even then; the phone section
    // falls back to the customer's own numbers in both cases.
    const corporate = cart.discounts.isPrime ? cart.discounts.corporateLocation : null;
    const deliveryMessage = brand.storeDeliveryMessage;
    // Holds functions, so only the sections that are asked for get built. The order of entries
    // here has no effect on the screen, and a section without an entry gives an empty block.
    const draw: Partial<Record<CheckoutSection, () => ReactNode>> = {
      deliverySelector: () => <DeliveryTypeSelector controller={controller} onChanged={rebuild} />,
      // The controller's date wins; the route's date fills in while the controller has none.
      orderDate: () => <DeliveryDateCard orderDate={controller.orderDate ?? orderDate} />,
      location: () => (
        <>
          <StoreCartLocationsCard cart={cart} controller={controller} />
          {deliveryMessage ? (
            <View testID="store-delivery-message">
              <View style={styles.divider} />
              <Text style={[TextStyles.font(14, '700'), styles.message]}>{deliveryMessage}</Text>
            </View>
          ) : null}
        </>
      ),
      // Uses the same `isOpen` test as the address card, so window and address become fixed
      // together.
      window: () => <DeliveryWindowChoiceCard cart={cart} controller={controller} enabled={isOpen(cart)} />,
      pickupBranch: () => <PickUpBranchCard controller={controller} />,
      // With a corporate location both numbers come from it, and a missing second one becomes an
      // empty string. Otherwise the account's username serves as the mobile number, empty when
      // there is no account, and the second comes from the controller. A newly added number
      // appears through `rebuild`.
      phones: () => (
        <CheckoutPhoneNumberField
          cart={cart}
          mobileNumber={corporate ? corporate.mobileNumber : (user.account?.username ?? '')}
          secondaryMobileNumber={corporate ? (corporate.secondaryMobileNumber ?? '') : controller.secondaryMobileNumber}
          onAdd={() => void controller.addSecondaryPhoneNumber().then(rebuild)}
          enabled={!cart.isConfirmed}
        />
      ),
      notes: () => <CheckoutNotes cart={cart} controller={controller} />,
      points: () => <CheckoutWalletOption cart={cart} controller={controller} />,
      voucher: () => <CheckoutVoucherField cart={cart} controller={controller} />,
      // The delivery type is read at draw time, so the selector's `rebuild` is also what moves
      // this card from delivery rows to pickup rows.
      total: () => <CartTotalCardView cart={cart} deliveryType={controller.deliveryType} />,
      terms: () => <TermsRow controller={controller} onDone={rebuild} />,
    };
    // These sections take the colour that `primeSectionColor` works out from the cart; the others
    // pass undefined and keep the default background.
    const greyed = new Set<CheckoutSection>(['location', 'window', 'phones']);
    // Sections are chosen from the controller's store and current delivery type, so switching
    // between delivery and pickup can change which blocks appear. Contacting support goes through
    // `runAction`, which logs a failure and shows it as an alert.
    return (
      <CheckoutBody
        controller={controller}
        header={<StoreCheckoutViewHeader cart={cart} />}
        onContact={() => runAction(controller, () => controller.contactUs(), 'StoreCheckoutView/contactUs')}
      >
        {storeSections(controller.store, controller.deliveryType, brand).map((s) => (
          <Section key={s} testID={`checkout-section-${s}`} color={greyed.has(s) ? primeSectionColor(cart) : undefined}>
            {draw[s]?.() ?? null}
          </Section>
        ))}
      </CheckoutBody>
    );
  };

  // The footer sits beside the scrolling body, not inside it, so the main button stays in view.
  // `buttonAction` picks the step that fits the cart's state, so the same handler serves for
  // placing and for paying.
  return (
    <View style={styles.screen} testID="store-checkout">
      <TitleBar title="" />
      {empty ? <EmptyCart /> : body()}
      {empty ? null : (
        <CheckoutFooter
          cart={cart}
          controller={controller}
          onMain={() => controller.buttonAction()}
        />
      )}
    </View>
  );
}

/** The route's screen. */
export function StoreCheckoutRoute({ args }: RoutedScreenProps<StoreCheckoutArgs>) {
  // Unpacks the router's single `args` object into props, which keeps the view usable without a
  // route object of its own.
  return <StoreCheckoutView store={args.store} orderDate={args.orderDate} />;
}

/**
 * `picture` repeats the 80 x 80 size and radius 10 given to `CachedImage`, so a line doesn't shift
 * when the placeholder gives way to the picture; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xffffffff) },
  alert: { marginBottom: 20 },
  lines: { marginTop: 12 },
  divider: { height: 1, backgroundColor: BORDER, marginVertical: 8, marginHorizontal: 40 },
  card: {
    flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 80, backgroundColor: argb(0xffffffff),
    borderWidth: 1, borderColor: BORDER, borderRadius: 10, padding: 6,
  },
  picture: { width: 80, height: 80, borderRadius: 10 },
  grow: { flex: 1, gap: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 20, textAlign: 'center' },
  veil: { backgroundColor: GREY_40, borderRadius: 15 },
  addMore: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  location: { marginTop: 12 },
  message: { marginTop: 12 },
});
