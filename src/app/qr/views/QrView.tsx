/*
 * Shows the check-in pass and keeps it in step with a controller that lives outside React's state.
 * The controller fetches the membership, builds the code and runs the countdown. After each change
 * it calls back, and the view draws again from the controller's current fields. Opening the screen
 * or asking for another attempt starts the controller, and leaving the screen closes it. What
 * appears depends on the user's verification first, then on whether a code exists.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useUser } from '../../../RootObjects';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { QrController } from '../controllers/QrController';

const WARNING_BACKGROUND = argb(0xfffffee5);
const WARNING_ICON = argb(0xffffcc00);
const WARNING_TEXT = argb(0xffe5b800);

function VerifyWarning() {
  return (
    <View style={styles.center}>
      <View style={styles.warning} testID="qr-verify-warning">
        <AppIcon name="reportProblem" size={38} color={WARNING_ICON} />
        <Text style={[TextStyles.font(16, '700', WARNING_TEXT), styles.centered]}>{translateText('verify_profile_warning')}</Text>
      </View>
    </View>
  );
}

/** The check-in pass of gym builds: a 30-second code naming the member's active membership. */
export function QrView() {
  const user = useUser();
  useInterfaceLanguage();
  // The lazy initialiser builds one controller for the life of the screen, so a redraw neither
  // loses the current code nor leaves a second countdown running.
  const [controller] = useState(() => new QrController({ replace: (route) => Nav.replace(route) }));
  // The controller changes its own fields, which React doesn't notice. Adding one gives a new
  // state value each time, which forces a render that reads them afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Raising this number reruns the effect below, which is how "try again" repeats the whole
  // start-up.
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);

  // Start-up waits for the next animation frame. The cleanup covers both stages: cancelling the
  // frame stops a start-up that hasn't begun, and close() stops one awaiting its membership or
  // already ticking. On a retry the cleanup runs first, and init then lowers the closed flag
  // again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void controller.init(redraw));
    return () => {
      cancelAnimationFrame(frame);
      controller.close();
    };
  }, [controller, attempt]);

  // The pending tick is left alone. Every expiry falls on a whole second, so that tick still suits
  // the new code, and the following wait is computed from the new expiry.
  const tap = () => {
    controller.generateQRData();
    redraw();
  };

  // Order matters here: an unverified user gets the warning even if the controller already holds a
  // code, and a failure shows only when there is no code to display.
  let body;
  if (!user.isUserVerified) body = <VerifyWarning />;
  else if (controller.code === null && controller.failure !== null) {
    body = (
      <View style={styles.center}>
        <Text style={[TextStyles.font(16), styles.centered]} testID="qr-failure">{controller.failure}</Text>
        <RoundedButton title={translateText('try_again')} color={AppConfig.secondaryColor} width={160} height={46} onPressed={retry} testID="qr-try-again" />
      </View>
    );
  } else if (controller.code === null) {
    // This also covers the moment when no membership was found and the controller is replacing the
    // route, since code and failure are then both null.
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppConfig.primaryColor} testID="qr-loading" />
      </View>
    );
  } else {
    body = (
      <View style={styles.column}>
        <Text style={TextStyles.font(26, '700')} testID="qr-hello">{`${translateText('hello')} ${user.firstName ?? ''}`}</Text>
        <Text style={TextStyles.font(13)}>{translateText('please_scan_code')}</Text>
        <View style={styles.flex} />
        <Pressable onPress={tap} accessibilityRole="button" accessibilityLabel={controller.code} testID="qr-code">
          <QRCode value={controller.code} size={300} />
        </Pressable>
        <Text style={TextStyles.font(13)}>{translateText('click_code_to_generate_new_one')}</Text>
        <View style={styles.gap36} />
        <Text style={TextStyles.font(13)}>{translateText('code_available_until')}</Text>
        <Text style={TextStyles.font(26, '700')} testID="qr-countdown">{controller.countdownText}</Text>
        <View style={styles.flex} />
      </View>
    );
  }

  return (
    <View style={styles.page} testID="qr-view">
      <TitleBar title={translateText('check_in')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  warning: {
    width: '100%', height: 170, backgroundColor: WARNING_BACKGROUND, borderRadius: 10, alignItems: 'center', justifyContent: 'center',
    gap: 12, padding: 16,
  },
  centered: { textAlign: 'center' },
  column: { flex: 1, alignItems: 'center', padding: 24, gap: 8 },
  flex: { flex: 1 },
  gap36: { height: 36 },
});
