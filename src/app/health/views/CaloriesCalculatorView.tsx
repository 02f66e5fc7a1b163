/*
 * Shows one page of the calorie calculator at a time, with the page index and the user's choices
 * held in a single controller that the pages read. A tap writes to the controller, which this view
 * listens to, so the change comes back as a new render. The view's own moves go through goTo, and
 * the controller is handed the same function through attachPager. The next button and the dots ask
 * controller.nextPage() before moving, while the back button moves without asking.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getRootObjects } from '../../../RootObjects';
import { FadeIn } from '../../../core/components/FadeIn';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { LocalizedInsets } from '../../../core/util/LocalizedInsets';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { appCalculatorUi, type CalculatorUi } from '../controllers/calculatorUi';
import { CaloriesCalculatorViewController, PAGE_COUNT } from '../controllers/CaloriesCalculatorViewController';
import { DARK } from '../components/calculatorStyles';
import { CaloriesResultView } from './CaloriesResultView';
import { AerobicExercisesPage } from './pages/AerobicExercisesPage';
import { BirthDayInputPage } from './pages/BirthDayInputPage';
import { BodyCompositionInputPage } from './pages/BodyCompositionInputPage';
import { GenderInputPage } from './pages/GenderInputPage';
import { GoalPage } from './pages/GoalPage';
import { HeightWightInputPage } from './pages/HeightWightInputPage';
import { ResistanceExercisesPage } from './pages/ResistanceExercisesPage';

/**
 * Position of GoalPage in the pages array below; inserting or removing a page before it means
 * changing this number and the literal 5 in onNext.
 */
const GOAL_PAGE = 6;
const BUTTON_MARGIN = LocalizedInsets.symmetric({ horizontal: 20, vertical: 12 });
const MOVE_MS = 200;

export interface CaloriesCalculatorViewProps {
  /** For tests: the controller's dialogs and clock. */
  ui?: CalculatorUi;
  now?: () => Date;
}

/**
 * Dots up to and including the current page are filled: with current 2, dots 0, 1 and 2 are solid
 * and the rest show just their border.
 */
function StepDots({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onTap(i)}
          hitSlop={4}
          accessibilityRole="button"
          testID={`calculator-dot-${i}`}
          style={[styles.dot, { borderColor: AppConfig.secondaryColor, backgroundColor: i <= current ? AppConfig.secondaryColor : 'transparent' }]}
        />
      ))}
    </View>
  );
}

/** The calorie calculator: eight pages that only the buttons, the dots and the choices move. */
export function CaloriesCalculatorView({ ui, now }: CaloriesCalculatorViewProps = {}) {
  // The lazy initializer builds one controller for the life of the component, so later changes to
  // the ui or now props have no effect. The user is passed as a function and is looked up when the
  // controller asks, not here.
  const [controller] = useState(
    () => new CaloriesCalculatorViewController(ui ?? appCalculatorUi(), () => getRootObjects().user, now),
  );
  useListenable(controller);
  const insets = useSafeAreaInsets();
  // Handles of the delayed moves, kept so that unmounting can cancel them. The array is only
  // pushed to and never replaced, which the cleanup below relies on.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const later = (ms: number, run: () => void) => void timers.current.push(setTimeout(run, ms));

  // The new page fades in over the move's time; the pager never follows a swipe.
  const [moveMs, setMoveMs] = useState(0);
  // Stable as long as the controller is, so the effect that attaches the pager does not detach and
  // cancel pending timers on ordinary renders.
  const goTo = useCallback(
    (index: number, ms: number) => {
      // Out-of-range targets are dropped, because the render indexes the pages array with the
      // current page and calls the entry without a check.
      if (index < 0 || index >= PAGE_COUNT) return;
      // Set before the page changes, so that the FadeIn mounted for the new page already gets this
      // duration.
      setMoveMs(ms);
      controller.setCurrentPage(index);
    },
    [controller],
  );
  useEffect(() => {
    void controller.start();
  }, [controller]);
  // The cleanup releases the pager and clears the timers, so a delayed gender move cannot fire
  // after the screen is gone. Since pending is the same array as the ref's, it also covers timers
  // added after this effect ran.
  useEffect(() => {
    const detach = controller.attachPager({ animateToPage: goTo });
    const pending = timers.current;
    return () => {
      detach();
      pending.forEach(clearTimeout);
    };
  }, [controller, goTo]);

  const page = controller.currentPage;
  // Recomputes the calories when a choice is made on the goal page. The exercise pages share this
  // handler, but at index 4 or 5 it does nothing.
  const afterChoice = () => {
    if (controller.currentPage === GOAL_PAGE) controller.caloriesResult();
  };

  // From page 3 this goes to page 2; from page 0 it leaves the screen.
  const back = () => {
    Keyboard.dismiss();
    if (page > 0) goTo(page - 1, MOVE_MS);
    else Nav.popPage();
  };

  // A dot jumps straight to its page with no fade, provided the current page passes its check.
  const onDot = (index: number) => {
    if (controller.nextPage()) goTo(index, 0);
    if (index === GOAL_PAGE && controller.goal) controller.caloriesResult();
  };

  // A failed check shows the controller's warning and keeps the page and the keyboard as they are.
  const onNext = () => {
    if (!controller.nextPage()) {
      void AlertDialogBox.showSnackBar(controller.warning ?? '', { color: AppConfig.secondaryColor });
      return;
    }
    Keyboard.dismiss();
    // The starting page is kept because goTo changes controller.currentPage. Leaving page 5 lands
    // on the goal page, and if a goal was chosen earlier the calories are computed at once rather
    // than waiting for another tap.
    const from = controller.currentPage;
    goTo(from + 1, MOVE_MS);
    if (from === 5 && controller.goal) controller.caloriesResult();
  };

  // Makes no move to the result page itself; the controller can do so through the pager it was
  // given.
  const onCalculate = () => {
    if (controller.nextPage()) void controller.calculate();
    else void AlertDialogBox.showSnackBar(controller.warning ?? '');
  };

  // Each entry is a function, so just the current page's elements are created. The order is the
  // page index, and the length must agree with PAGE_COUNT.
  const pages = [
    () => <BirthDayInputPage controller={controller} onChanged={(d) => controller.setDateOfBirth(d)} />,
    () => (
      <GenderInputPage
        controller={controller}
        onTap={(gender) => {
          // The choice is stored first and the move follows 200 ms later, which leaves time for
          // the chosen card to be seen.
          controller.select({ gender });
          later(MOVE_MS, () => goTo(controller.currentPage + 1, MOVE_MS));
        }}
      />
    ),
    () => <HeightWightInputPage controller={controller} />,
    () => <BodyCompositionInputPage controller={controller} />,
    () => <AerobicExercisesPage controller={controller} onTap={(e) => (controller.select({ aerobicExercise: e }), afterChoice())} />,
    () => <ResistanceExercisesPage controller={controller} onTap={(e) => (controller.select({ resistanceExercise: e }), afterChoice())} />,
    () => <GoalPage controller={controller} onTap={(goal) => (controller.select({ goal }), afterChoice())} />,
    () => <CaloriesResultView controller={controller} onEdit={() => goTo(0, 750)} onSave={() => void controller.saveProfile()} />,
  ];

  // The key on FadeIn remounts it when the page changes, which restarts the fade. Pages 0 to 5 get
  // the next button, page 6 gets calculate, and page 7 gets none because the result view brings
  // its own buttons. The 24-wide empty view balances the back arrow so that the dots stay centred.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="calories-calculator">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable onPress={back} hitSlop={12} accessibilityRole="button" accessibilityLabel={translateText('back')} testID="calculator-back">
          <Text style={TextStyles.font(24, '400', DARK)}>{isArabic() ? '→' : '←'}</Text>
        </Pressable>
        <StepDots current={page} onTap={onDot} />
        <View style={{ width: 24 }} />
      </View>
      <FadeIn key={page} duration={moveMs} style={styles.pager}>
        <View style={styles.pager} testID={`calculator-page-${page}`}>
          {pages[page]!()}
        </View>
      </FadeIn>
      {page < GOAL_PAGE ? (
        <RoundedButton title={translateText('next')} color={AppConfig.primaryColor} onPressed={onNext} margin={BUTTON_MARGIN} testID="calculator-next" />
      ) : page === GOAL_PAGE ? (
        <RoundedButton title={translateText('calculate')} color={AppConfig.primaryColor} onPressed={onCalculate} margin={BUTTON_MARGIN} testID="calculator-calculate" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  appBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 10 },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 12, height: 12, borderWidth: 2 },
  pager: { flex: 1 },
});
