import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextColors } from '../constants/TextStyles';
import { AppIcon, type AppIconName } from './AppIcon';

export interface IconTextProps {
  /** A kit icon, or a drawer given the size and colour. */
  icon: AppIconName | ((size: number, color: string) => ReactNode);
  text: string;
  style?: StyleProp<TextStyle>;
  iconSize?: number;
  mainAxisAlignment?: ViewStyle['justifyContent'];
  testID?: string;
}

/** An icon in the text's colour, a gap of 5, then the text on one line. */
export function IconText({ icon, text, style, iconSize = 18, mainAxisAlignment = 'flex-start', testID }: IconTextProps) {
  const color = (StyleSheet.flatten(style)?.color as string | undefined) ?? TextColors.dark;
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: mainAxisAlignment }}>
      {typeof icon === 'string' ? <AppIcon name={icon} size={iconSize} color={color} /> : icon(iconSize, color)}
      <View style={{ width: 5 }} />
      <Text style={[style, { flexShrink: 1 }]} numberOfLines={1}>{text}</Text>
    </View>
  );
}
