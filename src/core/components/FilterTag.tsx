/*
 * Draws a chip whose background, border and text colours all follow one animated value, so they
 * change in step when `selected` flips. It handles no presses itself; choosing is left to whatever
 * wraps it.
 */
import { Animated } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { TextColors, TextStyles } from '../constants/TextStyles';
import { argb } from '../util/Colors';
import { withOpacity } from '../util/HexColor';
import { useAnimatedFlag } from './useAnimatedFlag';

export interface FilterTagProps {
  text: string;
  selected: boolean;
  testID?: string;
}

const WHITE = argb(0xffffffff);

/** A choice chip: brand colour with white text when selected, outlined grey when not. */
export function FilterTag({ text, selected, testID }: FilterTagProps) {
  const t = useAnimatedFlag(selected);
  // Maps the shared value to a colour: 0 gives `off`, 1 gives `on`, and values between give a
  // blend. For the text that runs from the hint grey to white.
  const mix = (off: string, on: string) => t.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected }}
      style={{
        margin: 6,
        paddingHorizontal: 10,
        paddingVertical: 7,
        borderRadius: 10,
        borderWidth: 1,
        backgroundColor: mix(WHITE, AppConfig.primaryColor),
        borderColor: mix(withOpacity(TextColors.hint, 0.5), WHITE),
      }}
    >
      <Animated.Text style={{ ...TextStyles.font(14), color: mix(TextColors.hint, WHITE) }}>{text}</Animated.Text>
    </Animated.View>
  );
}
