/*
 * Draws the box that option rows sit in: it stretches to its parent's width, is white by default,
 * and clips its children so a row cannot paint over the rounded corners.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { argb, type Color } from '../../../core/util/Colors';

export interface ProfileOptionCardProps {
  backgroundColor?: Color;
  borderRadius?: number;
  children: ReactNode;
  testID?: string;
}

/** A full-width box around one option row. */
export function ProfileOptionCard({ backgroundColor = argb(0xffffffff), borderRadius, children, testID }: ProfileOptionCardProps) {
  return (
    <View style={{ alignSelf: 'stretch', backgroundColor, borderRadius, overflow: 'hidden' }} testID={testID}>
      {children}
    </View>
  );
}
