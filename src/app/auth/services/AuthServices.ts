import { translateText } from '../../../core/localization/translateText';
import { asMap } from '../../../core/models/JsonReader';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { platformHeaders } from '../../../core/services/api/platformHeaders';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { sendRequest } from '../../../core/services/api/sendRequest';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../models/AuthToken';

const NOT_VALIDATED = 'Error, could not validate your information, please try again';

let inFlight: { refresh: string; result: Promise<AuthToken> } | null = null;

async function refreshOnce(refresh: string): Promise<AuthToken> {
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
  const pair = AuthToken.fromMap(map);
  await SharedPreference.instance.saveToken(pair);
  return pair;
}

/** The platform's sign-in requests; for now the token refresh. */
export const AuthServices = {
  /**
   * Exchanges the pair's refresh token for a new pair, stores it and gives it. Calls made while
   * a refresh of the same token is under way share it: the server rotates refresh tokens, so a
   * second exchange of the same one would be refused.
   */
  refreshAuthTokens(pair: AuthToken): Promise<AuthToken> {
    const refresh = pair.refresh?.token;
    if (!refresh) return Promise.reject(translateText('general_error'));
    if (inFlight?.refresh === refresh) return inFlight.result;
    const result = refreshOnce(refresh).finally(() => {
      if (inFlight?.result === result) inFlight = null;
    });
    inFlight = { refresh, result };
    return result;
  },
};
