import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { PlanDuration } from '../../../core/models/PlanDuration';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { useAfterNextPaint } from '../../../core/util/useAfterNextPaint';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { LocalizedAlignment } from '../../../core/util/LocalizedInsets';
import { Nav } from '../../../core/util/Nav';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { useListenable } from '../../../core/util/useListenable';
import { useNotifierValue } from '../../../core/util/useNotifierValue';
import { SuborderNutritionsCard } from '../../subscription/components/SuborderNutritionsCard';
import { PlanCategoryCard } from '../components/PlanCategoryCard';
import { PlanDateCategoryViewSkeleton } from '../components/PlanDateCategoryViewSkeleton';
import { PlanDatesRow } from '../components/PlanDatesRow';
import { PlanDatesRowSkeleton } from '../components/PlanDatesRowSkeleton';
import { PlanViewFooter } from '../components/PlanViewFooter';
import { PlanCategoryCardController } from '../controllers/PlanCategoryCardController';
import { PlanViewController, dayKey } from '../controllers/PlanViewController';
import type { PlanCategory } from '../models/PlanCategory';
import type { PlanOption } from '../models/PlanOption';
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

/** What the pages keep of themselves while they are not drawn, and the choices' handlers, for the whole screen. */
interface PageMemory {
  /** Each category card's filter and search, by the category's key. */
  filters: Map<string, PlanCategoryCardController>;
  /** Each day's scroll position, by day. */
  scrolls: Map<string, number>;
}

/** The choice handlers of one day, kept for the page's life so the cards keep theirs. */
interface DayHandlers {
  select(category: PlanCategory, index: number, option: PlanOption): void;
  remove(category: PlanCategory, option: PlanOption): void;
  clear(category: PlanCategory): void;
}

/**
 * One meal category of a page; redraws when its choices change (told by `choices`, or a new
 * `selection` when the whole screen redraws), not with the rest of the day.
 */
const CategorySlot = memo(
  function CategorySlot(props: {
    category: PlanCategory;
    index: number;
    selection: readonly PlanOption[];
    handlers: DayHandlers;
    productCategories: PlanViewController['productCategories'];
    filter: PlanCategoryCardController;
    choices: ChangeNotifier;
  }) {
    const { category, index, handlers, productCategories, filter, choices } = props;
    useInterfaceLanguage();
    // a choice replaces the category's list of choices, so the list itself tells a change
    const follow = useCallback((onChange: () => void) => choices.addListener(onChange), [choices]);
    useSyncExternalStore(follow, () => category.selectedOptions, () => category.selectedOptions);
    const onSelect = useCallback((option: PlanOption) => handlers.select(category, index, option), [handlers, category, index]);
    const onRemove = useCallback((option: PlanOption) => handlers.remove(category, option), [handlers, category]);
    const onClear = useCallback(() => handlers.clear(category), [handlers, category]);
    return (
      <PlanCategoryCard
        category={category}
        productCategories={productCategories}
        filter={filter}
        onSelect={onSelect}
        onRemove={onRemove}
        onClear={onClear}
      />
    );
  },
  (a, b) =>
    a.selection === b.selection && a.category === b.category && a.index === b.index && a.handlers === b.handlers &&
    a.productCategories === b.productCategories && a.filter === b.filter && a.choices === b.choices,
);

/**
 * One day's categories; a choice redraws only its category (`choices` tells the categories), the
 * page itself redraws only when the whole screen does with other choices. Its cards' filters and
 * searches and its scroll position outlive it (`memory`).
 */
const DayPage = memo(
  function DayPage({ controller, day, redraw, memory, choices }: {
    controller: PlanViewController;
    day: PlanDate;
    /** Tells the parts of the screen that follow the choices that they changed. */
    redraw: () => void;
    memory: PageMemory;
    choices: ChangeNotifier;
    /** The choices of each category as of this draw: the page redraws when one changes. */
    selections: readonly (readonly PlanOption[])[];
  }) {
    const scroll = useRef<ScrollView>(null);
    const keys = useMemo(() => controller.categoryKeys.get(dayKey(day.date)) ?? [], [controller, day]);
    const offsets = useRef(new Map<number, number>());
    const restored = useRef(false);
    useEffect(() => {
      const off = keys.map((key, i) =>
        controller.views.register(key, () => scroll.current?.scrollTo({ y: offsets.current.get(i) ?? 0, animated: true })),
      );
      const top = controller.scrollController.attach(() => scroll.current?.scrollTo({ y: 0, animated: false }));
      return () => {
        off.forEach((f) => f());
        top();
      };
    }, [controller, keys]);
    const last = day.planCategories.length - 1;
    // a choice is drawn first; the scroll to the next category and the turn to the next day follow that frame
    const scrolling = useAfterNextPaint();
    const moving = useAfterNextPaint();
    const handlers = useMemo<DayHandlers>(
      () => ({
        select(category, index, option) {
          if (!controller.specialProductValidation(category, option)) return;
          if (controller.selectOption(category, option, false)) scrolling.replace(() => void controller.scrollToNextCategory(day.date, index));
          redraw();
          if (index !== last) return;
          moving.replace(() => {
            if (DateTimeExtension.isSameDay(controller.selectedDate, day.date) && controller.moveOnIfComplete()) redraw();
          });
        },
        remove(category, option) {
          controller.removeOption(category, option);
          redraw();
        },
        clear(category) {
          void controller.clearCategoryOptions(category).then(redraw);
        },
      }),
      [controller, day, last, redraw, scrolling, moving],
    );
    const filterOf = (category: PlanCategory, i: number) => {
      const key = keys[i] ?? `${dayKey(day.date)}-${category.id}`;
      let filter = memory.filters.get(key);
      if (!filter) {
        filter = new PlanCategoryCardController(category, controller.productCategories);
        memory.filters.set(key, filter);
      }
      return filter;
    };
    return (
      <ScrollView
        ref={scroll}
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        scrollEventThrottle={100}
        onScroll={(e) => memory.scrolls.set(dayKey(day.date), e.nativeEvent.contentOffset.y)}
        onContentSizeChange={() => {
          // a page drawn again opens where it was left
          if (restored.current) return;
          restored.current = true;
          const y = memory.scrolls.get(dayKey(day.date)) ?? 0;
          if (y > 0) scroll.current?.scrollTo({ y, animated: false });
        }}
        testID="plan-view-page"
      >
        {day.planCategories.map((category, i) => (
          <View key={keys[i] ?? category.id} onLayout={(e) => offsets.current.set(i, e.nativeEvent.layout.y)}>
            <CategorySlot
              category={category}
              index={i}
              selection={category.selectedOptions}
              handlers={handlers}
              productCategories={controller.productCategories}
              filter={filterOf(category, i)}
              choices={choices}
            />
          </View>
        ))}
      </ScrollView>
    );
  },
  (a, b) =>
    a.controller === b.controller && a.day === b.day && a.redraw === b.redraw && a.memory === b.memory &&
    a.choices === b.choices &&
    a.selections.length === b.selections.length && a.selections.every((s, i) => s === b.selections[i]),
);

/**
 * The page of the day on show, turned only by the controller; a turn fades the new day in. Only
 * that page is drawn: the others keep their filters, searches and scroll in `memory` until shown.
 */
function DaysPager({ controller, changed, memory, choices }: {
  controller: PlanViewController;
  changed: () => void;
  memory: PageMemory;
  choices: ChangeNotifier;
}) {
  const { page, opacity } = usePagerFade(controller.pageController, true);
  const day = controller.dates[page];
  return (
    <Animated.View style={[styles.grow, { opacity }]}>
      {day === undefined ? null : (
        <DayPage
          key={day.id}
          controller={controller}
          day={day}
          redraw={changed}
          memory={memory}
          choices={choices}
          selections={day.planCategories.map((c) => c.selectedOptions)}
        />
      )}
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

/** The dates row, following the day shown. */
function DatesPart({ controller, choices, onTap }: { controller: PlanViewController; choices: ChangeNotifier; onTap: (d: Date) => void }) {
  useNotifierValue(choices, () => dayKey(controller.selectedDate));
  return (
    <PlanDatesRow
      dateKeys={controller.dateKeys}
      dates={controller.plan.dates ?? []}
      selectedDate={controller.selectedDate}
      views={controller.views}
      onTap={onTap}
    />
  );
}

/** The shown day's nutrition summary, following the day and its choices. */
function NutritionsPart({ controller, choices }: { controller: PlanViewController; choices: ChangeNotifier }) {
  useNotifierValue(choices, () => {
    const n = controller.activePlanDate.nutritions;
    return `${n.calories}|${n.protein}|${n.carbs}|${n.fat}`;
  });
  return <SuborderNutritionsCard.View nutritions={controller.activePlanDate.nutritions} />;
}

/** The calories chosen for the day shown. */
function CaloriesPart({ controller, choices }: { controller: PlanViewController; choices: ChangeNotifier }) {
  const calories = useNotifierValue(choices, () => Math.round(controller.todaysSelectedCalories()));
  return (
    <View style={[styles.floating, styles.calories]} testID="plan-view-calories">
      <AppIcon name="fire" size={18} color={WHITE} />
      <Text style={TextStyles.font(13, '700', WHITE)}>{`${calories} ${translateText('cal')}`}</Text>
    </View>
  );
}

function RepeatPart({ controller, choices, redraw }: { controller: PlanViewController; choices: ChangeNotifier; redraw: () => void }) {
  const completed = useNotifierValue(choices, () => controller.isFirstWeekCompleted());
  return (
    <RepeatButton
      completed={completed}
      onTap={() => {
        void controller.openRepeatOptionsDialog();
        redraw();
      }}
    />
  );
}

/** The chosen meals against the plan's total and the subscribe button. */
function FooterPart({ controller, choices, redraw }: { controller: PlanViewController; choices: ChangeNotifier; redraw: () => void }) {
  const selected = useNotifierValue(choices, () => controller.numOfSelectedOptions());
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // one handler for the screen's life: a new count redraws the count, not the button
  const subscribe = useCallback(
    () =>
      void controller.subscribe().then(() => {
        if (mounted.current) redraw();
      }),
    [controller, redraw],
  );
  return <PlanViewFooter totalNumberOfItems={controller.selectedPlanVersion.totalNumOfItems} numberOfSelected={selected} onTap={subscribe} />;
}

/**
 * The loaded screen. A choice or a day change tells only the parts that show it (`choices`); the
 * whole screen redraws (`redraw`) after the rarer changes: a new start date, the subscription, the repeat.
 */
function Loaded({ controller, redraw }: { controller: PlanViewController; redraw: () => void }) {
  const [memory] = useState<PageMemory>(() => ({ filters: new Map(), scrolls: new Map() }));
  const [choices] = useState(() => new ChangeNotifier());
  const changed = useCallback(() => choices.notifyListeners(), [choices]);
  // a date tap's frame shows the tile's press; the day it selects is drawn in the task after it
  const selecting = useAfterNextPaint();
  const tapDate = useCallback(
    (d: Date) =>
      selecting.replace(() => {
        controller.selectDate(d);
        changed();
      }),
    [selecting, controller, changed],
  );
  const brand = ConfigsRepository.restaurant;
  const showRepeat = brand.enableRepeatSelection && controller.plan.repetition < 2;
  return (
    <View style={styles.grow}>
      <Divider />
      <DatesPart controller={controller} choices={choices} onTap={tapDate} />
      <Divider />
      {brand.enableNutritionsSummary ? <NutritionsPart controller={controller} choices={choices} /> : null}
      <View style={styles.grow}>
        <DaysPager controller={controller} changed={changed} memory={memory} choices={choices} />
        <View style={styles.floatingRow} pointerEvents="box-none">
          {brand.enableCaloriesCounter ? <CaloriesPart controller={controller} choices={choices} /> : null}
          {showRepeat ? <RepeatPart controller={controller} choices={choices} redraw={redraw} /> : null}
        </View>
      </View>
      <Divider />
      <FooterPart controller={controller} choices={choices} redraw={redraw} />
    </View>
  );
}

/** Meal selection of one plan: the app bar, the dates row, a page per day and the footer. */
export function PlanView({ plan, selectedDuration, deliveryType }: PlanViewArgs) {
  const [controller] = useState(() => new PlanViewController(plan, deliveryType, selectedDuration, { ui: appPlanViewUi() }));
  const [future, setFuture] = useState<'running' | 'done'>('running');
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((n) => n + 1), []);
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
  pageContent: { paddingBottom: 90 },
  floatingRow: { position: 'absolute', bottom: 12, start: 16, end: 16, flexDirection: 'row', gap: 10, alignItems: 'center' },
  floating: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  calories: { backgroundColor: argb(0xffff7a00) },
});
