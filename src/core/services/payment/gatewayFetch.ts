/*
 * Sends a JSON request to a payment gateway and turns network failures into a value, so callers
 * branch on the answer instead of catching.
 */
import { isJsonMap, type JsonMap } from '../../models/JsonReader';

const TIMEOUT_MS = 30_000;

/**
 * Callers test for the unreachable key, since only that variant carries it.
 */
export type GatewayAnswer = { status: number; body: JsonMap | null } | { status: 0; body: null; unreachable: true };

/** One JSON request to a gateway's service; an unreachable service or a body that is no object gives no body. */
export async function gatewayFetch(url: string, init: { method: 'GET' | 'POST'; authorization: string; body?: JsonMap }): Promise<GatewayAnswer> {
  const controller = new AbortController();
  // Runs until the finally block, so the limit spans the body too: an abort while it is read keeps
  // the status with a null body.
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(url, {
      method: init.method,
      headers: { Authorization: init.authorization, 'Content-Type': 'application/json', Accept: 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: controller.signal,
    });
    let body: unknown = null;
    try {
      body = await res.json();
    } catch {
      body = null;
    }
    return { status: res.status, body: isJsonMap(body) ? body : null };
  } catch {
    return { status: 0, body: null, unreachable: true };
  } finally {
    clearTimeout(timer);
  }
}
