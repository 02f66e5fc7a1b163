import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { ShowUp } from '../../../core/components/ShowUp';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { TextStyles } from '../../../core/constants/TextStyles';
import { countdownText, PASS_SECONDS, startPassCountdown } from '../controllers/WalletViewController';

/** The pass: its QR code (made once, when the dialog is built) over the seconds it has left. */
function WalletPass({ data, expiresAt, handle }: { data: string; expiresAt: number; handle: OverlayEntryHandle }) {
  const [seconds, setSeconds] = useState(() => Math.min(PASS_SECONDS, Math.max(0, Math.floor((expiresAt - Date.now()) / 1000))));
  useEffect(() => {
    // One timer per dialog, started after its first frame and ended with it.
    let stop: (() => void) | null = null;
    const frame = requestAnimationFrame(() => {
      stop = startPassCountdown(expiresAt, setSeconds, () => handle.close());
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [handle, expiresAt]);
  return (
    <View style={styles.center} pointerEvents="box-none">
      <ShowUp style={styles.dialog}>
        <View testID="wallet-pass" accessibilityViewIsModal style={styles.column}>
          <View testID="wallet-pass-qr" accessibilityLabel={data}>
            <QRCode value={data} size={300} />
          </View>
          <Text style={TextStyles.font(26, '700')} testID="wallet-pass-countdown">{countdownText(seconds)}</Text>
        </View>
      </ShowUp>
    </View>
  );
}

/** Opens the wallet pass carrying `data`; it closes itself when the pass lapses at `expiresAt` (ms). */
export function showWalletPass(data: string, expiresAt: number): Promise<unknown> {
  return OverlayStore.instance.push<unknown>({
    name: 'WalletPassPopUp',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    render: (handle) => <WalletPass data={data} expiresAt={expiresAt} handle={handle} />,
  }).result;
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center', padding: 20 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  column: { alignItems: 'center', gap: 16 },
});
