/*
 * Lays out tappable cells of equal width over a highlight that is placed by translation. The width
 * comes from the layout event, so the highlight is missing on the first render and appears once a
 * cell size is known. The component does not keep the selection: a tap only reports its index, and
 * the highlight moves when the caller passes a new `selectedIndex`.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Text, View } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { TextStyles } from '../constants/TextStyles';
import { argb, type Color } from '../util/Colors';
import { readingDirection } from '../util/LocalizedInsets';
import { Bounce, useNativeAnimations } from './Bounce';

export interface SlideSelectorProps {
  selectedIndex?: number | null;
  options: string[];
  /** The position of the tapped cell. */
  onSelect: (index: number) => void;
  /** The text colour of the cells without the highlight; black by default. */
  unselectedTextColor?: Color;
  testID?: string;
}

/**
 * Used for the padding, for the highlight's edges and in the width calculation; the three must
 * agree or the highlight drifts off the cells.
 */
const INSET = 4;
const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);

/** A row of equal-width options with a highlight that slides to the chosen one. */
export function SlideSelector({ selectedIndex, options, onSelect, unselectedTextColor = BLACK, testID }: SlideSelectorProps) {
  const [innerWidth, setInnerWidth] = useState(0);
  // Zero for an empty list, which avoids dividing by zero, and zero until the row has been
  // measured.
  const cell = options.length > 0 ? innerWidth / options.length : 0;
  const rtl = readingDirection() === 'rtl';
  // Right to left, the highlight is styled from `right` and steps the other way: index 2 with
  // cells 100 wide gives -200.
  const target = selectedIndex == null ? 0 : (rtl ? -1 : 1) * selectedIndex * cell;
  const [offset] = useState(() => new Animated.Value(target));
  // A ref, since changing it needs no render.
  const placed = useRef(false);

  useEffect(() => {
    // Waits for a measured cell; otherwise the place at width 0 would count as the first one and
    // the highlight would slide in on opening.
    if (cell === 0) return;
    if (!placed.current) {
      // The first measured place is taken at once; later changes slide.
      offset.setValue(target);
      placed.current = true;
      return;
    }
    const run = Animated.timing(offset, { toValue: target, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver: useNativeAnimations });
    run.start();
    // Stopping the old run lets a quick second choice slide on from where the highlight is now.
    return () => run.stop();
  }, [target, cell, offset]);

  // An index outside the options gets no highlight, and as no cell matches it, no white label
  // either.
  const shown = selectedIndex != null && selectedIndex >= 0 && selectedIndex < options.length;
  return (
    <View
      testID={testID}
      style={{ backgroundColor: argb(0x4de0e0e0), borderRadius: 10, padding: INSET }}
      onLayout={(e) => setInnerWidth(e.nativeEvent.layout.width - 2 * INSET)}
    >
      {shown && cell > 0 ? (
        <Animated.View
          testID={testID ? `${testID}-highlight` : undefined}
          style={[
            { position: 'absolute', top: INSET, bottom: INSET, width: cell, borderRadius: 8, backgroundColor: AppConfig.secondaryColor },
            rtl ? { right: INSET } : { left: INSET },
            { transform: [{ translateX: offset }] },
          ]}
        />
      ) : null}
      <View style={{ flexDirection: 'row' }}>
        {options.map((option, i) => (
          <Bounce
            key={i}
            testID={testID ? `${testID}-option-${i}` : undefined}
            containerStyle={{ flex: 1 }}
            style={{ paddingVertical: 10, alignItems: 'center', justifyContent: 'center' }}
            onPressed={() => onSelect(i)}
            accessibilityLabel={option}
          >
            <Text numberOfLines={1} style={{ ...TextStyles.body2b, color: i === selectedIndex ? WHITE : unselectedTextColor, textAlign: 'center' }}>
              {option}
            </Text>
          </Bounce>
        ))}
      </View>
    </View>
  );
}
