import { useEffect, useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { AppConfig } from '../../constants/AppConfig';
import { TextStyles } from '../../constants/TextStyles';
import { argb, type Color } from '../../util/Colors';

export interface DateCardProps {
  isSelected: boolean;
  onTap?: () => void;
  date: Date;
  /** The colour of a day that cannot be chosen; none for a day that can. */
  color?: Color;
  testID?: string;
}

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
const CLEAR = argb(0x00000000);

/** One day of the month grid: a circle, filled when selected, with the day as two digits. */
export function DateCard({ isSelected, onTap, date, color, testID }: DateCardProps) {
  const [fill] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    // Colours cannot use the native driver.
    Animated.timing(fill, { toValue: isSelected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [isSelected, fill]);
  const border = color ?? AppConfig.primaryColor;
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: [CLEAR, AppConfig.primaryColor] });
  const textColor = color ?? (isSelected ? WHITE : BLACK);
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: !onTap }}
      style={{ flex: 1, padding: 3 }}
    >
      <Animated.View
        style={{ flex: 1, aspectRatio: 1, borderRadius: 9999, borderWidth: 1, borderColor: border, backgroundColor, alignItems: 'center', justifyContent: 'center' }}
      >
        <Text numberOfLines={1} adjustsFontSizeToFit style={{ ...TextStyles.font(14), color: textColor }}>
          {String(date.getDate()).padStart(2, '0')}
        </Text>
      </Animated.View>
    </Pressable>
  );
}
