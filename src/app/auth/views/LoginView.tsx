/*
 * Draws the full-screen sign-in and starts the services a login screen needs. The phone form and
 * both sign-in buttons share one LoginController, and the view redraws when the form reports a
 * change or a controller call completes. The flags in signInBrand decide whether the waves, the
 * guest access and the contact button appear.
 */
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { PlainImage } from '../../../core/components/PlainImage';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles, withSize } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { registerLoginDialog } from '../../../core/services/deeplinks/loginDialogSlot';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { Assets } from '../../../core/util/Settings';
import { runScreenStartCalls } from '../../scaffold/startCalls';
import { ContactUsFloatingButton } from '../../contact-us/components/ContactUsFloatingButton';
import { ContactUsController } from '../../contact-us/controllers/ContactUsController';
import { LoginPhoneForm } from '../components/LoginPhoneForm';
import { LoginWaves } from '../components/LoginWaves';
import { LoginController } from '../controllers/LoginController';
import { signInBrand } from '../controllers/signInBrand';

/**
 * The leading ff is the alpha byte, so this grey is fully opaque, while FAINT is black at 26%
 * opacity.
 */
const GREY = argb(0xff8898a4);
const FAINT = withOpacity(argb(0xff000000), 0.26);

/** The start calls of every login screen (attribution, store version, preference store, app links), and the guests' dialog. */
function startLoginServices(): void {
  // Only an opener is registered below, so LoginDialog's code stays out of this chunk until a
  // guest needs it. Once loaded, that module registers its own showLoginDialog directly, and a
  // repeated import() reuses the loaded module.
  runScreenStartCalls();
  // the guests' dialog's code comes with its first opening
  registerLoginDialog(() => import('./LoginDialog').then((m) => m.showLoginDialog()));
}

/** The language switch of the login screen: "E" in Arabic, "ع" in English; the server is not told. */
function LanguageSwitch() {
  // The letter names the language a press leads to, not the current one. isArabic() is read while
  // drawing, so the letter is right only after a redraw that follows the switch.
  return (
    <Bounce onPressed={() => SharedPreference.switchLocale({ updateUserLang: false })} testID="login-language-switch" accessibilityLabel={translateText('switch_language')}>
      <View style={styles.langBox}>
        <Text style={[TextStyles.font(16, '600', FAINT)]}>{isArabic() ? 'E' : 'ع'}</Text>
        <AppIcon name="language" size={18} color={FAINT} testID="login-language-icon" />
      </View>
    </Bounce>
  );
}

/** The full-screen sign-in: phone number, login button, guest access, language switch. */
export function LoginView({ registerMode = false }: { registerMode?: boolean }) {
  void registerMode;
  // Created once and kept across redraws; a controller made in the render body would be replaced
  // each time the form calls rebuild. No close callback is passed, as this screen has no overlay
  // entry to close.
  const [controller] = useState(() => new LoginController(false));
  // A bare redraw trigger: the count itself is not read. login() and continueAsGuest() call it
  // through then(), and the reducer ignores whatever value they resolve to.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The empty dependency list ties the start calls to mounting, so the redraws from rebuild do not
  // repeat them.
  useEffect(() => {
    startLoginServices();
  }, []);
  const contact = new ContactUsController();
  // The logo box is half the window wide, but its height stops at 200. A window of 390 gives 195
  // by 195; one of 1000 gives 500 by 200, where "contain" fits the image inside without
  // distortion.
  const logo = Math.min(width / 2, 200);
  // The top inset pads the whole screen, but the bottom inset goes into the white panel, so its
  // background reaches the screen's edge: an inset of 34 makes the padding 58. With "handled", a
  // press on a button works at once while the keyboard is open, instead of only closing it.
  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.secondaryBackgroundColor, paddingTop: insets.top }]} testID="login-view">
      <View style={styles.appBar}>
        <View style={styles.grow} />
        <LanguageSwitch />
      </View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={[styles.logo, { width: width / 2, height: logo }]}>
          <PlainImage path={Assets.kMainLogo} width={width / 2} height={logo} fit="contain" testID="login-view-logo" />
        </View>
        <View style={styles.gap} />
        {signInBrand.loginAnimation ? <LoginWaves /> : null}
        <View style={[styles.panel, { paddingBottom: 24 + insets.bottom }]}>
          <Text style={[TextStyles.font(26, '700', argb(0xff313131))]} testID="login-title">{translateText('welcome')}</Text>
          <Text style={[TextStyles.font(14, '400', GREY), styles.subtitle]}>{translateText('login_or_create_account')}</Text>
          <LoginPhoneForm controller={controller} onChange={rebuild} />
          <View style={styles.actions}>
            <RoundedButton
              title={translateText('login')}
              height={50}
              borderRadius={15}
              width="100%"
              onPressed={() => void controller.login().then(rebuild)}
              testID="login-button"
            />
            {signInBrand.enableAnonymousLogin ? (
              <Bounce onPressed={() => void controller.continueAsGuest().then(rebuild)} testID="login-guest" containerStyle={styles.guest}>
                <Text style={[withSize(TextStyles.clickable, 16), { color: AppConfig.primaryColor }]}>{translateText('continue_as_guest')}</Text>
              </Bounce>
            ) : null}
          </View>
        </View>
      </ScrollView>
      {signInBrand.showContactButton ? <ContactUsFloatingButton controller={contact} /> : null}
    </View>
  );
}

/**
 * Because the scroll content has flexGrow 1, it fills at least the visible height, and gap and
 * panel share the spare room 1 to 5. On a short screen the content scrolls, and minHeight still
 * keeps 16 between the logo and what follows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12 },
  langBox: { width: 50, height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  grow: { flex: 1 },
  scroll: { flexGrow: 1 },
  logo: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1, minHeight: 16 },
  panel: { flex: 5, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingTop: 28 },
  subtitle: { marginTop: 6, marginBottom: 20 },
  actions: { alignItems: 'flex-end', marginTop: 24 },
  guest: { marginTop: 24, alignSelf: 'flex-end' },
});
