/*
 * Draws a fixed-size box that holds a place on screen while content loads. Width and height come
 * from the caller or from the window's width, and feed both the box and, for a circular
 * decoration, its corner radius. The caller's children replace the padded, tinted logo.
 */
import type { ReactNode } from 'react';
import { View, useWindowDimensions, type DimensionValue } from 'react-native';
import { argb } from '../util/Colors';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';
import { Assets } from '../util/Settings';
import { PlainImage } from './PlainImage';
import { decorationStyle, type BoxDecoration } from './BoxDecoration';

export const PLACEHOLDER_GREY = argb(0xffebebf0);
const LOGO_TINT = argb(0xff8898a4);

export interface PlaceHolderContainerProps {
  margin?: EdgeInsets;
  /** Space around the logo; 20 on every side when absent. */
  logoPadding?: EdgeInsets;
  /**
   * Null or absent shows the logo; `false` counts as content and leaves the box empty.
   */
  children?: ReactNode;
  height?: DimensionValue;
  width?: DimensionValue;
  decoration?: BoxDecoration;
  testID?: string;
}

/** A grey stand-in box for content that is loading; shows the brand logo unless given content. */
export function PlaceHolderContainer({ margin, logoPadding, children, height, width, decoration, testID }: PlaceHolderContainerProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Each missing side falls back separately to 40% of the window's width: 160 in a window 400
  // wide.
  const fallback = screenWidth * 0.4;
  const w = width ?? fallback;
  const h = height ?? fallback;
  const circle = decoration?.shape === 'circle';
  // Half the shorter side, so 80 by 60 gives 30. A percentage or other non-number cannot be
  // halved, so the fallback stands in for it.
  const circleRadius = circle ? Math.min(typeof w === 'number' ? w : fallback, typeof h === 'number' ? h : fallback) / 2 : undefined;
  return (
    <View
      testID={testID}
      style={[
        { width: w, height: h, backgroundColor: PLACEHOLDER_GREY, overflow: 'hidden' },
        LocalizedInsets.margin(margin),
        decorationStyle({ ...decoration, color: decoration?.color ?? PLACEHOLDER_GREY }),
        circle ? { borderRadius: circleRadius } : null,
      ]}
    >
      {children ?? (
        <View style={[{ flex: 1, alignItems: 'center', justifyContent: 'center' }, LocalizedInsets.padding(logoPadding ?? LocalizedInsets.all(20))]}>
          <PlainImage path={Assets.kMainLogoSVG} color={LOGO_TINT} fit="contain" style={{ width: '100%', height: '100%' }} />
        </View>
      )}
    </View>
  );
}
