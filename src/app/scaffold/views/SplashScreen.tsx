import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PlainImage } from '../../../core/components/PlainImage';
import { FadeIn } from '../../../core/components/FadeIn';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { prepareRoute } from '../../../core/router/prepareRoute';
import { firstScreenShown } from '../../../core/util/afterFirstScreen';
import { Assets } from '../../../core/util/Settings';
import { SplashScreenController } from '../controllers/SplashScreenController';
import { takeSplashCreditsAhead } from '../controllers/splashCredits';
import { CreditLogo } from './CreditLogo';
import { creditColor } from './creditColor';

/** The splash picture: an animated intro filling the screen, else the logo. */
function SplashContent() {
  const { width, height } = useWindowDimensions();
  const intro = Assets.kSplashIntro;
  const logo = (
    <View style={{ paddingBottom: height / 4 }}>
      <PlainImage
        path={Assets.kSplashScreenLogo}
        width={width * 0.7}
        height={width * 0.7}
        fit="contain"
        fallback={<PlainImage path={Assets.kMainLogo} width={width * 0.7} height={width * 0.7} fit="contain" />}
        testID="splash-logo"
      />
    </View>
  );
  const ext = (intro.split('.').pop() ?? '').toLowerCase();
  if (ext === 'gif' || ext === 'webp') {
    return <PlainImage path={intro} width={width} height={height} fit="cover" fallback={logo} testID="splash-intro" />;
  }
  return logo;
}

/** The first route: runs the start-up checks, then opens onboarding, the wrapper or maintenance. */
export function SplashScreen() {
  const [controller] = useState(() => new SplashScreenController());
  // read before the root's first draw on a start, so the first frame has it; else read below
  const [creditsAhead] = useState(takeSplashCreditsAhead);
  const [credits, setCredits] = useState(creditsAhead ?? false);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const route = useRoute();

  useEffect(() => {
    let alive = true;
    // Replaces this splash route itself, even when a page was opened above it meanwhile.
    const replaceSplash = (name: string) =>
      navigation.dispatch({ ...StackActions.replace(name), source: route.key, target: navigation.getState()?.key });
    if (creditsAhead === null) controller.showCredits().then((show) => alive && setCredits(show), () => undefined);
    void controller
      .preLunchActivities()
      .then((ok) =>
        // the next route draws hidden beneath while the hold lasts, so the replace only reveals it
        ok ? controller.lunch(replaceSplash, (name) => alive && prepareRoute(navigation, name)) : controller.showMaintenanceView(replaceSplash),
      );
    return () => {
      alive = false;
      // the splash has handed over: work left for after the first screen may start once it has drawn
      firstScreenShown();
    };
  }, [controller, creditsAhead, navigation, route.key]);

  const textColor = creditColor(AppConfig.secondaryBackgroundColor);
  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.secondaryBackgroundColor }]} testID="splash-screen">
      <FadeIn duration={600} style={styles.center}>
        <SplashContent />
      </FadeIn>
      {credits ? (
        <View style={[styles.credits, { bottom: insets.bottom + 20 }]} testID="splash-credits">
          <Text style={[TextStyles.hint3, { color: textColor }]}>powered by</Text>
          <CreditLogo width={width / 5} height={width / 20} color={textColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  credits: { position: 'absolute', left: 0, right: 0, alignItems: 'center', gap: 4 },
});
