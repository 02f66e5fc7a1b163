/*
 * Shows a translated explanation and one button that leads to the settings. The sheet neither
 * checks nor asks for a permission: a press only calls onOpenSettings, and opening the settings is
 * left to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';

const WHITE = argb(0xffffffff);

/** Why the avatar needs the camera and the photos, with a button to the app's system settings. */
export function AccessCameraGallerySheet({ onOpenSettings }: { onOpenSettings: () => void }) {
  // The button takes a child instead of a title so that the icon and the text can stand side by
  // side; both are given white explicitly.
  return (
    <View style={styles.sheet} testID="camera-gallery-permission-sheet">
      <Text style={[TextStyles.font(16), styles.text]}>{translateText('camera_gallery_permission_alert')}</Text>
      <RoundedButton
        height={45}
        onPressed={onOpenSettings}
        testID="open-settings"
        child={
          <View style={styles.button}>
            <AppIcon name="settings" size={20} color={WHITE} />
            <Text style={TextStyles.font(16, '700', WHITE)}>{translateText('open_settings')}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 16, paddingVertical: 8 },
  text: { textAlign: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
