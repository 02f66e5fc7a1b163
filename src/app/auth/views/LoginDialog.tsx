/*
 * Shows a modal sign-in form and links its buttons to one LoginController. showLoginDialog pushes
 * an overlay entry, and the entry's handle goes down to the controller, which closes the dialog
 * through it. Loading the module also registers showLoginDialog in the login dialog slot.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerLoginDialog } from '../../../core/services/deeplinks/loginDialogSlot';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../../../core/components/overlay/OverlayStore';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { translateText } from '../../../core/localization/translateText';
import { SignInDialogHeader } from '../components/SignInDialogHeader';
import { LoginWaves } from '../components/LoginWaves';
import { LoginController } from '../controllers/LoginController';
import { signInBrand } from '../controllers/signInBrand';
import { LoginPhoneForm } from '../components/LoginPhoneForm';

/** The sign-in dialog over the current screen, for guests who reach a protected action. */
export function LoginDialog({ handle }: { handle: OverlayEntryHandle<unknown> }) {
  // The lazy initializer keeps one controller across redraws. The flag is true here and false on
  // the full login screen, which passes no close callback.
  const [controller] = useState(() => new LoginController(true, () => handle.close()));
  // The reducer ignores its argument and counts 0, 1, 2, so each call is a new state and a redraw.
  // It lets the view show changes held in the controller, which is not React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // With box-none the centring view takes no touches itself, so a press beside the dialog is not
  // swallowed by it.
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.dialog} testID="login-dialog">
        <SignInDialogHeader />
        {signInBrand.loginAnimation ? <LoginWaves /> : null}
        <View style={styles.body}>
          <LoginPhoneForm controller={controller} onChange={rebuild} />
          <View style={styles.button}>
            <RoundedButton
              title={translateText('login')}
              height={50}
              borderRadius={15}
              onPressed={() => void controller.login().then(rebuild)}
              testID="login-dialog-button"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Opens the sign-in dialog; completes when it closes. */
export function showLoginDialog(): Promise<unknown> {
  // The caller gets the entry's result promise, not its handle, so it can wait for the closing but
  // cannot cause it.
  return OverlayStore.instance.push<unknown>({
    name: 'LoginDialog',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    render: (handle) => <LoginDialog handle={handle as OverlayEntryHandle<unknown>} />,
  }).result;
}

// Guests' protected app links open this dialog, also when no login screen was ever shown in this run.
registerLoginDialog(showLoginDialog);

/**
 * A container 400 wide gives a dialog of 360; at 700 the 90% would be 630, so the limit of 560
 * applies. The hidden overflow clips the children to the rounded corners.
 */
const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '90%', maxWidth: 560, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  button: { marginTop: 20, marginBottom: 24 },
});
