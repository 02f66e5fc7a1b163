/*
 * Shows a centred welcome with one button that switches the app between Arabic and English. The
 * texts are looked up while drawing, so a switched language shows once the screen is drawn again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MyApp } from '../../../MyApp';
import { AppImage } from '../../../core/components/AppImage';
import { AppConfig } from '../../../core/constants/AppConfig';
import { useAppTheme } from '../../../core/constants/AppThemeContext';
import { translateText } from '../../../core/localization/translateText';
import { Assets } from '../../../core/util/Settings';

/** The first screen until the splash takes its place. */
export function FirstScreen() {
  const theme = useAppTheme();
  // The button offers the language not in use: "ar" gives "en", and any other value gives "ar".
  const other = MyApp.lang === 'ar' ? 'en' : 'ar';
  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.secondaryBackgroundColor }]} testID="first-screen">
      <AppImage path={Assets.kSplashIntro} width={160} height={160} fit="contain" testID="first-screen-logo" />
      <Text style={[styles.title, { fontFamily: theme.fontFamily }]} testID="first-screen-title">
        {translateText('welcome_title')}
      </Text>
      <Text style={[styles.subtitle, { fontFamily: theme.fontFamily }]}>{translateText('welcome_subtitle')}</Text>
      <View style={styles.row}>
        <Text style={styles.brand}>{AppConfig.appName}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => MyApp.setLocale(other)}
        style={[styles.button, { backgroundColor: AppConfig.secondaryColor }]}
        testID="switch-language"
      >
        <Text style={styles.buttonText}>{translateText('switch_language')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screen centres its children, so the row and the button stretch themselves to the width left
 * inside the 40 padding. Without that the row would shrink to the brand name and centre it;
 * stretched, it holds the name at the start edge, which is the right one in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40, gap: 16 },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: 'bold' },
  subtitle: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'flex-start' },
  brand: { color: '#FFFFFF', fontSize: 14, opacity: 0.8 },
  button: { height: 45, alignSelf: 'stretch', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
