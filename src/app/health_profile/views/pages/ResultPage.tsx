import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { VectorAnimation } from '../../../../core/components/VectorAnimation';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { Nav } from '../../../../core/util/Nav';
import { ResultCard } from '../../components/ResultCard';
import type { CreateHealthProfileController } from '../../controllers/CreateHealthProfileController';

export const RESULT_ANIMATION = 'assets/animations/health_profile_result_animation.json';

/** The daily calories of the profile just stored. */
export function ResultPage({ controller }: { controller: CreateHealthProfileController }) {
  const screen = useWindowDimensions();
  const width = screen.width * 0.9;
  const height = screen.height * 0.45;
  if (!controller.hasSubmitted) return null;
  return (
    <View style={styles.page} testID="result-page">
      <Text style={[TextStyles.t2, styles.title]}>{translateText('you_should_consume')}</Text>
      <View style={{ width, height, alignSelf: 'center' }}>
        <VectorAnimation path={RESULT_ANIMATION} width={width} height={height} loop={false} durationMs={2000} testID="result-animation" />
        <View style={[StyleSheet.absoluteFill, styles.over]}>
          <ResultCard profile={controller.healthProfile} width={width} percentagesInside />
        </View>
      </View>
      <View style={styles.button}>
        <RoundedButton title={translateText('subscribe_now')} onPressed={() => Nav.popPage()} testID="subscribe-now" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingVertical: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  over: { justifyContent: 'center', alignItems: 'center', paddingTop: 40 },
  button: { marginTop: 'auto', paddingBottom: 8 },
});
