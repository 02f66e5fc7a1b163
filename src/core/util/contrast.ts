// Text colours that stay readable on the brand's colours, whatever they are.
import { argbToColor, colorToArgb, type Color } from './Colors';

/** The contrast that text needs against its background to be read comfortably. */
export const MIN_TEXT_CONTRAST = 4.5;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const MIX_STEPS = 20;

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;
const opaque = (r: number, g: number, b: number) => (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;
const valueOf = (color: Color) => colorToArgb(color) ?? BLACK;

/** `top` drawn over `bottom` (its alpha blended; `bottom` counts as opaque). */
export function composite(top: Color, bottom: Color): Color {
  const t = valueOf(top);
  const a = alphaOf(t);
  const [r1, g1, b1] = channels(t);
  const [r2, g2, b2] = channels(valueOf(bottom));
  return argbToColor(opaque(r1 * a + r2 * (1 - a), g1 * a + g2 * (1 - a), b1 * a + b2 * (1 - a)));
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function luminanceOf(argb: number): number {
  const [r, g, b] = channels(argb);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The relative luminance of a colour (its alpha ignored): 0 for black, 1 for white. */
export const relativeLuminance = (color: Color): number => luminanceOf(valueOf(color));

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white); a translucent text is blended first. */
export function contrastRatio(text: Color, background: Color): number {
  const a = relativeLuminance(composite(text, background));
  const b = relativeLuminance(background);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const worstContrast = (text: Color, backgrounds: readonly Color[]) => Math.min(...backgrounds.map((b) => contrastRatio(text, b)));

/**
 * A text colour that reads on every one of `backgrounds` (contrast of at least 4.5): `preferred`
 * itself when it does, else `preferred` darkened or lightened (towards whichever of black and
 * white reads better) just enough, so the brand's hue is kept where it can be.
 */
export function readableOn(backgrounds: Color | readonly Color[], preferred: Color): Color {
  const grounds = typeof backgrounds === 'string' ? [backgrounds] : backgrounds;
  const start = composite(preferred, grounds[0] ?? argbToColor(WHITE));
  if (worstContrast(start, grounds) >= MIN_TEXT_CONTRAST) return preferred;
  const toward = worstContrast(argbToColor(BLACK), grounds) >= worstContrast(argbToColor(WHITE), grounds) ? BLACK : WHITE;
  const [r1, g1, b1] = channels(valueOf(start));
  const [r2, g2, b2] = channels(toward);
  for (let step = 1; step <= MIX_STEPS; step++) {
    const t = step / MIX_STEPS;
    const mixed = argbToColor(opaque(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t));
    if (worstContrast(mixed, grounds) >= MIN_TEXT_CONTRAST) return mixed;
  }
  return argbToColor(toward);
}
