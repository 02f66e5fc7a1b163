/*
 * Shows the checkout's real cards and buttons outside the checkout screens, working on a live
 * plan. On mount it loads the plan and the saved addresses, then builds two controllers, one for
 * delivery and one for pickup, each with its own cart. The delivery one drives everything except
 * the pickup card. Button handlers wait for the controller's operation and then force a redraw,
 * while the main button follows the cart by itself. If loading fails, a message takes the place of
 * the choices.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { CheckoutNotes, CheckoutVoucherField, CheckoutWalletOption } from '../components/CheckoutCards';
import { DeliveryWindowChoiceCard } from '../components/DeliveryCards';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { userMessage } from '../../../core/services/api/userMessage';
import { Cart } from '../../cart/models/Cart';
import { SubscriptionApplication } from '../../cart/models/SubscriptionApplication';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { PlanService } from '../../plan/services/PlanService';
import { PickUpBranchCard } from '../components/PickUpBranchCard';
import { CheckoutViewController } from '../controllers/CheckoutViewController';
import { checkoutScreenUi } from './checkoutScreenUi';
import { useListenable } from '../../../core/util/useListenable';

/** The gallery's plan: the first the platform lists in the kit (301 in the sandbox). */
const GALLERY_PLAN_ID = 301;

async function galleryCheckouts(): Promise<{ delivery: CheckoutViewController; pickup: CheckoutViewController }> {
  const plan = await PlanService.getPlanById(GALLERY_PLAN_ID, new Date());
  // The result is dropped: the call is made so that the repository holds the addresses before
  // either controller exists.
  await UserLocationsRepository.getUserLocations();
  const make = (type: DeliveryType) => {
    // A cart per controller keeps a voucher or points applied to the delivery checkout from
    // changing the pickup one.
    const cart = new Cart();
    cart.init('subscription');
    // The first version is taken unchecked, so the plan must have at least one.
    cart.addCartItem(new SubscriptionApplication(plan, new Map(), null, plan.versions[0]!, null, '-', type), { isStore: false });
    return new CheckoutViewController({ cart, ui: checkoutScreenUi(cart), orderType: 'subscription', serviceType: type });
  };
  return { delivery: make(DeliveryType.delivery), pickup: make(DeliveryType.pickup) };
}

/** The developer gallery's checkout choices over a signed-in customer: window sheet, voucher and points, pickup card. */
export function CheckoutChoicesGallery() {
  const [checkouts, setCheckouts] = useState<Awaited<ReturnType<typeof galleryCheckouts>> | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Only the setter is kept: the number means nothing, and raising it makes React draw again.
  const [, setShown] = useState(0);
  const redraw = () => setShown((n) => n + 1);

  useEffect(() => {
    // The second argument to `then` handles a failed load, so the user sees a readable message
    // while `checkouts` stays null and no card is drawn.
    galleryCheckouts().then(setCheckouts, (e: unknown) => setFailure(userMessage(e, 'CheckoutChoicesGallery')));
  }, []);

  const c = checkouts?.delivery;
  return (
    <View style={styles.section} testID="kit-checkout">
      <Text style={TextStyles.h1b}>{translateText('kit_checkout_choices')}</Text>
      {failure !== null ? <Text testID="kit-checkout-failure">{failure}</Text> : null}
      {c && checkouts ? (
        <>
          <RoundedButton
            title={translateText('delivery_window')}
            onPressed={() => void c.changeDeliveryWindow().then(redraw)}
            testID="kit-checkout-window"
          />
          <Text testID="kit-checkout-window-chosen">{c.deliveryWindow ? String(c.deliveryWindow) : '-'}</Text>
          <View style={styles.row}>
            <RoundedButton
              title="APP10"
              width="48%"
              onPressed={() => {
                // The code has to be set first, because `applyVoucher` takes no argument and works
                // from what the controller holds.
                c.setVoucherCode('APP10');
                void c.applyVoucher().then(redraw);
              }}
              testID="kit-checkout-voucher"
            />
            <RoundedButton
              title={translateText('kit_checkout_points')}
              width="48%"
              onPressed={() => void (c.cart.isRedeeming ? c.cancelWalletRedeem() : c.applyWalletRedeem()).then(redraw)}
              testID="kit-checkout-points"
            />
          </View>
          <Text testID="kit-checkout-total">{c.cart.totalPrice.format()}</Text>
          <PickUpBranchCard controller={checkouts.pickup} />
          <DeliveryWindowChoiceCard cart={c.cart} controller={c} enabled />
          <CheckoutVoucherField cart={c.cart} controller={c} />
          <CheckoutWalletOption cart={c.cart} controller={c} />
          <CheckoutNotes cart={c.cart} controller={c} />
          <GalleryMainButton controller={c} />
        </>
      ) : null}
    </View>
  );
}

/** Checkout's main button as the screens' footers show it: "confirm_order" places, "pay_with_card" pays. */
function GalleryMainButton({ controller }: { controller: CheckoutViewController }) {
  // Nothing redraws the gallery after this button is pressed, so the subscription is what brings
  // in the new title, colour and order id. Until an order exists the id reads "-".
  useListenable(controller.cart);
  return (
    <>
      <RoundedButton title={controller.buttonTitle} color={controller.buttonColor} onPressed={() => controller.buttonAction()} testID="kit-checkout-main" />
      <Text testID="kit-checkout-placed">{controller.cart.order ? String(controller.cart.order.id) : '-'}</Text>
    </>
  );
}

/**
 * Two buttons of 48 % each leave a 4 % gap, which `space-between` puts in the middle of the row.
 */
const styles = StyleSheet.create({
  section: { gap: 8, paddingVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
