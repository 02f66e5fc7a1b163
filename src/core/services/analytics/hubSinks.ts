/*
 * Passes one hub event to four analytics services, each through a small adapter of the same shape.
 * A caller hands a sink the event's names and params; the sink picks the name it needs and
 * reshapes the params for its service.
 */
import { AmplitudeService } from '../amplitude/AmplitudeService';
import { AppsflyerServices } from '../appsflyer/AppsflyerServices';
import { FirebaseAnalyticsServices } from '../firebase/FirebaseAnalyticsServices';
import { IntercomServices } from '../intercom/IntercomServices';
import type { AnalyticsSink } from './AnalyticsSink';

/** "af_" before every key, values and order unchanged. */
export function toAfData(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) out[`af_${k}`] = v;
  return out;
}

/** The hub's receivers, in the order they are called. */
export function defaultSinks(): AnalyticsSink[] {
  return [
    {
      failureText: 'Error logging firebase analytics event: ',
      send: (names, params) => FirebaseAnalyticsServices.logEvent(names.firebase, params ?? undefined),
    },
    {
      failureText: 'Error logging Intercom event: ',
      // The names hold no entry for Intercom, so it gets the Firebase name.
      send: (names, params) => IntercomServices.logEvent(names.firebase, { data: params ?? undefined }),
    },
    {
      failureText: 'Error logging appsflyer event: ',
      // Without params this passes null, where the other sinks pass undefined.
      send: (names, params) => AppsflyerServices.instance.logEvent(names.appsflyer, params ? toAfData(params) : null),
    },
    {
      failureText: 'Error logging amplitude event: ',
      send: (names, params) => AmplitudeService.instance.logEvent(names.amplitude, { properties: params ?? undefined }),
    },
  ];
}
