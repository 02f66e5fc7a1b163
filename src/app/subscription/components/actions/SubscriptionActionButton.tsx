/*
 * Maps one enabled flag, a colour and a filled switch onto the shared RoundedButton. The filled
 * form shows a white label only and ignores the icon; the outlined form puts the icon before the
 * label.
 */
import { Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../../../../core/components/AppIcon';
import { DISABLED_GREY, RoundedButton } from '../../../../core/components/RoundedButton';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { argb, type Color } from '../../../../core/util/Colors';

const WHITE = argb(0xffffffff);

export interface SubscriptionActionButtonProps {
  enabled: boolean;
  label: string;
  icon: AppIconName;
  onPress: () => void;
  color: Color;
  /** Gym builds: filled with the colour, the label alone. */
  filled: boolean;
  testID?: string;
}

/** A button of the actions row: 50 high with a 2-wide border in its colour; grey and inert when disabled. */
export function SubscriptionActionButton({ enabled, label, icon, onPress, color, filled, testID }: SubscriptionActionButtonProps) {
  // Colours the border only. Icon and label choose for themselves, turning white when the outlined
  // button is disabled.
  const ink = enabled ? color : DISABLED_GREY;
  // onPress is passed on even when disabled, so blocking the tap is left to RoundedButton's
  // enabled flag. The icon gets a testID only if the button has one, which avoids an id like
  // "undefined-icon".
  return (
    <RoundedButton
      enabled={enabled}
      height={50}
      padding={{ left: 10, right: 10, top: 0, bottom: 0 }}
      decoration={{ color: filled ? color : 'transparent', border: { color: ink, width: 2 }, borderRadius: 10 }}
      onPressed={onPress}
      testID={testID}
      child={
        filled ? (
          <Text numberOfLines={1} style={TextStyles.font(16, '700', WHITE)}>{label}</Text>
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            <AppIcon name={icon} size={20} color={enabled ? color : WHITE} testID={testID ? `${testID}-icon` : undefined} />
            <Text numberOfLines={1} style={TextStyles.font(16, '400', enabled ? color : WHITE)}>{label}</Text>
          </View>
        )
      }
    />
  );
}
