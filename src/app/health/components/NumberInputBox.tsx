import { StyleSheet, Text, TextInput, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { useListenable } from '../../../core/util/useListenable';
import type { CaloriesCalculatorViewController, NumberField } from '../controllers/CaloriesCalculatorViewController';
import { DARK, UNCHOSEN_GREY } from './calculatorStyles';

export interface NumberInputBoxProps {
  controller: CaloriesCalculatorViewController;
  field: NumberField;
  /** Translation keys: the label over the field and the unit after it. */
  label?: string;
  unit?: string;
  maxLength: number;
  framed?: boolean;
}

/** A centred number field bound to one of the controller's inputs. */
export function NumberInputBox({ controller, field, label, unit, maxLength, framed = true }: NumberInputBoxProps) {
  useListenable(controller);
  return (
    <View style={[styles.box, framed ? styles.framed : null]}>
      {label ? <Text style={styles.label}>{translateText(label)}</Text> : null}
      <View style={styles.line}>
        <TextInput
          value={controller.texts[field]}
          onChangeText={(text) => controller.setText(field, text)}
          keyboardType="numeric"
          inputMode="decimal"
          maxLength={maxLength}
          textAlign="center"
          style={styles.input}
          accessibilityLabel={label ? translateText(label) : undefined}
          testID={`calculator-${field}`}
        />
        {unit ? <Text style={styles.unit}>{translateText(unit)}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 14, alignItems: 'center' },
  framed: { borderWidth: 1.5, borderColor: UNCHOSEN_GREY, borderRadius: 14, marginBottom: 16 },
  label: { ...TextStyles.font(16, '700', DARK), marginBottom: 8, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { ...TextStyles.font(22, '700', DARK), minWidth: 80, borderBottomWidth: 1, borderColor: UNCHOSEN_GREY, paddingVertical: 4 },
  unit: TextStyles.font(16, '400', DARK),
});
