/*
 * Keeps each customer's push tokens in state.data.fcmTokens, which a reset empties. Both customer
 * routes read the body through bodyToken and differ in how they treat a null token.
 */
import { apiError, type Router } from '../router';
import type { SandboxState } from '../state';

type TokensByCustomer = Record<string, string[]>;

const MAX_TOKEN_LENGTH = 4096;

const tokensOf = (state: SandboxState) => state.data.fcmTokens as TokensByCustomer;

/**
 * Null is reported as a valid reading, separate from a malformed body, so that each route can
 * decide: POST refuses it and DELETE accepts it.
 */
function bodyToken(body: unknown): { ok: true; token: string | null } | { ok: false } {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('token' in body)) return { ok: false };
  const token = (body as { token: unknown }).token;
  if (token === null) return { ok: true, token: null };
  // A token of exactly 4096 characters still passes.
  if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) return { ok: false };
  return { ok: true, token };
}

/**
 * Push-token registration: POST and DELETE "/api/v1/auth/fcm-token/" with {"token": ...}, for the
 * signed-in customer only. "/__sandbox/push/tokens" lists the registered tokens per customer id.
 */
export function registerPushRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.fcmTokens = {};
  });
  router.post(
    '/api/v1/auth/fcm-token/',
    (req) => {
      const read = bodyToken(req.body);
      if (!read.ok || read.token === null) return apiError(400, [{ token: ['A valid token is required.'] }]);
      const key = String(req.customerId);
      // The assignment stores the new array in the state, so the push below is kept.
      const list = (tokensOf(state)[key] ??= []);
      if (!list.includes(read.token)) list.push(read.token);
      return { status: 201, body: { token: read.token } };
    },
    { auth: true },
  );
  router.delete(
    '/api/v1/auth/fcm-token/',
    (req) => {
      const read = bodyToken(req.body);
      if (!read.ok) return apiError(400, [{ token: ['Not a valid token.'] }]);
      const key = String(req.customerId);
      const list = tokensOf(state)[key] ?? [];
      // A null token removes nothing yet still answers 200. Removing an unregistered token also
      // succeeds.
      if (read.token !== null) tokensOf(state)[key] = list.filter((t) => t !== read.token);
      return { status: 200, body: { token: read.token } };
    },
    { auth: true },
  );
  router.get('/__sandbox/push/tokens', () => ({ status: 200, body: tokensOf(state) }));
}
