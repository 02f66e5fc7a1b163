import { AppConfig } from '../constants/AppConfig';
import { argbToColor, colorToArgb, type Color } from './Colors';

export { colorToArgb };

/** Colour helpers for colours that come from the server and for text on a coloured surface. */
export const HexColor = {
  /**
   * Reads "#AARRGGBB" or "#RRGGBB" (every "#" removed; six digits are opaque). A text that is then
   * not 8 characters long yields null; 8 characters that are not hexadecimal yield opaque black.
   */
  fromHex(text: string): Color | null {
    let t = text.replace(/#/g, '');
    if (t.length === 6) t = `FF${t}`;
    if (t.length !== 8) return null;
    if (!/^[0-9a-fA-F]{8}$/.test(t)) return argbToColor(0xff000000);
    return argbToColor(parseInt(t, 16) >>> 0);
  },

  /** "#" and the six lower-case digits of red, green and blue (alpha dropped, leading zeros kept). */
  hex(color: Color): string {
    const value = colorToArgb(color) ?? 0xff000000;
    return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  },

  /** The text colour for a background of `color`: the font colour on light, the secondary on dark. */
  onSurfaceTextColor(color: Color): Color {
    const value = colorToArgb(color) ?? 0xff000000;
    const r = (value >>> 16) & 0xff;
    const g = (value >>> 8) & 0xff;
    const b = value & 0xff;
    const brightness = (r * 299 + g * 587 + b * 114) / 1000;
    return brightness > 110 ? AppConfig.fontColor : AppConfig.secondaryFontColor;
  },
};

/** A colour at an opacity from 0 to 1 (its own alpha replaced). */
export function withOpacity(color: Color, opacity: number): Color {
  const value = colorToArgb(color) ?? 0xff000000;
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argbToColor(((a << 24) | (value & 0xffffff)) >>> 0);
}
