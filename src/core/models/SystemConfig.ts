import { fields, type JsonObject } from './FieldReader';

/** One platform setting: a key and its text value. */
export class SystemConfig {
  constructor(
    readonly key: string | null,
    readonly value: string | null,
    readonly description: string | null,
    readonly tag: string | null,
  ) {}

  /** Each of the four keys must be a text or null. */
  static fromMap(map: unknown): SystemConfig {
    const m = fields.object(map, 'config');
    return new SystemConfig(
      fields.optText(m, 'key'),
      fields.optText(m, 'value'),
      fields.optText(m, 'description'),
      fields.optText(m, 'tag'),
    );
  }

  toMap(): JsonObject {
    return { key: this.key, value: this.value, description: this.description, tag: this.tag };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `SystemConfig(key: ${this.key}, value: ${this.value}, description: ${this.description}, tag: ${this.tag})`;
  }
}
