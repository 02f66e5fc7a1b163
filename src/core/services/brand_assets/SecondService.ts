import { setting } from '../../../settings';
import { EnvironmentManager } from '../api/EnvironmentManager';

/**
 * The base address of the platform's second service (SECOND_SERVICE_URL). "origin", or no
 * setting, means the API origin's "/second" (where the local sandbox serves it).
 */
export function secondServiceUrl(): string {
  const configured = setting('SECOND_SERVICE_URL', 'origin').trim().replace(/\/+$/, '');
  if (configured === '' || configured === 'origin') return `${EnvironmentManager.baseUrl}/second`;
  return configured;
}
