// For app tests that need a signed-in device: the REST client reads the app's session holder
// (as the start-up wiring gives it) and the pair is stored and held.
import { AuthToken } from '../src/app/auth/models/AuthToken';
import { AuthSession } from '../src/app/auth/services/AuthSession';
import { RequestManger } from '../src/core/services/api/RequestManger';

/** Wires the REST client to the session holder; gives the holder. */
export function wireSession(): AuthSession {
  RequestManger.setTokenSource(AuthSession.instance);
  return AuthSession.instance;
}

/** Signs the device in with a pair (or a sign-in answer's texts): stored, held and read by every request. */
export async function signInWith(pair: AuthToken | { access: string; refresh: string }): Promise<void> {
  await wireSession().save(pair instanceof AuthToken ? pair : AuthToken.fromMap(pair));
}
