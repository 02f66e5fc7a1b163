import { AppConfig } from '../../../core/constants/AppConfig';

/**
 * The id of a customer's health profile document in this brand app: the customer id, "-", and the
 * build's RESTAURANT_ID ("null" in the multi-brand build): 1042-7, 1042-null. Only the signed-in
 * customer's id goes in, so no link or route record can name another document.
 */
export function healthProfileDocumentId(customerId: number): string {
  if (!Number.isSafeInteger(customerId)) throw new RangeError('a customer id is a whole number');
  return `${customerId}-${AppConfig.restaurantId ?? 'null'}`;
}
