import type { ComponentProps } from 'react';
import { View } from 'react-native';

/** A view laid out left to right whatever the reading direction (web: the dir attribute). */
export function LtrView(props: ComponentProps<typeof View>) {
  return <View {...props} {...({ dir: 'ltr' } as object)} />;
}
