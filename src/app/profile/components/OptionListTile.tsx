/*
 * Draws one pressable row with an optional leading element, a title and a trailing element. It
 * keeps no state and passes the tap on through onTap; colours and corners come from the caller,
 * with dark text on white as the default.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';

const INK = argb(0xff313131);
const ARROW_GREY = argb(0xff8898a4);

export interface OptionListTileProps {
  /**
   * Without it no wrapper is drawn, so the title starts at the row's padding.
   */
  leading?: ReactNode;
  title: string;
  titleColor?: Color;
  /** A small forward arrow when absent. */
  trailing?: ReactNode;
  /**
   * The row keeps its button role without a handler, but a tap then does nothing.
   */
  onTap?: () => void;
  borderRadius?: number;
  backgroundColor?: Color;
  testID?: string;
}

/** A list row of the option lists: leading, title, trailing. */
export function OptionListTile({ leading, title, titleColor = INK, trailing, onTap, borderRadius, backgroundColor = argb(0xffffffff), testID }: OptionListTileProps) {
  // The arrow replaces only a null or undefined trailing, so passing false gives a row with
  // nothing at its end.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { borderRadius, backgroundColor }]}
      testID={testID}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text style={[TextStyles.font(16, '400', titleColor), styles.title]} numberOfLines={2}>
        {title}
      </Text>
      {trailing ?? (
        <View style={isArabic() ? styles.mirrored : null}>
          <AppIcon name="chevronRight" size={18} color={ARROW_GREY} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The height is a minimum, which lets a title of two lines grow the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, gap: 16 },
  leading: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
