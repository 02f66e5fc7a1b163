import type { HashKeyPart } from '../../../core/util/hashKey';

/** A field of a daily-menu record: its name, its part of the hash key and its text. */
export type RecordField = readonly [name: string, key: HashKeyPart, text: string];

/** "Name(field: value, field: value)", the fields in declaration order. */
export function recordText(name: string, fields: readonly RecordField[]): string {
  return `${name}(${fields.map(([field, , text]) => `${field}: ${text}`).join(', ')})`;
}

/** An instant as ISO 8601 text, or "null". */
export const dateText = (d: Date | null): string => (d === null ? 'null' : d.toISOString());

/** A list's text form, element by element. */
export const listText = (items: readonly { toString(): string }[]): string => `[${items.map((i) => i.toString()).join(', ')}]`;
