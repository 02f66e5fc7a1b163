/*
 * Lays out an icon, a title and the caller's content inside one pressable box. A stretching spacer
 * above the content takes the spare height, so tiles of equal height line up their content at the
 * same bottom edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';

export interface ActionTileProps {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  children: ReactNode;
  testID?: string;
}

/** A light grey tile of the gym home: icon, title, and the given content at its bottom; tappable as a whole. */
export function ActionTile({ icon, title, onTap, children, testID }: ActionTileProps) {
  return (
    <Bounce onPressed={onTap} containerStyle={styles.fill} style={styles.tile} testID={testID} accessibilityLabel={title}>
      {icon}
      <View style={styles.gap6} />
      <Text style={TextStyles.font(16, '700')}>{title}</Text>
      <View style={styles.gap12} />
      <View style={styles.fill} />
      {children}
    </Bounce>
  );
}

/**
 * `fill` serves both the outer container, for an equal share of the row, and the spacer above the
 * content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { flex: 1, backgroundColor: argb(0xfff8f7f7), borderRadius: 15, padding: 20, alignItems: 'flex-start' },
  gap6: { height: 6 },
  gap12: { height: 12 },
});
