import type { TextStyle, ViewStyle } from 'react-native';
import { AppLocale } from '../localization/AppLocale';

/** Space on each side, in logical pixels; `left` and `right` are physical sides. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export type ReadingDirection = 'ltr' | 'rtl';

/** The reading direction of the interface language (the root view carries the same). */
export function readingDirection(): ReadingDirection {
  return AppLocale.lang === 'ar' ? 'rtl' : 'ltr';
}

/**
 * A text written in the interface's direction whatever its characters. Left to itself a text takes
 * the direction of its first letter (the web's `dir="auto"`), so a value of digits or a date
 * ("42", "04-03-2027") on an Arabic screen runs left to right and sits at the far left, away from
 * its right-aligned label.
 */
export const readingDirectionText = (): TextStyle => ({ writingDirection: readingDirection() });

/** Insets helpers that follow the reading direction. */
export const LocalizedInsets = {
  all: (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical, bottom: vertical, left: horizontal, right: horizontal,
  }),
  only: (insets: EdgeInsets): EdgeInsets => ({ top: 0, right: 0, bottom: 0, left: 0, ...insets }),

  /** In right-to-left reading, left and right exchanged; otherwise the same values. */
  relative(insets: EdgeInsets, direction: ReadingDirection = readingDirection()): EdgeInsets {
    if (direction !== 'rtl') return { ...insets };
    const { left, right, ...rest } = insets;
    const out: EdgeInsets = { ...rest };
    if (right !== undefined) out.left = right;
    if (left !== undefined) out.right = left;
    return out;
  },

  /** Insets as padding style (physical sides). */
  padding(insets: EdgeInsets | undefined): ViewStyle {
    if (!insets) return {};
    return { paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom, paddingLeft: insets.left };
  },

  /** Insets as margin style (physical sides). */
  margin(insets: EdgeInsets | undefined): ViewStyle {
    if (!insets) return {};
    return { marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom, marginLeft: insets.left };
  },
};

/** A point in a box: x from -1 (left) to 1 (right), y from -1 (top) to 1 (bottom). */
export interface Alignment {
  x: number;
  y: number;
}

const toFlex = (v: number): 'flex-start' | 'flex-end' | 'center' =>
  v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center';

/** Alignment helpers that follow the reading direction. */
export const LocalizedAlignment = {
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  topRight: { x: 1, y: -1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  center: { x: 0, y: 0 } as Alignment,
  centerRight: { x: 1, y: 0 } as Alignment,
  bottomLeft: { x: -1, y: 1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,

  /** In right-to-left reading, the horizontal value negated (left becomes right). */
  relative(alignment: Alignment, direction: ReadingDirection = readingDirection()): Alignment {
    return direction === 'rtl' ? { x: alignment.x === 0 ? 0 : -alignment.x, y: alignment.y } : { ...alignment };
  },

  /**
   * Style of a column container that places its child at `alignment` (physical sides).
   * Flex start follows the reading direction, so a left side is flex end in right-to-left.
   */
  style(alignment: Alignment, direction: ReadingDirection = readingDirection()): ViewStyle {
    const x = direction === 'rtl' ? -alignment.x : alignment.x;
    return { flexDirection: 'column', alignItems: toFlex(x), justifyContent: toFlex(alignment.y) };
  },
};
