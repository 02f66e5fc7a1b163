/**
 * Colours of the build settings are 32-bit ARGB integers. React Native reads
 * 8-digit hex as RRGGBBAA, so ARGB is re-ordered before it reaches a style.
 */
export type Color = string;

/** Parses a decimal or "0x" hex integer literal as a 32-bit ARGB value. */
export function parseArgb(text: string): number {
  const t = text.trim();
  let value: number;
  if (/^0[xX][0-9a-fA-F]{1,8}$/.test(t)) value = parseInt(t.slice(2), 16);
  else if (/^[0-9]{1,10}$/.test(t)) value = Number(t);
  else throw new Error(`not a colour integer: "${text}"`);
  if (!Number.isSafeInteger(value) || value > 0xffffffff) throw new Error(`colour out of range: "${text}"`);
  return value >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** ARGB integer to the toolkit's "#RRGGBBAA" text. */
export function argbToColor(argb: number): Color {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** A colour text of the toolkit ("#RRGGBB" or "#RRGGBBAA") as a 32-bit ARGB value, or null. */
export function colorToArgb(color: Color): number | null {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color.trim());
  if (!m) return null;
  const rgb = parseInt(m[1]!, 16);
  const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
  return ((a << 24) | rgb) >>> 0;
}

/** Shorthand for colours written in code the way the brand writes them (0xAARRGGBB). */
export const argb = (value: number): Color => argbToColor(value >>> 0);

/** A colour's hex text: "#" and the six hex digits of red, green and blue. */
export const colorToHex = (color: Color): string => color.slice(0, 7);
