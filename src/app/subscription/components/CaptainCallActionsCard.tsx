import { StyleSheet, View } from 'react-native';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';

const WHATSAPP_GREEN = argb(0xff39d98a);

/** How the customer wants to reach the day's driver; the sheet closes with it, or with nothing when dismissed. */
export type CaptainCallAction = 'call' | 'whatsapp';

/** The driver sheet's two ways: a phone call or a WhatsApp chat. */
export function CaptainCallActionsCard() {
  const entry = useOverlayEntry<CaptainCallAction>();
  return (
    <View style={styles.column} testID="captain-call-actions">
      <RoundedButton
        title={translateText('phone_call')}
        height={45}
        color={AppConfig.primaryColor}
        onPressed={() => entry?.close('call')}
        testID="captain-call"
      />
      <RoundedButton
        title={translateText('whatsapp')}
        height={45}
        color={WHATSAPP_GREEN}
        onPressed={() => entry?.close('whatsapp')}
        testID="captain-whatsapp"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignSelf: 'stretch' },
});
