/*
 * Lets the customer pick a goal and decides what the button means for this build and mode. With an
 * allergies page still to come it validates and moves on; without one it submits. When editing,
 * both builds save through the same controller call. The host callback runs last, after any saving
 * has finished.
 */
import { ScrollView, Text, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { AppForm } from '../../../../core/components/form/AppForm';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { useListenable } from '../../../../core/util/useListenable';
import { ChoiceCards } from '../../components/ChoiceCards';
import { GoalType } from '../../models/GoalType';
import type { ChoicePageProps } from './ActivityLevelPage';
import { pageStyles } from './pageStyles';

/**
 * The four goals. In restaurant builds the allergies page follows; in other builds this is the
 * last input page and its "next" submits (or, editing, saves) once a goal is chosen.
 */
export function HealthGoalPage({ controller, isEditing, margin = 20, onNext }: ChoicePageProps) {
  useListenable(controller);
  const next = async () => {
    // The return keeps the restaurant path from falling through to the submission below, which
    // would store the profile before allergies were asked.
    if (AppConfig.isRestaurant) {
      if (isEditing) await controller.updateGoalsSubmit();
      else controller.validateGoalTypePage();
      onNext?.();
      return;
    }
    // Runs the form's checks, but its return value is not used; the null test below is what stops
    // the submission.
    controller.goalFormKey.validate();
    // Leaves before onNext, so without a goal the host is not told to move or redraw.
    if (controller.selectedGoalType === null) return;
    if (isEditing) await controller.updateGoalsSubmit();
    else await controller.submitHealthProfile();
    onNext?.();
  };
  return (
    <ScrollView contentContainerStyle={[pageStyles.scroll, { paddingHorizontal: margin }]} testID="health-goal-page">
      <AppForm controller={controller.goalFormKey}>
        <Text style={TextStyles.t2}>{translateText('whats_your_health_goal')}</Text>
        <ChoiceCards
          facts={GoalType}
          selected={controller.selectedGoalType}
          onSelect={(goal) => controller.selectGoalType(goal)}
          isEditing={isEditing}
          name="goal"
        />
        <View style={pageStyles.button}>
          <RoundedButton title={translateText('next')} onPressed={() => void next()} testID="goal-next" />
        </View>
      </AppForm>
    </ScrollView>
  );
}
