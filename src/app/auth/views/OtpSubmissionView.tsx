/*
 * Shows the full-screen step that confirms a phone number by code. The route's args go into one
 * OtpSubmissionViewController, which the entry form and the resend row share and which lives from
 * mount to unmount. For a guest the same controller runs behind a progress indicator, without any
 * form.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppImage } from '../../../core/components/AppImage';
import { VectorAnimation } from '../../../core/components/VectorAnimation';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { Assets } from '../../../core/util/Settings';
import { OtpEntryForm, OtpResendRow } from '../components/OtpEntryForm';
import { OtpSubmissionViewController } from '../controllers/OtpSubmissionViewController';
import type { OtpResponse } from '../models/OtpResponse';

/** The record the "/otp-submission" route is opened with. */
export interface OtpSubmissionArgs {
  /**
   * Typed unknown, then cast to OtpResponse by the view without a check, so whoever opens the
   * route must pass a real OtpResponse.
   */
  otpResponse: unknown;
  /**
   * Handed to the controller; the view then chooses its layout by controller.isGuest, not by this
   * field.
   */
  isGuest: boolean;
  /**
   * Like email and heardFrom below, this is passed to the controller as it is, null included; the
   * view does not show it.
   */
  name: string | null;
  email: string | null;
  heardFrom: string | null;
}

export const OTP_ANIMATION = 'assets/brand/animations/otp_animation.json';
const INK = argb(0xff313131);

/**
 * The empty view at the end is as wide as the back button, 40, which keeps the logo in the middle.
 * The arrow is chosen by language because back points right in a right-to-left layout. hitSlop
 * extends the touch area by 12 on each side.
 */
function OtpAppBar() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={translateText('back')} onPress={() => Nav.popPage()} hitSlop={12} style={styles.side} testID="otp-back">
        <Text style={[TextStyles.font(24, '400', INK)]}>{isArabic() ? '→' : '←'}</Text>
      </Pressable>
      <View style={styles.title}>
        <AppImage path={Assets.kMainLogo} height={30} width={120} fit="contain" testID="otp-logo" />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/** The code screen: the customer types the code sent by SMS (the guest's is entered by itself). */
export function OtpSubmissionView({ args }: RoutedScreenProps<OtpSubmissionArgs>) {
  const { height } = useWindowDimensions();
  // The args are read on the first render only; new args for a mounted screen would not reach the
  // controller.
  const [controller] = useState(
    () =>
      new OtpSubmissionViewController(args.otpResponse as OtpResponse, {
        name: args.name, email: args.email, heardFrom: args.heardFrom, isGuest: args.isGuest,
      }),
  );
  // This must stay above the guest return: React needs the same hooks on each render, and the
  // guest's controller has to be started too.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // The app bar stays, so a guest can still go back while waiting.
  if (controller.isGuest) {
    return (
      <View style={styles.screen} testID="otp-submission-view">
        <OtpAppBar />
        <View style={styles.guest}>
          <ActivityIndicator color={AppConfig.primaryColor} size="large" testID="otp-guest-progress" />
        </View>
      </View>
    );
  }
  // The animation is a square of a quarter of the window height, 200 at a height of 800. The
  // growing spacer pushes the resend row to the bottom and keeps at least 24 when the content has
  // to scroll.
  return (
    <View style={styles.screen} testID="otp-submission-view">
      <OtpAppBar />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <VectorAnimation path={OTP_ANIMATION} height={height / 4} width={height / 4} style={styles.animation} />
        <View style={styles.gap20} />
        <OtpEntryForm controller={controller} />
        <View style={styles.grow} />
        <OtpResendRow controller={controller} />
        <View style={styles.gap20} />
      </ScrollView>
    </View>
  );
}

/**
 * The bar has a minHeight rather than a height because the top inset is added as padding: an inset
 * of 47 and the 30-high logo already need 77.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  side: { width: 40 },
  title: { flex: 1, alignItems: 'center' },
  guest: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, paddingHorizontal: 20 },
  animation: { alignSelf: 'center' },
  gap20: { height: 20 },
  grow: { flex: 1, minHeight: 24 },
});
