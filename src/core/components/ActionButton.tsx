/*
 * Draws a compact filled button as white text inside Bounce, which supplies the shrink, the haptic
 * tap and the call of the action.
 */
import { Text } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { argb, type Color } from '../util/Colors';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';
import { Bounce } from './Bounce';

export interface ActionButtonProps {
  title: string;
  onPressed?: () => void;
  /**
   * Goes to Bounce's outer touch area, not to the coloured box, so the space stays outside the
   * part that shrinks.
   */
  margin?: EdgeInsets;
  color: Color;
  testID?: string;
}

/** A small filled button with a short white title. */
export function ActionButton({ title, onPressed, margin, color, testID }: ActionButtonProps) {
  return (
    <Bounce
      onPressed={onPressed}
      testID={testID}
      accessibilityLabel={title}
      containerStyle={LocalizedInsets.margin(margin)}
      style={{ backgroundColor: color, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={TextStyles.font(12, '600', argb(0xffffffff))}>{title}</Text>
    </Bounce>
  );
}
