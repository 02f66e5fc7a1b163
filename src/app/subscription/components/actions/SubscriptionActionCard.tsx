import { Text, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { argb } from '../../../../core/util/Colors';

const LIGHT_GREY = argb(0xffcfd2d5);
const WHITE = argb(0xffffffff);

export interface SubscriptionActionCardProps {
  title: string;
  /** Shown in brackets after the title; nothing when empty. */
  warning: string;
  /** "pause" or "resume": the confirm button reads its "_subscription" key. */
  actionWord: string;
  onConfirm: () => void;
  /** While the confirmed flow runs the confirm button does nothing. */
  busy?: boolean;
}

/** The confirmation content of an action dialog: "cancel" closes it with false. */
export function SubscriptionActionCard({ title, warning, actionWord, onConfirm, busy = false }: SubscriptionActionCardProps) {
  const entry = useOverlayEntry<boolean>();
  const size = TextStyles.font(14);
  return (
    <View style={{ gap: 20 }} testID="action-card">
      <Text style={{ ...size, lineHeight: 28 }} testID="action-card-title">
        {title}
        {warning !== '' ? <Text style={{ fontWeight: '700' }}>{` (${warning})`}</Text> : null}
      </Text>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <RoundedButton
            title={translateText('cancel')}
            color={LIGHT_GREY}
            height={50}
            textStyle={TextStyles.font(14, '700', WHITE)}
            onPressed={() => entry?.close(false)}
            testID="action-card-cancel"
          />
        </View>
        <View style={{ flex: 1 }}>
          <RoundedButton
            title={translateText(`${actionWord}_subscription`)}
            color={AppConfig.primaryColor}
            height={50}
            textStyle={TextStyles.font(14, '700', WHITE)}
            onPressed={busy ? undefined : onConfirm}
            testID="action-card-confirm"
          />
        </View>
      </View>
    </View>
  );
}
