import LottieView from 'lottie-react-native';
import { View } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { PulsingDots, type VectorAnimationProps } from './PulsingDots';
import { vectorAnimationSource } from './vectorAnimationSources';

export type { VectorAnimationProps } from './PulsingDots';

/** The layers of the app's animations drawn in the brand colour (or the caller's). */
const TINTED_LAYERS = 'tint';

/** An animation file played by the platform's animation player; a path without a file draws the dots. */
export function VectorAnimation(props: VectorAnimationProps) {
  const { path, width = 120, height = 120, loop = true, color, style, testID } = props;
  const source = vectorAnimationSource(path);
  if (source === null) return <PulsingDots {...props} />;
  return (
    <View testID={testID} accessibilityLabel={path} style={[{ width, height }, style]}>
      <LottieView
        source={source}
        autoPlay
        loop={loop}
        style={{ width, height }}
        colorFilters={[{ keypath: TINTED_LAYERS, color: color ?? AppConfig.primaryColor }]}
      />
    </View>
  );
}
