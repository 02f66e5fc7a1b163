/*
 * Puts the code entry and the resend row in a modal dialog, both working on one
 * OtpSubmissionViewController. The controller starts when the dialog mounts, is disposed when it
 * unmounts, and can close the dialog through the overlay handle.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { OtpEntryForm, OtpResendRow } from '../components/OtpEntryForm';
import { SignInDialogHeader } from '../components/SignInDialogHeader';
import { OtpSubmissionViewController } from '../controllers/OtpSubmissionViewController';
import type { OtpResponse } from '../models/OtpResponse';

/** The code entry inside the login dialog's sign-in, for a known number. */
export function OtpSubmissionDialog({ otpResponse, handle }: { otpResponse: OtpResponse; handle: OverlayEntryHandle<unknown> }) {
  // Unlike the full code screen, this passes no name, e-mail or guest flag, only the pop-up flag
  // and a way to close the entry.
  const [controller] = useState(() => new OtpSubmissionViewController(otpResponse, { isPopUp: true, closeDialog: () => handle.close() }));
  // The controller never changes during the dialog's life, so start and dispose run as one pair.
  // Without the cleanup, whatever start() set going would have no end when the dialog closes.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.dialog} testID="otp-submission-dialog">
        <SignInDialogHeader />
        <View style={styles.body}>
          <OtpEntryForm controller={controller} />
          <View style={styles.gap} />
          <OtpResendRow controller={controller} />
        </View>
      </View>
    </View>
  );
}

/** Shows the code dialog for a code answer; completes when it closes. */
export function showOtpSubmissionDialog(otpResponse: OtpResponse): Promise<unknown> {
  // A press outside does not close this dialog, unlike the login dialog, so a stray touch cannot
  // drop a half-typed code; going back still closes it.
  return OverlayStore.instance.push<unknown>({
    name: 'OtpSubmissionDialog',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: false,
    render: (handle) => <OtpSubmissionDialog otpResponse={otpResponse} handle={handle as OverlayEntryHandle<unknown>} />,
  }).result;
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '90%', maxWidth: 560, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  body: { padding: 20, marginTop: 20 },
  gap: { height: 36 },
});
