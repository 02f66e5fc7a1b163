/*
 * Centres a message in the space its parent has left over, with a margin of 40 that keeps long
 * text off the edges.
 */
import { Text, View } from 'react-native';
import { TextColors, TextStyles } from '../constants/TextStyles';
import { withOpacity } from '../util/HexColor';

export interface FullScreenBannerProps {
  message: string;
  testID?: string;
}

/** A large faint centred message for empty screens. */
export function FullScreenBanner({ message, testID }: FullScreenBannerProps) {
  // The outer view grows but sets no height, so it needs a parent with spare height for the
  // message to be centred vertically.
  return (
    <View testID={testID} style={{ flexGrow: 1, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ margin: 40, alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ ...TextStyles.font(22, '700', withOpacity(TextColors.hint, 0.5)), textAlign: 'center' }}>{message}</Text>
      </View>
    </View>
  );
}
