/*
 * Implements the PickLocationUi functions on top of the app's dialogs, sheets, navigation and
 * overlay store, so the controller can ask questions without touching components. Each call opens
 * something or forwards to a service, and the questions come back as promises. Both two-button
 * sheets share one component that closes its own overlay with true or false. Page changes are
 * passed on to the pager supplied by the caller.
 */
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { OverlayKind, OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import type { PickLocationUi } from '../controllers/PickLocationUi';
import { pickPhoto } from '../services/pickPhoto';

const RED = argb(0xffe53535);
const WHITE = argb(0xffffffff);

/** A fifth of the screen: the height of the photo-source and leave sheets. */
const fifthOfScreen = () => Math.round(Dimensions.get('window').height / 5);

/**
 * Two equal buttons with an optional message above. The first closes the surrounding sheet with
 * true and the second with false. The test IDs double as React keys, so the two must differ.
 */
function TwoChoices(props: {
  message?: string;
  first: { title: string; color?: string; textColor?: string; testID: string };
  second: { title: string; color?: string; textColor?: string; testID: string };
}) {
  // The overlay entry this content is shown in; closing it with a value is what answers the
  // caller's promise. Outside an overlay entry the buttons may have nothing to close, hence the
  // optional call.
  const sheet = useOverlayEntry<boolean>();
  return (
    <View style={styles.choices}>
      {props.message ? <Text style={[TextStyles.font(16, '700'), styles.choiceMessage]}>{props.message}</Text> : null}
      <View style={styles.choiceRow}>
        {[{ ...props.first, value: true }, { ...props.second, value: false }].map((c) => (
          <View key={c.testID} style={styles.half}>
            <RoundedButton title={c.title} color={c.color} textColor={c.textColor} height={45} onPressed={() => sheet?.close(c.value)} testID={c.testID} />
          </View>
        ))}
      </View>
    </View>
  );
}

/** A photo as wide as the screen; a tap anywhere closes it. */
function showPhoto(uri: string): Promise<void> {
  // Leaves out the 20-point start and end margins of the photo style: a 390-point window gives a
  // 350-point square. Changing those margins means changing the 40 here.
  const width = Dimensions.get('window').width - 40;
  // Web addresses, in upper or lower case, go through CachedImage; anything else, such as a file
  // URI from the photo picker, is drawn by the plain Image.
  const remote = /^https?:/i.test(uri);
  // The promise settles when the overlay's result does, so a caller can wait until the photo has
  // been closed.
  return OverlayStore.instance
    .push<void>({
      name: 'LocationImage',
      kind: OverlayKind.dialog,
      closesOnBack: true,
      barrierDismissible: true,
      render: (handle) => (
        <Pressable style={styles.photo} onPress={() => handle.close()} testID="location-image-viewer">
          {remote ? (
            <CachedImage url={uri} size={{ width, height: width }} fit="contain" />
          ) : (
            <Image source={{ uri }} style={{ width, height: width }} resizeMode="contain" />
          )}
        </Pressable>
      ),
    })
    .result.then(() => undefined);
}

/** The map screen's dialogs, sheets and navigation as the picker's controller asks for them. */
export function pickLocationScreenUi(pager: { animateToPage(page: number, durationMs: number): void }): PickLocationUi {
  // One dialog object shared by showLoading and hideLoading, so hiding acts on the same dialog
  // that was shown. Creating it inside each function would break that pairing.
  const pr = new LoadingDialog();
  return {
    // Not awaited: the controller carries on while the notification is showing. An omitted
    // duration is passed on as undefined.
    notify: (message, durationMs) => void NotificationBar.instance.showNotification(message, { duration: durationMs }),
    alert: async (message) => {
      await AlertDialogBox.showAlert(message);
    },
    showLoading: async () => {
      await pr.show();
    },
    hideLoading: async () => {
      await pr.hide();
    },
    // Comparing with true turns every other outcome of the dialog into a plain false.
    askLogin: async () =>
      (await AlertDialogBox.showAssertionDialog(translateText('not_logged_in_alert'), { continueButton: 'login' })) === true,
    openLogin: async () => {
      await Nav.openPage('/login');
    },
    popPage: () => Nav.popPage(),
    // True means camera and false gallery, the same sense as the fromCamera flag of pickImage. The
    // sheet can be dismissed without a choice, so callers must not read a missing answer as
    // gallery. Its height is measured on each opening: a window 844 high gives 169.
    chooseImageSource: () =>
      showCustomBottomSheet<boolean>(
        <TwoChoices
          first={{ title: translateText('camera'), testID: 'photo-source-camera' }}
          second={{ title: translateText('gallery'), testID: 'photo-source-gallery' }}
        />,
        { height: fifthOfScreen(), scrollable: false, largeBottomPadding: false, isDismissible: true, name: 'PhotoSource' },
      ),
    pickImage: (fromCamera) => pickPhoto(fromCamera),
    showImage: showPhoto,
    // True means save and false means drop the changes. Dismissing the sheet is a third outcome,
    // neither of the two, so callers should compare with the exact value.
    askSaveChanges: () =>
      showCustomBottomSheet<boolean>(
        <TwoChoices
          message={translateText('save_changes_warning')}
          first={{ title: translateText('save_changes'), color: AppConfig.primaryColor, textColor: WHITE, testID: 'leave-save' }}
          second={{ title: translateText('cancel_changes'), color: WHITE, textColor: RED, testID: 'leave-cancel' }}
        />,
        { height: fifthOfScreen(), scrollable: false, largeBottomPadding: false, isDismissible: true, name: 'SaveChanges' },
      ),
    animateToPage: (page, durationMs) => pager.animateToPage(page, durationMs),
  };
}

const styles = StyleSheet.create({
  choices: { flex: 1, justifyContent: 'center' },
  choiceMessage: { marginBottom: 12, textAlign: 'center' },
  choiceRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  photo: { marginTop: 20, marginStart: 20, marginEnd: 20, marginBottom: 24, alignItems: 'center', justifyContent: 'center', flex: 1 },
});
