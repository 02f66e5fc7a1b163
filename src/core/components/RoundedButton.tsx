/*
 * Turns a flat set of props into a pressable box with a centred title or a custom child.
 * `roundedButtonBoxStyle` settles the look of the box, and `RoundedButton` passes that style, the
 * outer margin and width, and both press callbacks to `Bounce`. The disabled state changes the box
 * colour and the default title colour as well as being passed on with the callbacks.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { TextStyles } from '../constants/TextStyles';
import { argb, type Color } from '../util/Colors';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';
import { Bounce } from './Bounce';
import { decorationStyle, radiusStyle, shadowStyle, type BoxDecoration, type CornerRadii } from './BoxDecoration';

export interface RoundedButtonProps {
  title?: string;
  child?: ReactNode;
  fontSize?: number;
  textColor?: Color;
  /**
   * Replaces the default title style as a whole: `fontSize`, `textColor` and the white title of a
   * disabled button then have no effect.
   */
  textStyle?: StyleProp<TextStyle>;
  padding?: EdgeInsets;
  height?: number;
  width?: number | `${number}%`;
  margin?: EdgeInsets;
  enabled?: boolean;
  shadow?: boolean;
  color?: Color;
  borderColor?: Color;
  borderRadius?: number | CornerRadii;
  decoration?: BoxDecoration;
  onPressed?: () => void;
  onDisabledPressed?: () => void;
  testID?: string;
}

export const DISABLED_GREY = argb(0xff9e9e9e);
const WHITE = argb(0xffffffff);
const TRANSPARENT = argb(0x00000000);
/**
 * The alpha is the top byte: 0x1f is 31 of 255, so this is black at about 12% opacity.
 */
export const STANDARD_SHADOW = [{ color: argb(0x1f000000), offsetY: 4, blur: 7 }];

/** The resolved box style of a button; kept apart so the precedence rules are plain to read. */
export function roundedButtonBoxStyle(p: RoundedButtonProps): ViewStyle {
  const enabled = p.enabled ?? true;
  const d = p.decoration;
  // Disabled grey beats everything, then the decoration's colour. A `borderColor` makes an
  // outlined button with a transparent inside, even when `color` is given too.
  const background = !enabled
    ? DISABLED_GREY
    : (d?.color ?? (p.borderColor !== undefined ? TRANSPARENT : (p.color ?? AppConfig.primaryColor)));
  // Does not look at `enabled`, so a disabled outlined button keeps its border around the grey.
  const border: ViewStyle = d?.border
    ? { borderColor: d.border.color, borderWidth: d.border.width ?? 1 }
    : p.borderColor !== undefined
      ? { borderColor: p.borderColor, borderWidth: 2 }
      : {};
  // A radius beyond half the box rounds the ends fully: a 60 by 60 button becomes a circle, a
  // wider one a pill.
  const corners: ViewStyle = d?.shape === 'circle'
    ? { borderRadius: 9999 }
    : radiusStyle(d?.borderRadius ?? p.borderRadius ?? 10);
  const shadow = d?.boxShadow ? shadowStyle(d.boxShadow) : p.shadow ? shadowStyle(STANDARD_SHADOW) : {};
  // Needs at least two colours, and is left out while disabled so that it cannot cover the grey.
  const gradient = d?.gradient && d.gradient.length > 1 && enabled ? decorationStyle({ gradient: d.gradient }) : {};
  return {
    ...gradient,
    backgroundColor: background ?? d?.gradient?.[0],
    ...border,
    ...corners,
    ...shadow,
    height: p.height ?? 60,
    // A share of the width is the outer box's; the button fills that box (a share of it again would shrink it twice).
    width: typeof p.width === 'string' ? '100%' : p.width,
    alignItems: 'center',
    justifyContent: 'center',
    ...LocalizedInsets.padding(p.padding ?? { left: 15, right: 15, top: 10, bottom: 10 }),
  };
}

/** The standard button of every screen. */
export function RoundedButton(props: RoundedButtonProps) {
  const enabled = props.enabled ?? true;
  const titleStyle: StyleProp<TextStyle> = props.textStyle ?? {
    ...TextStyles.font(props.fontSize ?? 16),
    color: enabled ? (props.textColor ?? WHITE) : WHITE,
  };
  // The title stays the accessibility label even when `child` is drawn in its place, so an icon
  // button can pass both.
  return (
    <Bounce
      onPressed={props.onPressed}
      onDisabledPressed={props.onDisabledPressed}
      enabled={enabled}
      containerStyle={[LocalizedInsets.margin(props.margin), props.width !== undefined ? { width: props.width } : null]}
      style={roundedButtonBoxStyle(props)}
      testID={props.testID}
      accessibilityLabel={props.title}
    >
      {props.child ?? (
        <Text style={[titleStyle, { textAlign: 'center' }]}>
          {props.title}
        </Text>
      )}
    </Bounce>
  );
}
