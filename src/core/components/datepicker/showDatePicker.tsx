import { View } from 'react-native';
import { argb } from '../../util/Colors';
import { OverlayKind, OverlayStore } from '../overlay/OverlayStore';
import { DatePickerCalendar } from './DatePickerCalendar';

export interface ShowDatePickerOptions {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  selectableDayPredicate?: (date: Date) => boolean;
  /** The entry's name ("PlanDatePickerPopUp" ...). */
  routeName?: string;
}

/**
 * Opens the date picker dialog over the current screen. Resolves with the picked day, or null
 * when the customer cancels, taps the barrier or goes back.
 */
export async function showDatePicker(options: ShowDatePickerOptions): Promise<Date | null> {
  const { result } = OverlayStore.instance.push<Date>({
    name: options.routeName ?? 'DatePickerPopUp',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    render: (handle) => (
      <View style={{ flex: 1, justifyContent: 'center', padding: 24 }} pointerEvents="box-none">
        <View style={{ backgroundColor: argb(0xffffffff), borderRadius: 25, overflow: 'hidden', maxWidth: 420, width: '100%', alignSelf: 'center' }}>
          <DatePickerCalendar
            testID="date-picker"
            firstDate={options.firstDate}
            initialDate={options.initialDate}
            lastDate={options.lastDate}
            selectableDayPredicate={options.selectableDayPredicate}
            onConfirm={(d) => handle.close(d)}
            onCancel={() => handle.close(undefined)}
          />
        </View>
      </View>
    ),
  });
  return (await result) ?? null;
}
