/*
 * Draws a raised button as a row of an 18-unit AppIcon and a label, with the press handled by
 * Pressable directly, so there is no shrink or haptic tap as with Bounce. The star preset is a
 * plain function that returns the same component with its colours and label style filled in.
 */
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { argb, type Color } from '../util/Colors';
import { AppIcon, type AppIconName } from './AppIcon';
import { shadowStyle } from './BoxDecoration';

export interface AppIconButtonProps {
  icon: AppIconName;
  onPressed?: () => void;
  label: string;
  backgroundColor?: Color;
  /**
   * Applied after the foreground colour, so a colour given here wins for the text while the icon
   * keeps foregroundColor.
   */
  labelStyle?: StyleProp<TextStyle>;
  foregroundColor?: Color;
  testID?: string;
}

/**
 * Shared by the component's defaults and the star preset, so a change here recolours both.
 */
const AMBER = argb(0xfffdac42);
const WHITE = argb(0xffffffff);

/** A raised button with an icon before its label. */
export function AppIconButton({ icon, onPressed, label, backgroundColor = AMBER, labelStyle, foregroundColor = WHITE, testID }: AppIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={[
        { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor, borderRadius: 15, paddingHorizontal: 16, paddingVertical: 8 },
        shadowStyle([{ color: argb(0x33000000), offsetY: 1, blur: 3 }]),
      ]}
    >
      <AppIcon name={icon} size={18} color={foregroundColor} />
      <Text style={[{ color: foregroundColor }, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

/** The amber star preset (the subscription rating button). */
AppIconButton.withColor = (label: string, onPressed?: () => void, testID?: string) => (
  <AppIconButton
    icon="star"
    label={label}
    onPressed={onPressed}
    backgroundColor={AMBER}
    foregroundColor={WHITE}
    labelStyle={{ ...TextStyles.font(16), color: WHITE }}
    testID={testID}
  />
);
