import { transportAllowed } from '../../util/transportPolicy';
import { ConnectionFailure } from './ConnectionFailure';
import { isDeviceOffline } from './networkState';

/** A complete HTTP answer with the request it answers, as the checks of RequestManger read it. */
export interface HttpAnswer {
  status: number;
  bodyText: string;
  request: { method: string; url: string };
}

export interface SendOptions {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

/** Socket error codes of a request that never got a connection. */
const UNREACHED_CODES = new Set([
  'ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'ENETUNREACH', 'EHOSTUNREACH', 'ENETDOWN',
  'EADDRNOTAVAIL', 'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCodes(error: unknown): string[] {
  const codes: string[] = [];
  const visit = (e: unknown, depth: number) => {
    if (typeof e !== 'object' || e === null || depth > 3) return;
    const { code, cause, errors } = e as { code?: unknown; cause?: unknown; errors?: unknown };
    if (typeof code === 'string') codes.push(code);
    visit(cause, depth + 1);
    if (Array.isArray(errors)) errors.forEach((x) => visit(x, depth + 1));
  };
  visit(error, 0);
  return codes;
}

/**
 * How far a failed fetch got. Node's fetch names the socket error, so a refused or unknown
 * host is told apart; the browser's and the phone's fetch give a bare TypeError for every
 * network failure, which counts as `unknown` unless the device reported no network before
 * sending (see sendRequest). Null for failures that are no connection problem.
 */
export function classifyFetchFailure(error: unknown): 'unreached' | 'unknown' | null {
  const codes = errorCodes(error);
  if (codes.length > 0 && codes.every((c) => UNREACHED_CODES.has(c))) return 'unreached';
  if (codes.length > 0) return 'unknown';
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'TypeError' ? 'unknown' : null;
}

/**
 * One HTTP exchange with a time limit; the whole body is read inside it. Fails with a
 * ConnectionFailure when no answer came, or unchanged for any other failure.
 */
export async function sendRequest(options: SendOptions): Promise<HttpAnswer> {
  // https only; plain http to this machine in development and test builds (the local sandbox).
  if (!transportAllowed(options.url)) throw new TypeError(`address refused: ${options.url}`);
  // Sent even when the device reports no network (a server on this machine still answers);
  // the report only tells, if sending fails, that the request cannot have left the device.
  const offlineBefore = await isDeviceOffline();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs);
  try {
    const response = await globalThis.fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    });
    const bodyText = await response.text();
    return { status: response.status, bodyText, request: { method: options.method, url: options.url } };
  } catch (e) {
    if (controller.signal.aborted) throw new ConnectionFailure('unknown', 'the request timed out', e);
    const kind = classifyFetchFailure(e);
    if (kind) throw new ConnectionFailure(offlineBefore ? 'unreached' : kind, 'the request got no answer', e);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
