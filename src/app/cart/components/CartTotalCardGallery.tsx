/*
 * Shows the checkout price summary in the developer gallery, filled from a sample plan and a
 * made-up server answer. The cart is built once, its plan line first and then the breakdown, and
 * handed to the same card that checkout uses.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { samplePlans } from '../../plan/views/samplePlans';
import { Cart } from '../models/Cart';
import { CartDiscounts } from '../models/CartDiscounts';
import { SubscriptionApplication } from '../models/SubscriptionApplication';
import { CartTotalCardView } from './CartTotalCard';

/** A sample plan cart priced by the server (a voucher, points and cashback), as checkout's card shows it. */
function sampleCart(): Cart | null {
  // Plans without versions are passed over, since the line needs one to take its price from.
  const plan = samplePlans().find((p) => p.versions.length > 0);
  const version = plan?.versions[0];
  // Without a usable sample there is no cart, and the gallery draws the heading alone.
  if (!plan || !version) return null;
  const cart = new Cart();
  cart.addCartItem(new SubscriptionApplication(plan, new Map(), null, version, null, '-', DeliveryType.delivery), { isStore: false });
  const cartPrice = version.price;
  // No order is placed, so the card takes these amounts ahead of the line's own sums. Points of 5
  // and a cashback of 3 are above zero, which is what gives each of them a row.
  cart.discounts = CartDiscounts.fromAnswer({
    cart_price: cartPrice.toNumber(), delivery_fee: version.deliveryPrice.toNumber(), cart_price_discounts: version.discountAmount.toNumber() + 10,
    delivery_fee_discounts: 0, redeem_discounts: 5, total_discounts: version.discountAmount.toNumber() + 15,
    total_price: cartPrice.plus(version.deliveryPrice).toNumber() - 15, cashback_amount: 3, voucher_applied: true,
  }, 'APP10');
  return cart;
}

/** The developer gallery's checkout price summary. */
export function CartTotalCardGallery() {
  // Passed as a function, not called, so the cart is built on the first render and kept through
  // later ones.
  const [cart] = useState(sampleCart);
  return (
    <View style={styles.section} testID="kit-cart-total">
      <Text style={TextStyles.h1b}>{translateText('kit_cart_total_card')}</Text>
      {cart ? <CartTotalCardView cart={cart} deliveryType={DeliveryType.delivery} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8, paddingVertical: 12 } });
