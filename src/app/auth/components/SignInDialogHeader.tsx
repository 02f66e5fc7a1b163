/*
 * Draws a horizontal band whose sizes follow the window: a title in one half, a thin line, and a
 * logo in the other half with a second image as its fallback. It holds no state and takes no
 * props; text, colours and images come from the app's configuration.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { withOpacity } from '../../../core/util/HexColor';
import { Assets } from '../../../core/util/Settings';

/** The header band of the sign-in dialogs: "login", a divider and the splash logo, on the brand colour. */
export function SignInDialogHeader() {
  // The hook renders again when the window changes, for example on rotation. A window of 360 by
  // 700 gives a band 140 high and a logo box of 144 by 84; above a width of 400 the logo stays at
  // 160.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.header, { height: height * 0.2, backgroundColor: AppConfig.primaryColor }]}>
      <View style={styles.half}>
        <Text style={[TextStyles.font(26, '700', AppConfig.secondaryFontColor)]}>{translateText('login')}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(AppConfig.secondaryFontColor, 0.5) }]} />
      <View style={[styles.half, styles.logo]}>
        <AppImage
          path={Assets.kSplashScreenLogo}
          width={width * 0.4 > 160 ? 160 : width * 0.4}
          height={height * 0.12}
          fit="contain"
          fallback={<AppImage path={Assets.kMainLogo} width={width * 0.3} height={height * 0.12} fit="contain" />}
        />
      </View>
    </View>
  );
}

/**
 * The divider stretches over the band less its vertical margins, so a band of 140 leaves a line of
 * 68.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 36, alignSelf: 'stretch' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { marginStart: 24 },
  divider: { width: 2, alignSelf: 'stretch', marginVertical: 36 },
});
