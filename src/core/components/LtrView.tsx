import type { ComponentProps } from 'react';
import { View } from 'react-native';

/** A view laid out left to right whatever the reading direction (native: the direction style). */
export function LtrView({ style, ...rest }: ComponentProps<typeof View>) {
  return <View {...rest} style={[{ direction: 'ltr' }, style]} />;
}
