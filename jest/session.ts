// For app tests that need a signed-in device: the REST client reads the app's session holder
// (as the start-up wires it) and the pair is stored and held.
import type { AuthToken } from '../src/app/auth/models/AuthToken';
import { AuthSession } from '../src/app/auth/services/AuthSession';
import { RequestManger } from '../src/core/services/api/RequestManger';

/** Wires the REST client to the session holder; gives the holder. */
export function wireSession(): AuthSession {
  RequestManger.setTokenSource(AuthSession.instance);
  return AuthSession.instance;
}

/** Signs the device in with `pair`: stored, held and read by every request. */
export async function signInWith(pair: AuthToken): Promise<void> {
  await wireSession().save(pair);
}
