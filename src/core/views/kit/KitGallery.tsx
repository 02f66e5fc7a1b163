/*
 * Lists one button for each shared piece of interface: an alert, a bottom sheet, a notification
 * bar, the no-internet sheet and an in-app web page. Each press calls the real component's own
 * entry point, so what opens is what the app's screens get. Sections handed in by the caller are
 * drawn after these buttons. The test IDs are the handles for browser tests, so renaming one
 * breaks whatever looks it up.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertDialogBox } from '../../components/dialogs/AlertDialogBox';
import { NotificationBar } from '../../components/dialogs/NotificationBar';
import { RoundedButton } from '../../components/RoundedButton';
import { NoInternetConnection } from '../../components/sheets/NoInternetConnection';
import { showCustomBottomSheet } from '../../components/sheets/showCustomBottomSheet';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { EnvironmentManager } from '../../services/api/EnvironmentManager';
import { Nav } from '../../util/Nav';

/**
 * Sample content for the sheet button. It reads `styles` from further down the module, which works
 * because it renders only after the module has been evaluated.
 */
function SheetBody() {
  return (
    <View testID="kit-sheet-body" style={styles.sheetBody}>
      <Text style={TextStyles.body1}>{translateText('kit_sample_message')}</Text>
    </View>
  );
}

/** Developer screen: opens each shared dialog, sheet and banner, for browser tests and a quick look. */
export function KitGallery({ sections = [] }: { sections?: readonly ComponentType[] }) {
  // The handlers discard the promises they start with `void`, so nothing here waits for a dialog
  // to close or uses its answer. Sections are component types, rendered without props and keyed by
  // position; a list whose order changed between renders would remount the sections that moved and
  // lose their state.
  return (
    <ScrollView contentContainerStyle={styles.screen} testID="kit-gallery">
      <Text style={TextStyles.t2} testID="kit-gallery-title">{translateText('kit_gallery')}</Text>
      <RoundedButton
        title={translateText('kit_open_alert')}
        testID="kit-open-alert"
        onPressed={() =>
          void AlertDialogBox.showAlert(translateText('kit_sample_message'), { title: translateText('kit_sample_title') })
        }
      />
      <RoundedButton
        title={translateText('kit_open_sheet')}
        testID="kit-open-sheet"
        onPressed={() =>
          void showCustomBottomSheet(<SheetBody />, { title: translateText('kit_sample_title'), showCancelButton: true, height: 320 })
        }
      />
      <RoundedButton
        title={translateText('kit_open_notification')}
        testID="kit-open-notification"
        onPressed={() => void NotificationBar.instance.showNotification(translateText('kit_sample_message'), { duration: 1500 })}
      />
      <RoundedButton
        title={translateText('kit_open_no_internet')}
        testID="kit-open-no-internet"
        onPressed={() => void NoInternetConnection.showAssureNetwork()}
      />
      <RoundedButton
        title={translateText('kit_open_page')}
        testID="kit-open-page"
        onPressed={() =>
          void Nav.openPage('/integrated-web-view', {
            // the sandbox's test page, on the app's own origin
            args: { link: `${EnvironmentManager.baseUrl}/__sandbox/framed-page`, title: translateText('kit_open_page') },
          })
        }
      />
      {sections.map((Section, i) => (
        <Section key={i} />
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content stretch to the full height of the scroll view, so the white
 * background leaves no gap, and longer content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { padding: 24, gap: 16, backgroundColor: '#FFFFFF', flexGrow: 1 },
  sheetBody: { paddingVertical: 20 },
});
