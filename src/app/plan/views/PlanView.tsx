import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActionButton } from '../../../core/components/ActionButton';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { Shimmer } from '../../../core/components/Shimmer';
import { useAnimatedFlag } from '../../../core/components/useAnimatedFlag';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { PlanDuration } from '../../../core/models/PlanDuration';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { LocalizedAlignment } from '../../../core/util/LocalizedInsets';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { SuborderNutritionsCard } from '../../subscription/components/SuborderNutritionsCard';
import { PlanCategoryCard } from '../components/PlanCategoryCard';
import { PlanDateCategoryViewSkeleton } from '../components/PlanDateCategoryViewSkeleton';
import { PlanDatesRow } from '../components/PlanDatesRow';
import { PlanDatesRowSkeleton } from '../components/PlanDatesRowSkeleton';
import { PlanViewFooter } from '../components/PlanViewFooter';
import { PlanViewController, dayKey } from '../controllers/PlanViewController';
import type { Plan } from '../models/Plan';
import type { PlanDate } from '../models/PlanDate';
import { appPlanViewUi } from './appPlanViewUi';
import { usePagerFade } from '../components/usePagerFade';

const GREY = argb(0xff8898a4);
const WHITE = argb(0xffffffff);

export interface PlanViewArgs {
  deliveryType: DeliveryType;
  plan: Plan;
  selectedDuration: PlanDuration | null;
}

function Divider() {
  return <View style={styles.divider} />;
}

/** One day's categories; kept drawn while hidden, so each card keeps its filter and search. */
function DayPage({ controller, day, shown, redraw }: { controller: PlanViewController; day: PlanDate; shown: boolean; redraw: () => void }) {
  const scroll = useRef<ScrollView>(null);
  const keys = useMemo(() => controller.categoryKeys.get(dayKey(day.date)) ?? [], [controller, day]);
  const offsets = useRef(new Map<number, number>());
  useEffect(() => {
    if (!shown) return;
    const off = keys.map((key, i) =>
      controller.views.register(key, () => scroll.current?.scrollTo({ y: offsets.current.get(i) ?? 0, animated: true })),
    );
    const top = controller.scrollController.attach(() => scroll.current?.scrollTo({ y: 0, animated: false }));
    return () => {
      off.forEach((f) => f());
      top();
    };
  }, [controller, keys, shown]);
  const last = day.planCategories.length - 1;
  return (
    <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.pageContent} testID={shown ? 'plan-view-page' : undefined}>
      {day.planCategories.map((category, i) => (
        <View key={keys[i] ?? category.id} onLayout={(e) => offsets.current.set(i, e.nativeEvent.layout.y)}>
          <PlanCategoryCard
            category={category}
            productCategories={controller.productCategories}
            onSelect={(option) => {
              if (!controller.specialProductValidation(category, option)) return;
              if (controller.selectOption(category, option, i === last)) void controller.scrollToNextCategory(day.date, i);
              redraw();
            }}
            onRemove={(option) => {
              controller.removeOption(category, option);
              redraw();
            }}
            onClear={() => void controller.clearCategoryOptions(category).then(redraw)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The pages of the shown days, turned only by the controller; a turn fades the new day in. */
function DaysPager({ controller, redraw }: { controller: PlanViewController; redraw: () => void }) {
  const { page, opacity } = usePagerFade(controller.pageController);
  return (
    <Animated.View style={[styles.grow, { opacity }]}>
      {controller.dates.map((day, i) => (
        <View key={day.id} style={i === page ? styles.grow : styles.hidden}>
          <DayPage controller={controller} day={day} shown={i === page} redraw={redraw} />
        </View>
      ))}
    </Animated.View>
  );
}

function RepeatButton({ completed, onTap }: { completed: boolean; onTap: () => void }) {
  const on = useAnimatedFlag(completed, 300);
  const color = on.interpolate({ inputRange: [0, 1], outputRange: [GREY, AppConfig.secondaryColor] });
  return (
    <Bounce onPressed={onTap} testID={`plan-view-repeat${completed ? '-ready' : ''}`} accessibilityLabel={translateText('repeat_selection')}>
      <Animated.View style={[styles.floating, { backgroundColor: color }]}>
        <AppIcon name="repeat" size={18} color={WHITE} />
        <Text style={TextStyles.font(13, '700', WHITE)}>{translateText('repeat_selection')}</Text>
      </Animated.View>
    </Bounce>
  );
}

function Loaded({ controller, redraw }: { controller: PlanViewController; redraw: () => void }) {
  const brand = ConfigsRepository.restaurant;
  const day = controller.activePlanDate;
  const showRepeat = brand.enableRepeatSelection && controller.plan.repetition < 2;
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  return (
    <View style={styles.grow}>
      <Divider />
      <PlanDatesRow
        dateKeys={controller.dateKeys}
        dates={controller.plan.dates ?? []}
        selectedDate={controller.selectedDate}
        views={controller.views}
        onTap={(d) => {
          controller.selectDate(d);
          redraw();
        }}
      />
      <Divider />
      {brand.enableNutritionsSummary ? <SuborderNutritionsCard.View nutritions={day.nutritions} /> : null}
      <View style={styles.grow}>
        <DaysPager controller={controller} redraw={redraw} />
        <View style={styles.floatingRow} pointerEvents="box-none">
          {brand.enableCaloriesCounter ? (
            <View style={[styles.floating, styles.calories]} testID="plan-view-calories">
              <AppIcon name="fire" size={18} color={WHITE} />
              <Text style={TextStyles.font(13, '700', WHITE)}>{`${Math.round(controller.todaysSelectedCalories())} ${translateText('cal')}`}</Text>
            </View>
          ) : null}
          {showRepeat ? (
            <RepeatButton
              completed={controller.isFirstWeekCompleted()}
              onTap={() => {
                void controller.openRepeatOptionsDialog();
                redraw();
              }}
            />
          ) : null}
        </View>
      </View>
      <Divider />
      <PlanViewFooter
        totalNumberOfItems={controller.selectedPlanVersion.totalNumOfItems}
        numberOfSelected={controller.numOfSelectedOptions()}
        onTap={() =>
          void controller.subscribe().then(() => {
            if (mounted.current) redraw();
          })
        }
      />
    </View>
  );
}

/** Meal selection of one plan: the app bar, the dates row, a page per day and the footer. */
export function PlanView({ plan, selectedDuration, deliveryType }: PlanViewArgs) {
  const [controller] = useState(() => new PlanViewController(plan, deliveryType, selectedDuration, { ui: appPlanViewUi() }));
  const [future, setFuture] = useState<'running' | 'done'>('running');
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  useListenable(controller.isLoading);
  const isLoading = controller.isLoading.value;
  const insets = useSafeAreaInsets();
  useEffect(() => {
    let live = true;
    void controller.init().finally(() => {
      if (live) setFuture('done');
    });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);
  const waiting = future === 'running' || isLoading || !controller.hasDates;
  const simple = plan.skipOptionSelection === true || plan.isQuickCheckout;
  const configured = controller.hasVersion;
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="plan-view">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={translateText('back')} onPress={() => Nav.popPage()} hitSlop={12} testID="plan-view-back">
          <Text style={TextStyles.font(24, '400')}>{isArabic() ? '→' : '←'}</Text>
        </Pressable>
        <View style={styles.title}>
          <Text style={TextStyles.font(16, '700')} numberOfLines={1} testID="plan-view-name">{controller.plan.name}</Text>
          <Text style={TextStyles.font(12, '400', TextColors.hint)} numberOfLines={1} testID="plan-view-start">
            {translateText('start_from_date', { arguments: [DateTimeExtension.dMMMM(controller.startDate)], localizeArgs: false })}
          </Text>
        </View>
        <ActionButton
          title={translateText('change_date')}
          color={AppConfig.secondaryColor}
          onPressed={() => {
            if (!configured || waiting) return;
            void controller.changeStartDate().then(redraw);
          }}
          testID="plan-view-change-date"
        />
      </View>
      {waiting ? (
        <Shimmer
          isLoading
          alignment={LocalizedAlignment.topCenter}
          style={styles.grow}
          placeholder={
            simple ? (
              <View style={styles.centre} testID="plan-view-progress">
                <ActivityIndicator color={AppConfig.primaryColor} />
              </View>
            ) : (
              <View testID="plan-view-skeleton">
                <Divider />
                <PlanDatesRowSkeleton />
                <Divider />
                <PlanDateCategoryViewSkeleton />
              </View>
            )
          }
        />
      ) : (
        <Loaded controller={controller} redraw={redraw} />
      )}
    </View>
  );
}

/** The route's screen. */
export function PlanViewRoute({ args }: RoutedScreenProps<PlanViewArgs>) {
  return <PlanView plan={args.plan} selectedDuration={args.selectedDuration} deliveryType={args.deliveryType} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 56 },
  title: { flex: 1, gap: 2 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  divider: { height: 1, backgroundColor: '#EBEBF0' },
  page: { flex: 1 },
  hidden: { display: 'none' },
  pageContent: { paddingBottom: 90 },
  floatingRow: { position: 'absolute', bottom: 12, start: 16, end: 16, flexDirection: 'row', gap: 10, alignItems: 'center' },
  floating: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  calories: { backgroundColor: argb(0xffff7a00) },
});
