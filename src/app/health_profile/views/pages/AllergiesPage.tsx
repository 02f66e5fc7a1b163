/*
 * Shows the allergies as a grid whose selection lives in the controller, and submits the whole
 * profile from its button. Taps go to the controller, which the page listens to, so the grid is
 * redrawn from isAllergySelected.
 */
import { ScrollView, Text, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { useListenable } from '../../../../core/util/useListenable';
import { AllergiesGrid } from '../../components/AllergiesGrid';
import type { CreateHealthProfileController } from '../../controllers/CreateHealthProfileController';
import { pageStyles } from './pageStyles';

/** The allergies (none needed); its "next" submits the profile. */
export function AllergiesPage({ controller, onRebuild }: { controller: CreateHealthProfileController; onRebuild: () => void }) {
  // An empty selection is not checked here, so pressing the button without choosing submits too.
  // The host's rebuild waits for the submission to resolve, so that it renders the state that
  // follows.
  useListenable(controller);
  return (
    <ScrollView contentContainerStyle={[pageStyles.scroll, { paddingHorizontal: 20 }]} testID="allergies-page">
      <Text style={TextStyles.t2}>{translateText('do_you_have_allergies')}</Text>
      <Text style={TextStyles.hint}>{translateText('do_you_have_allergies_description')}</Text>
      <AllergiesGrid onTap={(a) => controller.selectAllergy(a)} isSelected={(a) => controller.isAllergySelected(a)} />
      <View style={pageStyles.button}>
        <RoundedButton
          title={translateText('next')}
          onPressed={() => void controller.submitHealthProfile().then(onRebuild)}
          testID="allergies-next"
        />
      </View>
    </ScrollView>
  );
}
