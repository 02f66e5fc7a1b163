import { isJsonMap } from '../../models/JsonReader';
import { gatewayFetch } from './gatewayFetch';
import { gatewayBaseUrl, gatewaySecret } from './gatewaySettings';

/**
 * What a card gateway says of the last payment it took for an order: the money was taken
 * ("captured"), nothing was taken ("open": a new payment may start), or it could not be asked.
 */
export type LastPaymentStatus = 'captured' | 'open' | 'unknown';

/** The first gateway's status of the latest invoice of an order (its customer reference), at its base with the merchant token. */
export async function myFatoorahLastPayment(base: string, token: string, orderReference: string): Promise<LastPaymentStatus> {
  const answer = await gatewayFetch(`${base}/v2/GetPaymentStatus`, {
    method: 'POST',
    authorization: `Bearer ${token}`,
    body: { Key: orderReference, KeyType: 'CustomerReference' },
  });
  if ('unreachable' in answer || answer.body === null) return 'unknown';
  const data = answer.body.Data;
  if (answer.status === 200 && answer.body.IsSuccess === true && isJsonMap(data) && typeof data.InvoiceStatus === 'string') {
    return data.InvoiceStatus.toLowerCase() === 'paid' ? 'captured' : 'open';
  }
  // the gateway knows no invoice of the order: nothing was taken
  return answer.status === 404 ? 'open' : 'unknown';
}

/** The second gateway's status of the latest transaction of a cart (the order id). */
export async function payTabsLastPayment(cartId: string): Promise<LastPaymentStatus> {
  const base = gatewayBaseUrl('PAYTABS_BASE_URL', '/__paytabs');
  if (base === null) return 'unknown';
  const answer = await gatewayFetch(`${base}/payment/query`, {
    method: 'POST',
    authorization: gatewaySecret('PAYTABS_SERVER_KEY'),
    body: { profile_id: gatewaySecret('PAYTABS_PROFILE_ID'), cart_id: cartId },
  });
  if ('unreachable' in answer) return 'unknown';
  if (answer.status === 404) return 'open';
  const result = answer.body?.data;
  if (answer.status !== 200 || answer.body === null) return 'unknown';
  if (answer.body.status === 'pending') return 'open';
  const payment = isJsonMap(result) ? result.paymentResult : null;
  return answer.body.status === 'success' && isJsonMap(payment) && payment.responseStatus === 'A' ? 'captured' : 'open';
}
