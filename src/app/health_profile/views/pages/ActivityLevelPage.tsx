/*
 * Offers the activity levels as cards and passes the choice to the controller, which also holds
 * the selection. The same page serves the wizard and goal editing: isEditing decides which
 * controller step the button takes, and the host is told afterwards.
 */
import { ScrollView, Text, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { AppForm } from '../../../../core/components/form/AppForm';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { useListenable } from '../../../../core/util/useListenable';
import { ChoiceCards } from '../../components/ChoiceCards';
import type { CreateHealthProfileController } from '../../controllers/CreateHealthProfileController';
import { ActivityLevel } from '../../models/ActivityLevel';
import { pageStyles } from './pageStyles';

/**
 * Shared with HealthGoalPage, so a change here affects both choice pages.
 */
export interface ChoicePageProps {
  controller: CreateHealthProfileController;
  isEditing: boolean;
  /**
   * Horizontal padding around the content, 20 unless the host sets its own.
   */
  margin?: number;
  onNext?: () => void;
}

/** The four activity levels. */
export function ActivityLevelPage({ controller, isEditing, margin = 20, onNext }: ChoicePageProps) {
  useListenable(controller);
  return (
    <ScrollView contentContainerStyle={[pageStyles.scroll, { paddingHorizontal: margin }]} testID="activity-level-page">
      <AppForm controller={controller.activityFormKey}>
        <Text style={TextStyles.t2}>{translateText('current_activity_level')}</Text>
        <ChoiceCards
          facts={ActivityLevel}
          selected={controller.selectedActivityLevel}
          onSelect={(level) => controller.selectActivityLevel(level)}
          isEditing={isEditing}
          name="activity"
        />
        <View style={pageStyles.button}>
          <RoundedButton
            title={translateText('next')}
            onPressed={() => {
              // Editing advances the edit flow's own pages, while the wizard runs its validation
              // step.
              if (isEditing) controller.nextEditPage();
              else controller.validateActivityLevelPage();
              // Called after either branch, whatever the check decided, so the host must not take
              // it as proof that the page changed.
              onNext?.();
            }}
            testID="activity-next"
          />
        </View>
      </AppForm>
    </ScrollView>
  );
}
