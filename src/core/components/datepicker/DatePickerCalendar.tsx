/*
 * Shows one month at a time between two dates and hands back a day once the user confirms it. Two
 * pieces of state drive it: the month on view, moved by the arrows, and the picked day, set by
 * taps in the grid. They are independent, so changing month keeps the pick, and nothing reaches
 * the caller until OK or cancel is pressed.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { arSA } from 'date-fns/locale/ar-SA';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppConfig } from '../../constants/AppConfig';
import { TextStyles } from '../../constants/TextStyles';
import { AppLocale } from '../../localization/AppLocale';
import { translateText } from '../../localization/translateText';
import { argb } from '../../util/Colors';
import { readingDirection } from '../../util/LocalizedInsets';
import { AppIcon } from '../AppIcon';
import { RoundedButton } from '../RoundedButton';
import { canMoveMonth, clampDate, withinBounds } from './calendar';
import { CustomDatePicker } from './CustomDatePicker';

export interface DatePickerCalendarProps {
  firstDate: Date;
  /**
   * Read into state on the first render only; a later change of this prop moves neither the month
   * nor the pick.
   */
  initialDate: Date;
  lastDate: Date;
  /** Days for which this is false cannot be picked. */
  selectableDayPredicate?: (date: Date) => boolean;
  /**
   * Called only with a picked day, never with null.
   */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /**
   * Prefix for the ids of the parts: "c" gives "c-ok", "c-next" and "c-grid-2026-03-25".
   */
  testID?: string;
}

const GREY = argb(0xffbdbdbd);

/** The month and year in the interface language, with the digits 0 to 9. */
function monthTitle(month: Date): string {
  // Arabic-Indic digits run from U+0660 to U+0669 in order, so subtracting 0x0660 gives the value:
  // U+0663 becomes 3.
  return format(month, 'LLLL y', { locale: AppLocale.lang === 'ar' ? arSA : enUS })
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

/**
 * A month-by-month date picker between a first and a last date. It opens on the month of the
 * initial date (moved into the bounds) with that day chosen when it can be picked.
 */
export function DatePickerCalendar({ firstDate, initialDate, lastDate, selectableDayPredicate, onConfirm, onCancel, testID }: DatePickerCalendarProps) {
  const start = clampDate(initialDate, firstDate, lastDate);
  const canPick = (d: Date) => withinBounds(d, firstDate, lastDate) && (selectableDayPredicate?.(d) ?? true);
  const [month, setMonth] = useState(() => startOfMonth(start));
  // An initial day that the predicate refuses leaves this null, and OK stays disabled until a day
  // is tapped.
  const [picked, setPicked] = useState<Date | null>(() => (canPick(start) ? start : null));
  // The row of arrows already mirrors with the layout, so only the icons need this. In
  // right-to-left, step 1 compares true with true, which gives chevronLeft.
  const rtl = readingDirection() === 'rtl';

  const arrow = (step: 1 | -1) => {
    // With bounds of 20 March and 10 April, April allows only the step back and March only the
    // step forward.
    const enabled = canMoveMonth(month, step, firstDate, lastDate);
    // The arrow points the way the months run in the reading direction.
    const icon = (step === 1) !== rtl ? 'chevronRight' : 'chevronLeft';
    return (
      <Pressable
        testID={testID ? `${testID}-${step === 1 ? 'next' : 'previous'}` : undefined}
        accessibilityRole="button"
        accessibilityLabel={translateText(step === 1 ? 'next_month' : 'previous_month')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => setMonth((m) => startOfMonth(addMonths(m, step)))}
        style={{ padding: 8 }}
      >
        <AppIcon name={icon} size={24} color={enabled ? AppConfig.primaryColor : GREY} />
      </Pressable>
    );
  };

  // The grid receives the bounds and checks them itself, so isSelectable below passes on just the
  // caller's predicate.
  return (
    <View testID={testID} style={{ padding: 12 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {arrow(-1)}
        <Text testID={testID ? `${testID}-month` : undefined} style={{ flex: 1, textAlign: 'center', ...TextStyles.body1b }}>
          {monthTitle(month)}
        </Text>
        {arrow(1)}
      </View>
      <CustomDatePicker
        testID={testID ? `${testID}-grid` : undefined}
        month={month}
        firstDate={firstDate}
        lastDate={lastDate}
        isSelectable={(d) => selectableDayPredicate?.(d) ?? true}
        isSelected={(d) => picked !== null && isSameDay(d, picked)}
        onSelect={setPicked}
      />
      <View style={{ flexDirection: 'row', gap: 12, marginTop: 12 }}>
        <View style={{ flex: 1 }}>
          <RoundedButton title={translateText('cancel')} height={44} borderColor={AppConfig.primaryColor} textColor={AppConfig.primaryColor} onPressed={onCancel} testID={testID ? `${testID}-cancel` : undefined} />
        </View>
        <View style={{ flex: 1 }}>
          <RoundedButton title={translateText('ok')} height={44} enabled={picked !== null} onPressed={() => picked && onConfirm(picked)} testID={testID ? `${testID}-ok` : undefined} />
        </View>
      </View>
    </View>
  );
}
