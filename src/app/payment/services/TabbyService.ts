/*
 * Gets a Tabby checkout for a placed order from the platform, then shows a checkout page and turns
 * its ending into a return value or a thrown message. The two steps share no state: the caller
 * asks for the checkout first and passes a page address to pay.
 */
import { translateText } from '../../../core/localization/translateText';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { LogType } from '../../../core/services/logger/LogType';
import { Nav } from '../../../core/util/Nav';
import type { Order } from '../../orders/models/Order';
import { HostedPaymentStatus, type TabbyPaymentStatus } from '../models/HostedPaymentStatus';
import { TabbyCheckoutResponse } from '../models/TabbyCheckoutResponse';
import { HOSTED_PAYMENT_ROUTE, type HostedPaymentArgs } from './hostedPaymentRoute';

/**
 * Keeps an inexact id out of request addresses: 42 gives "42", while 4.5 or NaN throws before any
 * request is sent. The Tamara service builds its addresses with it too.
 */
export function orderPath(order: Pick<Order, 'id'>): string {
  if (!Number.isSafeInteger(order.id)) throw new RangeError('An order id must be a whole number');
  return String(order.id);
}

/** Instalment payments through Tabby's hosted checkout. */
export const TabbyService = {
  /** Asks the platform for a Tabby checkout of the placed order, with the three outcome addresses. */
  async getPayDetails(order: Order): Promise<TabbyCheckoutResponse> {
    const base = EnvironmentManager.baseUrl;
    const answer = await RequestManger.fetchObject(Method.POST, `${base}/api/v3/orders/tabby/${orderPath(order)}/checkout/`, {
      body: { cancel: `${base}/tabby/cancel`, failure: `${base}/tabby/fail`, success: `${base}/tabby/success` },
    });
    return TabbyCheckoutResponse.fromMap(answer);
  },

  /** Shows the checkout page until it reaches an outcome address; only success returns. */
  async pay(webUrl: string): Promise<TabbyPaymentStatus> {
    const args: HostedPaymentArgs = { link: webUrl, title: null, provider: 'tabby' };
    const result = await Nav.openPage<{ status: TabbyPaymentStatus; address: string }>(HOSTED_PAYMENT_ROUTE, { args });
    // Leaving the page gives no result, which counts as cancelled.
    const status = result?.status ?? HostedPaymentStatus.cancelled;
    if (status === HostedPaymentStatus.successful) return status;
    if (status === HostedPaymentStatus.failed) {
      // Not awaited, so logging never delays the message to the customer.
      void LoggerServices.logError('Tabby Payment Failed', { title: 'Tabby ERROR', type: LogType.payment, extra: result?.address ?? 'none' });
      // The thrown value is the translated text itself, not an Error, so callers must not expect a
      // message property.
      throw translateText('tabby_payment_failed_alert');
    }
    throw translateText('tabby_payment_cancelled_alert');
  },
};
