import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import type { EmbeddedBrowserProps } from './EmbeddedBrowser.types';

/**
 * Phones: the embedded browser module is not part of this build yet, so the page
 * says so instead of loading. The web build draws the page in a frame.
 */
export function EmbeddedBrowser({ testID }: EmbeddedBrowserProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[TextStyles.body1, styles.text]}>{translateText('page_cannot_be_shown')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
