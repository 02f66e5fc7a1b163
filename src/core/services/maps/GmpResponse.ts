/*
 * Reads a whole reverse-lookup answer and writes it back under the same keys, leaving the nested
 * parts to PlusCode and GmpAddress. The status is kept as plain text and is not interpreted here.
 */
import { asMap, read, type JsonMap } from '../../models/JsonReader';
import { GmpAddress } from './GmpAddress';
import { PlusCode } from './PlusCode';

/** The answer of the Google Geocoding API's reverse lookup. */
export class GmpResponse {
  constructor(
    readonly plusCode: PlusCode,
    readonly results: readonly GmpAddress[],
    readonly status: string,
  ) {}

  /**
   * The top-level plus code is read without the null check that GmpAddress applies to its own.
   */
  static fromMap(value: unknown): GmpResponse {
    const map = asMap(value, 'answer');
    return new GmpResponse(
      PlusCode.fromMap(map.plus_code),
      read.list(map, 'results').map((r) => GmpAddress.fromMap(r)),
      read.text(map, 'status'),
    );
  }

  toMap(): JsonMap {
    return { plus_code: this.plusCode.toMap(), results: this.results.map((r) => r.toMap()), status: this.status };
  }
}
