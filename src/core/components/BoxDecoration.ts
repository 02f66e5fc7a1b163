import { Platform, type ViewStyle } from 'react-native';
import type { Color } from '../util/Colors';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface BoxShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blur?: number;
  spread?: number;
}

export interface BoxBorder {
  color: Color;
  width?: number;
}

/** The painted box around a component: fill, border, corners, shadows, shape, gradient. */
export interface BoxDecoration {
  color?: Color;
  border?: BoxBorder;
  borderRadius?: number | CornerRadii;
  boxShadow?: BoxShadow[];
  shape?: 'rectangle' | 'circle';
  /** Colours of a linear gradient from top to bottom (drawn on the web; the first colour elsewhere). */
  gradient?: Color[];
}

export function radiusStyle(radius: number | CornerRadii | undefined): ViewStyle {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

function cssColor(color: Color): string {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) return color;
  const n = parseInt(m[1], 16);
  const a = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${Math.round(a * 1000) / 1000})`;
}

export function shadowStyle(shadows: BoxShadow[] | undefined): ViewStyle {
  if (!shadows || shadows.length === 0) return {};
  const boxShadow = shadows
    .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blur ?? 0}px ${s.spread ?? 0}px ${cssColor(s.color)}`)
    .join(', ');
  return { boxShadow } as ViewStyle;
}

/** The style of a decoration; a circle takes no corner radius of its own (callers round it by size). */
export function decorationStyle(d: BoxDecoration | undefined): ViewStyle {
  if (!d) return {};
  return {
    backgroundColor: d.color ?? d.gradient?.[0],
    ...(d.border ? { borderColor: d.border.color, borderWidth: d.border.width ?? 1 } : {}),
    ...(d.shape === 'circle' ? { borderRadius: 9999 } : radiusStyle(d.borderRadius)),
    ...shadowStyle(d.boxShadow),
    ...(d.gradient && d.gradient.length > 1
      ? ({ [Platform.OS === 'web' ? 'backgroundImage' : 'experimental_backgroundImage']: `linear-gradient(${d.gradient.map(cssColor).join(', ')})` } as ViewStyle)
      : {}),
  };
}
