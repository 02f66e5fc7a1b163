/*
 * Shows a failed section as a centred message with a retry button. It keeps no state: the caller
 * decides when it appears and what onRetry does, and userMessage turns the error and its origin
 * into the text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';

/** A home section that failed to load: the failure's text and a way to try again. */
export function SectionError({ error, origin, onRetry, testID }: { error: unknown; origin: string; onRetry: () => void; testID: string }) {
  // The inner test ids are built from testID, so "restaurants-row-error" gives
  // "restaurants-row-error-message" and "restaurants-row-error-retry"; renaming one renames all
  // three.
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[TextStyles.body2, styles.centred]} testID={`${testID}-message`}>
        {userMessage(error, origin)}
      </Text>
      <RoundedButton title={translateText('try_again')} width={160} onPressed={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 8, padding: 12 },
  centred: { textAlign: 'center' },
});
