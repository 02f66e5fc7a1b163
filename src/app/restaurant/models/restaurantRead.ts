import { JsonTypeError, type JsonMap } from '../../../core/models/JsonReader';
import { catalogueRead } from './catalogueRead';

/** The member `map[key]` names exactly, else the read fails naming the key. */
export function memberRead<T extends string>(map: JsonMap, key: string, values: readonly T[]): T {
  const text = catalogueRead.text(map, key);
  if (!(values as readonly string[]).includes(text)) throw new JsonTypeError(key, `one of ${values.join(', ')}`);
  return text as T;
}

/** As `memberRead`, missing or null giving none. */
export function optMemberRead<T extends string>(map: JsonMap, key: string, values: readonly T[]): T | null {
  return map[key] === undefined || map[key] === null ? null : memberRead(map, key, values);
}
