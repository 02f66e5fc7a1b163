import { postRecordedCall } from './postRecordedCall';

/** One call that the app made of an outside SDK. */
export interface RecordedCall {
  /** "firebase", "intercom", "appsflyer", "amplitude", "push". */
  sink: string;
  /** The SDK operation, e.g. "logEvent", "setUserId". */
  call: string;
  /** The event name, where the call has one. */
  name?: string;
  data?: unknown;
  time: string;
}

/**
 * Where the vendors' analytics and chat SDKs do not run (the web build, test builds and phone builds
 * without VENDOR_SDKS=native), their stand-ins record each call here, and the web build can post
 * them to the sandbox (ANALYTICS_RECORDER_URL) so that browser tests can assert the events of a road.
 */
export class AnalyticsRecorder {
  static readonly instance = new AnalyticsRecorder();
  /** Kept in memory for the run; the oldest calls go first once the limit is reached. */
  static readonly limit = 500;

  private list: RecordedCall[] = [];

  get calls(): readonly RecordedCall[] {
    return this.list;
  }

  record(sink: string, call: string, details: { name?: string; data?: unknown } = {}): void {
    const entry: RecordedCall = { sink, call, ...details, time: new Date().toISOString() };
    this.list.push(entry);
    if (this.list.length > AnalyticsRecorder.limit) this.list.shift();
    postRecordedCall(entry);
  }

  /** The recorded calls of one sink (and operation). */
  of(sink: string, call?: string): RecordedCall[] {
    return this.list.filter((c) => c.sink === sink && (call === undefined || c.call === call));
  }

  clear(): void {
    this.list = [];
  }
}
