import type { RecordedCall } from './AnalyticsRecorder';

/** Phones keep recorded calls in memory only. */
export function postRecordedCall(call: RecordedCall): void {
  void call;
}
