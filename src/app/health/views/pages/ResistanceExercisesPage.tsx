/*
 * Lists the resistance exercise levels as cards, followed by a box for the total repetitions. The
 * chosen level goes up through onTap, and the repetitions go through the controller field named on
 * the box.
 */
import { ScrollView, Text, View } from 'react-native';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { calculatorStyles, DARK, pageTitle } from '../../components/calculatorStyles';
import { NumberInputBox } from '../../components/NumberInputBox';
import { ResistanceExerciseCard } from '../../components/ResistanceExerciseCard';
import type { CaloriesCalculatorViewController } from '../../controllers/CaloriesCalculatorViewController';
import { ResistanceExercise } from '../../models/ResistanceExercise';

/**
 * Selection is compared by identity with the entries of ResistanceExercise.values, so the
 * controller must keep one of those objects. Unlike the minutes box on the aerobic page, the
 * repetitions box is given no unit, since the amount is a plain count.
 */
export function ResistanceExercisesPage(props: { controller: CaloriesCalculatorViewController; onTap: (e: ResistanceExercise) => void }) {
  const { controller, onTap } = props;
  return (
    <ScrollView contentContainerStyle={{ padding: 20 }}>
      <Text style={pageTitle()}>{translateText('resistance_exercise_type')}</Text>
      {ResistanceExercise.values.map((level) => (
        <ResistanceExerciseCard key={level.value} level={level} chosen={controller.resistanceExercise === level} onTap={() => onTap(level)} />
      ))}
      <View style={calculatorStyles.amountRow}>
        <Text style={[TextStyles.font(16, '700', DARK), calculatorStyles.amountLabel]}>{translateText('total_repetitions')}</Text>
        <NumberInputBox controller={controller} field="repetitions" maxLength={4} framed={false} />
      </View>
    </ScrollView>
  );
}
