import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { TextStyles } from '../constants/TextStyles';
import { Haptics } from '../util/Haptics';
import { LtrView } from './LtrView';
import { useAnimatedFlag } from './useAnimatedFlag';

export interface HorizontalNumberSliderProps {
  initialValue: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  height?: number;
  testID?: string;
}

export const ITEM_WIDTH = 80;
const SELECTED_SCALE = 1.5;

/** One number of the wheel; its opacity eases between the centre's and the others'. */
function WheelItem({ n, selected, testID }: { n: number; selected: boolean; testID?: string }) {
  const t = useAnimatedFlag(selected);
  return (
    <Animated.View style={{ width: ITEM_WIDTH, alignItems: 'center', justifyContent: 'center', opacity: t.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) }}>
      <Text
        testID={testID}
        style={{ ...TextStyles.font(18, selected ? '700' : '400'), transform: [{ scale: selected ? SELECTED_SCALE : 1 }] }}
      >
        {n}
      </Text>
    </Animated.View>
  );
}

/** The marker's height: the room above the centred number's line box (scaled as the number is), less a gap of 3. */
function markerHeight(wheel: number): number {
  const style = TextStyles.font(18, '700');
  const box = (style.lineHeight ?? 18) * SELECTED_SCALE;
  return Math.max(4, (wheel - box) / 2 - 3);
}

/** Bounds that never hang or crash: a max below min shows min alone, the start value is clamped. */
function safeRange(min: number, max: number, initial: number) {
  const lo = Math.round(min);
  const hi = Math.max(lo, Math.round(max));
  return { lo, hi, start: Math.min(hi, Math.max(lo, Math.round(initial))) };
}

/** A horizontal wheel of whole numbers from min to max, left to right in every language. */
export function HorizontalNumberSlider({ initialValue, min, max, onChanged, height = 70, testID }: HorizontalNumberSliderProps) {
  // min and the start value are read once, when the slider starts.
  const [range] = useState(() => safeRange(min, max, initialValue));
  const hi = Math.max(range.lo, Math.round(max));
  const [value, setValue] = useState(range.start);
  const current = useRef(range.start);
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: (current.current - range.lo) * ITEM_WIDTH, animated: false });
    // Only once the wheel's width is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width > 0]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / ITEM_WIDTH);
    const next = Math.min(hi, Math.max(range.lo, range.lo + index));
    // Each number passed is reported, also when a fast drag skips some between two events.
    while (current.current !== next) {
      current.current += next > current.current ? 1 : -1;
      setValue(current.current);
      Haptics.lightImpact();
      onChanged(current.current);
    }
  };

  const side = Math.max(0, (width - ITEM_WIDTH) / 2);
  const items = [];
  for (let n = range.lo; n <= hi; n++) items.push(n);

  return (
    <LtrView testID={testID} style={{ height }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-wheel` : undefined}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={ITEM_WIDTH}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: (range.start - range.lo) * ITEM_WIDTH, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: side, alignItems: 'center' }}
      >
        {items.map((n) => (
          <WheelItem key={n} n={n} selected={n === value} testID={testID ? `${testID}-item-${n}` : undefined} />
        ))}
      </ScrollView>
      {/* The marker stands above the centred number, never across it. */}
      <View
        pointerEvents="none"
        testID={testID ? `${testID}-marker` : undefined}
        style={{ position: 'absolute', left: width / 2 - 1, top: 0, height: markerHeight(height), width: 2, borderRadius: 1, backgroundColor: AppConfig.secondaryColor }}
      />
    </LtrView>
  );
}
