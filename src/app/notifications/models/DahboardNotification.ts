import { asMap, isJsonMap, JsonTypeError, read, validDate } from '../../../core/models/JsonReader';
import { BaseNotification } from './BaseNotification';

/** A notification sent from the platform's dashboard, from the second service's feed. */
export class DahboardNotification extends BaseNotification {
  /** "sent_at_t" is whole milliseconds since 1970 UTC; "data" must be an object when present and is not kept. */
  static fromJson(json: unknown): DahboardNotification {
    const map = asMap(json, 'dashboard notification');
    const data = map.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) throw new JsonTypeError('data', 'an object');
    const sentAt = validDate(new Date(read.int(map, 'sent_at_t')), 'sent_at_t', 'a time in milliseconds');
    return new DahboardNotification(sentAt, read.text(map, 'title'), read.text(map, 'body'));
  }
}
