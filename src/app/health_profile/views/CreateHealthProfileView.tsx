/*
 * Walks the customer through the health-profile pages and ends on the stored result. One
 * controller lives as long as the mounted view; it holds the input and owns a page controller
 * whose page index decides which page, which step bar and which app-bar buttons are drawn. The
 * pages write into that controller and call back to force a render after a step. Going back from
 * the first page, or closing the result, leaves the route, while other pages step back by one.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/components/AppIcon';
import { FadeIn } from '../../../core/components/FadeIn';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { StepBars } from '../components/StepBars';
import { CreateHealthProfileController } from '../controllers/CreateHealthProfileController';
import type { HealthProfileUi } from '../controllers/healthProfileUi';
import { ActivityLevelPage } from './pages/ActivityLevelPage';
import { AllergiesPage } from './pages/AllergiesPage';
import { GeneralHealthInfoPage } from './pages/GeneralHealthInfoPage';
import { HealthGoalPage } from './pages/HealthGoalPage';
import { ResultPage } from './pages/ResultPage';

const INK = argb(0xff313131);

export interface CreateHealthProfileViewProps extends Partial<RoutedScreenProps<{ isPushedAfterLogin: boolean }>> {
  /** For tests: the controller's dialogs. */
  ui?: HealthProfileUi;
}

/** The health-profile wizard: general information, activity, goal, allergies (restaurant builds), result. */
export function CreateHealthProfileView({ args, ui }: CreateHealthProfileViewProps) {
  // Opened without arguments, the wizard counts as not pushed after sign-in, which hides the skip
  // button.
  const isPushedAfterLogin = args?.isPushedAfterLogin ?? false;
  // The lazy initialiser builds the controller once per mount and runs init() before the first
  // render reads its pages. Building it in the render body would lose the entered values on each
  // render.
  const [controller] = useState(() => {
    const c = new CreateHealthProfileController(appStore, ui);
    c.init();
    return c;
  });
  useEffect(() => () => controller.dispose(), [controller]);
  useListenable(controller);
  // The page index comes from the page controller, so the view listens to it separately from the
  // wizard controller.
  useListenable(controller.pageController);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();

  const page = controller.pageController.page;
  // The last page is the result, so with five pages its index is 4 and the four pages before it
  // get a step bar each.
  const resultPage = controller.numOfPages - 1;
  // Uses >= so that an index past the end is treated as the result too, matching the clamp applied
  // when the page is picked.
  const onResult = page >= resultPage;
  // Needs the brand flag, the sign-in route and an input page together; a missing restaurant
  // config counts as the flag being off.
  const showSkip =
    (ConfigsRepository.instance.restaurantConfig?.enableCreateHealthProfileAfterLogin ?? false) && isPushedAfterLogin && !onResult;

  const leading = () => {
    if (page === 0 || onResult) Nav.popPage();
    else {
      controller.previousPage();
      rebuild();
    }
  };

  // Order and length must agree with controller.numOfPages, because the page index selects
  // straight from this list. In a restaurant build index 3 is allergies and 4 the result;
  // otherwise 3 is already the result. Entries are functions, so just the current page's element
  // is created.
  const pages = [
    () => <GeneralHealthInfoPage controller={controller} onRebuild={rebuild} />,
    () => <ActivityLevelPage controller={controller} isEditing={false} onNext={rebuild} />,
    () => <HealthGoalPage controller={controller} isEditing={false} onNext={rebuild} />,
    ...(AppConfig.isRestaurant ? [() => <AllergiesPage controller={controller} onRebuild={rebuild} />] : []),
    () => <ResultPage controller={controller} />,
  ];

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="create-health-profile">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <Pressable
          onPress={leading}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={translateText(onResult ? 'close' : 'back')}
          testID={onResult ? 'wizard-close' : 'wizard-back'}
          style={styles.side}
        >
          {onResult ? (
            <AppIcon name="close" color={INK} />
          ) : (
            <Text style={TextStyles.font(24, '400', INK)}>{isArabic() ? '→' : '←'}</Text>
          )}
        </Pressable>
        <View style={styles.grow} />
        {showSkip ? (
          <Pressable onPress={() => Nav.popPage()} hitSlop={8} accessibilityRole="button" testID="skip-for-now">
            <Text style={TextStyles.font(15, '700', AppConfig.primaryColor)}>{translateText('skip_for_now')}</Text>
          </Pressable>
        ) : null}
      </View>
      {onResult ? null : <StepBars count={controller.numOfPages - 1} current={page} testID="wizard-steps" />}
      <FadeIn key={page} duration={controller.pageController.moveMs} style={styles.grow}>
        <View style={styles.grow} testID={`wizard-page-${page}`}>
          {pages[Math.min(page, pages.length - 1)]!()}
        </View>
      </FadeIn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6FA' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  side: { minWidth: 40 },
  grow: { flex: 1 },
});
