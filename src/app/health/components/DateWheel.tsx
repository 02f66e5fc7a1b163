/*
 * Lets a date be picked on three wheels. The component holds no date of its own: each wheel
 * reports an index, change builds a full date from it and the two other parts, and the parent
 * passes the result back as value.
 */
import { View } from 'react-native';
import { LtrView } from '../../../core/components/LtrView';
import { WheelColumn } from './WheelColumn';

/**
 * Months count from 0, and day 0 of the next month is the last day of this one: daysIn(2024, 1) is
 * 29.
 */
const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export interface DateWheelProps {
  value: Date;
  minYear: number;
  maxYear: number;
  onChanged: (date: Date) => void;
  testID?: string;
}

/** Day, month and year wheels; a day past the end of the chosen month becomes its last day. */
export function DateWheel({ value, minYear, maxYear, onChanged, testID = 'date-wheel' }: DateWheelProps) {
  const years = range(minYear, maxYear);
  // A year outside the limits is shown as the nearest one allowed, which keeps the year wheel's
  // index inside its list.
  const year = Math.min(Math.max(value.getFullYear(), minYear), maxYear);
  const month = value.getMonth();
  const days = range(1, daysIn(year, month));
  // Without the cap, Date would roll over: 31 January moved to February 2023 would become 3 March
  // instead of 28 February.
  const change = (y: number, m: number, d: number) => onChanged(new Date(y, m, Math.min(d, daysIn(y, m))));
  return (
    <LtrView style={{ flexDirection: 'row' }} testID={testID}>
      <WheelColumn
        items={days.map(String)}
        selected={value.getDate() - 1}
        onSelect={(i) => change(year, month, i + 1)}
        testID={`${testID}-day`}
      />
      <View style={{ width: 8 }} />
      <WheelColumn
        items={range(1, 12).map((m) => String(m).padStart(2, '0'))}
        selected={month}
        onSelect={(i) => change(year, i, value.getDate())}
        testID={`${testID}-month`}
      />
      <View style={{ width: 8 }} />
      <WheelColumn
        items={years.map(String)}
        selected={year - minYear}
        onSelect={(i) => change(minYear + i, month, value.getDate())}
        testID={`${testID}-year`}
      />
    </LtrView>
  );
}
