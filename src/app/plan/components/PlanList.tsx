/*
 * Draws a plan list from a controller that holds the filters and a load function that fetches the
 * plans. usePlanListLoad keeps the last answer and error in React state, while the selected
 * indexes stay in the controller and are read at each draw. A selector therefore first changes the
 * controller and then calls refilter, which takes the new filtered list and redraws. PlanListBody
 * picks its view in order: failure or skeleton before the first answer, the empty banner, then
 * selectors with cards. The screen object from useFiltersScreen lets filters show messages while
 * their screen is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Bounce } from '../../../core/components/Bounce';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { RefreshableScreenBanner } from '../../../core/components/RefreshableScreenBanner';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { Shimmer } from '../../../core/components/Shimmer';
import { SlideSelector } from '../../../core/components/SlideSelector';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { TextStyles, withSize } from '../../../core/constants/TextStyles';
import { countedText, isArabic, translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { PlanCardType } from '../../../core/models/PlanCardType';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import type { PlanFiltersScreen } from '../controllers/PlanFiltersSheetController';
import type { PlanListController } from '../controllers/PlanListController';
import type { Plan } from '../models/Plan';
import { PLAN_CARD_SKELETON_HEIGHT, PlanCardSkeleton } from './PlanCardSkeleton';
import { PlanCardWrapper } from './PlanCardWrapper';

const DIVIDER = argb(0xffebebf0);
const INK = argb(0xff313131);
/**
 * Used for the card's side padding and for its width, so the two must agree: a 390 wide window
 * gives a card of 390 - 2 × 20 = 350.
 */
const SIDE = 20;
/**
 * Shared by the skeleton card's style and by the count in PlanListSkeleton; a separate value in
 * either place would make the count miss the drawn height.
 */
const SKELETON_CARD_PADDING = 20;
// a "tune" mark: three sliders
const FILTER_PATH = 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z';

/**
 * The list screen as the filters see it: its snack bars wait for the next frame and are dropped
 * once the screen has gone, so a shared filter never speaks through a closed screen.
 */
export function useFiltersScreen(): PlanFiltersScreen {
  // A ref rather than state, because the delayed snack bar callback has to read the present value
  // and a change needs no redraw.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component; without it the flag would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The initialiser runs once, so the screen object keeps its identity across redraws and can be
  // held by a controller.
  const [screen] = useState<PlanFiltersScreen>(() => ({
    showSnackBar: (message) => {
      requestAnimationFrame(() => {
        // Checked inside the frame callback, not when the message is asked for, since the screen
        // can unmount between the two.
        if (live.current) void AlertDialogBox.showSnackBar(message);
      });
    },
  }));
  return screen;
}

interface ListState {
  /** The filtered list of the last answer; undefined before the first. */
  data: Plan[] | undefined;
  /**
   * Null while a load runs and after a success. It can stand beside held data, in which case the
   * body shows the failure above the cards.
   */
  error: unknown;
}

/**
 * Loads once when the screen opens, again on `reload` (pull, retry); a filter change only
 * filters the held list again (`refilter`). An answer older than the newest load is dropped.
 */
export function usePlanListLoad(controller: PlanListController, load: (refresh: boolean) => Promise<Plan[]>) {
  const [state, setState] = useState<ListState>({ data: undefined, error: null });
  // Number of the newest load. Each call of reload takes the next number and compares it when its
  // answer arrives.
  const turn = useRef(0);
  const live = useRef(true);
  const reload = useCallback(
    async (refresh: boolean) => {
      // If load 1 is still running when a pull starts load 2, turn becomes 2; the answer of load 1
      // then finds mine = 1 and is ignored, even if it arrives last.
      const mine = ++turn.current;
      // Held data stays, so a reload keeps the cards on screen. With no data yet, clearing the
      // error brings the skeleton back during a retry.
      setState((s) => ({ data: s.data, error: null }));
      try {
        const data = await load(refresh);
        // Both conditions are needed: live covers a screen that has gone, and the number covers a
        // later load on a screen still open.
        if (live.current && mine === turn.current) setState({ data, error: null });
      } catch (error) {
        // A failure keeps the earlier list and only adds the error. It is not thrown on, so
        // callers of reload can await it without catching a failed load.
        if (live.current && mine === turn.current) setState((s) => ({ data: s.data, error }));
      }
    },
    [load],
  );
  // Runs again whenever reload changes, and reload changes with load. Callers must pass a stable
  // load function, or each new one starts another fetch.
  useEffect(() => {
    live.current = true;
    void reload(false);
    return () => {
      live.current = false;
    };
  }, [reload]);
  // Asks the controller for its list under the present filters without calling load, so the
  // controller's selection must be changed before this runs.
  const refilter = useCallback(() => {
    const data = controller.filteredPlans();
    // Before the first answer the state is left alone, so the skeleton is not replaced by a
    // premature list. Otherwise a new state object is made, which redraws the selectors even when
    // the array is the same one.
    setState((s) => (s.data === undefined ? s : { ...s, data }));
  }, [controller]);
  return { ...state, reload, refilter };
}

function FilterIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d={FILTER_PATH} fill={INK} />
    </Svg>
  );
}

/**
 * The list's loading stand-in: two title bars, a divider and up to `cards` shimmering plan cards.
 * The stand-in does not scroll, so cards past the window's bottom are never seen: only those the
 * window's height can show are made.
 */
export function PlanListSkeleton({ cards }: { cards: number }) {
  const { width, height } = useWindowDimensions();
  // Rounds up so a partly visible last card is drawn. If a placeholder were 260 high, each card
  // would take 260 + 2 × 20 = 300, and an 800 high window would give ceil(2.67) = 3; with cards at
  // 2, only 2 are made.
  const shown = Math.min(cards, Math.ceil(height / (PLAN_CARD_SKELETON_HEIGHT + 2 * SKELETON_CARD_PADDING)));
  return (
    <Shimmer
      isLoading
      testID="plan-list-skeleton"
      placeholder={
        <View>
          <View style={styles.skeletonStrip}>
            <TextPlaceHolder width={width * 0.3} height={16} />
            <View style={styles.verticalLine} />
            <TextPlaceHolder width={width * 0.3} height={16} />
          </View>
          <View style={styles.divider} />
          {Array.from({ length: shown }, (_, i) => (
            <View key={i} style={styles.skeletonCard}>
              <PlanCardSkeleton testID={`plan-list-skeleton-card-${i}`} />
            </View>
          ))}
        </View>
      }
    />
  );
}

export interface PlanListBodyProps {
  controller: PlanListController;
  /**
   * The argument is true for a pull or a retry above held cards, and false for the opening load
   * and the retry before any data. Its identity matters, because a new function triggers a new
   * load.
   */
  load: (refresh: boolean) => Promise<Plan[]>;
  /** How many plan-card placeholders stand in while loading. */
  skeletonCards: number;
  testID: string;
}

/**
 * The plans area of a plan list: the duration switch with the filters button, the meal-count
 * selector, the delivery-type selector where the plans need it, and the cards of the plans that
 * have a version of the selected duration (or the way to the other duration).
 */
export function PlanListBody({ controller, load, skeletonCards, testID }: PlanListBodyProps) {
  const { width } = useWindowDimensions();
  const list = usePlanListLoad(controller, load);
  const { data, error, reload, refilter } = list;

  // Undefined means that no load has succeeded yet, which differs from an empty answer. Only here
  // does an error take the whole area; later it sits above the cards.
  if (data === undefined) {
    if (error) return <RetryableFailure message={userMessage(error, 'PlanListBody')} onRetry={() => void reload(false)} testID={`${testID}-error`} />;
    return <PlanListSkeleton cards={skeletonCards} />;
  }
  // Tested before the selectors are built, so an empty list shows the banner alone, with its own
  // refresh.
  if (data.length === 0) {
    return <RefreshableScreenBanner message={translateText('no_plans_available_at_the_moment')} onRefresh={() => reload(false)} testID={`${testID}-empty`} />;
  }

  // Read from the controller at each draw, not copied into state, so it follows a selection as
  // soon as refilter redraws.
  const duration = controller.selectedDuration;
  // One plan with a proper version is enough to show the card list. When none has one, the area
  // offers the other duration instead.
  const anyProper = data.some((p) => controller.hasProperVersion(p));
  // The order is part of the contract: the position in this array is the index passed to
  // selectDeliveryType, so pickup is 1 here and must be 1 there.
  const deliveryTypes = [DeliveryType.delivery, DeliveryType.pickup];
  // Null means no choice yet, and the selector then highlights index 0, delivery, without storing
  // that choice in the controller.
  const selectedType = controller.selectedDeliveryType;
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.divider} />
      <View style={styles.selectors}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <SlideSelector
              options={PlanDuration.popular.map((d) => translateText(PlanDuration.toText(d)))}
              selectedIndex={controller.selectedDurationIndex}
              onSelect={(i) => {
                // The selection comes first, because refilter reads the filtered plans straight
                // afterwards; in the reverse order the list would lag one choice behind.
                controller.selectDurationFilter(i);
                refilter();
              }}
              testID={`${testID}-durations`}
            />
          </View>
          <Bounce
            onPressed={() => void controller.showFiltersSheet().then(refilter)}
            testID={`${testID}-filters`}
            accessibilityLabel={translateText('filters')}
          >
            <View style={styles.filterButton}>
              <FilterIcon />
            </View>
          </Bounce>
        </View>
        <SlideSelector
          options={controller.numOfMealsOptions.map((n) => countedText('meals', n))}
          selectedIndex={controller.selectedNumOfMealsIndex}
          onSelect={(i) => {
            controller.selectNumOfMealsFilter(i);
            refilter();
          }}
          testID={`${testID}-meals`}
        />
        {controller.showDeliveryTypeFilter ? (
          <SlideSelector
            options={deliveryTypes.map((t) => translateText(t))}
            selectedIndex={selectedType === null ? 0 : deliveryTypes.indexOf(selectedType)}
            onSelect={(i) => {
              controller.selectDeliveryType(i);
              refilter();
            }}
            testID={`${testID}-delivery-types`}
          />
        ) : null}
      </View>
      <RefreshableScroll
        onRefresh={async () => {
          // Awaited so the scroll's refresh promise settles when the load ends. A failed load
          // settles it too, since reload puts the error into state.
          await reload(true);
        }}
        contentContainerStyle={styles.cards}
        testID={`${testID}-scroll`}
      >
        {error ? <RetryableFailure message={userMessage(error, 'PlanListBody')} onRetry={() => void reload(true)} testID={`${testID}-error`} /> : null}
        {anyProper ? (
          data.map((plan) => {
            const version = controller.cardVersion(plan);
            // A plan without a version for the card draws nothing and leaves no gap, as the
            // spacing belongs to the card's own wrapper.
            if (version === null) return null;
            // This value is for drawing the card. The tap asks the controller again, so the opened
            // page gets the delivery type and duration as they stand at that moment.
            const deliveryType = controller.deliveryTypeFor(plan);
            return (
              <View key={plan.id} style={styles.card}>
                <PlanCardWrapper
                  plan={plan}
                  width={width - 2 * SIDE}
                  version={version}
                  deliveryType={deliveryType}
                  cardType={PlanCardType.rectangle}
                  onTap={() =>
                    void Nav.openPage('/plan-view', {
                      args: { deliveryType: controller.deliveryTypeFor(plan), plan, selectedDuration: controller.selectedDuration },
                    })
                  }
                  testID={`${testID}-card-${plan.id}`}
                />
              </View>
            );
          })
        ) : (
          <View style={styles.noDuration} testID={`${testID}-no-duration`}>
            <FullScreenBanner message={translateText('no_plans_available_duration', { arguments: [PlanDuration.toText(duration)] })} />
            <RoundedButton
              title={translateText('switch_to_plans_duration', { arguments: [duration === PlanDuration.monthly ? 'weekly' : 'monthly'] })}
              width={260}
              onPressed={() => {
                // After the switch, refilter redraws and anyProper is worked out afresh, which
                // replaces this notice with cards if a plan fits the other duration.
                controller.switchPlanDuration();
                refilter();
              }}
              testID={`${testID}-switch-duration`}
            />
          </View>
        )}
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: DIVIDER },
  selectors: { paddingHorizontal: 12, paddingVertical: 8, gap: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  filterButton: { height: 45, width: 45, alignItems: 'center', justifyContent: 'center' },
  cards: { paddingTop: 12, paddingBottom: 40 },
  card: { paddingHorizontal: SIDE, marginBottom: 20, alignItems: 'center' },
  noDuration: { alignItems: 'center', paddingBottom: 20 },
  skeletonStrip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', backgroundColor: '#FFFFFF', paddingVertical: 12 },
  verticalLine: { width: 1, height: 20, backgroundColor: DIVIDER },
  skeletonCard: { padding: SKELETON_CARD_PADDING },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});

/** The back arrow of the list screens' own headers, on the reading start side. */
export function ListBackButton() {
  // The arrow is picked by language because these characters are not mirrored by right-to-left
  // layout: Arabic gets the one pointing right.
  return (
    <Bounce onPressed={() => Nav.popPage()} testID="plan-list-back" accessibilityLabel={translateText('back')}>
      <View style={styles.back}>
        <Text style={[withSize(TextStyles.currentFont, 24), { color: INK }]}>{isArabic() ? '→' : '←'}</Text>
      </View>
    </Bounce>
  );
}
