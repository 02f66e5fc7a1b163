/*
 * Lays two thin strips with a white glow over the edges of a horizontal scroller, so the content
 * seems to fade out there.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { argb } from '../util/Colors';
import { LocalizedInsets } from '../util/LocalizedInsets';
import { shadowStyle } from './BoxDecoration';

/**
 * White, so the fade blends in on a white background.
 */
const GLOW = [{ color: argb(0xffffffff), blur: 5, spread: 5 }];

export interface HorizontalDiffuserProps {
  children?: ReactNode;
  testID?: string;
}

/** A horizontal scroll strip whose content fades into white glows at both edges. */
export function HorizontalDiffuser({ children, testID }: HorizontalDiffuserProps) {
  const start = LocalizedInsets.relative({ left: 0 });
  const end = LocalizedInsets.relative({ right: 0 });
  // The strips come after the scroller so that they are drawn above it, and they take no touches,
  // so a drag starting at an edge still scrolls.
  return (
    <View testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>{children}</ScrollView>
      <View pointerEvents="none" style={[{ position: 'absolute', top: 0, bottom: 0, width: 1 }, start, shadowStyle(GLOW)]} />
      <View pointerEvents="none" style={[{ position: 'absolute', top: 0, bottom: 0, width: 5 }, end, shadowStyle(GLOW)]} />
    </View>
  );
}
