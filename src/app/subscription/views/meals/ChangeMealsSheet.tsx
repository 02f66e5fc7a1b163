/*
 * Loads one day's menu and shows a card per category in which meals can be picked or removed. A
 * controller created once per mount does the loading, selecting and scrolling, while the component
 * turns its promise into a loading, failed or done state. A pick leaves the load state holding the
 * same plan date object, so a counter forces the redraw, after which that object is handed to
 * onChanged. The parent therefore hears of changes through callbacks and keeps the pending choice
 * itself.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { LoadingDialog } from '../../../../core/components/dialogs/LoadingDialog';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { userMessage } from '../../../../core/services/api/userMessage';
import { PlanCategoryCard } from '../../../plan/components/PlanCategoryCard';
import { PlanDateCategoryViewSkeleton } from '../../../plan/components/PlanDateCategoryViewSkeleton';
import type { PlanCategory } from '../../../plan/models/PlanCategory';
import type { PlanDate } from '../../../plan/models/PlanDate';
import type { PlanOption } from '../../../plan/models/PlanOption';
import type { ProductCategory } from '../../../restaurant/models/ProductCategory';
import { ChangeMealsSheetController } from '../../controllers/ChangeMealsSheetController';
import type { MealsTracker } from '../../models/MealsTracker';
import type { SubOrder } from '../../models/SubOrder';

/**
 * The validate, onAdd and onRemove callbacks are not called here but passed to the controller with
 * each pick or removal. onChanged receives the whole plan date, not just the option that was
 * touched.
 */
export interface ChangeMealsSheetProps {
  tracker: MealsTracker | null;
  subOrder: SubOrder;
  planId: number;
  onChanged: (planDate: PlanDate) => void;
  productsCategories: readonly ProductCategory[];
  validate: (category: PlanCategory, option: PlanOption) => boolean;
  onAdd: (category: PlanCategory, option: PlanOption) => void;
  onRemove: (category: PlanCategory, option: PlanOption) => void;
}

/**
 * The tag ties each value to its state: a plan date exists only once loading is done, and an error
 * text only after a failure.
 */
type Load = { state: 'loading' } | { state: 'done'; planDate: PlanDate } | { state: 'failed'; text: string };

function makeLoading(): LoadingDialog {
  const dialog = new LoadingDialog();
  dialog.timeout = 15;
  return dialog;
}

/** One day of the meal-change screen: the day's menu with its pending (else saved) choice. */
export function ChangeMealsSheet(props: ChangeMealsSheetProps) {
  const { subOrder, onChanged, productsCategories, validate, onAdd, onRemove } = props;
  // Built on the first render only, so later values of tracker, subOrder or planId do not reach
  // the controller. Showing another day needs a new mount, which the parent gets by using the
  // day's id as key.
  const [controller] = useState(() => new ChangeMealsSheetController(null, subOrder, props.planId, props.tracker, makeLoading()));
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [, redraw] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because the two sizes arrive in separate layout events and storing them should
  // not cause a render.
  const sizes = useRef({ content: 0, frame: 0 });

  // The rejection is handled in the second argument of then and becomes the failed state, which is
  // why callers can drop the returned promise with void.
  const fetch = () =>
    controller.getPlanDate().then(
      (planDate) => setLoad({ state: 'done', planDate }),
      (e: unknown) => {
        setLoad({ state: 'failed', text: userMessage(e, 'ChangeMealsSheet/getPlanDate') });
      },
    );
  // Going back to loading first swaps the error and its button for the skeleton while the new
  // request runs.
  const retry = () => {
    setLoad({ state: 'loading' });
    void fetch();
  };
  // The scroll handler is attached while the skeleton is still showing, when the ref is null, so
  // the optional call does nothing until the list exists. On unmount the handler is detached
  // before the controller is disposed.
  useEffect(() => {
    void fetch();
    const detach = controller.scrollController.attach((y) => scroll.current?.scrollTo({ y, animated: true }));
    return () => {
      detach();
      controller.dispose();
    };
    // one load per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const testID = `change-meals-sheet-${subOrder.id}`;
  if (load.state === 'loading') return <PlanDateCategoryViewSkeleton testID={`${testID}-skeleton`} />;
  if (load.state === 'failed') {
    return (
      <View style={styles.failure} testID={`${testID}-failed`}>
        <Text style={[TextStyles.font(14), styles.centred]}>{load.text}</Text>
        <RoundedButton title={translateText('retry')} onPressed={retry} testID={`${testID}-retry`} />
      </View>
    );
  }
  const planDate = load.planDate;
  // Each event updates its own size and then reports both. If a content height of 1200 arrives
  // first, the controller gets (1200, 0), and once the frame reports 600 it gets (1200, 600).
  const measure = () => controller.scrollController.measured(sizes.current.content, sizes.current.frame);
  return (
    <ScrollView
      ref={scroll}
      style={styles.grow}
      contentContainerStyle={styles.list}
      bounces
      onLayout={(e) => ((sizes.current.frame = e.nativeEvent.layout.height), measure())}
      onContentSizeChange={(_w, h) => ((sizes.current.content = h), measure())}
      testID={testID}
    >
      {planDate.planCategories.map((category) => (
        <View key={category.id} style={styles.category}>
          <PlanCategoryCard
            category={category}
            productCategories={productsCategories}
            onSelect={(option) => {
              // The result decides only whether the list scrolls on to the next category; the
              // redraw and onChanged follow whatever it is.
              const full = controller.selectOption(category, option, onAdd, onRemove, validate);
              redraw((n) => n + 1);
              if (full) controller.scrollToNextCategory(planDate, category);
              onChanged(planDate);
            }}
            onRemove={(option) => {
              // The option is removed before the redraw and onChanged, so both work with the
              // updated choice. Removing never scrolls.
              controller.removeOption(category, option, onRemove);
              redraw((n) => n + 1);
              onChanged(planDate);
            }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { padding: 20 },
  category: { marginBottom: 20 },
  failure: { padding: 20, gap: 16, justifyContent: 'center', flex: 1 },
  centred: { textAlign: 'center' },
});
