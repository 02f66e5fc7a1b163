import { JsonTypeError, type JsonMap } from './JsonReader';

/** Every element of a list answer read by `read`; one malformed element fails the whole list. */
export function readList<T>(list: readonly JsonMap[], read: (value: unknown) => T, name: string): T[] {
  return list.map((item, i) => {
    try {
      return read(item);
    } catch (e) {
      if (e instanceof JsonTypeError) throw new JsonTypeError(`${name}[${i}].${e.key}`, e.expected);
      throw e;
    }
  });
}
