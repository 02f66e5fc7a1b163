import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { translateText } from '../localization/translateText';
import { RoundedButton } from './RoundedButton';

export interface RetryableFailureProps {
  /** The customer's text for the failure (`userMessage`). */
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** A failed load in place of its content: the failure's text over "try_again". */
export function RetryableFailure({ message, onRetry, testID }: RetryableFailureProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[TextStyles.font(14), styles.text]} testID={testID ? `${testID}-text` : undefined}>{message}</Text>
      <RoundedButton title={translateText('try_again')} onPressed={onRetry} testID={testID ? `${testID}-retry` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, gap: 16, alignItems: 'stretch', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
