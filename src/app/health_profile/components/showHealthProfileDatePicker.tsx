/*
 * Pushes the birthday picker onto the shared overlay stack and waits for its result. Pressing
 * "done" closes the overlay with the date; closing without a value resolves to null.
 */
import { View } from 'react-native';
import { OverlayKind, OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { argb } from '../../../core/util/Colors';
import { HealthProfileDatePicker } from './HealthProfileDatePicker';

/** Opens the birthday picker in a dialog; the chosen date, or null when the dialog is dismissed. */
export async function showHealthProfileDatePicker({ radius = 25 }: { radius?: number } = {}): Promise<Date | null> {
  const { result } = OverlayStore.instance.push<Date>({
    name: 'HealthProfileDatePickerPopUp',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    // The outer view fills the screen but takes no touches itself, so a tap beside the white box
    // can reach the barrier behind it.
    render: (handle) => (
      <View style={{ flex: 1, justifyContent: 'center', padding: 24 }} pointerEvents="box-none">
        <View style={{ backgroundColor: argb(0xffffffff), borderRadius: radius, overflow: 'hidden', maxWidth: 460, width: '100%', alignSelf: 'center' }}>
          <HealthProfileDatePicker onDone={(date) => handle.close(date)} />
        </View>
      </View>
    ),
  });
  return (await result) ?? null;
}
