/*
 * Draws the contents shared by `LoadingDialog` and `ProgressDialog`, which pass their own `hide`
 * as `onCancel`. Its one piece of state is whether cancelling is on offer, switched on by a timer
 * that runs from mounting. It never closes itself; it only reports the press.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { translateText } from '../../localization/translateText';
import { argb } from '../../util/Colors';
import { FadingBox } from '../FadingBox';
import { RoundedButton } from '../RoundedButton';
import { VectorAnimation } from '../VectorAnimation';

export const LOADING_ANIMATION = 'assets/brand/animations/loading_circle.json';

export interface LoadingDialogBodyProps {
  /** Seconds before the cancel button is offered. */
  cancelAfterSeconds: number;
  onCancel: () => void;
  testID: string;
}

/** The loading animation and, once the wait has grown long, a cancel button that fades in. */
export function LoadingDialogBody({ cancelAfterSeconds, onCancel, testID }: LoadingDialogBodyProps) {
  const [showCancel, setShowCancel] = useState(false);
  useEffect(() => {
    // `setTimeout` takes milliseconds: 15 seconds become 15000. Without the cleanup below, the
    // timer would outlive a dialog closed early.
    const timer = setTimeout(() => setShowCancel(true), cancelAfterSeconds * 1000);
    return () => clearTimeout(timer);
  }, [cancelAfterSeconds]);
  return (
    <View style={styles.center} pointerEvents="box-none" testID={testID} accessibilityViewIsModal>
      <View style={styles.box}>
        <VectorAnimation path={LOADING_ANIMATION} width={200} height={200} testID={`${testID}-animation`} />
      </View>
      <FadingBox visible={showCancel} duration={500} style={styles.cancel} pointerEvents={showCancel ? 'auto' : 'none'}>
        <RoundedButton
          title={translateText('cancel')}
          color={argb(0xff313131)}
          onPressed={() => {
            // The button is mounted from the start, merely invisible, so this check backs up
            // `pointerEvents` and ignores a press before the wait is over.
            if (showCancel) onCancel();
          }}
          testID={`${testID}-cancel`}
        />
      </FadingBox>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  cancel: { alignSelf: 'stretch', marginHorizontal: 100 },
});
