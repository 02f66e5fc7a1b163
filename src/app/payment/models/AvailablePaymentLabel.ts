/*
 * Holds one Tamara payment choice, read from the platform's JSON by `fromMap` and written back
 * under the same four keys by `toMap`. Both descriptions are kept, and the language is chosen only
 * on reading.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';

/** One way of paying with Tamara: its kind, the number of instalments and its description. */
export class AvailablePaymentLabel {
  constructor(
    readonly paymentType: string,
    readonly instalment: number,
    readonly descriptionEn: string,
    readonly descriptionAr: string,
  ) {}

  static fromMap(value: unknown): AvailablePaymentLabel {
    const map = asMap(value);
    return new AvailablePaymentLabel(
      read.text(map, 'payment_type'),
      read.int(map, 'instalment'),
      read.text(map, 'description_en'),
      read.text(map, 'description_ar'),
    );
  }

  /**
   * Asks for the language at each read, so an instance that outlives a language switch gives the
   * new text.
   */
  get description(): string {
    return isArabic() ? this.descriptionAr : this.descriptionEn;
  }

  toMap(): JsonMap {
    return { payment_type: this.paymentType, instalment: this.instalment, description_en: this.descriptionEn, description_ar: this.descriptionAr };
  }
}
