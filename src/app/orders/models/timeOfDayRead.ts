import { JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { TimeOfDayExtension, TimeOfDayFormatError, type TimeOfDay } from '../../../core/util/TimeOfDayExtension';

/** A required "H:m[:s]" time of day; a malformed text fails naming the key. */
export function readTimeOfDay(map: JsonMap, key: string): TimeOfDay {
  const text = read.text(map, key);
  try {
    return TimeOfDayExtension.fromString(text);
  } catch (e) {
    if (e instanceof TimeOfDayFormatError) throw new JsonTypeError(key, 'a time of day ("H:m[:s]")');
    throw e;
  }
}
