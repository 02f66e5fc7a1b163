import { createRef } from 'react';
import type { ScrollView } from 'react-native';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { FormController } from '../../../core/components/form/FormController';
import { TextController } from '../../../core/components/form/TextController';
import { AppConfig } from '../../../core/constants/AppConfig';
import type { Color } from '../../../core/util/Colors';
import { translateText } from '../../../core/localization/translateText';
import type { City } from '../../../core/models/City';
import { DeliveryType } from '../../../core/models/DeliveryType';
import type { JsonMap } from '../../../core/models/JsonReader';
import type { ServiceType } from '../../../core/models/ServiceType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import { decimalText } from '../../../core/services/analytics/decimalText';
import { InAppEventsManager } from '../../../core/services/analytics/InAppEventsManager';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { animateScroll, easeInOut } from '../../../core/util/animateScroll';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { getRootObjects } from '../../../RootObjects';
import type { User } from '../../auth/models/User';
import { CommentType } from '../../orders/models/CommentType';
import { CommentModelName, CommentsServices } from '../../orders/services/CommentsServices';
import { orderHistoryAround, platformShowsPaid } from '../../payment/controllers/paymentConfirmation';
import { TabbyService } from '../../payment/services/TabbyService';
import { TamaraService } from '../../payment/services/TamaraService';
import { SubscriptionNoteType } from '../../../core/models/SubscriptionNoteType';
import { FirebaseAnalyticsServices } from '../../../core/services/firebase/FirebaseAnalyticsServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import type { MapController } from '../../../core/services/maps/MapController';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { ArNumbersConverter } from '../../../core/util/ArabicDigits';
import { Money } from '../../../core/util/Money';
import { LaunchMode, Nav } from '../../../core/util/Nav';
import { validateMobileWithZero } from '../../../core/util/Validators';
import { ValueNotifier } from '../../../core/util/ValueNotifier';
import { openContactChannel } from '../../contact-us/controllers/contactLinks';
import type { Cart, ClearOptions } from '../../cart/models/Cart';
import { CartDiscounts } from '../../cart/models/CartDiscounts';
import { OrderAttempt } from '../../cart/models/OrderAttempt';
import { FeaturedVoucher } from '../../cart/models/FeaturedVoucher';
import { SubscriptionApplication } from '../../cart/models/SubscriptionApplication';
import { VoucherRepository } from '../../cart/repositories/VoucherRepository';
import { CartServices } from '../../cart/services/CartServices';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { LocationServices } from '../../location/services/LocationServices';
import type { LoyaltyWallet } from '../../loyalty/models/LoyaltyWallet';
import { LoyaltyRepository } from '../../loyalty/repositories/LoyaltyRepository';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import type { Order } from '../../orders/models/Order';
import type { TabbyCheckoutResponse } from '../../payment/models/TabbyCheckoutResponse';
import type { TamaraPaymentOptions } from '../../payment/models/TamaraPaymentOptions';
import { OrderType } from '../../orders/models/OrderType';
import { OrderService, orderMayExist } from '../../orders/services/OrderService';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import type { Store } from '../../store/models/Store';
import { StoreRepository } from '../../store/repositories/StoreRepository';
import type { CheckoutUi } from './CheckoutUi';
import { CheckoutPayments } from '../../payment/controllers/CheckoutPayments';
import type { PaymentResponse } from '../../payment/models/PaymentResponse';
import { branchPosition } from '../../branches/controllers/BranchesController';

/** The loading dialog as checkout uses it. */
export interface Loading {
  show(): Promise<boolean>;
  hide(): Promise<boolean>;
}

/** Loads the on-demand store again for an address (the store record comes with its windows). */
export type StoreLoader = (location: Location, options: { refresh: boolean }) => Promise<Store>;

export interface CheckoutOptions {
  cart: Cart;
  ui: CheckoutUi;
  orderType: OrderType;
  /** The plan's supported service on a subscription checkout. */
  serviceType?: ServiceType | null;
  pr?: Loading;
  /** The store repository unless a test gives another. */
  loadStore?: StoreLoader;
  /** The app's customer unless a test gives another. */
  user?: () => User;
}

type PricingEndpoint = 'voucher' | 'redeem';

const LOG_TITLE = 'CHECKOUT ERROR';
const CITY_ALERT_MS = 8000;
const CITY_CHANGE_MS = 6000;
const BRANCH_ZOOM = 14;
const SCROLL_TOP_MS = 500;

/**
 * A pricing failure's text through the one failure-text function (the server's message only where
 * the platform sends one), or null when it can say no more than the general error.
 */
function pricingFailureText(e: unknown, origin: string): string | null {
  const text = userMessage(e, origin, { logged: true });
  return text === translateText('general_error') ? null : text;
}

const logCheckout = (e: unknown, extra: string) =>
  void LoggerServices.logError(e, { title: LOG_TITLE, stackTrace: e instanceof Error ? e.stack : null, extra });

const amountOr0 = (m: Money | null) => (m === null ? 0 : m.toNumber());

/**
 * The plain object behind both checkout screens: the customer's choices (delivery or pickup,
 * window, branch, notes, second number, terms), the re-pricing through vouchers and reward
 * points, and, once placed, the order. It reads and writes the run's `Cart`, which it does not own.
 */
export class CheckoutViewController {
  readonly cart: Cart;
  readonly ui: CheckoutUi;
  readonly orderType: OrderType;
  private placedOrder: Order | null = null;
  isApplyingVoucher = false;
  isApplyingRedeem = false;
  voucherError: string | null = null;
  deliveryWindow: DeliveryWindow | null = null;
  secondaryMobileNumber: string | null = null;
  readonly isPlacingOrder = new ValueNotifier(false);
  deliveryNote: string | null = null;
  restaurantNote: string | null = null;
  isProcessingPayment = false;
  deliveryType: DeliveryType;
  pickupBranch: RestaurantBranch | null = null;
  readonly pr: Loading;
  private _formKey: FormController | null = null;
  readonly voucherController = new TextController();
  readonly scrollController = createRef<ScrollView>();
  mapController: MapController | null = null;
  /** The instalment gateways' answers for the placed order (filled when placing). */
  tamaraPaymentOptions: TamaraPaymentOptions | null = null;
  tabbyCheckoutResponse: TabbyCheckoutResponse | null = null;
  orderDate: Date | null = null;
  private _store: Store | null = null;
  selectedNotes: string[] = [];
  isTermsAccepted = false;
  /** The route key of the checkout screen, which a paid order closes. */
  screenKey: string | null = null;

  private readonly loadStore: StoreLoader;
  private readonly user: () => User;
  /** The placement under way: a tap meanwhile does nothing. */
  private placement: Promise<void> | null = null;
  /** The screen has ended: answers arriving now write nothing into the cart. */
  private ended = false;
  /** The checkout list's offset as the screen reports it, for the animated scroll to the top. */
  scrollOffset = 0;
  /** Pricing requests run one after another; only the latest started one may write the breakdown. */
  private pricingChain: Promise<unknown> = Promise.resolve();
  private pricingSeq = 0;

  constructor(options: CheckoutOptions) {
    this.cart = options.cart;
    this.ui = options.ui;
    this.orderType = options.orderType;
    this.pr = options.pr ?? new LoadingDialog();
    this.user = options.user ?? (() => getRootObjects().user);
    this.loadStore = options.loadStore ?? ((location, { refresh }) => StoreRepository.instance.getStore(location, refresh));
    const service = options.serviceType ?? null;
    if (service === 'pickup') this.deliveryType = DeliveryType.pickup;
    else if (service === 'delivery' || options.orderType === OrderType.on_demand) this.deliveryType = DeliveryType.delivery;
    else this.deliveryType = this.subscription.deliveryType;
  }

  // ---- the two screens' start and end ----

  /** The subscription checkout: a fresh confirmation, the delivery type from the plan's supported service. */
  static forSubscription(cart: Cart, ui: CheckoutUi, extra: Partial<CheckoutOptions> = {}): CheckoutViewController {
    cart.order = null;
    cart.isConfirmed = false;
    return new CheckoutViewController({ ...extra, cart, ui, orderType: OrderType.subscription, serviceType: cart.subscription.plan.supportedService });
  }

  /** The store checkout for a store and order date: pickup when the store has pickup branches. */
  static forStore(cart: Cart, ui: CheckoutUi, args: { store: Store; orderDate: Date | null }, extra: Partial<CheckoutOptions> = {}): CheckoutViewController {
    const c = new CheckoutViewController({ ...extra, cart, ui, orderType: OrderType.on_demand });
    c.orderDate = args.orderDate;
    c._store = args.store;
    c.deliveryType = args.store.pickupBranches.length > 0 ? DeliveryType.pickup : DeliveryType.delivery;
    cart.order = null;
    cart.isConfirmed = false;
    return c;
  }

  /**
   * After the screen's first frame: the wallet afresh (a failure is logged and nothing more), then,
   * on a subscription checkout with a default address, the city check. False: checkout has left
   * for the tab shell. The screen redraws either way.
   */
  async afterFirstFrame(): Promise<boolean> {
    try {
      await this.getWallet({ refresh: true });
    } catch (e) {
      logCheckout(e, 'CheckoutViewController/afterFirstFrame wallet');
    }
    if (this.orderType !== OrderType.subscription) return true;
    const location = UserLocationsRepository.defaultLocation;
    if (location === null) return true;
    const stays = await this.initCityLocation(location);
    if (!stays) this.ui.popToTabbar();
    return stays;
  }

  /**
   * Leaving either screen: the lines stay, the voucher code and everything priced go, and no answer
   * of a request still under way (order, pricing, payment) writes into the cart afterwards. An
   * order whose answer comes late stays the cart's pending attempt, found by the next checkout.
   */
  end(): void {
    this.ended = true;
    this.cart.clear({ keepItems: true, notify: false, clearVoucher: true });
  }

  /** The screen is still there: its requests' answers may be shown and kept. */
  get isActive(): boolean {
    return !this.ended;
  }

  // ---- fields and getters ----

  get order(): Order {
    if (this.placedOrder === null) throw new Error('CheckoutViewController/order: no order was placed');
    return this.placedOrder;
  }
  set order(order: Order) {
    this.placedOrder = order;
  }
  get hasOrder(): boolean {
    return this.placedOrder !== null;
  }

  get store(): Store {
    if (this._store === null) throw new Error('CheckoutViewController/store: not a store checkout');
    return this._store;
  }
  set store(store: Store) {
    this._store = store;
  }

  get formKey(): FormController {
    return (this._formKey ??= new FormController());
  }

  get subscription(): SubscriptionApplication {
    const first = this.cart.items[0];
    if (!(first instanceof SubscriptionApplication)) throw new Error('CheckoutViewController/subscription: the cart holds no plan line');
    return first;
  }

  get isSubscriptionCheckout(): boolean {
    return this.orderType === OrderType.subscription;
  }

  get isPickup(): boolean {
    return this.deliveryType === DeliveryType.pickup;
  }

  get buttonTitle(): string {
    return translateText(this.cart.isConfirmed ? 'pay_with_card' : 'confirm_order');
  }

  get buttonColor(): Color {
    return this.cart.isConfirmed ? AppConfig.secondaryColor : AppConfig.primaryColor;
  }

  get enableVoucherField(): boolean {
    return !this.cart.hasVoucherApplied && !this.cart.isConfirmed;
  }

  /** The voucher code the cart carries, trimmed; empty for none. */
  private get voucherCode(): string {
    return (this.cart.discounts.text ?? '').trim();
  }

  // ---- terms, contact, wallet ----

  /** The terms sheet with that ticked state (none: the checkout's); false when it closed without an answer. */
  async showUserAgreement(options: { accepted?: boolean } = {}): Promise<boolean> {
    return (await this.ui.openTerms(options.accepted ?? this.isTermsAccepted)) ?? false;
  }

  /** Accepting sticks: a later "no" leaves an accepted checkout accepted. */
  async getUserAcceptance(): Promise<void> {
    if (await this.showUserAgreement()) this.isTermsAccepted = true;
  }

  contactUs(): Promise<void> {
    return openContactChannel(this.ui, 'checkout_view');
  }


  getWallet(options: { refresh?: boolean } = {}): Promise<LoyaltyWallet> {
    return LoyaltyRepository.instance.getLoyaltyWallet({ refresh: options.refresh ?? false });
  }

  // ---- city and address ----

  /** The saved current city, else the customer's choice in the chooser that cannot be dismissed. */
  private async currentCity(): Promise<City | null> {
    return (await SharedPreference.getCurrentCity()) ?? (await this.ui.chooseCity());
  }

  /**
   * Whether checkout may go on with this default address. Pickup and gym builds need no city. An
   * address outside the saved city asks for another; checkout stays only when the saved city is
   * unchanged and the new default address lies in it.
   */
  async initCityLocation(location: Location): Promise<boolean> {
    if (this.isPickup || AppConfig.isGym) return true;
    const city = await this.currentCity();
    if (city === null || location.city.id === city.id) return true;
    await this.ui.alert(
      translateText('change_not_compatible_city_assertion', { arguments: [location.city.name, city.name], localizeArgs: false }),
      { buttonTitle: 'change_location' },
    );
    await this.changeLocation({ checkForCity: false });
    const saved = await SharedPreference.getCurrentCity();
    const chosen = UserLocationsRepository.defaultLocation;
    if (saved?.id !== city.id || chosen === null || chosen.city.id !== city.id) {
      this.ui.notify(translateText('city_changed_alert'), CITY_ALERT_MS);
      return false;
    }
    return true;
  }

  /** The default address; without one the customer must pick one. Fails with "could_not_capture_your_location". */
  async getUserLocations(): Promise<Location> {
    const existing = UserLocationsRepository.defaultLocation;
    if (existing) return existing;
    const picked = await this.ui.pickLocation('checkoutRequired', null);
    if (picked) {
      await this.pr.show();
      try {
        await LocationServices.makeDefault(picked);
        await UserLocationsRepository.getUserLocations({ refresh: true });
      } finally {
        await this.pr.hide();
      }
    }
    const chosen = UserLocationsRepository.defaultLocation;
    if (chosen === null) throw translateText('could_not_capture_your_location');
    return chosen;
  }

  // ---- vouchers and reward points ----

  /** The store's minimum: its branch's own when set, else the platform's. */
  get storeMinCharge(): number {
    const own = (this._store ?? this.cart.store)?.branch?.onDemandMinCharge;
    return typeof own === 'number' ? own : ConfigsRepository.storeMinCharge;
  }

  /**
   * A store cart whose goods (at the store's prices, before a voucher, points and delivery) stay
   * under the minimum shows the minimum and gives false; every other cart gives true. Voucher,
   * points and placing share it.
   */
  checkMinimumCharge(): boolean {
    if (this.orderType !== OrderType.on_demand) return true;
    const minimum = this.storeMinCharge;
    if (this.cart.storeCartPrice.compareTo(Money.of(minimum)) >= 0) return true;
    this.ui.snackBar(translateText('minimum_charge_alert', { arguments: [decimalText(minimum)] }));
    return false;
  }

  private validateVoucherForm(): void {
    this._formKey?.validate();
  }

  /**
   * Sends the cart to the endpoint and writes the server's breakdown into the cart. Requests run
   * one at a time; an answer of a request older than the latest started one, or one that comes
   * after the screen ended, is dropped (true: it was written). A pickup order is priced as it is
   * placed: no window and no addresses.
   */
  private pricingRequest(endpoint: PricingEndpoint, source: 'applyVoucher' | 'applyWalletRedeem'): Promise<boolean> {
    const seq = ++this.pricingSeq;
    const run = async (): Promise<boolean> => {
      try {
        const pickup = this.isPickup;
        const location = pickup ? null : await this.getUserLocations();
        const secondary = pickup ? null : (UserLocationsRepository.instance.secondaryLocation ?? location);
        const body = this.cart.toOrderMap(pickup ? null : this.deliveryWindow, location, secondary, this.secondaryMobileNumber);
        const send = endpoint === 'redeem' ? CartServices.redeemWallet : CartServices.applyVoucher;
        const answer: JsonMap = await send(body, pickup, this.pickupBranch);
        if (!this.answersCount(seq)) return false;
        let discounts = CartDiscounts.fromAnswer(answer, this.cart.discounts.text);
        const pointId = answer.prime_corporate_location_id;
        if (discounts.isPrime && typeof pointId === 'number') {
          const point = await CartServices.getCorporateLocation(pointId);
          if (!this.answersCount(seq)) return false;
          discounts = discounts.copyWith({ corporateLocation: point });
          this.deliveryWindow = point.deliveryWindow ?? null;
        }
        this.cart.discounts = discounts;
        this.sendPricingEvents(source);
        return true;
      } catch (e) {
        if (!this.answersCount(seq)) return false;
        throw e;
      }
    };
    const result = this.pricingChain.then(run, run);
    this.pricingChain = result.catch(() => undefined);
    return result;
  }

  /** A pricing answer is kept only while it is the latest asked and its screen is there. */
  private answersCount(seq: number): boolean {
    return seq === this.pricingSeq && this.isActive;
  }

  private sendPricingEvents(source: 'applyVoucher' | 'applyWalletRedeem'): void {
    const d = this.cart.discounts;
    const send = (name: string, params: Record<string, string | number>) =>
      FirebaseAnalyticsServices.logEvent(name, params).catch((e: unknown) =>
        LoggerServices.logError(e, { title: 'CHECKOUT/EVENTS ERROR', extra: name }));
    if (d.redeemDiscount === null || !d.redeemDiscount.isZero) {
      void send('redeem_wallet', { redeem_discounts: amountOr0(d.redeemDiscount) });
    }
    if (this.cart.hasVoucherApplied) {
      void send('apply_voucher', {
        voucher: d.text && d.text !== '' ? d.text : '-',
        cart_price_discounts: amountOr0(d.cartPriceDiscounts),
        delivery_fee_discounts: amountOr0(d.deliveryFeeDiscounts),
        cashback_amount: amountOr0(d.cashbackAmount),
        ...(source === 'applyVoucher' ? { cart_id: '-' } : {}),
      });
    }
  }

  private clearCart(options: ClearOptions): void {
    this.cart.clear(options);
  }

  /** Prices the cart with its voucher code (through the redeem endpoint while points are spent). */
  async applyVoucher(): Promise<void> {
    if (!this.checkMinimumCharge()) return;
    this.isApplyingVoucher = true;
    this.voucherError = null;
    this.validateVoucherForm();
    const code = this.voucherCode;
    if (code === '') {
      this.isApplyingVoucher = false;
      return;
    }
    if (this.cart.isConfirmed) this.clearCart({ clearVoucher: false, keepItems: true, notify: true, removeRedeeming: false });
    try {
      if (await this.pricingRequest(this.cart.isRedeeming ? 'redeem' : 'voucher', 'applyVoucher')) this.voucherError = null;
      if (!this.isActive) return;
    } catch (e) {
      const text = pricingFailureText(e, 'CheckoutViewController/applyVoucher');
      if (text !== null) {
        this.voucherError = text;
        if ((await SharedPreference.getSavedVouchers()).includes(code) && (await this.ui.ask(translateText('remove_saved_voucher_alert')))) {
          await SharedPreference.removeVoucher(code);
        }
        this.cart.discounts = new CartDiscounts({ text: code });
      } else {
        // The field still shows the code: the cart keeps it too, so the next "apply" sends it again.
        this.cart.discounts = new CartDiscounts({ text: code });
        void this.ui.alert(translateText('general_error'));
        this.voucherError = translateText('invalid_error', { arguments: ['voucher_code'] });
      }
      this.cart.isRedeeming = false;
      logCheckout(e, 'CheckoutViewController/applyVoucher');
    }
    this.cart.notifyListeners();
    this.isApplyingVoucher = false;
    this.validateVoucherForm();
  }

  /** Drops the voucher; a running redemption is priced again alone. */
  async removeVoucher(): Promise<void> {
    this.voucherError = null;
    this.validateVoucherForm();
    this.voucherController.text = '';
    this.cart.discounts = CartDiscounts.fresh();
    this.clearCart({ keepItems: true, removeRedeeming: false });
    if (this.cart.isRedeeming) await this.applyWalletRedeem();
    this.cart.notifyListeners();
  }

  /** The saved codes first (as id 0, ordering 0, each saved entry once), then the featured ones. */
  async getFeaturedVouchers(): Promise<FeaturedVoucher[]> {
    const saved = (await SharedPreference.getSavedVouchers()).map((code) => new FeaturedVoucher(0, 0, code));
    return [...saved, ...(await VoucherRepository.instance.getFeaturedVouchers())];
  }

  /** The field and the cart take the code at once; applying starts (its promise, for whoever wants to wait). */
  selectVoucherFromList(voucher: FeaturedVoucher): Promise<void> {
    this.voucherController.text = voucher.code;
    this.cart.discounts = this.cart.discounts.copyWith({ text: voucher.code });
    return this.applyVoucher();
  }

  /** The field's typing: the cart carries the code as typed. */
  setVoucherCode(text: string): void {
    this.cart.discounts = this.cart.discounts.copyWith({ text });
  }

  /** An empty field never shows an error. */
  voucherValidator(text: string | null | undefined): string | null {
    return text ? this.voucherError : null;
  }

  /** Starts spending reward points (the voucher code, when set, is priced with them). */
  async applyWalletRedeem(): Promise<void> {
    if (!this.checkMinimumCharge()) return;
    this.clearCart({ clearVoucher: false, keepItems: true, notify: true, removeRedeeming: false });
    this.isApplyingRedeem = true;
    this.cart.isRedeeming = true;
    try {
      if (await this.pricingRequest('redeem', 'applyWalletRedeem')) this.voucherError = null;
      if (!this.isActive) return;
    } catch (e) {
      const text = pricingFailureText(e, 'CheckoutViewController/applyWalletRedeem');
      this.cart.isRedeeming = false;
      this.cart.discounts = CartDiscounts.fresh();
      this.voucherController.text = '';
      void this.ui.alert(text ?? translateText('general_error'));
      this.voucherError = text ?? translateText('invalid_error', { arguments: ['voucher_code'] });
      logCheckout(e, 'CheckoutViewController/applyWalletRedeem');
    }
    this.cart.notifyListeners();
    this.isApplyingRedeem = false;
    this.validateVoucherForm();
  }

  /** Stops spending points; a voucher code is priced again alone. */
  async cancelWalletRedeem(): Promise<void> {
    this.cart.isRedeeming = false;
    this.clearCart({ keepItems: true });
    if (this.voucherCode !== '') await this.applyVoucher();
    this.cart.notifyListeners();
  }

  /** After a change of how the order is fulfilled: the points or the voucher priced again, not awaited. */
  private repriceWithoutWaiting(): void {
    if (this.cart.isRedeeming) void this.applyWalletRedeem();
    else if (this.voucherCode !== '') void this.applyVoucher();
  }

  // ---- delivery type, window, address, branch ----

  /**
   * Delivery needs a default address (asked for when missing); pickup needs the branches. A failure
   * hides the dialog, shows its text and keeps the type (false).
   */
  async changeDeliveryType(type: DeliveryType): Promise<boolean> {
    try {
      if (type === DeliveryType.delivery) {
        this.pickupBranch = null;
        if (UserLocationsRepository.defaultLocation === null) await this.getUserLocations();
      } else {
        await this.pr.show();
        try {
          await this.getRestaurantBranches();
        } finally {
          await this.pr.hide();
        }
      }
    } catch (e) {
      logCheckout(e, 'CheckoutViewController/changeDeliveryType');
      if (this.isActive) await this.ui.alert(userMessage(e, 'CheckoutViewController/changeDeliveryType'));
      return false;
    }
    if (!this.isActive) return false;
    this.deliveryType = type;
    if (this.cart.isConfirmed) this.clearCart({ clearVoucher: false, keepItems: true, notify: true, removeRedeeming: false });
    this.repriceWithoutWaiting();
    this.cart.notifyListeners();
    return true;
  }

  /** A plan's windows for its addresses (the secondary id, else the primary twice), or the store's. */
  async getDeliveryWindows(options: { refresh?: boolean } = {}): Promise<DeliveryWindow[]> {
    if (this.isSubscriptionCheckout) {
      const location = await this.getUserLocations();
      const secondaryId = UserLocationsRepository.instance.secondaryLocation?.id ?? location.id;
      return OrderService.getPlanDeliveryWindow(OrderType.subscription, this.cart.items[0]!.id, location.id, secondaryId);
    }
    if (this.store.onDemandDeliveryWindows.length > 0) return [...this.store.onDemandDeliveryWindows];
    const location = UserLocationsRepository.defaultLocation;
    if (location === null) return [];
    this.store = await this.loadStore(location, { refresh: options.refresh ?? false });
    return [...this.store.onDemandDeliveryWindows];
  }

  /** The window sheet; its answer replaces the window, a close without one clears it. */
  async changeDeliveryWindow(): Promise<DeliveryWindow | null> {
    const windows = this.isSubscriptionCheckout ? null : this.store.onDemandDeliveryWindows;
    this.deliveryWindow = await this.ui.chooseDeliveryWindow(windows);
    return this.deliveryWindow;
  }

  /**
   * Another primary address (made the default) or secondary one. A new primary address asks for
   * the windows again and drops a chosen window it does not offer. With checkForCity, an address in
   * another city than the saved one ends checkout (false).
   */
  async changeLocation(options: { checkForCity?: boolean; isSecondary?: boolean } = {}): Promise<boolean> {
    const { checkForCity = true, isSecondary = false } = options;
    const city = await this.currentCity();
    const repo = UserLocationsRepository.instance;
    const picked = await this.ui.pickLocation(isSecondary ? 'secondaryLocation' : 'checkoutChange', isSecondary ? repo.secondaryLocation : null);
    if (picked && this.isActive) {
      if (isSecondary) {
        repo.secondaryLocation = picked;
        const first = this.cart.items[0];
        if (first instanceof SubscriptionApplication) first.secondaryLocation = picked;
      } else {
        await this.makeDefault(picked);
        await this.dropWindowNotOffered();
      }
      this.cart.notifyListeners();
    }
    if (!checkForCity) return true;
    const landed = picked?.city ?? (await SharedPreference.getCurrentCity());
    if (city !== null && landed !== null && landed.id !== city.id) {
      this.ui.notify(translateText('city_changed_alert'), CITY_CHANGE_MS);
      this.ui.popToTabbar();
      return false;
    }
    return true;
  }

  private async makeDefault(location: Location): Promise<void> {
    await this.pr.show();
    try {
      await LocationServices.makeDefault(location.copyWith({}));
      await UserLocationsRepository.getUserLocations({ refresh: true });
      await this.pr.hide();
    } catch (e) {
      logCheckout(e, 'CheckoutViewController/changeLocation');
      await this.pr.hide();
      await this.ui.alert(userMessage(e, 'CheckoutViewController/changeLocation'));
    }
  }

  private async dropWindowNotOffered(): Promise<void> {
    try {
      const offered = await this.getDeliveryWindows({ refresh: true });
      const chosen = this.deliveryWindow;
      if (chosen !== null && !offered.some((w) => w.id === chosen.id)) this.deliveryWindow = null;
    } catch (e) {
      logCheckout(e, 'CheckoutViewController/changeLocation windows');
    }
  }

  removeSecondaryLocation(): void {
    UserLocationsRepository.instance.secondaryLocation = null;
    const first = this.cart.items[0];
    if (first instanceof SubscriptionApplication) first.secondaryLocation = null;
    this.cart.notifyListeners();
  }

  /** Asks for a second contact number; nothing once the cart is confirmed (the order is already placed). */
  async addSecondaryPhoneNumber(): Promise<void> {
    if (this.cart.isConfirmed) return;
    const typed = await this.ui.askMobileNumber(
      translateText('secondary_mobile_description'),
      translateText('secondary_mobile'),
      (text) => this.mobileValidator(text),
    );
    this.secondaryMobileNumber = typed === null ? null : ArNumbersConverter.validateNumbers(typed);
  }

  /** Arabic-Indic digits become ASCII; valid is "05" and eight digits. */
  mobileValidator(text: string): string | null {
    const plain = ArNumbersConverter.validateNumbers(text);
    this.secondaryMobileNumber = plain;
    return validateMobileWithZero(plain) ? null : translateText('auth_error.mobile_with_zero');
  }

  private get planRestaurantId(): number {
    const first = this.subscription.plan.restaurants[0];
    if (!first) throw new Error('CheckoutViewController: the plan names no restaurant');
    return first.id;
  }

  /** The store's pickup branches, or the plan restaurant's in the city; a gym's only branch is chosen. */
  async getRestaurantBranches(): Promise<RestaurantBranch[]> {
    if (!this.isSubscriptionCheckout) return [...this.store.pickupBranches];
    const branches = await RestaurantRepository.instance.getRestaurantBranches(this.planRestaurantId, { filterByCity: true });
    if (AppConfig.isGym && branches.length === 1) this.pickupBranch = branches[0]!;
    return branches;
  }

  /**
   * The branch sheet over a fresh list; its answer replaces the branch (a close without one clears
   * it). The cart's confirmation, breakdown and redemption go, so a voucher code is priced again.
   */
  async changeBranch(): Promise<void> {
    await this.pr.show();
    this.clearCart({ keepItems: true });
    try {
      const branches = this.isSubscriptionCheckout
        ? await RestaurantService.getRestaurantBranches(this.planRestaurantId)
        : [...this.store.pickupBranches];
      await this.pr.hide();
      if (!this.isActive) return;
      this.pickupBranch = await this.ui.chooseBranch(branches);
    } catch (e) {
      await this.pr.hide();
      logCheckout(e, 'CheckoutViewController/changeBranch');
      return;
    }
    if (!this.isActive) return;
    const position = this.pickupBranch ? branchPosition(this.pickupBranch) : null;
    if (position && this.mapController) void this.mapController.animateCamera(position, BRANCH_ZOOM);
    this.repriceWithoutWaiting();
  }

  /** The pickup card's preview map, so that a change of branch can move its camera. */
  setMapController(map: MapController): void {
    this.mapController = map;
  }

  /** The branch's map link in the platform's default application. */
  async openMap(branch: RestaurantBranch): Promise<void> {
    await this.ui.openUrl(branch.location.locationUrl, LaunchMode.platformDefault);
  }

  /** Ticks the note, or unticks it when ticked. */
  selectPredefinedNote(note: string): void {
    const at = this.selectedNotes.indexOf(note);
    if (at >= 0) this.selectedNotes.splice(at, 1);
    else this.selectedNotes.push(note);
  }

  // ---- placing the order ----

  /** The main button: pays the confirmed cart's order by card, else places the order; it does not wait. */
  buttonAction(): void {
    if (this.placement !== null) return;
    if (this.cart.isConfirmed) void this.payWithCard();
    else void this.placeOrder();
  }

  /**
   * Checks what the order still lacks, posts it once and keeps it (the cart confirmed, the
   * instalment gateways asked, the notes sent as comments). While a placement runs, another call
   * starts nothing and gives the running one.
   */
  placeOrder(): Promise<void> {
    if (this.placement !== null) return this.placement;
    const run = this.runPlacement()
      .catch((e: unknown) => logCheckout(e, 'CheckoutViewController/placeOrder'))
      .finally(() => {
        this.placement = null;
      });
    this.placement = run;
    return run;
  }

  /** Whether a placement is under way (from the first check to the last step). */
  get isPlacing(): boolean {
    return this.placement !== null;
  }

  /** Signed in as a customer of one's own: a guest counts as not signed in. */
  private get isSignedIn(): boolean {
    const user = this.user();
    return user.id !== null && !user.isGuest;
  }

  /** Asks a customer who is not signed in to register or sign in; true once signed in. */
  async loginUser(): Promise<boolean> {
    const registerMode = await this.ui.question(translateText('not_logged_in_alert'), {
      continueButton: 'register',
      cancelButton: 'login',
      dismissible: true,
    });
    if (registerMode === null) return false;
    await this.ui.openLogin(registerMode);
    return this.isSignedIn;
  }

  private async runPlacement(): Promise<void> {
    const config = ConfigsRepository.instance.restaurantConfig;
    if (this.orderType === OrderType.on_demand) {
      const message = config?.storeOrderConfirmationMessage ?? null;
      if (message !== null && message !== '') {
        const answer = await this.ui.question(message, { continueButton: 'continue', cancelButton: 'cancel' });
        if (answer !== true) return;
      }
    }
    try {
      if (!this.checkMinimumCharge()) return;
      if (!this.isPickup && this.deliveryWindow === null) {
        this.deliveryWindow = (await this.getDeliveryWindows()).find((w) => w.isDefault) ?? null;
      }
    } catch (e) {
      this.ui.snackBar(userMessage(e, 'CheckoutViewController/placeOrder'));
      logCheckout(e, 'CheckoutViewController/placeOrder checks');
      return;
    }
    if (this.isPickup ? this.pickupBranch === null : this.deliveryWindow === null) {
      await this.ui.alert(translateText(this.isPickup ? 'please_choose_pickup_branch' : 'please_choose_delivery_window'));
      this.scrollToTop();
      return;
    }
    if (config?.enableManualTndAgreement === true && !this.isTermsAccepted) {
      this.ui.notify(translateText('please_agree_to_terms_and_conditions'));
      void this.getUserAcceptance();
      return;
    }
    await this.placeAndKeep();
  }

  /** The placing step proper: every way out hides the dialog and ends `isPlacingOrder`. */
  private async placeAndKeep(): Promise<void> {
    this.isPlacingOrder.value = true;
    let showing = false;
    const endPlacing = async () => {
      if (showing) await this.pr.hide();
      showing = false;
      this.isPlacingOrder.value = false;
    };
    let order: Order | null;
    try {
      if (!this.isSignedIn && !(await this.loginUser())) return;
      const cart = this.cart;
      const pickup = this.isPickup;
      // A pickup order names no address and no window: the branch says where (a choice left from
      // delivery does not ride on it).
      const location = pickup ? null : await this.getUserLocations();
      const corporate = pickup ? null : cart.discounts.corporateLocation;
      const primary = corporate?.location ?? location;
      const secondary = pickup ? null : (corporate?.location ?? UserLocationsRepository.instance.secondaryLocation ?? location);
      const window = pickup ? null : (corporate?.deliveryWindow ?? this.deliveryWindow);
      await this.pr.show();
      showing = true;
      cart.location = location;
      this.writeNotes();
      const request = () => CartServices.orderBody(
        { ...cart.toOrderMap(window, primary, secondary, this.secondaryMobileNumber), voucher: cart.appliedVoucherCode },
        this.isPickup,
        this.pickupBranch,
      );
      // the total the price card shows
      order = await this.postOrAdopt(request(), pickup ? cart.totalPriceWithoutDelivery : cart.totalPrice, request);
      if (order === null) return;
      this.keepOrder(order);
      await this.afterPlacement(order);
    } catch (e) {
      await endPlacing();
      if (!this.isActive) return;
      logCheckout(e, 'CheckoutViewController/placeOrder');
      await this.ui.alert(orderMayExist(e) ? translateText('general_error') : userMessage(e, 'CheckoutViewController/placeOrder'));
      return;
    } finally {
      await endPlacing();
    }
    if (order.price.isZero) void this.postPaymentProcessing();
  }

  /** The cart's notes by the brand's note type: the box's text, the ticked notes, or as they are. */
  private writeNotes(): void {
    const type = ConfigsRepository.instance.restaurantConfig?.subscriptionNoteType ?? SubscriptionNoteType.box;
    if (type === SubscriptionNoteType.box) {
      const note = (this.restaurantNote ?? '').trim();
      if (note !== '') this.cart.notes = note;
    } else if (type === SubscriptionNoteType.predefined && this.selectedNotes.length > 0) {
      this.cart.notes = this.selectedNotes.join(', ');
    }
  }

  /**
   * The order of this request: when the cart's pending attempt (an earlier request whose answer
   * was lost) is this very request for this customer, the history is read first and an order it
   * made is taken (nothing posted). Otherwise the request is posted as a new attempt. Null when
   * the answer came for a screen that has ended or a cart that changed meanwhile: the order, if
   * made, stays the pending attempt's, for the checkout that confirms that cart. A failing history
   * read posts nothing and reaches the caller.
   */
  private async postOrAdopt(body: JsonMap, total: Money, current: () => JsonMap): Promise<Order | null> {
    const cart = this.cart;
    const customerId = this.user().id;
    const earlier = cart.pendingOrder;
    if (earlier !== null && earlier.isFor(body, customerId)) {
      const made = await this.orderMadeBy(earlier);
      if (made !== null) return this.taken(made, earlier, current);
    }
    const attempt = earlier !== null && earlier.isFor(body, customerId) ? earlier : new OrderAttempt(body, this.orderType, total, customerId, new Date());
    cart.pendingOrder = attempt;
    let order: Order;
    try {
      order = await CartServices.placeOrder(body, this.isPickup, this.pickupBranch);
    } catch (e) {
      // a refusal made nothing: the earlier lost attempt is still the one to look for
      if (!orderMayExist(e) && cart.pendingOrder === attempt) cart.pendingOrder = earlier;
      throw e;
    }
    return this.taken(order, attempt, current);
  }

  /** The attempt's order becomes the cart's, unless the screen ended or the cart is no longer what was sent. */
  private taken(order: Order, attempt: OrderAttempt, current: () => JsonMap): Order | null {
    if (!this.isActive || !attempt.isFor(current(), this.user().id)) return null;
    if (this.cart.pendingOrder === attempt) this.cart.pendingOrder = null;
    return order;
  }

  /** The newest order of the history that this attempt made (see `OrderAttempt.madeBy`). */
  private async orderMadeBy(attempt: OrderAttempt): Promise<Order | null> {
    const made = (await orderHistoryAround(attempt.since, this.orderType))
      .filter((o) => attempt.madeBy(o, platformShowsPaid))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return made[0] ?? null;
  }

  /** The order exists: the cart is confirmed with it at once, whatever the later steps do. */
  private keepOrder(order: Order): void {
    this.order = order;
    this.payments.orderPlaced();
    this.tamaraPaymentOptions = null;
    this.tabbyCheckoutResponse = null;
    this.cart.order = order;
    this.cart.isConfirmed = true;
    this.cart.notifyListeners();
  }

  /**
   * The steps after the order exists, each on its own (caught and logged): none can undo the
   * placement. The pre-checks are awaited, so the instalment buttons know their state.
   */
  private async afterPlacement(order: Order): Promise<void> {
    const step = async <T>(title: string, run: () => Promise<T>): Promise<T | null> => {
      try {
        return await run();
      } catch (e) {
        void LoggerServices.logError(e, { title, stackTrace: e instanceof Error ? e.stack : null, extra: `order ${order.id}` });
        return null;
      }
    };
    if (this.isSubscriptionCheckout) await step('CHECKOUT/EVENTS ERROR', () => this.logInitiatedCheckout());
    const comment = (type: CommentType, text: string) =>
      step(LOG_TITLE, () => CommentsServices.createComment(CommentModelName.order, order.id, type, text));
    const deliveryNote = (this.deliveryNote ?? '').trim();
    const restaurantNote = (this.restaurantNote ?? '').trim();
    const [tamara, , , , tabby] = await Promise.all([
      ConfigsRepository.instance.restaurantConfig?.enableTamaraPayment === true
        ? step('TAMARA ERROR', () => TamaraService.getPaymentOptions(order))
        : Promise.resolve(null),
      deliveryNote !== '' ? comment(CommentType.delivery, deliveryNote) : null,
      restaurantNote !== '' ? comment(CommentType.restaurant, restaurantNote) : null,
      this.selectedNotes.length > 0 ? comment(CommentType.restaurant, this.selectedNotes.join(', ')) : null,
      step('TABBY ERROR', () => TabbyService.getPayDetails(order)),
    ]);
    this.tamaraPaymentOptions = tamara;
    this.tabbyCheckoutResponse = tabby;
    this.cart.notifyListeners();
    await step(LOG_TITLE, () => IntercomServices.logEvent('order_placed', { data: this.orderPlacedFacts(order) }));
  }

  private async logInitiatedCheckout(): Promise<void> {
    const line = this.subscription;
    const tag = line.plan.planTags[0] ?? null;
    await InAppEventsManager.instance.logInitiatedCheckout(line.plan.id, line.plan.nameEn, tag ? `plan_${tag.tagEn}` : null, line.version.fullPrice.toNumber());
  }

  private orderPlacedFacts(order: Order): Record<string, string> {
    const first = this.cart.items[0];
    return {
      order_id: String(order.id),
      date: DateTimeExtension.intercomDateFormat(new Date()),
      type: this.orderType,
      plan: first instanceof SubscriptionApplication ? first.plan.name : '-',
      voucher: this.cart.appliedVoucherCode ?? '-',
    };
  }

  /** The checkout list back to its top in half a second. */
  private scrollToTop(): void {
    const list = this.scrollController.current;
    if (!list) return;
    if (this.scrollOffset > 0) void animateScroll((y) => list.scrollTo({ y, animated: false }), this.scrollOffset, 0, SCROLL_TOP_MS, easeInOut);
    else list.scrollTo({ y: 0, animated: true });
  }

  // ---- paying the placed order (src/app/payment) ----

  private _payments: CheckoutPayments | null = null;

  /** The payment of the placed order and the completion of the purchase. */
  get payments(): CheckoutPayments {
    if (this._payments === null) {
      const c = this;
      this._payments = new CheckoutPayments(
        {
          get cart() { return c.cart; },
          get orderType() { return c.orderType; },
          get pickupLocation() { return c.isPickup ? (c.pickupBranch?.location ?? null) : null; },
          get tabbyCheckoutResponse() { return c.tabbyCheckoutResponse; },
          get tamaraPaymentOptions() { return c.tamaraPaymentOptions; },
          get isActive() { return c.isActive; },
          applyVoucher: () => c.applyVoucher(),
          // The checkout screen itself closes, with whatever is still over it (a payment page on its way out).
          closeWithOrder: (order) => (c.screenKey !== null ? Nav.closeRoute(c.screenKey, order) : Nav.popPage(order)),
        },
        { showLoading: () => void c.pr.show(), hideLoading: () => void c.pr.hide(), alert: (m) => c.ui.alert(m), notify: (m) => c.ui.notify(m) },
      );
    }
    return this._payments;
  }

  payWithCard(): Promise<void> {
    return this.payments.payWithCard();
  }

  payWithTabby(): Promise<void> {
    return this.payments.payWithTabby();
  }

  payWithTamara(): Promise<void> {
    return this.payments.payWithTamara();
  }

  paymentError(message: string, options: { showErrorTitle?: boolean; event?: unknown } = {}): Promise<void> {
    return this.payments.paymentError(message, options);
  }

  postPaymentProcessing(options: { paymentResponse?: PaymentResponse | null } = {}): Promise<void> {
    return this.payments.postPaymentProcessing(options);
  }
}
