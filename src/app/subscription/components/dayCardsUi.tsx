/*
 * Connects the day cards' controller to the running app: alerts, banners, links, two dialogs, the
 * clock and one restaurant setting. The controller sees only the `DayCardsUi` interface, so tests
 * can pass a recording object in its place. Both dialogs take the same path through
 * `showCenteredDialog`, which pushes them on the shared overlay store.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { MarkdownText } from '../../../core/components/MarkdownText';
import { ShowUp } from '../../../core/components/ShowUp';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { OverlayKind, OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { Nav } from '../../../core/util/Nav';
import type { DayCardsUi } from '../controllers/DayCardsController';

/**
 * `box-none` lets touches beside the box pass through the full-size centring view, so it does not
 * cover the barrier that dismisses the dialog.
 */
function showCenteredDialog(name: string, render: () => React.ReactNode): Promise<unknown> {
  return OverlayStore.instance.push<unknown>({
    name,
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    render: () => (
      <View style={styles.center} pointerEvents="box-none">
        {render()}
      </View>
    ),
  }).result;
}

/** The branch's opening hours and pickup notes in a fixed box that scrolls; links are shown, never followed. */
function BranchInfo({ markdown }: { markdown: string }) {
  // A 400 by 800 window gives a box of 280 by 400. The markdown's own scrolling is off because the
  // ScrollView around it scrolls.
  const { width, height } = useWindowDimensions();
  return (
    <ShowUp style={[styles.box, { width: width * 0.7, height: height * 0.5 }]}>
      <ScrollView persistentScrollbar showsVerticalScrollIndicator testID="pickup-branch-info">
        <MarkdownText data={markdown} scrollable={false} />
      </ScrollView>
    </ShowUp>
  );
}

function PickupQr({ code }: { code: string }) {
  const { width } = useWindowDimensions();
  // A 390-wide window gives a 312 code; the padding of 12 on each side makes the white box 336
  // wide.
  const size = Math.round(width * 0.8);
  return (
    <ShowUp style={styles.qrBox}>
      <View testID="pickup-qr" accessibilityLabel={code}>
        <QRCode value={code} size={size} />
      </View>
    </ShowUp>
  );
}

/** The day cards' dialogs and banners on the overlay host. */
export function appDayCardsUi(): DayCardsUi {
  // The clock and the setting are functions, so each call reads the current value. `void` drops
  // results that the interface does not pass on.
  return {
    alert: (key) => void AlertDialogBox.showAlert(translateText(key)),
    banner: (key) => void NotificationBar.instance.showNotification(translateText(key)),
    openUrl: (url) => Nav.openUrl(url),
    showBranchInfo: (markdown) => void showCenteredDialog('pickupBranchInfoDialog', () => <BranchInfo markdown={markdown} />),
    showPickupQrCode: (code) => void showCenteredDialog('PickupQrCodePopUp', () => <PickupQr code={code} />),
    now: () => new Date(),
    enableUpfrontPickup: () => ConfigsRepository.restaurant.enableUpfrontPickup,
  };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  qrBox: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
});
