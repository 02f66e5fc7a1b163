/*
 * Shows the allergy grid over a save button, both driven by one controller that lives as long as
 * the sheet. Taps go into that controller and the grid asks it for each selection, so no selection
 * is kept here.
 */
import { StyleSheet, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { translateText } from '../../../../core/localization/translateText';
import { useListenable } from '../../../../core/util/useListenable';
import { AllergiesGrid } from '../../components/AllergiesGrid';
import type { HealthProfileUi } from '../../controllers/healthProfileUi';
import { useSheetController } from './useSheetController';

/** The profile's allergies, to toggle and save (an empty set too). */
export function EditAllergiesSheet({ ui }: { ui?: HealthProfileUi }) {
  const controller = useSheetController(ui, (c) => c.initUpdatingAllergies());
  // The selection is not React state, so this subscription is what lets a tap redraw the grid.
  useListenable(controller);
  return (
    <View style={styles.sheet} testID="edit-allergies-sheet">
      <AllergiesGrid onTap={(a) => controller.selectAllergy(a)} isSelected={(a) => controller.isAllergySelected(a)} />
      <RoundedButton title={translateText('save')} onPressed={() => void controller.updateAllergies()} testID="edit-allergies-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 20, paddingVertical: 12 },
});
