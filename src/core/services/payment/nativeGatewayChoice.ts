import { setting } from '../../../settings';
import { nativeGateways } from './nativeGateways';
import type { NativeGateways } from './nativeGateways.types';

/**
 * The gateways' own phone SDKs when the build asks for them (PAYMENT_GATEWAYS=native) and the
 * platform has them; otherwise null, and the gateways are reached over HTTP (the web, test builds).
 */
export function chosenNativeGateways(): NativeGateways | null {
  return setting('PAYMENT_GATEWAYS', 'sandbox').trim() === 'native' ? nativeGateways : null;
}
