import { startsCapitalised, translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { InAppEventsManager } from '../../../core/services/analytics/InAppEventsManager';
import { userMessage } from '../../../core/services/api/userMessage';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { LogType } from '../../../core/services/logger/LogType';
import { MyFatoorahSdk, type MFError, type MFExecutePaymentRequest, type MFPaymentStatusResponse } from '../../../core/services/payment/MyFatoorahSdk';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import type { JsonMap } from '../../../core/models/JsonReader';
import { Nav } from '../../../core/util/Nav';
import type { Cart } from '../../cart/models/Cart';
import type { Location } from '../../location/models/Location';
import type { Order } from '../../orders/models/Order';
import { OrderType } from '../../orders/models/OrderType';
import { invalidateLatestOrders } from '../../orders/repositories/orderLists';
import { OrderRepository } from '../../orders/repositories/OrderRepository';
import { PaymentResponse } from '../models/PaymentResponse';
import type { TabbyCheckoutResponse } from '../models/TabbyCheckoutResponse';
import type { TamaraPaymentOptions } from '../models/TamaraPaymentOptions';
import { MyFatoorahService } from '../services/MyFatoorahService';
import { PaytabsServices } from '../services/PaytabsServices';
import { TabbyService } from '../services/TabbyService';
import { TamaraService } from '../services/TamaraService';
import { paymentCompletedFacts } from './paymentFacts';
import { platformShowsPaid, readPlacedOrder } from './paymentConfirmation';
import { payTabsLastPayment, type LastPaymentStatus } from '../../../core/services/payment/lastPaymentStatus';

/** What the gateway of an order's last payment took; the instalment checkouts are the platform's, whose record tells. */
function lastPaymentOf(gateway: Gateway, order: Order): Promise<LastPaymentStatus> {
  if (gateway === 'myfatoorah') return MyFatoorahSdk.instance.lastPaymentStatus(String(order.id));
  if (gateway === 'paytabs') return payTabsLastPayment(String(order.id));
  return Promise.resolve('open');
}

/** The dialogs a payment shows. */
export interface PaymentUi {
  showLoading(): void;
  hideLoading(): void;
  /** A one-button alert with a translated text; completes when it closes. */
  alert(message: string): Promise<void>;
  /** A passing notice at the top (a translated text). */
  notify(message: string): void;
}

/** What a payment reads of the checkout it belongs to. */
export interface PaymentCheckout {
  readonly cart: Cart;
  /** The checkout's kind: a plan purchase or a store order. */
  readonly orderType: OrderType;
  /** The chosen branch's location for a pickup order (none: the gateway takes the default address). */
  readonly pickupLocation: Location | null;
  readonly tabbyCheckoutResponse: TabbyCheckoutResponse | null;
  readonly tamaraPaymentOptions: TamaraPaymentOptions | null;
  /** Prices the voucher code again (after a payment error cleared the order). */
  applyVoucher(): Promise<void>;
  /** The plan checkout ends: closes, handing the paid order back to its opener. */
  closeWithOrder(order: Order): void;
  /** The checkout screen is still there: once it has ended, an outcome is neither shown nor kept. */
  readonly isActive: boolean;
}

/** A gateway a payment of an order went to. */
type Gateway = 'myfatoorah' | 'paytabs' | 'tabby' | 'tamara';

/** Waits between the re-reads of an order whose payment the platform has not recorded yet (about 10 s in all). */
export const CONFIRMATION_WAITS_MS = [0, 2000, 2000, 3000, 3000] as const;
/** Waits between the re-reads of an order a gateway took the money for, before a new payment (about 30 s, growing). */
export const CAPTURED_WAITS_MS = [0, 2000, 4000, 8000, 16000] as const;
const PROCESSING_GUARD_MS = 2000;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The clock of the re-reads and of the result guard (tests pass their own). */
export interface PaymentClock {
  wait(ms: number): Promise<void>;
  now(): number;
}
const realClock: PaymentClock = { wait: sleep, now: () => Date.now() };

/** A payment's facts for the payment log: no name, mobile, e-mail, address or billing. */
function eventFacts(order: Order | null, facts: { status?: string | null; code?: string | number | null; message?: string | null }): string {
  return JSON.stringify({ order_id: order?.id ?? null, amount: order?.price.toNumber() ?? null, status: facts.status ?? null, response_code: facts.code ?? null, message: facts.message ?? null }, null, 2);
}

/**
 * Paying a placed order and completing the purchase. A gateway's success only says the page or
 * SDK finished: the purchase completes once the platform's record of the order shows it paid, and
 * then once per order. A failure is checked against the platform too before the order is given up.
 */
export class CheckoutPayments {
  private guardUntil = 0;
  private readonly completedOrders = new Set<number>();
  private readonly confirming = new Set<number>();
  /** The gateway each order's last payment went to: before another opens for it, that payment's fate is asked. */
  private readonly lastGateway = new Map<number, Gateway>();
  /** The order of the payment under way (the cart may forget it before a late result arrives). */
  private payingOrder: Order | null = null;

  constructor(
    private readonly checkout: PaymentCheckout,
    private readonly ui: PaymentUi,
    private readonly clock: PaymentClock = realClock,
  ) {}

  /** True for 2 s after a gateway's success was taken, so a repeated result is dropped. */
  get isProcessingPayment(): boolean {
    return this.clock.now() < this.guardUntil;
  }

  /** A new order was placed: earlier orders' completions no longer matter. */
  orderPlaced(): void {
    this.completedOrders.clear();
  }

  /** The checkout has ended: nothing more is shown or written for it. */
  private get ended(): boolean {
    return !this.checkout.isActive;
  }

  private get cart(): Cart {
    return this.checkout.cart;
  }

  // ---- card ----

  async payWithCard(): Promise<void> {
    const order = this.cart.order;
    if (!order) return;
    this.payingOrder = order;
    this.ui.showLoading();
    try {
      if (!(await this.mayPayAgain(order))) return;
      const location = this.checkout.pickupLocation;
      const mf = ConfigsRepository.restaurant.enableMFPayment;
      this.lastGateway.set(order.id, mf ? 'myfatoorah' : 'paytabs');
      if (mf) {
        await MyFatoorahService.executeCardPayment((response, error, options) => this.mfOnPaymentCompleted(response, error, options), location);
      } else {
        await PaytabsServices.payWithCard((event) => this.onPaymentCompleted(event), location);
      }
    } catch (e) {
      void LoggerServices.logError(e, { title: 'CHECKOUT ERROR' });
      this.ui.hideLoading();
      if (!this.ended) await this.ui.alert(userMessage(e, 'CheckoutPayments/payWithCard'));
    }
  }

  /**
   * One charge per order: before a gateway opens again for an order, the platform's record is
   * read (paid: the purchase completes) and the gateway of the last payment is asked what it
   * took. Money taken is never asked for again: the customer is told the payment is being
   * confirmed while the record is read again, with growing waits, until it shows the payment or a
   * clear message says it does not yet. True when a new payment may start.
   */
  private async mayPayAgain(order: Order): Promise<boolean> {
    const gateway = this.lastGateway.get(order.id);
    if (gateway === undefined) return true;
    const record = await readPlacedOrder(order);
    if (record !== null && platformShowsPaid(record)) {
      this.ui.hideLoading();
      await this.complete(record, null);
      return false;
    }
    const taken = await lastPaymentOf(gateway, order);
    if (taken === 'open') return true;
    this.ui.hideLoading();
    if (this.ended) return false;
    if (taken === 'unknown') {
      await this.ui.alert(translateText('payment_status_unknown'));
      return false;
    }
    this.ui.notify(translateText('payment_being_confirmed'));
    const confirmed = await this.platformConfirms(order, CAPTURED_WAITS_MS);
    if (confirmed !== null) await this.complete(confirmed, null);
    else if (!this.ended) await this.ui.alert(translateText('payment_not_confirmed_alert'));
    return false;
  }

  /** The embedded card gateway's result; none and none when the customer left the card screen. */
  async mfOnPaymentCompleted(
    response: MFPaymentStatusResponse | null,
    error: MFError | null,
    options: { request?: MFExecutePaymentRequest } = {},
  ): Promise<void> {
    this.ui.hideLoading();
    if (this.isProcessingPayment) return;
    const order = this.payingOrder ?? this.cart.order;
    if (response === null && error === null) return;
    if (response !== null && response.InvoiceStatus.toLowerCase() === 'paid') {
      await this.gatewayReportedPaid(order);
      return;
    }
    const facts = eventFacts(order, { status: response?.InvoiceStatus ?? null, code: error?.code ?? null, message: error?.message ?? null });
    await this.gatewayFailed(order, error?.message ?? '', true, options.request ? facts : null);
  }

  /** The second card gateway's event map. */
  async onPaymentCompleted(event: JsonMap): Promise<void> {
    this.ui.hideLoading();
    if (this.isProcessingPayment) return;
    const order = this.payingOrder ?? this.cart.order;
    let response: PaymentResponse;
    try {
      response = PaymentResponse.fromMap(event);
    } catch (e) {
      void LoggerServices.logError(e, { title: 'CHECKOUT ERROR' });
      await this.gatewayFailed(order, '', true, eventFacts(order, { status: typeof event.status === 'string' ? event.status : null }));
      return;
    }
    if (response.isPaid) {
      await this.gatewayReportedPaid(order, response);
      return;
    }
    const result = response.data?.paymentResult ?? null;
    let message = result?.responseMessage ?? '';
    let showErrorTitle = true;
    if (message.toLowerCase().includes('acquirer')) {
      message = translateText(PaytabsServices.errorMap[317]!);
      showErrorTitle = false;
    }
    const facts = eventFacts(order, { status: response.status, code: result?.responseStatus ?? null, message: result?.responseMessage ?? response.message });
    await this.gatewayFailed(order, message, showErrorTitle, facts);
  }

  // ---- instalments ----

  async payWithTabby(): Promise<void> {
    const order = this.cart.order;
    this.payingOrder = order;
    this.ui.showLoading();
    try {
      const answer = this.checkout.tabbyCheckoutResponse;
      if (!answer || !answer.isAccepted || answer.webUrl === null) {
        this.ui.hideLoading();
        await this.paymentError(answer?.rejectionReason || translateText('tabby_not_available_alert'), { showErrorTitle: false, event: eventFacts(order, { status: 'rejected' }) });
        return;
      }
      if (order !== null && !(await this.mayPayAgain(order))) return;
      if (order !== null) this.lastGateway.set(order.id, 'tabby');
      await TabbyService.pay(answer.webUrl);
      this.ui.hideLoading();
      await this.gatewayReportedPaid(order);
    } catch (e) {
      void LoggerServices.logError(e, { title: 'CHECKOUT ERROR' });
      this.ui.hideLoading();
      if (typeof e === 'string') await this.gatewayFailed(order, e, false, eventFacts(order, { status: 'tabby', message: e }));
      else await this.gatewayFailed(order, translateText('general_error'), true, eventFacts(order, { status: 'tabby' }));
    }
  }

  async payWithTamara(): Promise<void> {
    const order = this.cart.order;
    this.payingOrder = order;
    this.ui.showLoading();
    try {
      const label = this.checkout.tamaraPaymentOptions?.instalmentLabel ?? null;
      if (!label || !order) {
        this.ui.hideLoading();
        await this.paymentError(translateText('tamara_not_available_for_this_order'), { event: eventFacts(order, { status: 'not available' }) });
        return;
      }
      if (!(await this.mayPayAgain(order))) return;
      this.lastGateway.set(order.id, 'tamara');
      await TamaraService.pay(label.instalment, () => this.ui.hideLoading(), order);
      this.ui.hideLoading();
      await this.gatewayReportedPaid(order);
    } catch (e) {
      void LoggerServices.logError(e, { title: 'CHECKOUT ERROR' });
      this.ui.hideLoading();
      if (typeof e === 'string') await this.gatewayFailed(order, e, true, eventFacts(order, { status: 'tamara', message: e }));
      else await this.gatewayFailed(order, translateText('general_error'), true, eventFacts(order, { status: 'tamara' }));
    } finally {
      this.ui.hideLoading();
    }
  }

  // ---- outcomes ----

  /** The gateway said paid: complete once the platform's record agrees, within about 10 s. */
  private async gatewayReportedPaid(order: Order | null, response: PaymentResponse | null = null): Promise<void> {
    if (order === null || this.ended || this.completedOrders.has(order.id) || this.confirming.has(order.id)) return;
    this.guardUntil = this.clock.now() + PROCESSING_GUARD_MS;
    this.confirming.add(order.id);
    let record: Order | null;
    try {
      record = await this.platformConfirms(order, CONFIRMATION_WAITS_MS);
    } finally {
      this.confirming.delete(order.id);
    }
    if (record !== null) {
      await this.complete(record, response);
      return;
    }
    void LoggerServices.logError('Payment not confirmed by the platform', { title: 'PAYMENT ERROR', type: LogType.payment, extra: eventFacts(order, { status: 'unconfirmed' }) });
    if (!this.ended) await this.ui.alert(translateText('payment_not_confirmed_alert'));
  }

  /** A failure: the order is given up only when the platform does not show it paid. */
  private async gatewayFailed(order: Order | null, message: string, showErrorTitle: boolean, event: string | null): Promise<void> {
    if (this.ended || (order !== null && this.completedOrders.has(order.id))) return;
    const record = order === null ? null : await this.platformConfirms(order, [0]);
    if (record !== null) {
      await this.complete(record, null);
      return;
    }
    await this.paymentError(message, { showErrorTitle, event });
  }

  /** Re-reads the order under the loading dialog; the platform's record as soon as it shows it paid, else null. */
  private async platformConfirms(order: Order, waits: readonly number[]): Promise<Order | null> {
    this.ui.showLoading();
    try {
      for (const ms of waits) {
        if (ms > 0) await this.clock.wait(ms);
        try {
          const record = await readPlacedOrder(order);
          if (record !== null && platformShowsPaid(record)) return record;
        } catch (e) {
          void LoggerServices.logError(e, { title: 'CHECKOUT ERROR' });
        }
      }
      return null;
    } finally {
      this.ui.hideLoading();
    }
  }

  /** Shows a payment failure, gives up the placed order (the lines and voucher stay) and prices the voucher again. */
  async paymentError(message: string, options: { showErrorTitle?: boolean; event?: unknown } = {}): Promise<void> {
    const { showErrorTitle = true, event = null } = options;
    if (this.ended) return;
    const title = translateText('payment_error_alert');
    const text = message !== '' ? (showErrorTitle ? `${title}:\n${message}` : message) : title;
    void LoggerServices.logError(text, { title: 'PAYMENT ERROR', type: LogType.payment, extra: event === null ? 'null' : String(event) });
    await this.ui.alert(text);
    this.cart.clear({ keepItems: true });
    const voucher = this.cart.discounts.text;
    if (typeof voucher === 'string' && voucher !== '') void this.checkout.applyVoucher().catch((e: unknown) => LoggerServices.logError(e, { title: 'CHECKOUT ERROR' }));
  }

  /**
   * Completes the purchase of the cart's placed order (also for an order of total 0, which needs no
   * gateway), shown as the platform holds it now when it can be read.
   */
  async postPaymentProcessing(options: { paymentResponse?: PaymentResponse | null } = {}): Promise<void> {
    const order = this.cart.order;
    if (!order) return;
    const record = await readPlacedOrder(order).catch(() => null);
    await this.complete(record ?? order, options.paymentResponse ?? null);
  }

  /**
   * Each step on its own: a failing step is logged and the rest go on, so a paid order is never
   * reported as failed. `order` is the platform's record of the paid order, which the receipt shows.
   */
  private async complete(order: Order, response: PaymentResponse | null): Promise<void> {
    if (this.completedOrders.has(order.id)) return;
    if (this.ended) {
      // paid, with the checkout gone: the orders list shows it; the screen's cart is left alone
      void OrderRepository.instance.getOrders({ refresh: true }).catch(() => undefined);
      return;
    }
    this.completedOrders.add(order.id);
    const cart = this.cart;
    const isSubscription = this.checkout.orderType === OrderType.subscription;
    const step = async (title: string, run: () => unknown) => {
      try {
        await run();
      } catch (e) {
        void LoggerServices.logError(e, { title });
      }
    };
    await step('CHECKOUT ERROR', () => this.ui.alert(startsCapitalised(translateText('done_successfully_alert', { arguments: ['payment_completed'] }))));
    await step('CHECKOUT/EVENTS ERROR', () => {
      const facts = paymentCompletedFacts(response, cart, order);
      return IntercomServices.paymentCompletedEvent(facts.payment, facts.cart, facts.order, order.type);
    });
    await step('CHECKOUT/EVENTS ERROR', () => this.logPurchase(order, isSubscription));
    await step('CHECKOUT ERROR', () => void OrderRepository.instance.getOrders({ refresh: true }).catch(() => undefined));
    // a bought plan runs now: the subscriptions list shows it without a pull
    if (isSubscription) {
      await step('CHECKOUT ERROR', () => {
        void import('../../subscription/repositories/SubscriptionRepository')
          .then((m) => m.SubscriptionRepository.instance.getActiveSubscriptions({ refresh: true }))
          .catch(() => undefined);
      });
    }
    await step('CHECKOUT ERROR', () => {
      const voucher = cart.discounts.text;
      if (typeof voucher === 'string' && voucher !== '') void SharedPreference.removeVoucher(voucher).catch(() => undefined);
    });
    await step('CHECKOUT ERROR', () => {
      const subscription = order.cart?.items[0]?.subscription ?? null;
      if (cart.isSub && subscription) subscription.numOfDays = cart.subscription.version.numOfDays;
    });
    await step('CHECKOUT ERROR', () => {
      if (order.type === OrderType.on_demand) void invalidateLatestOrders();
    });
    await step('CHECKOUT ERROR', () => cart.clear());
    if (isSubscription) {
      await step('CHECKOUT ERROR', () => {
        const planId = order.cart?.items[0]?.subscription?.plan.id ?? null;
        void SharedPreference.clearPlanOption(planId).catch(() => undefined);
      });
      await step('CHECKOUT ERROR', () => this.checkout.closeWithOrder(order));
    } else {
      await step('CHECKOUT ERROR', () =>
        Nav.openPage('/order-view', { args: { order, fromCheckout: true, showRating: false }, isPushReplacedWithClearingStack: true }),
      );
    }
  }

  private async logPurchase(order: Order, isSubscription: boolean): Promise<void> {
    const price = order.price.toNumber();
    const events = InAppEventsManager.instance;
    if (!isSubscription) {
      await events.logPurchase(order.id, translateText('store'), price, { contentType: translateText('store') });
      return;
    }
    try {
      if (!this.cart.isSub) throw new Error("couldn't find plan");
      const plan = this.cart.subscription.plan;
      const tag = plan.planTags[0] ?? null;
      await events.logPurchase(plan.id, plan.nameEn, price, { contentType: tag ? `plan_${tag.tagEn}` : null });
    } catch (e) {
      void LoggerServices.logError(e, { title: 'CHECKOUT/EVENTS ERROR' });
      await events.logPurchase(0, 'order', price);
    }
  }
}
