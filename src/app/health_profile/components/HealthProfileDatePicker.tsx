import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { HealthProfileDatePickerController } from '../controllers/HealthProfileDatePickerController';
import { HCustomDatePicker } from './HCustomDatePicker';
import { HCustomYearPicker } from './HCustomYearPicker';

export interface HealthProfileDatePickerProps {
  /** "done": the selected date (local midnight). */
  onDone: (date: Date) => void;
  testID?: string;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The birthday picker: a month of days (or the last 100 years) under a header laid out right to
 * left in both languages (year-list toggle, "MMMM y " title, previous and next month), and "done".
 * It opens on today and sets no limits: the caller checks the date.
 */
export function HealthProfileDatePicker({ onDone, testID = 'health-date-picker' }: HealthProfileDatePickerProps) {
  const [controller] = useState(() => new HealthProfileDatePickerController());
  const [yearListOpen, setYearListOpen] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const measured = useRef(false);
  const selected = controller.selectedDate;

  // After the first frame: the day grid's size, or the fallback when it was never laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!measured.current) HealthProfileDatePickerController.storeMeasuredSize(null);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const onGridLayout = (e: LayoutChangeEvent) => {
    if (measured.current) return;
    measured.current = true;
    const { width, height } = e.nativeEvent.layout;
    HealthProfileDatePickerController.storeMeasuredSize({ width, height });
  };

  const act = (change: () => void) => () => {
    change();
    rebuild();
  };
  const iconButton = (name: 'arrowUp' | 'arrowDown' | 'chevronLeft' | 'chevronRight', label: string, onPress: () => void, id: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} testID={`${testID}-${id}`} style={{ padding: 8 }}>
      <AppIcon name={name} color={AppConfig.primaryColor} />
    </Pressable>
  );

  return (
    <View testID={testID} style={{ padding: 16, gap: 12 }}>
      {/* Right to left in both languages: in a right-to-left page a plain row already runs that way. */}
      <View style={{ flexDirection: isArabic() ? 'row' : 'row-reverse', alignItems: 'center' }}>
        {iconButton(yearListOpen ? 'arrowUp' : 'arrowDown', translateText('choose_year'), () => setYearListOpen((open) => !open), 'toggle')}
        <Text testID={`${testID}-title`} style={{ ...TextStyles.font(16), flex: 1, textAlign: 'center' }} numberOfLines={1}>
          {DateTimeExtension.mMMMy(selected)}
        </Text>
        {iconButton('chevronRight', translateText('previous_month'), act(() => controller.previousMonth()), 'previous')}
        {iconButton('chevronLeft', translateText('next_month'), act(() => controller.nextMonth()), 'next')}
      </View>
      {yearListOpen ? (
        <HCustomYearPicker
          testID={`${testID}-years`}
          onSelect={(year) => {
            controller.selectYear(year);
            setYearListOpen(false);
          }}
        />
      ) : (
        <HCustomDatePicker
          key={controller.dayGridKey}
          testID={`${testID}-days`}
          month={new Date(selected.getFullYear(), selected.getMonth(), 1)}
          isSelected={(date) => sameDay(date, selected)}
          onSelect={(date) => act(() => controller.selectDay(date.getDate()))()}
          onLayout={onGridLayout}
        />
      )}
      <RoundedButton title={translateText('done')} testID={`${testID}-done`} onPressed={() => onDone(controller.selectedDate)} />
    </View>
  );
}
