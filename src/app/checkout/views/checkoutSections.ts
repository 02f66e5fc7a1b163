import { DeliveryType } from '../../../core/models/DeliveryType';
import { SubscriptionNoteType } from '../../../core/models/SubscriptionNoteType';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import type { Cart } from '../../cart/models/Cart';
import type { Plan } from '../../plan/models/Plan';
import type { TabbyCheckoutResponse } from '../../payment/models/TabbyCheckoutResponse';
import type { TamaraPaymentOptions } from '../../payment/models/TamaraPaymentOptions';
import type { StoreFields } from '../../store/models/Store';

/** The blocks of a checkout body, top to bottom; each screen draws the ones its rules give. */
export type CheckoutSection =
  | 'startDate'
  | 'deliverySelector'
  | 'deliveryPill'
  | 'orderDate'
  | 'location'
  | 'window'
  | 'pickupBranch'
  | 'phones'
  | 'notes'
  | 'points'
  | 'voucher'
  | 'total'
  | 'tabbyPromotion'
  | 'tabbyCheckout'
  | 'terms';

/** What the brand says about checkout (the restaurant record's flags and choices). */
export type CheckoutBrand = Pick<
  RestaurantConfig,
  | 'enableWallet' | 'enableCheckoutDeliveryNotes' | 'subscriptionNoteType' | 'enableTabbyPayment' | 'enableTabbyCartSnippt'
  | 'enableTabbyCheckoutSnippt' | 'enableTamaraPayment' | 'enableStoreDelivery'
>;

export interface SubscriptionSectionsInput {
  plan: Pick<Plan, 'restaurants' | 'supportedService'>;
  deliveryType: DeliveryType;
  brand: CheckoutBrand;
  isGym: boolean;
  isRestaurant: boolean;
  /** Whether the cart holds a placed order. */
  hasOrder: boolean;
  tabbyCheckoutResponse: TabbyCheckoutResponse | null;
}

const whereTo = (type: DeliveryType): CheckoutSection[] =>
  type === DeliveryType.delivery ? ['location', 'window'] : ['pickupBranch'];

/** The plan checkout's sections for the plan, the chosen fulfilment, the build and the brand. */
export function subscriptionSections(input: SubscriptionSectionsInput): CheckoutSection[] {
  const { plan, deliveryType, brand } = input;
  const delivery = deliveryType === DeliveryType.delivery;
  const restaurant = plan.restaurants[0];
  const both = restaurant !== undefined && restaurant.supportsPickup && restaurant.supportsDelivery;
  const sections: CheckoutSection[] = ['startDate'];
  if (both) sections.push(plan.supportedService === null ? 'deliverySelector' : 'deliveryPill');
  sections.push(...whereTo(deliveryType));
  if (!input.isGym && delivery) sections.push('phones');
  if (input.isRestaurant && ((delivery && brand.enableCheckoutDeliveryNotes) || brand.subscriptionNoteType !== SubscriptionNoteType.none)) {
    sections.push('notes');
  }
  if (brand.enableWallet) sections.push('points');
  sections.push('voucher', 'total');
  const snippet = tabbySnippet(brand, input.hasOrder, input.tabbyCheckoutResponse);
  if (snippet !== null) sections.push(snippet);
  sections.push('terms');
  return sections;
}

/** The Tabby snippet under the totals: the promotion before placing, the checkout one once Tabby accepted the placed order. */
export function tabbySnippet(brand: CheckoutBrand, hasOrder: boolean, tabby: TabbyCheckoutResponse | null): CheckoutSection | null {
  if (!brand.enableTabbyPayment) return null;
  if (!hasOrder) return brand.enableTabbyCartSnippt ? 'tabbyPromotion' : null;
  return brand.enableTabbyCheckoutSnippt && tabby?.isAccepted === true ? 'tabbyCheckout' : null;
}

/** Whether the store checkout lets the customer choose between delivery and pickup. */
export const storeOffersBoth = (store: Pick<StoreFields, 'pickupBranches' | 'supportsDelivery'>, brand: CheckoutBrand): boolean =>
  store.pickupBranches.length > 0 && store.supportsDelivery && brand.enableStoreDelivery;

/** The store checkout's sections: phones, notes and points show for pickup too. */
export function storeSections(store: Pick<StoreFields, 'pickupBranches' | 'supportsDelivery'>, deliveryType: DeliveryType, brand: CheckoutBrand): CheckoutSection[] {
  return [
    ...(storeOffersBoth(store, brand) ? (['deliverySelector'] as const) : []),
    'orderDate',
    ...whereTo(deliveryType),
    'phones', 'notes', 'points', 'voucher', 'total', 'terms',
  ];
}

/** The instalment buttons under "pay_with_card" once placed: shown per brand, usable when the gateway took the order. */
export interface InstalmentButtons {
  tabby: { enabled: boolean } | null;
  tamara: { enabled: boolean } | null;
}

export function instalmentButtons(
  brand: CheckoutBrand, tabby: TabbyCheckoutResponse | null, tamara: TamaraPaymentOptions | null,
): InstalmentButtons {
  return {
    tabby: brand.enableTabbyPayment ? { enabled: tabby?.isAccepted === true } : null,
    tamara: brand.enableTamaraPayment ? { enabled: tamara?.hasAvailablePaymentOptions === true } : null,
  };
}

/** A plan line's first day ("y-MM-dd" key) as a date; none when there is none or it does not read as a day. */
export function firstPlanDay(dates: ReadonlyMap<string, unknown>): Date | null {
  const first = dates.keys().next();
  if (first.done) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(first.value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The cart is still open for changes of where and when (no order placed on it). */
export const isOpen = (cart: Cart): boolean => cart.order === null;
