/*
 * Asks for the date of birth with a wheel whose value and year limits come from the controller,
 * and passes each picked date to the parent through onChanged.
 */
import { Text, View } from 'react-native';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { DateWheel } from '../../components/DateWheel';
import { calculatorStyles, DARK, pageTitle } from '../../components/calculatorStyles';
import type { CaloriesCalculatorViewController } from '../../controllers/CaloriesCalculatorViewController';

/**
 * Holds no date of its own: the wheel shows a new date once the parent has stored it in the
 * controller and rendered again.
 */
export function BirthDayInputPage({ controller, onChanged }: { controller: CaloriesCalculatorViewController; onChanged: (date: Date) => void }) {
  return (
    <View style={calculatorStyles.page}>
      <Text style={pageTitle()}>{translateText('date_of_birth')}</Text>
      <DateWheel value={controller.dateOfBirth} minYear={controller.minYear} maxYear={controller.maxYear} onChanged={onChanged} />
      <Text style={{ ...TextStyles.font(14, '400', DARK), textAlign: 'center', marginTop: 16 }}>{translateText('date_of_birth_hint')}</Text>
    </View>
  );
}
