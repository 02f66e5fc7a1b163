import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { HorizontalStrip } from '../../../core/components/HorizontalStrip';
import { AppConfig } from '../../../core/constants/AppConfig';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { argb, type Color } from '../../../core/util/Colors';
import { readingScrollX } from '../../../core/util/readingScrollX';
import { withOpacity } from '../../../core/util/HexColor';
import type { ViewKeys } from '../controllers/PlanViewUi';
import { dayKey } from '../controllers/PlanViewController';
import { PlanDateCard } from './PlanDateCard';

const TILE = 80;
const GREY = argb(0xff8898a4);
const WHITE = argb(0xffffffff);

/** The progress bar's width under the dates row: 80 per day before the selected one, plus 25. */
export const progressWidth = (dates: readonly Date[], selected: Date): number =>
  TILE * Math.max(0, dates.findIndex((d) => DateTimeExtension.isSameDay(d, selected))) + 25;

/** One day's place in the row; redraws only when the day's look changes, not with the row. */
const DateSlot = memo(function DateSlot({ date, selected, textColor, onTap, testID }: {
  date: Date;
  selected: boolean;
  textColor: Color;
  onTap: (date: Date) => void;
  testID: string;
}) {
  // the tile is as wide as its place: no box of its own around it
  return <PlanDateCard selected={selected} ticked={selected} date={date} textColor={textColor} onTap={onTap} testID={testID} />;
});

export interface PlanDatesRowProps {
  dateKeys: ReadonlyMap<string, string>;
  dates: readonly Date[];
  selectedDate: Date;
  onTap: (date: Date) => void;
  /** Where the row's tiles register so the controller can bring one into view. */
  views: ViewKeys;
}

/**
 * The delivery dates over a progress bar; the day on screen is selected and ticked, earlier days
 * white. A tile redraws only when its look changes (`onTap` should keep its identity).
 */
export function PlanDatesRow({ dateKeys, dates, selectedDate, onTap, views }: PlanDatesRowProps) {
  const scroll = useRef<ScrollView>(null);
  const { width: screenWidth } = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState<number | null>(null);
  const viewWidth = rowWidth ?? screenWidth;
  const target = progressWidth(dates, selectedDate);
  // the days' keys are texts formatted from the dates: once per list of dates, not per draw
  const keys = useMemo(() => dates.map(dayKey), [dates]);
  const [width] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const run = Animated.timing(width, { toValue: target, duration: 100, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [target, width]);
  useEffect(() => {
    const off = keys.map((key, i) =>
      views.register(dateKeys.get(key) ?? '', ({ alignment }) =>
        scroll.current?.scrollTo({ x: readingScrollX(Math.max(0, TILE * i + TILE / 2 - viewWidth * alignment)), animated: true }),
      ),
    );
    return () => off.forEach((f) => f());
  }, [keys, dateKeys, views, viewWidth]);
  const selectedAt = dates.findIndex((d) => DateTimeExtension.isSameDay(d, selectedDate));
  // one style for the row's life: a new one would remake the bar's animated view at each draw
  const progressStyle = useMemo(() => [styles.progress, { width, backgroundColor: withOpacity(AppConfig.primaryColor, 0.6) }], [width]);
  return (
    <HorizontalStrip ref={scroll} testID="plan-dates-row" onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
      <View>
        <Animated.View style={progressStyle} testID="plan-dates-progress" />
        <View style={styles.tiles}>
          {dates.map((d, i) => (
            <DateSlot
              key={dateKeys.get(keys[i]!) ?? keys[i]}
              date={d}
              selected={i === selectedAt}
              textColor={i < selectedAt ? WHITE : GREY}
              onTap={onTap}
              testID={`plan-date-${keys[i]}`}
            />
          ))}
        </View>
      </View>
    </HorizontalStrip>
  );
}

const styles = StyleSheet.create({
  progress: { position: 'absolute', top: 0, height: TILE, start: 0 },
  tiles: { flexDirection: 'row' },
});
