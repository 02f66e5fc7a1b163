/*
 * Draws a thin horizontal bar whose filled part follows an animated value and takes its colour
 * from AppConfig.
 */
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { useAnimatedValue } from './useAnimatedValue';

const TRACK = '#EBEBF0';

/** A bar filled to `value` (0 to 1) in the brand's primary colour. */
export function AnimatedProgressIndicator({ value, testID }: { value: number; testID?: string }) {
  // The clamp is applied to the animated number, so every frame stays within the track: 1.3 draws
  // as 100% and -0.2 as 0%.
  const shown = Math.min(Math.max(useAnimatedValue(value), 0), 1);
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: AppConfig.primaryColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, backgroundColor: TRACK, overflow: 'hidden', width: '100%' },
  fill: { height: 4, borderRadius: 2 },
});
