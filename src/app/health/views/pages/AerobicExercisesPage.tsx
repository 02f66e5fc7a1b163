/*
 * Lists the aerobic exercises as cards to choose from, with a box for the weekly minutes
 * underneath. The card choice travels up through onTap, while the minutes box works on the
 * controller directly through its field name.
 */
import { ScrollView, Text, View } from 'react-native';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { AerobicExerciseCard } from '../../components/AerobicExerciseCard';
import { calculatorStyles, DARK, pageTitle } from '../../components/calculatorStyles';
import { NumberInputBox } from '../../components/NumberInputBox';
import type { CaloriesCalculatorViewController } from '../../controllers/CaloriesCalculatorViewController';
import { AerobicExercise } from '../../models/AerobicExercise';

/**
 * A card is marked chosen by identity, so the controller has to hold the very object found in
 * AerobicExercise.values; an equal copy would leave every card unmarked. The page scrolls so that
 * the amount row stays reachable below the cards.
 */
export function AerobicExercisesPage(props: { controller: CaloriesCalculatorViewController; onTap: (e: AerobicExercise) => void }) {
  const { controller, onTap } = props;
  return (
    <ScrollView contentContainerStyle={{ padding: 20 }}>
      <Text style={pageTitle()}>{translateText('aerobic_exercise_type')}</Text>
      {AerobicExercise.values.map((e) => (
        <AerobicExerciseCard key={e.value} exercise={e} chosen={controller.aerobicExercise === e} onTap={() => onTap(e)} />
      ))}
      <View style={calculatorStyles.amountRow}>
        <Text style={[TextStyles.font(16, '700', DARK), calculatorStyles.amountLabel]}>{translateText('duration_week')}</Text>
        <NumberInputBox controller={controller} field="minutes" unit="minutes" maxLength={4} framed={false} />
      </View>
    </ScrollView>
  );
}
