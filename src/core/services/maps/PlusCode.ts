/*
 * Carries the compound and global forms of a plus code between Google's snake_case keys and typed
 * fields; both are read as required texts.
 */
import { asMap, read, type JsonMap } from '../../models/JsonReader';

/** A Google plus code of a point or result. */
export class PlusCode {
  constructor(
    readonly compoundCode: string,
    readonly globalCode: string,
  ) {}

  static fromMap(value: unknown): PlusCode {
    const map = asMap(value, 'plus_code');
    return new PlusCode(read.text(map, 'compound_code'), read.text(map, 'global_code'));
  }

  toMap(): JsonMap {
    return { compound_code: this.compoundCode, global_code: this.globalCode };
  }
}
