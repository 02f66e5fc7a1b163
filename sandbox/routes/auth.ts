import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { apiError, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/** Signing key of the sandbox's tokens; a setting so a run can use its own. */
const SECRET = process.env.SANDBOX_JWT_SECRET ?? 'sandbox-jwt-secret';

export interface AuthSettings {
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}

interface RefreshEntry {
  customerId: number;
  expiresAt: number;
}

export interface AuthData {
  settings: AuthSettings;
  /** Refresh tokens that may still be exchanged; one is removed when it is used (rotation). */
  refreshTokens: Map<string, RefreshEntry>;
  /** How many refreshes succeeded, for tests. */
  refreshCount: number;
}

const DEFAULTS: AuthSettings = { accessTtlSeconds: 300, refreshTtlSeconds: 30 * 24 * 3600 };

const b64url = (bytes: Uint8Array | string) =>
  Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : bytes).toString('base64url');

function sign(payload: Record<string, unknown>): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  const mac = hmac(sha256, Buffer.from(SECRET, 'utf8'), Buffer.from(`${head}.${body}`, 'utf8'));
  return `${head}.${body}.${b64url(mac)}`;
}

/** The payload of a token signed here, or null for anything else. */
export function verifyToken(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, body, mac] = parts as [string, string, string];
  const expected = Buffer.from(hmac(sha256, Buffer.from(SECRET, 'utf8'), Buffer.from(`${head}.${body}`, 'utf8')));
  const given = Buffer.from(mac, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function authData(state: SandboxState): AuthData {
  return state.data.auth as AuthData;
}

/** Issues a signed pair for the customer; the access token is registered for protected routes. */
export function issuePair(
  state: SandboxState,
  customerId: number,
  ttl: Partial<AuthSettings> = {},
): { refresh: string; access: string } {
  const data = authData(state);
  const now = Math.floor(Date.now() / 1000);
  const accessExp = now + (ttl.accessTtlSeconds ?? data.settings.accessTtlSeconds);
  const refreshExp = now + (ttl.refreshTtlSeconds ?? data.settings.refreshTtlSeconds);
  // The claims run on the sandbox's clock, shifted with a pinned today, so a device set to that
  // day reads the lifetimes it was given; the sandbox itself checks against the real time.
  const shift = Math.round(state.clockShiftMs() / 1000);
  const claims = { user_id: customerId, iat: now + shift };
  const access = sign({ ...claims, token_type: 'access', exp: accessExp + shift, jti: randomUUID() });
  const refresh = sign({ ...claims, token_type: 'refresh', exp: refreshExp + shift, jti: randomUUID() });
  state.accessTokens.set(access, { customerId, expiresAt: accessExp * 1000 });
  data.refreshTokens.set(refresh, { customerId, expiresAt: refreshExp * 1000 });
  return { refresh, access };
}

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function ttlFrom(body: Record<string, unknown>): Partial<AuthSettings> | string {
  const out: Partial<AuthSettings> = {};
  for (const key of ['accessTtlSeconds', 'refreshTtlSeconds'] as const) {
    if (body[key] === undefined) continue;
    if (!isSeconds(body[key])) return `${key} must be a whole number of seconds`;
    out[key] = body[key];
  }
  return out;
}

const asRecord = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/**
 * Token issuing and refresh with rotating refresh tokens (HS256 JSON Web Tokens), plus the
 * test-only calls: "/__sandbox/auth/session" issues a pair, "/__sandbox/auth/settings" sets
 * lifetimes, and "/api/v1/__test/echo/" (protected) and "/api/v1/__test/open-echo/" answer
 * with what they received.
 */
export function registerAuthRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.auth = { settings: { ...DEFAULTS }, refreshTokens: new Map(), refreshCount: 0 } satisfies AuthData;
  });

  router.post('/api/v1/auth/refresh/', (req) => {
    const refresh = asRecord(req.body).refresh;
    if (typeof refresh !== 'string' || refresh === '') return apiError(400, [{ refresh: ['This field is required.'] }]);
    const data = authData(state);
    const payload = verifyToken(refresh);
    const entry = data.refreshTokens.get(refresh);
    const live = entry && entry.expiresAt > Date.now() && payload?.token_type === 'refresh';
    if (!live) return apiError(401, ['Token is invalid or expired']);
    data.refreshTokens.delete(refresh);
    data.refreshCount += 1;
    return { status: 200, body: issuePair(state, entry.customerId) };
  });

  router.post('/__sandbox/auth/session', (req) => {
    const body = asRecord(req.body);
    if (!isSeconds(body.customerId)) return { status: 400, body: { error: 'customerId must be an integer' } };
    const ttl = ttlFrom(body);
    if (typeof ttl === 'string') return { status: 400, body: { error: ttl } };
    return { status: 200, body: issuePair(state, body.customerId, ttl) };
  });

  router.post('/__sandbox/auth/settings', (req) => {
    const ttl = ttlFrom(asRecord(req.body));
    if (typeof ttl === 'string') return { status: 400, body: { error: ttl } };
    const data = authData(state);
    data.settings = { ...data.settings, ...ttl };
    return { status: 200, body: { ...data.settings, refreshCount: data.refreshCount } };
  });

  const echo = (req: SandboxRequest) => ({
    status: 200,
    body: {
      customer_id: req.customerId ?? null,
      method: req.method,
      query: Object.fromEntries(req.query),
      headers: req.headers,
      body: req.body,
      raw_body: req.rawBody,
    },
  });
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    router.add(method, '/api/v1/__test/echo/', echo, { auth: true });
    router.add(method, '/api/v1/__test/open-echo/', echo);
  }
}
