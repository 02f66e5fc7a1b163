import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { preparePlayer } from './lottiePlayer';

export interface LottieAnimationProps {
  /** The animation's JSON, as a required asset. */
  source: AnimationObject;
  width: number;
  height?: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A vector animation file, played once (or in a loop) in a box of its own. */
export function LottieAnimation({ source, width, height = width, loop = false, style, testID }: LottieAnimationProps) {
  preparePlayer();
  return (
    <View testID={testID} style={[{ width, height }, style]}>
      <LottieView
        source={source}
        autoPlay
        loop={loop}
        style={{ width, height }}
        webStyle={{ width, height }}
      />
    </View>
  );
}
