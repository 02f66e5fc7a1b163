/*
 * Puts alerts, two-button questions and snack bars on screen by pushing entries to the shared
 * `OverlayStore`. Each dialog method returns the `result` promise of its entry, and the buttons
 * settle it by passing a value to `handle.close`. The dialogs share one frame and one button
 * component, so they differ mainly in content and in what may close them. Snack bars take another
 * path: they are chained on a module-level promise, and each closes itself by a timer.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../../constants/AppConfig';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { argb, type Color } from '../../util/Colors';
import { radiusStyle, type CornerRadii } from '../BoxDecoration';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../overlay/OverlayStore';
import { RoundedButton } from '../RoundedButton';
import { ShowUp } from '../ShowUp';

const DARK = argb(0xff313131);
const WHITE = argb(0xffffffff);
const CANCEL_GREY = argb(0xffe4e4eb);
/**
 * Fill of the continue button when `preferableChoice` is false.
 */
const DESTRUCTIVE_RED = argb(0xffff5c5c);
const ALERT_DOT = argb(0xffff3b3b);

export interface ShowAlertOptions {
  /** Translation key (or translated text) of the button; "ok" when absent. */
  buttonTitle?: string;
  /** Whether a tap outside closes the dialog (the back action always does). */
  dismissible?: boolean;
  /** A second line under the message, in the title's style. */
  text?: string;
  /**
   * Drawn as given, without a lookup, unlike the button title; an empty string leaves the line
   * out.
   */
  title?: string;
}

export interface AssertionDialogOptions {
  /** Shown exactly as given; the translation of "cancel" when absent. */
  cancelButton?: string;
  /** Looked up; "sure" when absent. */
  continueButton?: string;
  /**
   * False when absent, the opposite of `showAlert`, so a stray tap outside doesn't dismiss a
   * question; the back action still does.
   */
  dismissible?: boolean;
  /** False paints the continue button red, for choices that discard or override something. */
  preferableChoice?: boolean;
}

export interface SnackBarOptions {
  /**
   * One radius for the whole bar or a value per corner; 10 when absent.
   */
  borderRadius?: number | CornerRadii;
  /**
   * Has an effect only together with `isAlert`, since the dot isn't drawn otherwise.
   */
  circleColor?: Color;
  color?: Color;
  /** Milliseconds; 3 seconds when absent. */
  duration?: number;
  isAlert?: boolean;
  textColor?: Color;
}

/**
 * The outer view fills its container but takes no touches itself (`box-none`), so a tap beside the
 * box can reach what lies beneath. `accessibilityViewIsModal` keeps VoiceOver from wandering to
 * the views next to the dialog.
 */
function DialogBox({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.center} pointerEvents="box-none">
      <ShowUp style={styles.dialog}>
        <View testID={testID} accessibilityViewIsModal>
          {children}
        </View>
      </ShowUp>
    </View>
  );
}

/**
 * Height and font size are fixed here so that two buttons in a row match. White text is the
 * fallback; the pale grey cancel buttons pass a dark colour to stay readable.
 */
function DialogButton(props: { title: string; color: Color; textColor?: Color; onPressed: () => void; testID: string }) {
  return (
    <RoundedButton
      title={props.title}
      color={props.color}
      textColor={props.textColor ?? WHITE}
      height={50}
      fontSize={14}
      onPressed={props.onPressed}
      testID={props.testID}
    />
  );
}

function SnackBar({ message, options, handle }: { message: string; options: SnackBarOptions; handle: OverlayEntryHandle<void> }) {
  const insets = useSafeAreaInsets();
  const duration = options.duration ?? 3000;
  // The countdown starts when the bar mounts, not when `showSnackBar` is called, so time spent
  // waiting in the queue doesn't shorten it. The cleanup drops the timer if the bar goes away
  // first; a changed duration starts a new full wait.
  useEffect(() => {
    const timer = setTimeout(() => handle.close(), duration);
    return () => clearTimeout(timer);
  }, [handle, duration]);
  return (
    <View style={[styles.snackBarPlace, { bottom: insets.bottom + 12 }]} pointerEvents="box-none">
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        style={[styles.snackBar, { backgroundColor: options.color ?? AppConfig.primaryColor }, radiusStyle(options.borderRadius ?? 10)]}
      >
        <Text numberOfLines={2} style={[TextStyles.font(16), styles.grow, { color: options.textColor ?? WHITE }]}>
          {message}
        </Text>
        {options.isAlert ? (
          <View testID="snack-bar-dot" style={[styles.snackDot, { backgroundColor: options.circleColor ?? ALERT_DOT }]} />
        ) : null}
      </View>
    </View>
  );
}

// Snack bars show one at a time, each after the one before has gone.
let snackQueue: Promise<unknown> = Promise.resolve();

/** The one-button alert, the yes/no question, the customised two-button alert and the snack bar. */
export class AlertDialogBox {
  /** Resolves false from its button; undefined when closed by the back action or a tap outside. */
  static showAlert(message: string, options: ShowAlertOptions = {}): Promise<boolean | undefined> {
    // Defaults fill in only for undefined. The empty strings for `title` and `text` are what the
    // render below tests to skip those lines.
    const { buttonTitle = 'ok', dismissible = true, text = '', title = '' } = options;
    return OverlayStore.instance.push<boolean>({
      name: 'AlertPopUp',
      kind: OverlayKind.dialog,
      closesOnBack: true,
      barrierDismissible: dismissible,
      // The single button closes with false, so false means "acknowledged" here. A caller who must
      // tell it from a dismissal has to compare with `false`, as undefined is falsy too.
      render: (handle) => (
        <DialogBox testID="alert-dialog">
          {title !== '' ? <Text style={[titleStyle(), styles.gapBelow]} testID="alert-dialog-title">{title}</Text> : null}
          <Text style={messageStyle()} testID="alert-dialog-message">{message}</Text>
          {text !== '' ? <Text style={[titleStyle(), styles.gapAbove]}>{text}</Text> : null}
          <View style={styles.buttons}>
            <View style={styles.grow}>
              <DialogButton
                title={translateText(buttonTitle)}
                color={AppConfig.primaryColor}
                onPressed={() => handle.close(false)}
                testID="alert-dialog-button"
              />
            </View>
          </View>
        </DialogBox>
      ),
    }).result;
  }

  /** Resolves true for continue, false for cancel, undefined when closed otherwise. */
  static showAssertionDialog(message: string, options: AssertionDialogOptions = {}): Promise<boolean | undefined> {
    // The two titles get no default here because they are treated differently below: a given
    // `cancelButton` is shown raw, while `continueButton` always passes through `translateText`,
    // so it may be a key.
    const { cancelButton, continueButton, dismissible = false, preferableChoice = true } = options;
    // Testing the result for truthiness treats a dismissal like cancel, since both false and
    // undefined fail it; only the continue button gives true.
    return OverlayStore.instance.push<boolean>({
      name: 'AssertionPopUp',
      kind: OverlayKind.dialog,
      closesOnBack: true,
      barrierDismissible: dismissible,
      render: (handle) => (
        <DialogBox testID="assertion-dialog">
          <Text style={messageStyle()} testID="assertion-dialog-message">{message}</Text>
          <View style={[styles.buttons, styles.rowGap]}>
            <View style={styles.grow}>
              <DialogButton
                title={cancelButton ?? translateText('cancel')}
                color={CANCEL_GREY}
                textColor={DARK}
                onPressed={() => handle.close(false)}
                testID="assertion-dialog-cancel"
              />
            </View>
            <View style={styles.grow}>
              <DialogButton
                title={translateText(continueButton ?? 'sure')}
                color={preferableChoice ? AppConfig.secondaryColor : DESTRUCTIVE_RED}
                onPressed={() => handle.close(true)}
                testID="assertion-dialog-continue"
              />
            </View>
          </View>
        </DialogBox>
      ),
    }).result;
  }

  /**
   * Cancel closes with false; confirm runs `onConfirm` and leaves the dialog open. Without the
   * cancel button neither the back action nor a tap outside closes it.
   */
  static showCustomizedAlert(
    cancelTitle: string,
    confirmTitle: string,
    showCancel: boolean,
    message: string,
    onConfirm: () => void,
  ): Promise<boolean | undefined> {
    // `showCancel` governs the button, the back action and the outside tap together. When it is
    // false, nothing inside this dialog calls `handle.close`, so the promise stays pending until
    // the entry is closed from elsewhere.
    return OverlayStore.instance.push<boolean>({
      name: 'CustomAlertPopUp',
      kind: OverlayKind.dialog,
      closesOnBack: showCancel,
      barrierDismissible: showCancel,
      // `onConfirm` is wired straight to the button without the handle, so confirming never
      // settles the promise with true. As the dialog stays open, the callback may run again on a
      // further press.
      render: (handle) => (
        <DialogBox testID="customized-alert">
          <Text style={messageStyle()} testID="customized-alert-message">{message}</Text>
          <View style={[styles.buttons, styles.rowGap]}>
            {showCancel ? (
              <View style={styles.grow}>
                <DialogButton
                  title={translateText(cancelTitle)}
                  color={CANCEL_GREY}
                  textColor={DARK}
                  onPressed={() => handle.close(false)}
                  testID="customized-alert-cancel"
                />
              </View>
            ) : null}
            <View style={styles.grow}>
              <DialogButton
                title={translateText(confirmTitle)}
                color={AppConfig.primaryColor}
                onPressed={onConfirm}
                testID="customized-alert-confirm"
              />
            </View>
          </View>
        </DialogBox>
      ),
    }).result;
  }

  /** A floating bar at the bottom for `duration` (3 s); completes at once. */
  static async showSnackBar(message: string, options: SnackBarOptions = {}): Promise<void> {
    // The callback returns the entry's `result`, so the new tail of the queue settles only once
    // this bar has closed. Two calls made together with the default duration give one bar until
    // about 3000 ms and the next until about 6000 ms. The chain isn't awaited, which is why the
    // caller continues at once.
    snackQueue = snackQueue.then(
      () =>
        OverlayStore.instance.push<void>({
          name: 'SnackBar',
          kind: OverlayKind.bar,
          closesOnBack: false,
          barrierDismissible: false,
          // The bar receives its own handle, so its timer can close only this entry.
          render: (handle) => <SnackBar message={message} options={options} handle={handle} />,
        }).result,
    );
  }
}

/**
 * As functions, these two build the style at each render instead of once at import. `as const`
 * keeps the literal type `'center'`, which a plain string would lose and `textAlign` requires.
 */
const titleStyle = () => ({ ...TextStyles.font(20, '700', DARK), textAlign: 'center' as const });
const messageStyle = () => ({ ...TextStyles.font(16, '400', DARK), textAlign: 'center' as const });

/**
 * With 40 of padding on each side, a container 400 wide leaves the dialog 320; one 1000 wide
 * leaves 920, where `maxWidth` caps it at 560 and `alignSelf` centres it. `grow` gives buttons in
 * a row equal shares, or a lone button the full width.
 */
const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, maxWidth: 560, width: '100%', alignSelf: 'center' },
  gapBelow: { marginBottom: 10 },
  gapAbove: { marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  rowGap: { gap: 20 },
  grow: { flex: 1 },
  snackBarPlace: { position: 'absolute', left: 12, right: 12 },
  snackBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  snackDot: { width: 20, height: 20, borderRadius: 10 },
});
