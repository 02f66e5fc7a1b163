/*
 * Verifies signed log calls and keeps their events in the sandbox's memory. A POST goes through
 * verifySignature first, then content type, body shape and log group, and only then is the
 * operation chosen from the "x-amz-target" header. The stream lists and the events live in
 * state.data.logs, which every reset replaces, so handlers fetch it anew through data(). A stream
 * has to be created before events can be put into it.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { Router, SandboxRequest, SandboxResponse } from '../router';
import type { SandboxState } from '../state';

/**
 * The log service's stand-in (CloudWatch Logs, JSON protocol) at POST "/__cloudwatch/".
 * Every call must carry a valid Signature Version 4 of the sandbox's log credentials, set by
 * SANDBOX_CLOUDWATCH_ACCESS_KEY_ID and SANDBOX_CLOUDWATCH_SECRET_ACCESS_KEY (read per request;
 * without them every call is refused), for SANDBOX_CLOUDWATCH_REGION when set.
 * Operations: CreateLogStream, PutLogEvents. Log groups come from the "cloudwatch" fixture.
 * GET "/__sandbox/logs" lists the stored events (?stream= filters).
 */
export interface StoredLogEvent {
  logGroupName: string;
  logStreamName: string;
  /**
   * The sender's own time, used for the order check, while ingestionTime is the sandbox's clock in
   * milliseconds.
   */
  timestamp: number;
  message: string;
  ingestionTime: number;
}

interface LogsData {
  /** Group name -> its streams. */
  groups: Record<string, string[]>;
  /**
   * One list for all groups and streams, in the order the batches arrived.
   */
  events: StoredLogEvent[];
}

/**
 * Applies in both directions: a request stamped five minutes ahead is judged like one stamped five
 * minutes behind.
 */
const MAX_SKEW_MS = 5 * 60_000;
const MAX_EVENTS = 10_000;
/**
 * Counts each message's UTF-8 bytes plus 26 per event, so a lone message may have at most
 * 1,048,550 bytes.
 */
const MAX_BATCH_BYTES = 1_048_576;

const fail = (status: number, type: string, message: string): SandboxResponse => ({
  status,
  body: { __type: type, message },
});

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const hmac = (key: Buffer | string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest();
/**
 * encodeURIComponent leaves ! ' ( ) * as they are, but the signature's canonical form needs them
 * escaped too: "(" becomes "%28", with upper-case hex digits.
 */
const encode = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** Checks the request's signature the way the service does; null when it holds. */
export function verifySignature(req: SandboxRequest, now = Date.now()): SandboxResponse | null {
  const keyId = process.env.SANDBOX_CLOUDWATCH_ACCESS_KEY_ID ?? '';
  const secret = process.env.SANDBOX_CLOUDWATCH_SECRET_ACCESS_KEY ?? '';
  const region = process.env.SANDBOX_CLOUDWATCH_REGION ?? '';
  const header = String(req.headers.authorization ?? '');
  // Exactly 64 lower-case hex digits are accepted as the signature, so it decodes to 32 bytes, the
  // length timingSafeEqual needs below; it throws on unequal lengths.
  const m = /^AWS4-HMAC-SHA256 Credential=([^/,\s]+)\/(\d{8})\/([^/]+)\/([^/]+)\/aws4_request, ?SignedHeaders=([a-z0-9;-]+), ?Signature=([0-9a-f]{64})$/.exec(
    header,
  );
  if (!m) return fail(400, 'IncompleteSignatureException', 'Authorization header is missing or malformed.');
  const [, credKey, day, credRegion, service, signedHeaders, signature] = m as unknown as string[];
  if (!keyId || !secret || credKey !== keyId) {
    return fail(400, 'UnrecognizedClientException', 'The security token included in the request is invalid.');
  }
  if (service !== 'logs' || (region && credRegion !== region)) {
    return fail(403, 'InvalidSignatureException', 'Credential should be scoped to the log service of this region.');
  }
  const stamp = String(req.headers['x-amz-date'] ?? '');
  const parsed = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(stamp);
  // The day in the credential scope goes into the signing key, so it must be the same day as the
  // signed time stamp.
  if (!parsed || stamp.slice(0, 8) !== day) return fail(403, 'InvalidSignatureException', 'Bad X-Amz-Date.');
  // Date.UTC counts months from 0: "20240315T101530Z" becomes Date.UTC(2024, 2, 15, 10, 15, 30).
  const at = Date.UTC(+parsed[1]!, +parsed[2]! - 1, +parsed[3]!, +parsed[4]!, +parsed[5]!, +parsed[6]!);
  if (Math.abs(now - at) > MAX_SKEW_MS) return fail(403, 'InvalidSignatureException', 'Signature expired.');

  const names = signedHeaders!.split(';');
  if (!names.includes('host') || !names.includes('x-amz-date')) {
    return fail(403, 'InvalidSignatureException', 'Host and X-Amz-Date must be signed.');
  }
  // Lines follow the order of SignedHeaders, and an absent header gives "name:" with nothing after
  // it. Each line keeps its own line break, so the join in canonical leaves the blank line that
  // the format requires after the headers.
  const headerLines = names
    .map((n) => `${n}:${String(req.headers[n] ?? '').trim().replace(/\s+/g, ' ')}\n`)
    .join('');
  // Pairs are sorted after encoding, by name and then by value, comparing code units rather than
  // by locale: b=2&a=9&a=1 becomes a=1&a=9&b=2.
  const query = [...req.query]
    .map(([k, v]) => [encode(k), encode(v)])
    .sort(([a, x], [b, y]) => (a! < b! ? -1 : a! > b! ? 1 : x! < y! ? -1 : x! > y! ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // The path is encoded segment by segment so its slashes survive. The hash takes the raw body,
  // since writing the parsed JSON out again could change its bytes.
  const canonical = [
    req.method, req.path.split('/').map(encode).join('/'), query, headerLines, signedHeaders, sha256Hex(req.rawBody),
  ].join('\n');
  const scope = `${day}/${credRegion}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', stamp, scope, sha256Hex(canonical)].join('\n');
  // Each HMAC result is the key of the next one, in the fixed order day, region, service,
  // "aws4_request"; another order gives another key. The region comes from the request's own
  // scope, so it need not be configured here.
  let key: Buffer = hmac(`AWS4${secret}`, day!);
  for (const part of [credRegion!, service!, 'aws4_request']) key = hmac(key, part);
  const expected = createHmac('sha256', key).update(toSign, 'utf8').digest();
  if (!timingSafeEqual(expected, Buffer.from(signature!, 'hex'))) {
    return fail(403, 'InvalidSignatureException', 'The request signature we calculated does not match the signature you provided.');
  }
  return null;
}

export function registerLogsRoutes(router: Router, state: SandboxState): void {
  // The groups are fixed by the fixture, each starting with no streams; no operation adds a group.
  state.onReset((s) => {
    const fixture = s.fixture<{ logGroups: string[] }>('cloudwatch');
    const groups: Record<string, string[]> = {};
    for (const g of fixture.logGroups) groups[g] = [];
    s.data.logs = { groups, events: [] } satisfies LogsData;
  });
  const data = () => state.data.logs as LogsData;

  router.post('/__cloudwatch/', (req) => {
    // Runs before the body is looked at, so an unsigned request learns nothing about groups or
    // streams.
    const refused = verifySignature(req);
    if (refused) return refused;
    if (!String(req.headers['content-type'] ?? '').startsWith('application/x-amz-json-1.1')) {
      return fail(400, 'SerializationException', 'Content-Type must be application/x-amz-json-1.1.');
    }
    const body = req.body as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(400, 'SerializationException', 'The body is not JSON.');
    const group = typeof body.logGroupName === 'string' ? body.logGroupName : null;
    const stream = typeof body.logStreamName === 'string' ? body.logStreamName : null;
    if (!group || !stream) return fail(400, 'InvalidParameterException', 'logGroupName and logStreamName are required.');
    // hasOwn keeps a name such as "constructor" from matching an inherited property. The result is
    // the stored array itself, so the push below changes the state.
    const streams = Object.hasOwn(data().groups, group) ? data().groups[group]! : null;
    if (!streams) return fail(400, 'ResourceNotFoundException', 'The specified log group does not exist.');

    const target = String(req.headers['x-amz-target'] ?? '');
    if (target === 'Logs_20140328.CreateLogStream') {
      if (streams.includes(stream)) return fail(400, 'ResourceAlreadyExistsException', 'The specified log stream already exists.');
      streams.push(stream);
      return { status: 200, body: {} };
    }
    if (target !== 'Logs_20140328.PutLogEvents') return fail(400, 'UnknownOperationException', 'Unknown operation.');
    if (!streams.includes(stream)) return fail(400, 'ResourceNotFoundException', 'The specified log stream does not exist.');
    const events = body.logEvents;
    if (!Array.isArray(events) || events.length === 0 || events.length > MAX_EVENTS) {
      return fail(400, 'InvalidParameterException', 'logEvents must hold 1 to 10000 events.');
    }
    let bytes = 0;
    // Lets the first event carry whatever number it has. Equal timestamps pass; only a step back
    // is refused.
    let last = -Infinity;
    // The whole batch is checked before anything is stored, so a refused batch leaves no events
    // behind.
    for (const e of events as { timestamp?: unknown; message?: unknown }[]) {
      if (typeof e?.timestamp !== 'number' || typeof e.message !== 'string' || e.message === '') {
        return fail(400, 'InvalidParameterException', 'Each event needs a timestamp and a message.');
      }
      if (e.timestamp < last) return fail(400, 'InvalidParameterException', 'Log events must be in chronological order.');
      last = e.timestamp;
      // "hello" counts 5 + 26 = 31 bytes, and "é" counts 2 + 26 = 28.
      bytes += Buffer.byteLength(e.message, 'utf8') + 26;
    }
    if (bytes > MAX_BATCH_BYTES) return fail(400, 'InvalidParameterException', 'The batch is too large.');
    const ingestionTime = Date.now();
    for (const e of events as { timestamp: number; message: string }[]) {
      data().events.push({ logGroupName: group, logStreamName: stream, timestamp: e.timestamp, message: e.message, ingestionTime });
    }
    // The token is the count of all stored events: a batch of 2 after 3 earlier ones answers "5".
    // A token sent by the caller is not read.
    return { status: 200, body: { nextSequenceToken: String(data().events.length) } };
  });

  router.get('/__sandbox/logs', (req) => {
    const stream = req.query.get('stream');
    // The stream name alone is matched, so same-named streams of different groups are listed
    // together.
    const events = data().events.filter((e) => !stream || e.logStreamName === stream);
    return { status: 200, body: { events } };
  });
}
