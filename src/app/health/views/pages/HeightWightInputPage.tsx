/*
 * Stacks the height and weight boxes, each reading and writing its own controller field.
 */
import { View } from 'react-native';
import { NumberInputBox } from '../../components/NumberInputBox';
import { calculatorStyles } from '../../components/calculatorStyles';
import type { CaloriesCalculatorViewController } from '../../controllers/CaloriesCalculatorViewController';

/**
 * Both boxes have a maxLength of 3, which fits values such as 180 cm or 105 kg.
 */
export function HeightWightInputPage({ controller }: { controller: CaloriesCalculatorViewController }) {
  return (
    <View style={calculatorStyles.page}>
      <NumberInputBox controller={controller} field="height" label="height_cm" unit="cm" maxLength={3} />
      <NumberInputBox controller={controller} field="weight" label="weight_kg" unit="kg" maxLength={3} />
    </View>
  );
}
