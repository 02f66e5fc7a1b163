/*
 * Draws a month as rows of seven equal squares and reports the day that is tapped. It keeps no
 * selection of its own: the parent's callback is asked about every date on each render, and a tap
 * only hands the date back, so nothing changes on screen until the parent renders again. The
 * month's cells are cut into weeks, and each real date becomes a card that animates its own fill.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { Animated, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { monthCells, WEEKDAY_KEYS } from '../../../core/components/datepicker/calendar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';

const GREY = argb(0xff9e9e9e);
const WHITE = argb(0xffffffff);
/**
 * The see-through end of the fill animation, which needs a colour at both ends.
 */
const CLEAR = argb(0x00000000);

interface DateCardProps {
  isSelected: boolean;
  onTap: () => void;
  date: Date;
  testID?: string;
}

/** One day: its two-digit number in a ring of the brand colour, filled (over 200 ms) when selected. */
function DateCard({ isSelected, onTap, date, testID }: DateCardProps) {
  // The lazy initialiser creates one animated value per mounted card and keeps it across renders.
  // It starts at the end state, so a card mounted as selected is filled at once instead of fading
  // in.
  const [fill] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    // Colours cannot use the native driver.
    Animated.timing(fill, { toValue: isSelected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [isSelected, fill]);
  // The fill fades between 0 and 1, while the number's colour below switches at once with the
  // prop.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [CLEAR, AppConfig.primaryColor] });
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      style={{ flex: 1, padding: 3 }}
    >
      <Animated.View
        style={{
          flex: 1, aspectRatio: 1, borderRadius: 9999, borderWidth: 1, borderColor: AppConfig.primaryColor, backgroundColor,
          alignItems: 'center', justifyContent: 'center',
        }}
      >
        <Text numberOfLines={1} adjustsFontSizeToFit style={{ ...TextStyles.font(14), color: isSelected ? WHITE : GREY }}>
          {String(date.getDate()).padStart(2, '0')}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

export interface HCustomDatePickerProps {
  /** The first day of the month to draw. */
  month: Date;
  isSelected: (date: Date) => boolean;
  onSelect: (date: Date) => void;
  /**
   * Attached to the outer view, so the reported height covers the weekday header as well as the
   * weeks.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** One month from Sunday: the weekday header, then a blank for each weekday before the 1st and a cell per day. */
export function HCustomDatePicker({ month, isSelected, onSelect, onLayout, testID }: HCustomDatePickerProps) {
  // Holds null for each blank before the 1st. August 2026 starts on a Saturday, so it gives 6
  // nulls and 31 dates, 37 cells in all.
  const cells = monthCells(month);
  const rows: (Date | null | 'filler')[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  // Those 37 cells make six rows, the last with 2 days, so 5 fillers are added. Without them the
  // two flexed cells would each stretch to half the width. The push changes the sliced row, not
  // the cells array.
  const last = rows[rows.length - 1]!;
  // Keeps the last week's cells square; the fillers are no cells of the grid.
  while (last.length < 7) last.push('filler');
  return (
    <View testID={testID} onLayout={onLayout}>
      <View style={{ flexDirection: 'row' }}>
        {WEEKDAY_KEYS.map((key) => (
          <Text key={key} numberOfLines={1} style={{ flex: 1, textAlign: 'center', ...TextStyles.font(12), color: GREY }}>
            {translateText(key)}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {row.map((date, i) =>
            date instanceof Date ? (
              <DateCard
                key={i}
                date={date}
                isSelected={isSelected(date)}
                onTap={() => onSelect(date)}
                testID={testID ? `${testID}-${format(date, 'yyyy-MM-dd')}` : undefined}
              />
            ) : (
              <View key={i} style={{ flex: 1, aspectRatio: 1 }} testID={date === null && testID ? `${testID}-blank` : undefined} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}
