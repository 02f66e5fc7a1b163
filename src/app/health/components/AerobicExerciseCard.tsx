/*
 * Shows one aerobic exercise as a card to tap. It keeps no state: the parent says whether it is
 * chosen and hears of taps through onTap, and the colours follow from that.
 */
import { Text } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import type { AerobicExercise } from '../models/AerobicExercise';
import { calculatorStyles, choiceColors } from './calculatorStyles';

export function AerobicExerciseCard({ exercise, chosen, onTap }: { exercise: AerobicExercise; chosen: boolean; onTap: () => void }) {
  // One call gives both border and text colour, so the two change together.
  const c = choiceColors(chosen);
  return (
    <Bounce onPressed={onTap} style={[calculatorStyles.card, { borderColor: c.border }]} testID={`aerobic-${exercise.value}`}>
      <Text style={TextStyles.font(16, '700', c.text)}>{translateText(exercise.value)}</Text>
    </Bounce>
  );
}
