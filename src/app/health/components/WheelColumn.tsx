/*
 * Shows a list of texts as a vertical wheel whose middle row is the selection. The parent owns
 * that selection: `selected` sets the scroll offset, while a finished scroll or a tap reports an
 * index through `onSelect` and expects it back as the new `selected`. Offsets and indices convert
 * through the row height, so item 2 is in the middle at offset 88.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { Haptics } from '../../../core/util/Haptics';

export const WHEEL_ITEM_HEIGHT = 44;
const VISIBLE = 5;

export interface WheelColumnProps {
  /** The shown texts, top to bottom. */
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/** A vertical wheel of texts that snaps to one item in the middle; an item can also be tapped. */
export function WheelColumn({ items, selected, onSelect, testID }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  // Clamps a selection outside the list to the nearest item: with 5 items, 7 gives 4 and -1 gives
  // 0. The inner maximum keeps an empty list at 0 instead of -1.
  const index = Math.min(Math.max(selected, 0), Math.max(items.length - 1, 0));

  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: false });
  }, [index]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row, so offset 100 gives round(2.27) = 2. The clamp is needed because
    // a bounce past either end can report an offset outside the list.
    const next = Math.min(items.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT)));
    // The end of a drag and the end of its momentum both come here; stopping on the row already
    // selected gives neither a haptic nor a callback.
    if (next !== index) {
      Haptics.lightImpact();
      onSelect(next);
    }
  };

  // Two rows, 88 in all: this space above and below the items lets the first and last one reach
  // the middle, and it also places the frame lines.
  const padding = ((VISIBLE - 1) / 2) * WHEEL_ITEM_HEIGHT;
  return (
    <View style={{ flex: 1, height: VISIBLE * WHEEL_ITEM_HEIGHT }} testID={testID}>
      <View
        pointerEvents="none"
        style={{ position: 'absolute', left: 4, right: 4, top: padding, height: WHEEL_ITEM_HEIGHT, borderTopWidth: 1.5, borderBottomWidth: 1.5, borderColor: AppConfig.secondaryColor }}
      />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: index * WHEEL_ITEM_HEIGHT }}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        contentContainerStyle={{ paddingVertical: padding }}
      >
        {items.map((text, i) => (
          <Pressable
            key={`${i}-${text}`}
            style={{ height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
            onPress={() => onSelect(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            testID={testID ? `${testID}-${text}` : undefined}
          >
            <Text style={TextStyles.font(i === index ? 20 : 16, i === index ? '700' : '400')}>{text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
