/*
 * Places the fat mass and muscle mass boxes side by side, each tied to the controller by its field
 * name.
 */
import { View } from 'react-native';
import { NumberInputBox } from '../../components/NumberInputBox';
import { calculatorStyles } from '../../components/calculatorStyles';
import type { CaloriesCalculatorViewController } from '../../controllers/CaloriesCalculatorViewController';

/**
 * There are no change callbacks here because each box receives the controller itself. Both have a
 * maxLength of 3, enough for 120 kg.
 */
export function BodyCompositionInputPage({ controller }: { controller: CaloriesCalculatorViewController }) {
  return (
    <View style={calculatorStyles.page}>
      <View style={calculatorStyles.row}>
        <NumberInputBox controller={controller} field="fatMass" label="fat_mass" unit="kg" maxLength={3} />
        <NumberInputBox controller={controller} field="musclesMass" label="muscles_mass" unit="kg" maxLength={3} />
      </View>
    </View>
  );
}
