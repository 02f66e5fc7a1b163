/*
 * Draws the address detail inputs as a thin view over a PickLocationController. The page picks
 * which fields appear and how the last one is labelled, and a shared input component binds each
 * field name to the controller, which supplies the starting text, receives the edits and validates
 * them. Nothing typed is kept in state here, so the controller must outlive the page for the
 * values to survive.
 */
import { StyleSheet, View } from 'react-native';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { DetailField, PickLocationController } from '../controllers/PickLocationController';
import { LocationType } from '../models/LocationType';

const BORDER = argb(0xffcfd2d5);

/**
 * The values are translation keys. Street, block and jadda have no entry, so their inputs get an
 * undefined hint.
 */
const HINTS: Partial<Record<DetailField, string>> = {
  building: 'building_number_example',
  floor: 'floor_number_example',
  office: 'office_number_example',
};

/**
 * The field name is the single link between an input and its stored value: it selects the hint,
 * the initial text, the slot written on change and the testID. The label is display text only and
 * may vary without moving the value.
 */
function DetailInput({ controller, field, label }: { controller: PickLocationController; field: DetailField; label: string }) {
  const hint = HINTS[field];
  return (
    <View style={styles.cell}>
      <RoundedTextFormField
        label={translateText(label)}
        hint={hint ? translateText(hint) : undefined}
        floatingLabelBehavior="always"
        initialValue={controller.fieldValue(field)}
        onChanged={(text) => controller.setField(field, text)}
        validator={(text) => controller.formValidator(text)}
        keyboardType="numbers-and-punctuation"
        borderRadius={10}
        enabledBorderColor={BORDER}
        testID={`detail-${field}`}
      />
    </View>
  );
}

/** The details form's numbered fields: in Kuwaiti builds street, block and jadda, then building, floor and office or apartment. */
export function DeliveryDetailPage({ controller }: { controller: PickLocationController }) {
  // Work gives "office" and any other kind gives "apartment". Both labels sit on the same "office"
  // field, so changing the kind renames the input but leaves its value in the same slot.
  const unit = controller.locationType === LocationType.work ? 'office' : 'apartment';
  return (
    <View>
      {controller.kuwait ? (
        <View style={styles.kuwait}>
          <View style={styles.row}>
            <DetailInput controller={controller} field="street" label="street" />
            <DetailInput controller={controller} field="block" label="block" />
          </View>
          <View style={[styles.row, styles.gapAbove]}>
            <DetailInput controller={controller} field="jadda" label="jadda" />
          </View>
        </View>
      ) : null}
      <View style={[styles.row, styles.mainRow]}>
        <DetailInput controller={controller} field="building" label="building" />
        <DetailInput controller={controller} field="floor" label="floor" />
        <DetailInput controller={controller} field="office" label={unit} />
      </View>
    </View>
  );
}

/**
 * Cells with flex 1 split a row evenly after the gaps: in a row 320 wide, three inputs get (320 -
 * 2 × 10) / 3 = 100 each, while jadda, alone in its row, gets the full width.
 */
const styles = StyleSheet.create({
  kuwait: { marginTop: 8 },
  row: { flexDirection: 'row', gap: 10 },
  gapAbove: { marginTop: 10 },
  mainRow: { marginTop: 20 },
  cell: { flex: 1 },
});
