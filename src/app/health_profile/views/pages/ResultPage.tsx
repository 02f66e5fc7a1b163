/*
 * Presents the calories and macro shares of the submitted profile on top of a celebratory
 * animation. The controller supplies the profile, and the sizes follow the window, so rotating or
 * resizing lays it out again. Its button closes the wizard's route.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import type { AnimationObject } from 'lottie-react-native';
import { LottieAnimation } from '../../../../core/components/LottieAnimation';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { Nav } from '../../../../core/util/Nav';
import { ResultCard } from '../../components/ResultCard';
import type { CreateHealthProfileController } from '../../controllers/CreateHealthProfileController';

// Two seconds long: it plays once when the page first shows.
const RESULT_ANIMATION = require('../../../../../assets/animations/health_profile_result_animation.json') as AnimationObject;

/** The daily calories of the profile just stored. */
export function ResultPage({ controller }: { controller: CreateHealthProfileController }) {
  const screen = useWindowDimensions();
  // Animation and card share this width; a window of 400 by 800 gives a box of 360 by 360.
  const width = screen.width * 0.9;
  const height = screen.height * 0.45;
  // Nothing is drawn, and controller.healthProfile is not read, until a submission has gone
  // through. The return has to stay below the window hook, since React needs the same hooks on
  // each render.
  if (!controller.hasSubmitted) return null;
  return (
    <View style={styles.page} testID="result-page">
      <Text style={[TextStyles.t2, styles.title]}>{translateText('you_should_consume')}</Text>
      <View style={{ width, height, alignSelf: 'center' }}>
        <LottieAnimation source={RESULT_ANIMATION} width={width} height={height} testID="result-animation" />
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

/**
 * The automatic top margin pushes the button to the bottom of the page, and over centres the card
 * on the animation with 40 extra above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingVertical: 16 },
  title: { textAlign: 'center', marginBottom: 12 },
  over: { justifyContent: 'center', alignItems: 'center', paddingTop: 40 },
  button: { marginTop: 'auto', paddingBottom: 8 },
});
