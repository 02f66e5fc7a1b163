import { format } from 'date-fns/format';
import { Text, View } from 'react-native';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { argb } from '../../util/Colors';
import { monthCells, WEEKDAY_KEYS, withinBounds } from './calendar';
import { DateCard } from './DateCard';

export interface CustomDatePickerProps {
  /** The first day of the month to show (another day of the month shows the same month). */
  month: Date;
  isSelectable: (date: Date) => boolean;
  isSelected: (date: Date) => boolean;
  onSelect: (date: Date) => void;
  /** Days before this one cannot be chosen. */
  firstDate?: Date | null;
  /** Days after this one cannot be chosen. */
  lastDate?: Date | null;
  testID?: string;
}

const MUTED = argb(0xff9e9e9e);
const LIGHT_GREY = argb(0xffd6d6d6);

/** A month grid, weeks from Sunday, where the caller decides which days can be and are chosen. */
export function CustomDatePicker({ month, isSelectable, isSelected, onSelect, firstDate, lastDate, testID }: CustomDatePickerProps) {
  const cells = monthCells(month);
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return (
    <View testID={testID}>
      {/* Rows follow the layout direction: in right-to-left Sunday is the rightmost column. */}
      <View style={{ flexDirection: 'row' }}>
        {WEEKDAY_KEYS.map((key) => (
          <Text key={key} style={{ flex: 1, textAlign: 'center', ...TextStyles.font(12), color: MUTED }} numberOfLines={1}>
            {translateText(key)}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={{ flexDirection: 'row' }}>
          {week.map((date, i) => {
            if (!date) return <View key={i} style={{ flex: 1, aspectRatio: 1 }} testID={testID ? `${testID}-blank` : undefined} />;
            const id = testID ? `${testID}-${format(date, 'yyyy-MM-dd')}` : undefined;
            const selectable = withinBounds(date, firstDate, lastDate) && isSelectable(date);
            return selectable ? (
              <DateCard key={i} testID={id} date={date} isSelected={isSelected(date)} onTap={() => onSelect(date)} />
            ) : (
              <DateCard key={i} testID={id} date={date} isSelected={false} color={LIGHT_GREY} />
            );
          })}
        </View>
      ))}
    </View>
  );
}
