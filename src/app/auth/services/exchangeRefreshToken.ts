import { asMap } from '../../../core/models/JsonReader';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { platformHeaders } from '../../../core/services/api/platformHeaders';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { sendRequest } from '../../../core/services/api/sendRequest';
import { AuthToken } from '../models/AuthToken';

export const NOT_VALIDATED = 'Error, could not validate your information, please try again';

/**
 * The refresh request, built by hand: a form with the refresh token, the platform headers
 * without any fallback city, no token and no no-internet sheet. Gives the new pair; stores
 * nothing (the session does).
 */
export async function exchangeRefreshToken(refresh: string): Promise<AuthToken> {
  const headers = {
    ...(await platformHeaders({ cityFallback: false })),
    // A form body; the client names its type as any HTTP client would.
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  const answer = await sendRequest({
    method: 'POST',
    url: `${EnvironmentManager.baseUrl}/api/v1/auth/refresh/`,
    headers,
    body: `refresh=${encodeURIComponent(refresh)}`,
    timeoutMs: RequestManger.timeoutMs,
  });
  // The request body holds the refresh token: it is kept out of the failure log.
  RequestManger.validateResponse(answer);
  const map = asMap(JSON.parse(answer.bodyText), 'refresh answer');
  if (Object.keys(map).length === 0) throw NOT_VALIDATED;
  return AuthToken.fromMap(map);
}
