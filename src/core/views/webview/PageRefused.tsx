import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';

/** Shown in place of a page whose address may not be loaded inside the app. */
export function PageRefused() {
  return (
    <View style={styles.message} testID="web-page-refused">
      <Text style={[TextStyles.body1, styles.center]}>{translateText('page_cannot_be_shown')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  center: { textAlign: 'center' },
});
