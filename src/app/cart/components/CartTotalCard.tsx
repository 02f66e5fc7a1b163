import { StyleSheet, Text, View } from 'react-native';
import { Region } from '../../../core/constants/Region';
import { TextStyles, withColor, withEmojiRoom } from '../../../core/constants/TextStyles';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb, type Color } from '../../../core/util/Colors';
import { Money } from '../../../core/util/Money';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import type { Cart } from '../models/Cart';

const INK = argb(0xff313131);
const RED = argb(0xffff5c5c);
const GREEN = argb(0xff39d98a);
const positive = (m: Money | null | undefined): m is Money => m !== null && m !== undefined && m.compareTo(Money.zero) > 0;

export interface TotalRow {
  key: string;
  label: string;
  amount: string;
  sign: '' | '-' | '+ ';
  tone: 'plain' | 'deduction' | 'saving' | 'total';
}

/**
 * What the card shows of a cart for a delivery type: its amounts, rows and offer. The rows add up:
 * the price before discounts (with delivery where it has no row of its own), less each discount,
 * is the total the platform prices.
 */
export class CartTotalCard {
  constructor(
    readonly cart: Cart,
    readonly deliveryType: DeliveryType,
  ) {}

  private get isDelivery(): boolean {
    return this.deliveryType === DeliveryType.delivery;
  }

  /** A store delivery shows its fee and the fee's discount as rows of their own. */
  private get storeDelivery(): boolean {
    return this.isDelivery && !this.cart.isSub;
  }

  get totalPrice(): Money {
    return this.isDelivery ? this.cart.totalPrice : this.cart.totalPriceWithoutDelivery;
  }

  /** The amount before all discounts: the lines, and the delivery for a delivery order. */
  get originalPrice(): Money {
    return this.isDelivery ? this.cart.subtotal : this.cart.subtotalWithoutDelivery;
  }

  get deliveryPrice(): Money {
    return this.cart.deliveryFee;
  }

  get originalPriceWithoutDelivery(): Money {
    return this.cart.subtotalWithoutDelivery;
  }

  /** The saved share of the amount before all discounts, "25.00%"; none when that is 0 (nothing to divide by). */
  get savedShare(): string | null {
    const original = this.originalPrice;
    if (!positive(original)) return null;
    const percent = (this.cart.totalDiscounts.toNumber() * 100) / original.toNumber();
    // a share is written with two decimals whatever the currency
    return `${Money.of(percent.toFixed(10)).format(Region.saudi)}%`;
  }

  /** The brand's offer for the interface language, while no order is placed. */
  get offer(): string | null {
    return this.cart.order === null ? (ConfigsRepository.instance.restaurantConfig?.checkoutOffer ?? null) : null;
  }

  rows(): TotalRow[] {
    const cart = this.cart;
    const config = ConfigsRepository.instance.restaurantConfig;
    const row = (key: string, amount: Money, sign: TotalRow['sign'] = '', tone: TotalRow['tone'] = 'plain', label = translateText(key)): TotalRow => ({
      key, label, amount: amount.format(), sign, tone,
    });
    const rows: TotalRow[] = [];
    if (this.isDelivery && !this.storeDelivery && !(config?.enableDeliveryBreakdown ?? false)) {
      rows.push(row('original_price', this.originalPrice));
    } else {
      rows.push(row('original_price', this.originalPriceWithoutDelivery));
      if (this.isDelivery && !this.storeDelivery) rows.push(row('delivery', this.deliveryPrice));
    }
    const discount = this.storeDelivery ? cart.cartPriceDiscounts : cart.subtotalDiscounts;
    if (positive(discount)) rows.push(row('discount', discount, '-', 'deduction'));
    if (this.storeDelivery) {
      rows.push(row('delivery', cart.deliveryFee));
      if (positive(cart.deliveryFeeDiscounts)) rows.push(row('delivery_discount', cart.deliveryFeeDiscounts, '-', 'deduction'));
    }
    if (positive(cart.redeemDiscount)) rows.push(row('reward_points_discounts', cart.redeemDiscount, '-', 'deduction'));
    rows.push(row('total', this.totalPrice, '', 'total', translateText('total').toUpperCase()));
    const share = this.savedShare;
    if (positive(cart.totalDiscounts) && (config?.enableCheckoutDiscountSummary ?? true) && share !== null) {
      rows.push(row('you_saved', cart.totalDiscounts, '-', 'saving', `${translateText('you_saved')} ${share}`));
    }
    if (positive(cart.discounts.cashbackAmount)) {
      rows.push(row('cashback', cart.discounts.cashbackAmount, '+ ', 'saving', `${translateText('cashback_note')} ${translateText('cashback')} 🎉`));
    }
    return rows;
  }
}

const TONES: Record<TotalRow['tone'], Color> = { plain: INK, deduction: RED, saving: GREEN, total: INK };

/** The price summary at the bottom of both checkout screens. */
export function CartTotalCardView({ cart, deliveryType }: { cart: Cart; deliveryType: DeliveryType }) {
  const card = new CartTotalCard(cart, deliveryType);
  const offer = card.offer;
  return (
    <View style={styles.card} testID="cart-total-card">
      {card.rows().map((r) => {
        const style = r.tone === 'total' ? TextStyles.body1b : withColor(TextStyles.body2, TONES[r.tone]);
        return (
          <View key={r.key} testID={`cart-total-${r.key}`}>
            {r.key === 'total' ? <Text style={[TextStyles.body2, styles.rule]}>{'-'.repeat(20)}</Text> : null}
            <View style={styles.row}>
              <Text style={[withEmojiRoom(style, r.label), styles.label]}>{r.label}</Text>
              <CurrencyComponent amount={`${r.sign}${r.amount}`} style={style} testID={`cart-total-${r.key}-amount`} />
            </View>
          </View>
        );
      })}
      {offer ? <Text style={[withColor(TextStyles.body3, RED), styles.offer]} testID="cart-total-offer">{offer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 10, backgroundColor: '#FFFFFF', gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 3 },
  label: { flexShrink: 1, marginEnd: 8 },
  rule: { color: argb(0xff9e9e9e), alignSelf: 'center' },
  offer: { textAlign: 'center', marginTop: 8 },
});
