/*
 * Keeps an in-memory log of calls posted over HTTP so that a test can read back what was sent. The
 * list lives in the shared sandbox state under `analyticsCalls`; the reset hook creates it, so a
 * reset must run before the first request. Posted bodies are checked, copied field by field, and
 * capped in number.
 */
import type { Router } from '../router';
import type { SandboxState } from '../state';

interface RecordedCall {
  sink: string;
  call: string;
  name?: string;
  data?: unknown;
  time?: string;
}

const MAX_CALLS = 2000;
const MAX_BODY_CHARS = 20_000;

const callsOf = (state: SandboxState) => state.data.analyticsCalls as RecordedCall[];

function isRecordedCall(v: unknown): v is RecordedCall {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const c = v as Record<string, unknown>;
  return (
    typeof c.sink === 'string' &&
    typeof c.call === 'string' &&
    (c.name === undefined || typeof c.name === 'string') &&
    (c.time === undefined || typeof c.time === 'string')
  );
}

/**
 * The recorder of the web build's analytics and chat stand-ins (ANALYTICS_RECORDER_URL): POST stores
 * one recorded call, GET lists them (optionally only one "sink"), DELETE forgets them.
 */
export function registerAnalyticsRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.analyticsCalls = [];
  });
  router.post('/__sandbox/analytics', (req) => {
    // The length limit counts characters of the raw text, not bytes.
    if (req.rawBody.length > MAX_BODY_CHARS || !isRecordedCall(req.body)) {
      return { status: 400, body: { error: 'a recorded call needs the texts "sink" and "call"' } };
    }
    const { sink, call, name, data, time } = req.body;
    const calls = callsOf(state);
    // Copying the five named fields drops extra keys; a call without a time gets the time of
    // arrival.
    calls.push({ sink, call, name, data, time: time ?? new Date().toISOString() });
    // Drops the oldest entries first: at 2001 calls, one is removed from the front.
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
    return { status: 201, body: { ok: true } };
  });
  router.get('/__sandbox/analytics', (req) => {
    const sink = req.query.get('sink');
    const calls = callsOf(state);
    return { status: 200, body: sink ? calls.filter((c) => c.sink === sink) : calls };
  });
  router.delete('/__sandbox/analytics', () => {
    state.data.analyticsCalls = [];
    return { status: 200, body: { ok: true } };
  });
}
