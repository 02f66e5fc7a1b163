import { MAX_JSON_DEPTH } from '../../models/JsonReader';

/** What stands for a list or map nested deeper than the text form shows. */
export const NESTING_CUT = '…';

/**
 * The text form of a decoded JSON value as the server's messages are shown and logged:
 * texts bare, a map as "{k: v, ...}", a list as "[a, b]", null as "null". Lists and maps nested
 * deeper than `MAX_JSON_DEPTH` show as "…", so a hostile answer cannot overflow the stack.
 */
export function jsonTextForm(value: unknown): string {
  return textForm(value, 0);
}

function textForm(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && depth >= MAX_JSON_DEPTH) return NESTING_CUT;
  if (Array.isArray(value)) return `[${value.map((v) => textForm(v, depth + 1)).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${textForm(v, depth + 1)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** A JSON map or list, as opposed to a plain text, number or truth value. */
export function isStructuredJson(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}
