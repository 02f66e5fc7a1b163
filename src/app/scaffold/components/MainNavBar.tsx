/*
 * Draws the tab bar and separates the look of a tap from the page change it causes. A press goes
 * from a button to the bar, which marks that index in its own state, lets a frame be drawn, then
 * clears the mark and tells the owner. The selected page belongs to the owner; the bar holds just
 * the tap that is still waiting.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../../../core/constants/AppConfig';
import { PlainPress } from '../../../core/components/PlainPress';
import { TextStyles } from '../../../core/constants/TextStyles';
import { useAfterNextPaint } from '../../../core/util/useAfterNextPaint';
import { argb } from '../../../core/util/Colors';
import type { NavBarItem } from '../controllers/MainScaffoldController';
import { TabIcon } from './TabIcon';

const UNSELECTED = argb(0xff313131);
const ICON_SIZE = 25;

/**
 * The selected index and the argument of `onTap` are both positions in `items`, counted from 0.
 * The owner has to change `selectedIndex` in answer to `onTap`, or the bar falls back to the old
 * item once the waiting tap is cleared.
 */
export interface MainNavBarProps {
  items: readonly NavBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** One item; drawn again only when its own selection or text changes. */
const NavBarButton = memo(function NavBarButton({ index, page, tooltip, label, selected, onTap }: {
  /**
   * Handed back through `onTap`, so that all buttons can share one callback. A closure made per
   * item would be a new prop on each draw and defeat the memo.
   */
  index: number;
  page: NavBarItem['page'];
  tooltip: string;
  label: string;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  const color = selected ? AppConfig.primaryColor : UNSELECTED;
  return (
    <PlainPress style={styles.item} onPress={() => onTap(index)} role="tab" selected={selected} label={label} testID={`tab-${tooltip}`}>
      <View style={styles.icon}>
        <TabIcon page={page} selected={selected} size={ICON_SIZE} color={color} />
      </View>
      <Text numberOfLines={1} style={[TextStyles.font(selected ? 14 : 12, '400', color), styles.label]}>
        {label}
      </Text>
    </PlainPress>
  );
});

/**
 * The shell's bottom bar: fixed items of equal width, white, the selected one in the brand colour.
 * A tapped item shows selected at once (only it and the one it replaces redraw); `onTap` (the page
 * change) follows once that frame is drawn.
 */
export function MainNavBar({ items, selectedIndex, onTap }: MainNavBarProps) {
  const insets = useSafeAreaInsets();
  const [tapped, setTapped] = useState<number | null>(null);
  const later = useAfterNextPaint();
  // Keeps its identity as long as `later` and `onTap` do; an owner that passes a new `onTap` on
  // every draw makes every button draw again. The mark is cleared in the same callback that calls
  // `onTap`, so from then on `selectedIndex` decides what is shown.
  const tap = useCallback((index: number) => {
    setTapped(index);
    later.replace(() => {
      setTapped(null);
      onTap(index);
    });
  }, [later, onTap]);
  // A waiting tap wins over the owner's index: with page 2 selected and item 0 tapped, 0 is shown.
  // The test must be for null, because `||` would treat index 0 as no tap.
  const shownIndex = tapped ?? selectedIndex;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="main-navbar" accessibilityRole="tablist">
      {items.map((item, index) => (
        <NavBarButton
          key={item.tooltip}
          index={index}
          page={item.page}
          tooltip={item.tooltip}
          label={item.label}
          selected={index === shownIndex}
          onTap={tap}
        />
      ))}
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
