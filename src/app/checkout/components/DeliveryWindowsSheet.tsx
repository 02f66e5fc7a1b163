/*
 * Lists delivery windows in an overlay and lets the customer tick one and save it. The component
 * creates a DeliveryWindowSheetController, lends it the screen's dialogs, navigation and close
 * action as callbacks, and asks it for the windows in an effect. The ticked window lives in the
 * controller, not in React state, so each tap updates the controller and then forces a redraw.
 * Saving is left to the controller, which can end the sheet through the close callback.
 */
import { Fragment, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import type { Cart } from '../../cart/models/Cart';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { DeliveryWindowSheetController, type WindowSheetUi } from '../controllers/DeliveryWindowSheetController';
import { SelectDeliveryWindowCard } from './SelectDeliveryWindowCard';

const GREY = argb(0xff8898a4);

export interface DeliveryWindowsSheetProps {
  cart: Cart;
  /** A store's windows; none on a subscription checkout (the sheet asks for the plan's). */
  windows: readonly DeliveryWindow[] | null;
  /** Replaces the screen's dialogs and navigation (tests). */
  ui?: Partial<WindowSheetUi>;
}

/** The sheet that lists delivery windows; it answers the ticked one on "save", none otherwise. */
export function DeliveryWindowsSheet({ cart, windows, ui }: DeliveryWindowsSheetProps) {
  const entry = useOverlayEntry<DeliveryWindow | null>();
  // The lazy initialiser keeps one controller for the life of the sheet, so the selection survives
  // redraws. It also means that later changes to the cart, windows or ui props do not reach it.
  const [controller] = useState(
    () =>
      new DeliveryWindowSheetController(cart, windows, {
        // The notification's promise is dropped, so the controller does not wait for it.
        notify: (m) => void NotificationBar.instance.showNotification(m),
        // Awaiting lets the controller continue only after the alert has finished, while void
        // discards the alert's own result.
        alert: async (m, button) => void (await AlertDialogBox.showAlert(m, { buttonTitle: button, dismissible: false })),
        openPickLocation: async () => void (await Nav.openPage('/pick-location')),
        // Without an overlay entry the answer goes nowhere. The ui prop is spread after these
        // defaults, so a callback given there replaces its default and the rest stay.
        close: (answer) => entry?.close(answer),
        ...ui,
      }),
  );
  // Null means still loading and shows the spinner; an empty array shows neither spinner nor rows.
  const [list, setList] = useState<DeliveryWindow[] | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Stops a reply that arrives after the sheet has closed from setting state.
    let live = true;
    void controller.getDeliveryWindows().then((w) => live && setList(w));
    return () => {
      live = false;
    };
  }, [controller]);

  return (
    <View style={styles.sheet} testID="delivery-windows-sheet">
      <ScrollView style={styles.list} persistentScrollbar>
        {list === null ? (
          <ActivityIndicator size="small" color={AppConfig.secondaryColor} testID="delivery-windows-loading" />
        ) : (
          list.map((w, i) => (
            <Fragment key={w.hashKey}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <SelectDeliveryWindowCard
                window={w}
                isSelected={controller.selectedWindow?.equals(w) ?? false}
                onTap={() => {
                  // The selection must change before the redraw, because isSelected is worked out
                  // from controller.selectedWindow during render.
                  controller.selectDeliveryWindow(w);
                  redraw();
                }}
              />
            </Fragment>
          ))
        )}
      </ScrollView>
      <View style={styles.divider} />
      <Text style={[TextStyles.font(14, '400', GREY), styles.description]}>{translateText('delivery_window_description')}</Text>
      <RoundedButton title={translateText('save')} onPressed={() => controller.saveDeliveryWindow()} testID="delivery-windows-save" />
    </View>
  );
}

/**
 * The list stops growing at 320 and scrolls from there, which keeps the description and the save
 * button below it in place.
 */
const styles = StyleSheet.create({
  sheet: { gap: 8, paddingBottom: 12 },
  list: { maxHeight: 320 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  description: { textAlign: 'center', marginVertical: 8 },
});
