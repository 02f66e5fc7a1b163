/*
 * Shows a voucher code in a dialog on the app's overlay. `showVoucherDialog` pushes an entry whose
 * render function draws the body, and the OK button closes that entry through its handle. The back
 * action and a tap on the barrier are enabled as further ways out, so callers can't take
 * completion as a press of OK.
 */
import { StyleSheet, Text, View } from 'react-native';
import { OverlayKind, OverlayStore } from '../../components/overlay/OverlayStore';
import { RoundedButton } from '../../components/RoundedButton';
import { ShowUp } from '../../components/ShowUp';
import { VoucherViewer } from '../../components/VoucherViewer';
import { AppConfig } from '../../constants/AppConfig';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';

function VoucherDialogBody({ code, onClose }: { code: string; onClose: () => void }) {
  // The centring view fills the screen; "box-none" lets touches beside the dialog pass through it,
  // which a tap on the barrier relies on.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <ShowUp style={styles.dialog}>
        <View testID="voucher-dialog" accessibilityViewIsModal>
          <Text style={[TextStyles.t1, styles.title, { fontFamily: 'FredokaOne', color: AppConfig.secondaryColor }]}>
            {translateText('congrats_you_have_a_voucher')}
          </Text>
          <View style={styles.ticket}>
            <VoucherViewer code={code} testID="voucher-dialog-code" />
          </View>
          <RoundedButton
            title={translateText('ok')}
            color={AppConfig.primaryColor}
            textColor="#FFFFFF"
            onPressed={onClose}
            testID="voucher-dialog-ok"
          />
        </View>
      </ShowUp>
    </View>
  );
}

/** The dialog of a voucher that an attribution link brought; completes when it is closed. */
export function showVoucherDialog(code: string): Promise<void | undefined> {
  return OverlayStore.instance.push<void>({
    name: 'VoucherDialog',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    // Closes without a value, so the promise tells that the dialog ended, not how.
    render: (handle) => <VoucherDialogBody code={code} onClose={() => handle.close()} />,
  }).result;
}

/**
 * The width is the screen less 40 on both sides, capped at 560: a 400 wide screen gives 320, while
 * 800 would give 720 and is held to 560.
 */
const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 40 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 20, maxWidth: 560, width: '100%', alignSelf: 'center' },
  title: { textAlign: 'center' },
  ticket: { alignItems: 'center', marginVertical: 20 },
});
