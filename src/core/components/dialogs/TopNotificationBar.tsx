import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppConfig } from '../../constants/AppConfig';
import { TextStyles } from '../../constants/TextStyles';
import { argb } from '../../util/Colors';

export interface TopNotificationBarProps {
  message: string;
  /** Replaces the text row when given. */
  child?: ReactNode;
  /** Shows a red dot at the end of the row. */
  warning: boolean;
}

/** Opacity 95 % as the two hex digits a colour's alpha takes. */
function withOpacity95(color: string): string {
  return /^#[0-9A-Fa-f]{8}$/.test(color) ? `${color.slice(0, 7)}F2` : color;
}

/** The banner shown over the top of the screen: brand colour, 12 free on each side. */
export function TopNotificationBar({ message, child, warning }: TopNotificationBarProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      testID="top-notification-bar"
      accessibilityRole="alert"
      style={[styles.bar, { width: width - 24, backgroundColor: withOpacity95(AppConfig.primaryColor) }]}
    >
      {child ?? (
        <View style={styles.row}>
          <Text numberOfLines={3} ellipsizeMode="tail" style={[TextStyles.font(16, '700', argb(0xffffffff)), styles.grow]}>
            {message}
          </Text>
          {warning ? <View testID="top-notification-bar-dot" style={styles.dot} /> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderRadius: 10, padding: 16, justifyContent: 'center', alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12 },
  grow: { flex: 1 },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: argb(0xffff3b3b) },
});
