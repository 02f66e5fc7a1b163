import { settingsLoaded, setting } from '../../../settings';
import { EnvironmentManager } from '../api/EnvironmentManager';
import type { RecordedCall } from './AnalyticsRecorder';

/**
 * ANALYTICS_RECORDER_URL: empty (or absent) keeps recorded calls in the page; "origin" posts them to
 * the API origin's "/__sandbox/analytics"; anything else is an http(s) address of its own.
 */
function recorderUrl(): string | null {
  if (!settingsLoaded()) return null;
  const configured = setting('ANALYTICS_RECORDER_URL', '').trim();
  if (configured === '') return null;
  if (configured === 'origin') return EnvironmentManager.baseUrl ? `${EnvironmentManager.baseUrl}/__sandbox/analytics` : null;
  return /^https?:\/\//i.test(configured) ? configured : null;
}

export function postRecordedCall(call: RecordedCall): void {
  try {
    const url = recorderUrl();
    if (!url) return;
    fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(call) }).catch(
      () => {},
    );
  } catch {
    // recording never disturbs the app
  }
}
