import { AppConfig } from '../../../core/constants/AppConfig';
import type { JsonMap } from '../../../core/models/JsonReader';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { Money } from '../../../core/util/Money';
import type { Location } from '../../location/models/Location';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import type { Order } from '../../orders/models/Order';
import { OrderType } from '../../orders/models/OrderType';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { CartDiscounts } from './CartDiscounts';
import type { CartItem } from './CartItem';
import type { OrderAttempt } from './OrderAttempt';
import { SubscriptionApplication } from './SubscriptionApplication';

/** What checkout reads of the on-demand store a store cart belongs to (the store record fills it). */
export interface CartStore {
  readonly id: number;
  /** The branch serving the delivery address: its on-demand delivery price and minimum charge. */
  readonly branch: (Pick<RestaurantBranch, 'id' | 'onDemandDeliveryPrice'> & { readonly onDemandMinCharge?: number | null }) | null;
  readonly pickupBranches: readonly RestaurantBranch[];
  readonly supportsDelivery: boolean;
  readonly onDemandDeliveryWindows: readonly DeliveryWindow[];
}

export interface ClearOptions {
  clearVoucher?: boolean;
  keepItems?: boolean;
  notify?: boolean;
  removeRedeeming?: boolean;
}

/**
 * The run's one shopping cart, kept across sign-out: a plan line or a store's lines, the server's
 * price breakdown, the voucher code, notes, the redemption flag and, once placed, the order.
 * Amounts follow one chain: the placed order, else the breakdown, else the lines' own sums.
 */
export class Cart extends ChangeNotifier {
  baseItems: CartItem[] = [];
  orderType: OrderType = OrderType.subscription;
  /** The server's cart id; nothing assigns it, so the order request carries null. */
  cartId: number | null = null;
  /** Set once the order is placed; the lines then refuse every change until a `clear`. */
  isConfirmed = false;
  order: Order | null = null;
  discounts: CartDiscounts = CartDiscounts.fresh();
  notes: string | null = null;
  isRedeeming = false;
  /** The delivery address the order was placed with. */
  location: Location | null = null;
  store: CartStore | null = null;
  storeItems: CartItem[] = [];
  /**
   * An order request whose answer was lost: kept across checkouts (no clear drops it), so the next
   * confirmation of the same cart takes that order instead of posting again.
   */
  pendingOrder: OrderAttempt | null = null;

  /** The store's lines for an on-demand cart with a store, else the plan lines. */
  get items(): CartItem[] {
    return this.orderType === OrderType.on_demand && this.store !== null ? this.storeItems : this.baseItems;
  }
  set items(list: CartItem[]) {
    if (this.orderType === OrderType.on_demand && this.store !== null) this.storeItems = list;
    else this.baseItems = list;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /**
   * Starts a cart of a kind. Another kind, or another store, empties the lines and forgets the
   * voucher: one store's lines are never checked out against another store's branch and fees.
   */
  init(orderType: OrderType, options: { store?: CartStore | null } = {}): void {
    const store = options.store ?? null;
    const otherStore = orderType === OrderType.on_demand && this.orderType === OrderType.on_demand && this.store !== null && store?.id !== this.store.id;
    if (orderType !== this.orderType || otherStore) this.clear({ clearVoucher: true });
    this.orderType = orderType;
    if (orderType === OrderType.on_demand) this.store = store;
  }

  /** A store line merges with an equal line; a plan line is appended without notifying (checkout opens next). */
  addCartItem(line: CartItem, options: { isStore?: boolean } = {}): void {
    if (this.isConfirmed) return;
    if (options.isStore ?? true) this.addAmount(line, { amount: line.quantity });
    else this.items.push(line);
  }

  /** Raises the equal line by `amount`, or appends the line; drops any server breakdown first. */
  addAmount(line: CartItem, options: { amount?: number } = {}): void {
    if (this.isConfirmed) return;
    this.clear({ keepItems: true });
    const equal = this.items.find((l) => l.equals(line));
    if (equal) equal.quantity += options.amount ?? 1;
    else this.items.push(line);
    this.notifyListeners();
  }

  /** Lowers the line by one; a line below 1 leaves the cart. */
  removeAmount(line: CartItem): void {
    if (this.isConfirmed) return;
    this.clear({ keepItems: true });
    const found = this.items.find((l) => l.equals(line)) ?? this.items.find((l) => l.id === line.id);
    if (found) found.quantity -= 1;
    this.items = this.items.filter((l) => l.quantity >= 1);
    this.notifyListeners();
  }

  /** Resets the order state: placed order, confirmation, breakdown (the voucher code stays unless asked), redemption, lines. */
  clear(options: ClearOptions = {}): void {
    const { clearVoucher = false, keepItems = false, notify = true, removeRedeeming = true } = options;
    this.cartId = null;
    this.order = null;
    this.isConfirmed = false;
    if (removeRedeeming) this.isRedeeming = false;
    this.discounts = clearVoucher ? CartDiscounts.fresh() : new CartDiscounts({ text: this.discounts.text });
    if (!keepItems) this.items = [];
    if (notify) this.notifyListeners();
  }

  /** The pieces in the active list. */
  get storeItemsQuantity(): number {
    return this.items.reduce((sum, l) => sum + l.quantity, 0);
  }

  get isSub(): boolean {
    return this.items.some((l) => l instanceof SubscriptionApplication);
  }

  /** The plan line. */
  get subscription(): SubscriptionApplication {
    const first = this.items[0];
    if (!this.isSub || !(first instanceof SubscriptionApplication)) throw new Error("Error: Store don't have subscription application");
    return first;
  }

  private get planLine(): SubscriptionApplication | null {
    const first = this.items[0];
    return first instanceof SubscriptionApplication ? first : null;
  }

  /** Each line's price times its quantity (the prices the store shows, after the items' own discounts); 0 for no lines. */
  private get localSum(): Money {
    return Money.sum(this.items.map((l) => l.price.times(l.quantity)));
  }

  private get breakdownPrices(): { cartPrice: Money; deliveryFee: Money } | null {
    const { cartPrice, deliveryFee } = this.discounts;
    return cartPrice !== null && deliveryFee !== null ? { cartPrice, deliveryFee } : null;
  }

  /*
   * The platform's "cart_price" is the price of the lines before any discount; every discount (the
   * plan's or product's own, the voucher's) is in "cart_price_discounts". So the subtotals are
   * amounts before discounts, and subtotal − discounts − points = total, on the card and the receipt.
   */

  /** The lines and delivery before any discount. */
  get subtotal(): Money {
    if (this.order) return this.order.cartPrice.plus(this.order.deliveryFee);
    const b = this.breakdownPrices;
    return b ? b.cartPrice.plus(b.deliveryFee) : this.originalPriceWithoutDelivery.plus(this.deliveryFee);
  }

  /** The lines before any discount. */
  get subtotalWithoutDelivery(): Money {
    if (this.order) return this.order.cartPrice;
    return this.breakdownPrices?.cartPrice ?? this.originalPriceWithoutDelivery;
  }

  /** What is paid: the order's, the breakdown's, else the lines at their own prices plus delivery. */
  get totalPrice(): Money {
    return this.order?.price ?? this.discounts.totalPrice ?? this.localSum.plus(this.deliveryFee);
  }

  get totalPriceWithoutDelivery(): Money {
    return this.order?.price ?? this.discounts.totalPrice ?? this.localSum;
  }

  /** The order's, the breakdown's, the plan version's, the store branch's (even 0), else the platform setting. */
  get deliveryFee(): Money {
    if (this.order) return this.order.deliveryFee;
    if (this.discounts.deliveryFee !== null) return this.discounts.deliveryFee;
    if (this.isSub) return this.subscription.version.deliveryPrice;
    const branch = this.store?.branch;
    if (branch) return Money.of(branch.onDemandDeliveryPrice);
    return Money.of(ConfigsRepository.deliveryFee);
  }

  get hasDirectDiscount(): boolean {
    return this.directDiscount.compareTo(Money.zero) > 0;
  }

  /** The lines' own discounts: the plan version's, or the store products' (each line's original less its price). */
  get directDiscount(): Money {
    const plan = this.planLine;
    if (plan) return plan.version.discountPercentage > 0 ? plan.version.discountAmount : Money.zero;
    return Money.sum(this.items.map((l) => (l.originalPrice ?? l.price).minus(l.price).times(l.quantity)));
  }

  get totalDiscounts(): Money {
    return this.order?.totalDiscounts ?? this.discounts.orderDiscounts ?? this.directDiscount;
  }

  get subtotalDiscounts(): Money {
    if (this.order) return this.order.cartPriceDiscounts.plus(this.order.deliveryFeeDiscounts);
    const { cartPriceDiscounts, deliveryFeeDiscounts } = this.discounts;
    return cartPriceDiscounts !== null && deliveryFeeDiscounts !== null ? cartPriceDiscounts.plus(deliveryFeeDiscounts) : this.directDiscount;
  }

  /** The discounts on the lines alone: the order's, else the breakdown's, else the lines' own. */
  get cartPriceDiscounts(): Money {
    return this.order?.cartPriceDiscounts ?? this.discounts.cartPriceDiscounts ?? this.directDiscount;
  }

  /** The delivery-fee discount: the order's, else the breakdown's, else 0. */
  get deliveryFeeDiscounts(): Money {
    return this.order?.deliveryFeeDiscounts ?? this.discounts.deliveryFeeDiscounts ?? Money.zero;
  }

  /** What reward points pay: the order's, else the breakdown's, else 0. */
  get redeemDiscount(): Money {
    return this.order?.redeemDiscounts ?? this.discounts.redeemDiscount ?? Money.zero;
  }

  /** The lines before any discount: the plan version's original price, or each line's price before its item's discount. */
  get originalPriceWithoutDelivery(): Money {
    const plan = this.planLine;
    return plan ? plan.version.originalPrice : Money.sum(this.items.map((l) => (l.originalPrice ?? l.price).times(l.quantity)));
  }

  /** A plan's original price with its delivery; a store's lines before discounts (its delivery is a row of its own). */
  get originalPrice(): Money {
    const plan = this.planLine;
    return plan ? plan.version.originalPrice.plus(plan.version.deliveryPrice) : this.originalPriceWithoutDelivery;
  }

  /** The store's lines at the prices it shows (after the items' own discounts, before a voucher and delivery). */
  get storeCartPrice(): Money {
    return this.localSum;
  }

  /** The server granted the voucher something: a voucher discount, a discount beyond the plan's own, a cashback, or its word. */
  get hasVoucherApplied(): boolean {
    const d = this.discounts;
    const positive = (m: Money | null) => m !== null && m.compareTo(Money.zero) > 0;
    if (positive(d.voucherDiscount)) return true;
    if (d.voucherDiscount === null && positive((d.cartPriceDiscounts ?? Money.zero).minus(d.directDiscount ?? Money.zero))) return true;
    if (positive(d.cashbackAmount)) return true;
    return d.isVoucherApplied;
  }

  /**
   * The voucher code an order goes with: only one the shown prices were granted for. A code typed
   * and never applied, or refused, is left out, so the platform charges what the card shows.
   */
  get appliedVoucherCode(): string | null {
    const code = (this.discounts.text ?? '').trim();
    return code !== '' && this.hasVoucherApplied ? code : null;
  }

  /**
   * The card payment's description: for a plan, the kind of build, the app and the plan's English
   * name; else the number of lines (not pieces).
   */
  get description(): string {
    const plan = this.items.length > 0 ? this.planLine : null;
    if (plan) return `${AppConfig.restaurantId !== null ? 'SaaS' : 'Marketplace'} ${AppConfig.appName} ${plan.plan.nameEn}`;
    return `${this.items.length} items`;
  }

  /** The order request, without the brand and pickup keys that the cart services add. */
  toOrderMap(
    deliveryWindow: DeliveryWindow | null = null,
    primaryLocation: Location | null = null,
    secondaryLocation: Location | null = null,
    secondaryMobileNumber: string | null = null,
  ): JsonMap {
    const voucher = this.discounts.text;
    return {
      cart_id: this.cartId,
      cart_items: this.items.map((l) => l.toOrderMap(primaryLocation, secondaryLocation)),
      is_subscription: this.isSub,
      voucher: typeof voucher === 'string' && voucher !== '' ? voucher : null,
      notes: this.notes,
      secondary_mobile_number: secondaryMobileNumber,
      delivery_window_id: deliveryWindow?.id ?? null,
      location: primaryLocation === null ? null : { id: primaryLocation.id, is_corporate_location: false },
      is_redeeming: this.isRedeeming,
    };
  }

  override toString(): string {
    return `Cart(items: [${this.items.map(String).join(', ')}], isConfirmed: ${this.isConfirmed})`;
  }
}
