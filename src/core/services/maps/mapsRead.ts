import { JsonTypeError, read, type JsonMap } from '../../models/JsonReader';

/** Readers of geocoder answers; each names the key when it fails. */
export const mapsRead = {
  real: read.number,
  /** A text, or "-" when absent or null. */
  textOrDash(map: JsonMap, key: string): string {
    return read.optText(map, key) ?? '-';
  },
  textList(map: JsonMap, key: string): string[] {
    return read.list(map, key).map((v, i) => {
      if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text');
      return v;
    });
  },
};
