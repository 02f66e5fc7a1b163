import { Platform, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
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

/** Room for `maxLength` bold digits and the underline's margins: a field's box never grows with the browser's own input width. */
const fieldWidth = (maxLength: number) => maxLength * 16 + 16;

/**
 * A centred number field bound to one of the controller's inputs. Framed, it fills its share of
 * a row with the label over it; unframed, it is only as wide as its field and unit, for a row
 * that puts its own label beside it.
 */
export function NumberInputBox({ controller, field, label, unit, maxLength, framed = true }: NumberInputBoxProps) {
  useListenable(controller);
  return (
    <View style={framed ? [styles.box, styles.framed] : styles.inline}>
      {label ? <Text style={styles.label}>{translateText(label)}</Text> : null}
      <View style={styles.line}>
        <TextInput
          value={controller.texts[field]}
          onChangeText={(text) => controller.setText(field, text)}
          keyboardType="numeric"
          inputMode="decimal"
          maxLength={maxLength}
          textAlign="center"
          style={[styles.input, { width: fieldWidth(maxLength) }]}
          accessibilityLabel={label ? translateText(label) : undefined}
          testID={`calculator-${field}`}
        />
        {unit ? <Text style={styles.unit}>{translateText(unit)}</Text> : null}
      </View>
    </View>
  );
}

// The field's underline shows where to type; the browser's focus ring would be drawn around the whole box.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0, padding: 14, alignItems: 'center' },
  inline: { flexShrink: 0 },
  framed: { borderWidth: 1.5, borderColor: UNCHOSEN_GREY, borderRadius: 14, marginBottom: 16 },
  label: { ...TextStyles.font(16, '700', DARK), marginBottom: 8, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { ...TextStyles.font(22, '700', DARK), textAlign: 'center', borderBottomWidth: 1, borderColor: UNCHOSEN_GREY, paddingVertical: 4, ...NO_FOCUS_RING },
  unit: TextStyles.font(16, '400', DARK),
});
