import { setting } from '../../../settings';
import { transportAllowed } from '../../util/transportPolicy';
import { EnvironmentManager } from '../api/EnvironmentManager';

/**
 * The address of a card gateway's service: the build setting, where "origin" names the
 * platform stand-in's own gateway under the API origin (development and test builds). Empty,
 * or an address the app may not reach, gives null: that gateway is not set up in this build.
 */
export function gatewayBaseUrl(key: 'MYFATOORAH_BASE_URL' | 'PAYTABS_BASE_URL', originPath: string): string | null {
  const configured = setting(key, '').trim().replace(/\/+$/, '');
  if (configured === '') return null;
  const url = configured === 'origin' ? `${EnvironmentManager.baseUrl}${originPath}` : configured;
  return transportAllowed(url) ? url : null;
}

/** A secret or id of a gateway; never logged. */
export function gatewaySecret(key: string): string {
  return setting(key, '').trim();
}
