import { base64OfText } from '../../../core/util/base64Url';
import { PICKUP_CODE_DAY_FACTOR, PICKUP_CODE_SUBSCRIPTION_FACTOR } from './pickupCodeSettings';

/**
 * The text a day's pickup QR image carries: "<subscription id × factor> - <day id × factor>" as
 * whole decimal numbers (big integers, so large ids never lose digits), in padded Base64 of UTF-8.
 */
export function encodePickUpCode(subscriptionId: number, dayId: number): string {
  const first = BigInt(Math.trunc(subscriptionId)) * BigInt(PICKUP_CODE_SUBSCRIPTION_FACTOR);
  const second = BigInt(Math.trunc(dayId)) * BigInt(PICKUP_CODE_DAY_FACTOR);
  return base64OfText(`${first.toString()} - ${second.toString()}`);
}
