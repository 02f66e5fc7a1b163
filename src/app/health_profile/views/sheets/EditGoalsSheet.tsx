/*
 * Walks through two pages inside one sheet, with the page number held by the controller's edit
 * page controller. Both pages get the same controller, which carries the state across the move.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeIn } from '../../../../core/components/FadeIn';
import { useListenable } from '../../../../core/util/useListenable';
import { StepBars } from '../../components/StepBars';
import type { HealthProfileUi } from '../../controllers/healthProfileUi';
import { ActivityLevelPage } from '../pages/ActivityLevelPage';
import { HealthGoalPage } from '../pages/HealthGoalPage';
import { useSheetController } from './useSheetController';

/** The activity level, then the goal, both preselected from the profile; the goal page saves. */
export function EditGoalsSheet({ ui }: { ui?: HealthProfileUi }) {
  const controller = useSheetController(ui, (c) => c.initUpdatingGoals());
  useListenable(controller.editPageController);
  // The count itself is not read; raising it forces a render, which the first page can ask for
  // through onNext.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Zero shows the activity page, any other value the goal page. The number is also the key of
  // FadeIn, so going from 0 to 1 mounts it anew.
  const page = controller.editPageController.page;
  return (
    <View style={styles.sheet} testID="edit-goals-sheet">
      <StepBars count={2} current={page} testID="goals-steps" />
      <FadeIn key={page} duration={controller.editPageController.moveMs} style={styles.grow}>
        {page === 0 ? (
          <ActivityLevelPage controller={controller} isEditing margin={6} onNext={rebuild} />
        ) : (
          <HealthGoalPage controller={controller} isEditing margin={6} />
        )}
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, minHeight: 420 },
  grow: { flex: 1 },
});
