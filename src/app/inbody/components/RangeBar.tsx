/*
 * Draws a horizontal bar with a ruler beneath it from a value and its limits. The arithmetic is
 * left to a RangeBarScale built anew on each render; the component turns its progress into a
 * percentage width and its segments into flex columns with ticks and a label. Nothing is kept
 * between renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';
import { RangeBarScale } from './RangeBarScale';

const TRACK = argb(0xffe0e0e0);
const RULER = argb(0xffc7c9d9);
const HEIGHT = 10;
/**
 * Half of the height, which makes the rounded ends semicircles.
 */
const RADIUS = 5;

export interface RangeBarProps {
  lower: number | null;
  upper: number | null;
  value: number | null;
  color: Color;
  levelThreshold: number;
  /**
   * Swaps the ruler and makes the fill depend on levelThreshold instead of the limits. The
   * highlight still compares the value with lower and upper, so these matter in both modes.
   */
  levelMode: boolean;
}

/**
 * A value against its normal range: the track, the fill from the reading start up to the
 * value, and the ruler with its ticks and labels, the value's label highlighted.
 */
export function RangeBar(props: RangeBarProps) {
  // For limits 55 and 75 and a value of 80 the scale starts at 35 and spans 100, so progress is
  // 0.45 and the fill is 45 % wide.
  const scale = new RangeBarScale(props);
  // Null means that there is no scale or no value. It leaves the track empty, just as a progress
  // of 0 does.
  const progress = scale.progress;
  const highlighted = scale.highlighted;
  // The reading start is rounded, the leading end square.
  const startCorners = isArabic()
    ? { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS }
    : { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS };
  return (
    <View style={styles.column} testID="range-bar">
      <View style={styles.track}>
        {progress !== null && progress > 0 ? (
          <View
            style={[styles.fill, startCorners, { width: `${progress * 100}%`, backgroundColor: props.color }]}
            testID="range-bar-fill"
            accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 1000) / 10 }}
          />
        ) : null}
      </View>
      <View style={styles.ruler}>
        {scale.segments.map((segment, i) => {
          // A null highlight equals no index, so every label then stays in the ruler's grey.
          const on = highlighted === i;
          return (
            <View key={segment.label} style={{ flex: segment.flex }}>
              <View style={styles.ticks}>
                {Array.from({ length: segment.ticks }, (_, t) => (
                  <View key={t} style={styles.tick} />
                ))}
              </View>
              <Text
                style={[TextStyles.font(13, on ? '700' : '400', on ? props.color : RULER), styles.label]}
                testID={on ? `range-bar-label-${segment.label}-highlighted` : `range-bar-label-${segment.label}`}
              >
                {translateText(segment.label)}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  track: { height: HEIGHT, borderRadius: RADIUS, backgroundColor: TRACK, flexDirection: 'row', overflow: 'hidden' },
  fill: { height: HEIGHT },
  ruler: { flexDirection: 'row', marginHorizontal: 6 },
  ticks: { flexDirection: 'row', justifyContent: 'space-between', height: HEIGHT },
  tick: { width: StyleSheet.hairlineWidth, height: HEIGHT, backgroundColor: RULER },
  label: { textAlign: 'center' },
});
