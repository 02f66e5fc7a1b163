/**
 * The text form of a decoded JSON value as the server's messages are shown and logged:
 * texts bare, a map as "{k: v, ...}", a list as "[a, b]", null as "null".
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${jsonTextForm(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** A JSON map or list, as opposed to a plain text, number or truth value. */
export function isStructuredJson(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}
