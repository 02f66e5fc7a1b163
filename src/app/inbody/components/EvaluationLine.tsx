/*
 * Shows an evaluation as a coloured line with a translated word, both in the same colour, so the
 * meaning does not depend on the colour alone.
 */
import { Text, View, useWindowDimensions } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';

/** A short bar in the evaluation's colour and its label under a measured value. */
export function EvaluationLine({ evaluation, testID }: { evaluation: BodyMetricEvaluation; testID?: string }) {
  // The line is a fifth of the window, not of the card: 78 in a window 390 wide.
  const { width } = useWindowDimensions();
  const color = BodyMetricEvaluation.color(evaluation);
  return (
    <View style={{ gap: 4 }} testID={testID}>
      <View style={{ height: 2, width: width / 5, borderRadius: 1, backgroundColor: color }} />
      <Text style={TextStyles.font(13, '700', color)} testID={testID ? `${testID}-label` : undefined}>
        {translateText(BodyMetricEvaluation.key(evaluation))}
      </Text>
    </View>
  );
}
