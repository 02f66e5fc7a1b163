import { signV4, type SigV4Credentials } from './SigV4';

export interface LogShipperConfig {
  /** The service address, ending in "/" (https, or http on this machine only). */
  endpoint: string;
  region: string;
  credentials: SigV4Credentials;
  logGroup: string;
  /** How long entries wait to be sent together. */
  batchIntervalMs?: number;
  /** Sends of one batch before it is dropped. */
  maxAttempts?: number;
  /** Wait before the 2nd send; doubled for each later one. */
  retryBaseMs?: number;
  /** Entries kept while sending fails; the oldest go first. */
  maxQueued?: number;
  requestTimeoutMs?: number;
  fetch?: typeof fetch;
  now?: () => Date;
}

interface Entry {
  stream: string;
  timestamp: number;
  message: string;
}

type SendOutcome = 'sent' | 'retry' | 'drop' | 'no-stream';

// Limits of one PutLogEvents call.
const MAX_BATCH_EVENTS = 10_000;
const MAX_BATCH_BYTES = 1_000_000;
const EVENT_OVERHEAD_BYTES = 26;
const RETRIABLE_TYPES = ['ThrottlingException', 'ServiceUnavailableException', 'InternalFailure'];

const utf8Length = (text: string): number => {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
};

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Ships log entries to CloudWatch Logs: entries wait `batchIntervalMs`, are sent per stream in
 * one signed PutLogEvents call, a stream that does not exist yet is created once, and a batch
 * that fails for a passing reason (network, throttling, 5xx) is sent again at most
 * `maxAttempts` times in all. Nothing here throws toward the caller.
 */
export class LogShipper {
  private queue: Entry[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sending: Promise<void> | null = null;
  private readonly knownStreams = new Set<string>();
  /** Entries dropped since the last warning. */
  dropped = 0;

  constructor(private readonly config: LogShipperConfig) {}

  /** `timestamp`: when the entry was logged, for one that waited for the shipper's code (now when absent). */
  enqueue(stream: string, message: string, timestamp: number = this.now().getTime()): void {
    this.queue.push({ stream, message, timestamp });
    const max = this.config.maxQueued ?? 500;
    if (this.queue.length > max) this.dropped += this.queue.splice(0, this.queue.length - max).length;
    this.schedule();
  }

  /** Sends what is queued now; resolves when it has been sent or given up. */
  flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.sending ??= this.drain().finally(() => {
      this.sending = null;
      if (this.queue.length > 0) this.schedule();
    });
    return this.sending;
  }

  /** Forgets what waits and stops the timer; a send under way finishes. */
  discard(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.queue = [];
  }

  get pending(): number {
    return this.queue.length;
  }

  private schedule(): void {
    if (this.timer || this.sending) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.config.batchIntervalMs ?? 2000);
  }

  private now(): Date {
    return this.config.now ? this.config.now() : new Date();
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const stream = this.queue[0]!.stream;
      const batch: Entry[] = [];
      let bytes = 0;
      // Same-stream entries in call order, within the service's size limits.
      for (let i = 0; i < this.queue.length && batch.length < MAX_BATCH_EVENTS; ) {
        const entry = this.queue[i]!;
        if (entry.stream !== stream) {
          i++;
          continue;
        }
        const size = utf8Length(entry.message) + EVENT_OVERHEAD_BYTES;
        if (batch.length > 0 && bytes + size > MAX_BATCH_BYTES) break;
        batch.push(entry);
        bytes += size;
        this.queue.splice(i, 1);
      }
      try {
        await this.sendWithRetry(stream, batch);
      } catch {
        // A fault of our own must not loop back into the log through the error hooks.
        this.dropped += batch.length;
      }
    }
    if (this.dropped > 0) {
      console.warn('LogShipper/drain', `${this.dropped} log entries dropped`);
      this.dropped = 0;
    }
  }

  private async sendWithRetry(stream: string, batch: Entry[]): Promise<void> {
    const maxAttempts = this.config.maxAttempts ?? 3;
    let createdStream = false;
    for (let attempt = 1; attempt <= maxAttempts; ) {
      const outcome = await this.putLogEvents(stream, batch);
      if (outcome === 'sent') return;
      if (outcome === 'drop') break;
      if (outcome === 'no-stream' && !createdStream) {
        createdStream = true;
        if (await this.createLogStream(stream)) continue;
      }
      attempt++;
      if (attempt <= maxAttempts) await sleep((this.config.retryBaseMs ?? 1000) * 2 ** (attempt - 2));
    }
    this.dropped += batch.length;
  }

  private async putLogEvents(stream: string, batch: Entry[]): Promise<SendOutcome> {
    const logEvents = batch
      .map((e) => ({ timestamp: e.timestamp, message: e.message }))
      .sort((a, b) => a.timestamp - b.timestamp);
    const answer = await this.call('PutLogEvents', { logGroupName: this.config.logGroup, logStreamName: stream, logEvents });
    if (answer.ok) {
      this.knownStreams.add(stream);
      return 'sent';
    }
    if (answer.type === 'ResourceNotFoundException') return 'no-stream';
    return answer.retriable ? 'retry' : 'drop';
  }

  private async createLogStream(stream: string): Promise<boolean> {
    if (this.knownStreams.has(stream)) return true;
    const answer = await this.call('CreateLogStream', { logGroupName: this.config.logGroup, logStreamName: stream });
    const ok = answer.ok || answer.type === 'ResourceAlreadyExistsException';
    if (ok) this.knownStreams.add(stream);
    return ok;
  }

  /** One signed call of the service's JSON protocol. */
  private async call(
    operation: string,
    payload: unknown,
  ): Promise<{ ok: boolean; type: string | null; retriable: boolean }> {
    const body = JSON.stringify(payload);
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `Logs_20140328.${operation}`,
    };
    const controller = new AbortController();
    const timeout = setTimeout(() => controller.abort(), this.config.requestTimeoutMs ?? 15_000);
    try {
      const signed = signV4({ method: 'POST', url: this.config.endpoint, headers, body }, this.config.credentials, {
        region: this.config.region,
        service: 'logs',
        date: this.now(),
      });
      const res = await (this.config.fetch ?? fetch)(this.config.endpoint, {
        method: 'POST',
        headers: { ...headers, ...signed.headers },
        body,
        signal: controller.signal,
      });
      if (res.ok) return { ok: true, type: null, retriable: false };
      let type: string | null = null;
      try {
        const answer = (await res.json()) as { __type?: unknown };
        if (typeof answer.__type === 'string') type = answer.__type.split('#').pop() ?? null;
      } catch {
        // not JSON: judged by the status alone
      }
      const retriable = res.status >= 500 || res.status === 429 || (type !== null && RETRIABLE_TYPES.includes(type));
      // The service's error type only: never the request, whose headers carry the signature.
      console.warn('LogShipper/call', `${operation} answered ${res.status}${type ? ` ${type}` : ''}`);
      return { ok: false, type, retriable };
    } catch (e) {
      console.warn('LogShipper/call', `${operation} failed: ${e instanceof Error ? e.message : String(e)}`);
      return { ok: false, type: null, retriable: true };
    } finally {
      clearTimeout(timeout);
    }
  }
}
