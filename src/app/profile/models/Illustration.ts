import { fields } from '../../../core/models/FieldReader';
import { asMap, read } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { IllustrationStep } from './IllustrationStep';

/** A help topic: a titled series of pictures. `titleEn` also names the topic an opening link asks for. */
export class Illustration {
  readonly steps: readonly IllustrationStep[];

  constructor(
    readonly order: number,
    readonly baseUrl: string,
    readonly titleAr: string,
    readonly titleEn: string,
    steps: readonly IllustrationStep[],
  ) {
    this.steps = Object.freeze([...steps]);
  }

  /** Every key is required, the descriptions of the steps aside; steps keep the configuration's order. */
  static fromJson(json: unknown): Illustration {
    const map = asMap(json, 'illustration');
    return new Illustration(
      fields.int(map, 'order'),
      read.text(map, 'base_url'),
      read.text(map, 'title_ar'),
      read.text(map, 'title_en'),
      read.list(map, 'steps').map((step) => IllustrationStep.fromJson(step)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      order: this.order,
      base_url: this.baseUrl,
      title_ar: this.titleAr,
      title_en: this.titleEn,
      steps: this.steps.map((s) => s.toJson()),
    };
  }

  get hashKey(): string {
    return hashKeyOf('Illustration', this.order, this.baseUrl, this.titleAr, this.titleEn, this.steps.map((s) => s.hashKey));
  }

  equals(other: unknown): boolean {
    return other instanceof Illustration && other.hashKey === this.hashKey;
  }

  toString(): string {
    return (
      `Illustration(order: ${this.order}, baseUrl: ${this.baseUrl}, titleAr: ${this.titleAr}, ` +
      `titleEn: ${this.titleEn}, steps: [${this.steps.map(String).join(', ')}])`
    );
  }
}
