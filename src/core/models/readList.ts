import { LoggerServices } from '../services/logger/LoggerServices';
import { JsonTypeError } from './JsonReader';

const elementError = (e: JsonTypeError, name: string, i: number) => new JsonTypeError(`${name}[${i}].${e.key}`, e.expected);

/**
 * Every element of a list whose elements belong together (one bad element makes the rest
 * meaningless); the first unreadable one fails the whole list, naming its place.
 */
export function readList<E, T>(list: readonly E[], read: (value: E) => T, name: string): T[] {
  return list.map((item, i) => {
    try {
      return read(item);
    } catch (e) {
      if (e instanceof JsonTypeError) throw elementError(e, name, i);
      throw e;
    }
  });
}

/**
 * Every readable element of a list whose elements stand alone (topics, plans, notifications,
 * restaurants): an unreadable one is left out and logged with its place, the rest are kept in
 * order. Failures that are not a reader's are faults of the app and pass.
 */
export function readEachReadable<E, T>(list: readonly E[], read: (value: E) => T, name: string): T[] {
  const kept: T[] = [];
  list.forEach((item, i) => {
    try {
      kept.push(read(item));
    } catch (e) {
      if (!(e instanceof JsonTypeError)) throw e;
      void LoggerServices.logError(elementError(e, name, i), { title: 'UNREADABLE LIST ENTRY LEFT OUT' });
    }
  });
  return kept;
}
