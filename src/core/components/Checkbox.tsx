/*
 * Draws a tick box that keeps no state of its own: a press hands the opposite of the current value
 * to the caller, and the box changes once the caller passes that value back.
 */
import { Pressable } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { argb } from '../util/Colors';
import { AppIcon } from './AppIcon';

export interface CheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** A square tick box; brand colour when ticked. */
export function Checkbox({ value, onChanged, testID }: CheckboxProps) {
  // The touch area reaches 12 beyond each side of the 20 wide box, so 44 across.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      hitSlop={12}
      style={{
        width: 20, height: 20, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center',
        borderColor: value ? AppConfig.primaryColor : argb(0xff757575),
        backgroundColor: value ? AppConfig.primaryColor : 'transparent',
      }}
    >
      {value ? <AppIcon name="check" size={16} color={argb(0xffffffff)} /> : null}
    </Pressable>
  );
}
