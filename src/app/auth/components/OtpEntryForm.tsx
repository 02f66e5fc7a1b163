/*
 * Draws the two pieces of the code step that a screen or dialog puts together: the form with the
 * code field, and the row that asks for another SMS. Both take the same controller and keep no
 * state of their own. They redraw when it notifies, and they hand it what the customer does: typed
 * text goes to onCodeChanged, the keyboard's submit to submitOtp, a tap on the link to resendOtp.
 * The caller creates the controller and owns it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { LtrView } from '../../../core/components/LtrView';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { useListenable } from '../../../core/util/useListenable';
import type { OtpSubmissionViewController } from '../controllers/OtpSubmissionViewController';
import { DownCounter } from './DownCounter';
import { OtpField } from './OtpField';

const GREY = argb(0xff8898a4);
const INK = argb(0xff1a1a1a);

/** Title, the number the code went to, the code field and the countdown: the same on the screen and in the dialog. */
export function OtpEntryForm({ controller }: { controller: OtpSubmissionViewController }) {
  // The mobile number, the text controller and the countdown are read from the controller on each
  // render, so a changed otpResponse shows up only after the controller notifies.
  useListenable(controller);
  return (
    <View>
      <Text style={[TextStyles.font(20, '700', AppConfig.secondaryColor), styles.center]} testID="otp-title">
        {translateText('one_time_password_verification')}
      </Text>
      <View style={styles.sentTo}>
        <Text style={TextStyles.font(16, '400', GREY)}>{translateText('enter_otp_sent_to')}</Text>
        <LtrView>
          <Text style={TextStyles.font(16, '400', INK)} testID="otp-mobile">{`+${controller.otpResponse.mobileNumber}`}</Text>
        </LtrView>
      </View>
      <View style={styles.field}>
        <OtpField
          controller={controller.otpController}
          onSubmitted={() => void controller.submitOtp()}
          onChanged={(t) => controller.onCodeChanged(t)}
        />
      </View>
      <DownCounter countdown={controller.countdown} style={TextStyles.font(14, '400', GREY)} />
    </View>
  );
}

/** "Didn't receive the code?" with the resend control: grey while the countdown runs, tappable always. */
export function OtpResendRow({ controller }: { controller: OtpSubmissionViewController }) {
  useListenable(controller);
  // The countdown is a notifier of its own and notifies on its ticks. Listening to it here lets
  // the link change colour when the count reaches zero, without relying on the controller to
  // notify as well.
  useListenable(controller.countdown);
  // Only the colour depends on the countdown. The press handler below has no condition, so
  // resendOtp is also called while seconds are left, and what happens then is the controller's
  // decision.
  const colour = controller.isCountingDown ? GREY : AppConfig.secondaryColor;
  return (
    <View style={styles.resendRow}>
      <Text style={TextStyles.font(14, '400', GREY)}>{translateText('didnt_receive_otp_message')}</Text>
      <Bounce onPressed={() => void controller.resendOtp()} testID="otp-resend">
        <Text style={TextStyles.font(14, '700', colour)}>{translateText('resend_sms')}</Text>
      </Bounce>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  sentTo: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 5, marginTop: 10 },
  field: { marginTop: 12 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 5 },
});
