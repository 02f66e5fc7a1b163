/*
 * Draws one tappable card for a resistance level, with the translated value as its title and a
 * second line just when the level has a description. It keeps no state: the parent passes
 * `chosen`, which picks the border and text colours, and learns of taps through `onTap`.
 */
import { Text } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import type { ResistanceExercise } from '../models/ResistanceExercise';
import { calculatorStyles, choiceColors } from './calculatorStyles';

export function ResistanceExerciseCard({ level, chosen, onTap }: { level: ResistanceExercise; chosen: boolean; onTap: () => void }) {
  const c = choiceColors(chosen);
  return (
    <Bounce onPressed={onTap} style={[calculatorStyles.card, { borderColor: c.border }]} testID={`resistance-${level.value}`}>
      <Text style={TextStyles.font(16, '700', c.text)}>{translateText(level.value)}</Text>
      {level.description ? <Text style={TextStyles.font(13, '400', c.text)}>{translateText(level.description)}</Text> : null}
    </Bounce>
  );
}
