import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { NotificationIconButton } from '../components/NotificationIconButton';

/** The developer gallery's bell, in its default colour and in white on the brand colour, as the home app bars show it. */
export function NotificationsGallery() {
  return (
    <View style={styles.section} testID="kit-notifications">
      <Text style={TextStyles.h1b}>{translateText('notifications')}</Text>
      <View style={styles.row}>
        <NotificationIconButton testID="kit-bell" />
        <View style={[styles.dark, { backgroundColor: AppConfig.primaryColor }]}>
          <NotificationIconButton color={argb(0xffffffff)} testID="kit-bell-white" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  dark: { borderRadius: 10 },
});
