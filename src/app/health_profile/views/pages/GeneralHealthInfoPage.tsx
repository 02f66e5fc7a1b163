/*
 * Collects the basic facts the profile starts from, with the controller owning the inputs, their
 * checks and the form. Weight and height are typed, whereas the birthday is read-only and comes
 * from a date picker. The button runs the page's validation; valid input moves the wizard on, and
 * otherwise the page stays with its messages.
 */
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { AppForm } from '../../../../core/components/form/AppForm';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { ConfigsRepository } from '../../../../core/repositories/ConfigsRepository';
import { useListenable } from '../../../../core/util/useListenable';
import { CreateHealthProfileGenderOptions } from '../../components/CreateHealthProfileGenderOptions';
import { CreateHealthProfileInput } from '../../components/CreateHealthProfileInput';
import { WarningCard } from '../../components/WarningCard';
import type { CreateHealthProfileController } from '../../controllers/CreateHealthProfileController';
import { pageStyles } from './pageStyles';

/** Gender, weight, height and birthday. */
export function GeneralHealthInfoPage({ controller, onRebuild }: { controller: CreateHealthProfileController; onRebuild: () => void }) {
  // The gender and birthday are set through the controller, so the page listens to it to show
  // them.
  useListenable(controller);
  // Optional text from the brand's config; null or an empty string draws no card.
  const note = ConfigsRepository.instance.restaurantConfig?.healthProfileCreationNote ?? null;
  // With the keyboard open, 'handled' lets a first tap reach a button or card instead of just
  // closing the keyboard. The birthday check ignores the field's text and validates
  // controller.birthday, the date itself, so the displayed format plays no part.
  return (
    <ScrollView contentContainerStyle={[pageStyles.scroll, { paddingHorizontal: 20 }]} keyboardShouldPersistTaps="handled" testID="general-health-info-page">
      <AppForm controller={controller.generalInfoFormKey}>
        <Text style={TextStyles.t2}>{translateText('lets_build_your_profile')}</Text>
        <CreateHealthProfileGenderOptions controller={controller} />
        <CreateHealthProfileInput
          title={translateText('whats_your_weight')}
          hint={translateText('weight')}
          unit="kg"
          emoji="⚖️"
          keyboardType="decimal-pad"
          input={controller.weightInput}
          check={(t) => controller.validateWeight(t)}
          testID="weight-input"
        />
        <CreateHealthProfileInput
          title={translateText('whats_your_height')}
          hint={translateText('height')}
          unit="cm"
          emoji="📏"
          keyboardType="decimal-pad"
          input={controller.heightInput}
          check={(t) => controller.validateHeight(t)}
          testID="height-input"
        />
        <CreateHealthProfileInput
          title={translateText('whats_your_birthday')}
          hint={translateText('mm/dd/yyyy')}
          emoji="🎂"
          keyboardType="numbers-and-punctuation"
          input={controller.birthdayInput}
          readOnly
          onTap={() => void controller.showDatePicker()}
          check={() => controller.validateBirthday(controller.birthday)}
          warning={translateText('change_birthday_warning')}
          testID="birthday-input"
        />
        {note ? <WarningCard text={note} testID="health-profile-note" /> : null}
        <View style={pageStyles.button}>
          <RoundedButton
            title={translateText('next')}
            onPressed={() => {
              // Validation comes first, and the steps after it run whether or not it passes.
              controller.validateGeneralInfoPage();
              // Closes the keyboard left open by the weight or height field, so it does not cover
              // the messages or the next page.
              Keyboard.dismiss();
              // Makes the wizard render again and read the page index afresh.
              onRebuild();
            }}
            testID="general-next"
          />
        </View>
      </AppForm>
    </ScrollView>
  );
}
