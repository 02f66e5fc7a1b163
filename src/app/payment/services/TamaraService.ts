import { translateText } from '../../../core/localization/translateText';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { LogType } from '../../../core/services/logger/LogType';
import { Nav } from '../../../core/util/Nav';
import type { Order } from '../../orders/models/Order';
import { HostedPaymentStatus, type TamaraPaymentStatus } from '../models/HostedPaymentStatus';
import { TamaraPaymentOptions } from '../models/TamaraPaymentOptions';
import { TamaraPaymentSession } from '../models/TamaraPaymentSession';
import { addressForLog } from './hostedOutcome';
import { HOSTED_PAYMENT_ROUTE, type HostedPaymentArgs } from './hostedPaymentRoute';
import { orderPath } from './TabbyService';

const tamara = (order: Order) => `${EnvironmentManager.baseUrl}/api/v3/orders/tamara/${orderPath(order)}`;

/** The session for the log: its checkout address cut to host and path (the query is a capability). */
export function sessionForLog(session: TamaraPaymentSession): string {
  return JSON.stringify({ ...session.toMap(), checkout_url: addressForLog(session.checkoutUrl) }, null, 2);
}

/** Instalment payments through Tamara's hosted checkout. */
export const TamaraService = {
  async getPaymentOptions(order: Order): Promise<TamaraPaymentOptions> {
    return TamaraPaymentOptions.fromMap(await RequestManger.fetchObject(Method.GET, `${tamara(order)}/payment-options-pre-check/`));
  },

  /** Opens a checkout for so many instalments; the count goes only in the query, the body is JSON null. */
  async initiatePaymentSession(order: Order, instalments: number): Promise<TamaraPaymentSession> {
    const answer = await RequestManger.fetchObject(Method.POST, `${tamara(order)}/checkout/`, { params: { installments: instalments } });
    return TamaraPaymentSession.fromMap(answer);
  },

  /** Opens the checkout page (after `beforeOpening`) until it reaches an outcome address; only success returns. */
  async pay(instalments: number, beforeOpening: () => void | Promise<void>, order: Order): Promise<TamaraPaymentStatus> {
    const session = await TamaraService.initiatePaymentSession(order, instalments);
    await beforeOpening();
    const args: HostedPaymentArgs = { link: session.checkoutUrl, title: translateText('pay_with_tamara'), provider: 'tamara' };
    const result = await Nav.openPage<{ status: TamaraPaymentStatus }>(HOSTED_PAYMENT_ROUTE, { args });
    const status = result?.status ?? HostedPaymentStatus.cancelled;
    if (status === HostedPaymentStatus.successful) return status;
    if (status === HostedPaymentStatus.failed) {
      void LoggerServices.logError('Tamara Payment Failed', { title: 'TAMARA ERROR', type: LogType.payment, extra: sessionForLog(session) });
      throw translateText('payment_failed_alert');
    }
    throw translateText('payment_cancelled_alert');
  },
};
