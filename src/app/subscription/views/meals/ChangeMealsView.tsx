/*
 * Lets the user change the meals of a subscription's changeable days, with a row of dates on top,
 * one day's menu below it and a button that moves on to review or completion. A single controller,
 * prepared during the first render, is shared by the row, the pager and the button. Picks travel
 * from the sheet through mealsChanged into that controller, and the screen redraws when the
 * controller or its selected day notifies. Selecting a day needs an explicit notifyListeners call
 * afterwards, both for the initial date and for a tap in the row.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../../core/localization/translateText';
import type { RoutedScreenProps } from '../../../../core/router/RoutedPage';
import { argb } from '../../../../core/util/Colors';
import { Nav } from '../../../../core/util/Nav';
import { useListenable } from '../../../../core/util/useListenable';
import { getRootObjects } from '../../../../RootObjects';
import type { ProductCategory } from '../../../restaurant/models/ProductCategory';
import { SubOrderDatesRow } from '../../components/SubOrderDatesRow';
import { SubscriptionViewController } from '../../controllers/SubscriptionViewController';
import type { SubOrder } from '../../models/SubOrder';
import type { Subscription } from '../../models/Subscription';
import { subscriptionViewUi } from '../subscriptionViewUi';
import { ChangeMealsSheet } from './ChangeMealsSheet';
import { usePagerFade } from '../../../plan/components/usePagerFade';

const RED = argb(0xffe53535);
const WHITE = argb(0xffffffff);
const INK = argb(0xff313131);

/**
 * A null initialDate leaves the day chosen by the controller's own setup. The categories and the
 * subscription are read once, when the controller is created.
 */
export interface ChangeMealsViewArgs {
  initialDate: SubOrder | null;
  productsCategories: ProductCategory[];
  subscription: Subscription;
}

/**
 * The pages of the changeable days, turned only by the controller; a turn fades the new day in once
 * the tap's frame (the dates row, the warning) is drawn.
 */
function MealsPager({ controller }: { controller: SubscriptionViewController }) {
  const { page, opacity } = usePagerFade(controller.changeMealsPageController, true);
  // The sheet below is keyed by this day's id, so turning the page unmounts the old sheet along
  // with its controller. What was picked on a day lives on through trackerOf(day), which is handed
  // to the sheet when that day is opened again.
  const day = controller.changeableSubOrders[page];
  // With no changeable days, page 0 of an empty list is undefined and the pager draws nothing.
  if (day === undefined) return null;
  return (
    <Animated.View style={[styles.grow, { opacity }]}>
      {/* Only the page on show is built; a day built again starts from its pending change. */}
      <ChangeMealsSheet
        key={day.id}
        tracker={controller.trackerOf(day)}
        subOrder={day}
        planId={controller.subscription.plan.id}
        productsCategories={controller.productsCategories}
        onChanged={(planDate) => controller.mealsChanged(day, planDate)}
        validate={(category, option) => controller.specialProductValidation(category, option, { showAlert: true })}
        onAdd={(category, option) => controller.specialProductAdded(category, option)}
        onRemove={(category, option) => controller.specialProductRemoved(category, option)}
      />
    </Animated.View>
  );
}

/** The meal changes of the coming days of a subscription, one page per changeable day. */
export function ChangeMealsView({ args }: RoutedScreenProps<ChangeMealsViewArgs>) {
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mount, and its setup calls finish before anything is drawn, so
  // the dates row, the pager and the button already read a prepared controller on the first
  // render.
  const [controller] = useState(() => {
    const c = new SubscriptionViewController(subscriptionViewUi((result) => Nav.popPage(result)), args.subscription, {
      // Passed as a function, so the user's id is looked up when the controller asks for it and
      // not fixed at creation.
      customerId: () => getRootObjects().user.id,
    });
    c.productsCategories = args.productsCategories;
    c.initChangeableSuborders();
    c.initializeDatesChangeMeals();
    c.initSpecialProductsLimit();
    return c;
  });
  useListenable(controller);
  // The selected day is a listenable of its own, so it is subscribed to separately from the
  // controller.
  useListenable(controller.selectedSubOrder);
  useEffect(() => {
    const initial = args.initialDate;
    // Days are compared by id, so an initialDate that is a different object for the same day still
    // matches, and the controller is given the object from its own list. With changeable ids 11
    // and 12, an initial id of 12 selects the second day, while 15 leaves the selection as it was.
    // Nothing is selected here either when the controller has no current day.
    if (controller.selectedSubOrder.value !== null && initial !== null && controller.changeableSubOrders.some((d) => d.id === initial.id)) {
      controller.selectDateChangeMeals(controller.changeableSubOrders.find((d) => d.id === initial.id)!);
      controller.notifyListeners();
    }
    // The screen created the controller and so also ends it, through this effect's cleanup.
    return () => controller.end();
  }, [controller, args.initialDate]);

  const subscription = controller.subscription;
  // This count both enables the button and is printed on it. With two trackers, one of them
  // incomplete, the button is enabled, shows 2 and asks to complete the selection; with none it is
  // disabled and shows 0.
  const trackers = controller.mealsTrackers.length;
  const incomplete = controller.hasIncompleteTracker;
  // Null when the selected day has no tracker, in which case no warning appears. The warning
  // concerns the selected day alone, while the button title looks at incomplete trackers in
  // general.
  const selected = controller.selectedTracker;
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom + 10 }]} testID="change-meals-view">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={translateText('back')} onPress={() => Nav.popPage()} hitSlop={12} testID="change-meals-back">
          <Text style={TextStyles.font(24, '400', INK)}>{isArabic() ? '→' : '←'}</Text>
        </Pressable>
        <View style={styles.grow}>
          <Text style={TextStyles.font(18, '700', INK)} numberOfLines={1} testID="change-meals-name">
            {isArabic() ? subscription.nameAr : subscription.nameEn}
          </Text>
          <Text style={TextStyles.font(16, '400', INK)} testID="change-meals-number">
            {`${translateText('subscription_number')} ${subscription.id}`}
          </Text>
        </View>
      </View>
      <SubOrderDatesRow
        controller={controller}
        subOrders={controller.changeableSubOrders}
        isChangeMeals
        onSelect={(day) => {
          controller.selectDateChangeMeals(day);
          controller.notifyListeners();
        }}
      />
      {selected !== null && !selected.completed ? (
        <Text style={[TextStyles.font(16, '700', RED), styles.warning]} testID="change-meals-warning">
          {translateText('complete_meal_selection_warning')}
        </Text>
      ) : null}
      <MealsPager controller={controller} />
      <View style={styles.bottom}>
        <RoundedButton
          enabled={trackers > 0}
          borderRadius={5}
          onPressed={() => void controller.reviewOrCompleteMeals()}
          testID="change-meals-button"
          child={
            <View style={styles.buttonRow}>
              <Text style={TextStyles.font(16, '700', WHITE)} testID="change-meals-button-title">
                {translateText(incomplete ? 'complete_meal_selection' : 'review_meal_selection')}
              </Text>
              <Text style={TextStyles.font(16, '700', WHITE)} testID="change-meals-button-count">{String(trackers)}</Text>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * The grow style gives the pager the height left between the dates row and the button, which keeps
 * the button at the bottom; in the top bar it gives the title the remaining width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8, minHeight: 56 },
  grow: { flex: 1 },
  warning: { paddingHorizontal: 20, paddingVertical: 6 },
  bottom: { paddingHorizontal: 20, paddingTop: 10 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch' },
});
