import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { afterNextPaint } from '../../../core/util/afterNextPaint';
import { argb } from '../../../core/util/Colors';
import type { NavBarItem } from '../controllers/MainScaffoldController';
import { TabIcon } from './TabIcon';

const UNSELECTED = argb(0xff313131);
const ICON_SIZE = 25;

export interface MainNavBarProps {
  items: readonly NavBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/**
 * The shell's bottom bar: fixed items of equal width, white, the selected one in the brand colour.
 * A tapped item shows selected at once; `onTap` (the page change) follows once that frame is drawn.
 */
export function MainNavBar({ items, selectedIndex, onTap }: MainNavBarProps) {
  const insets = useSafeAreaInsets();
  const [tapped, setTapped] = useState<number | null>(null);
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  const tap = (index: number) => {
    setTapped(index);
    pending.current?.();
    pending.current = afterNextPaint(() => {
      pending.current = null;
      setTapped(null);
      onTap(index);
    });
  };
  const shownIndex = tapped ?? selectedIndex;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="main-navbar" accessibilityRole="tablist">
      {items.map((item, index) => {
        const selected = index === shownIndex;
        const color = selected ? AppConfig.primaryColor : UNSELECTED;
        return (
          <Pressable
            key={item.tooltip}
            style={styles.item}
            onPress={() => tap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={item.label}
            testID={`tab-${item.tooltip}`}
          >
            <View style={styles.icon}>
              <TabIcon page={item.page} selected={selected} size={ICON_SIZE} color={color} />
            </View>
            <Text numberOfLines={1} style={[TextStyles.font(selected ? 14 : 12, '400', color), styles.label]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(0x1f000000),
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 8 },
  icon: { paddingVertical: 2 },
  label: { textAlign: 'center' },
});
