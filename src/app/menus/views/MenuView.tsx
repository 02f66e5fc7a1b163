/*
 * Shows a single menu by letting the shared menu controller load it and drawing whatever state the
 * controller holds. The effect starts the load, the controller's changes redraw the screen, and
 * taps on a day or a meal go back to the controller. The chosen day therefore lives in the
 * controller and not in this component, and the categories drawn are those the controller gives
 * for that day.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { TitleBar } from '../../../core/components/TitleBar';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { userMessage } from '../../../core/services/api/userMessage';
import { useListenable } from '../../../core/util/useListenable';
import { DaysList } from '../components/DaysList';
import { MenuCategoryList } from '../components/MenuCategoryList';
import { MenuViewSkelton } from '../components/MenuViewSkelton';
import { menuControllerProvider } from '../providers/menuControllerProvider';

/** One daily menu day by day: the day buttons over the chosen day's categories; a meal opens its sheet. */
export function MenuView({ args }: RoutedScreenProps<{ id: number }>) {
  const id = args.id;
  const controller = menuControllerProvider();
  // The controller's fields are read directly during render, so this subscription is what brings
  // later changes to the screen.
  useListenable(controller);
  // Runs on opening and again when the id changes, since the same mounted screen may be given
  // another menu.
  useEffect(() => {
    void controller.getMenu(id);
  }, [controller, id]);

  const failure = controller.menuError;
  // Keyed on the failure itself, so userMessage runs when the failure changes and not on each
  // redraw, such as a tap on another day.
  const failureText = useMemo(() => (failure === null ? null : userMessage(failure, 'MenuView/getMenu')), [failure]);
  // While no restaurant config is there this is false, and the heading is left out.
  const isRestaurant = ConfigsRepository.instance.restaurantConfig?.isRestaurant ?? false;

  // The order of the cases matters: loading hides an earlier failure or earlier days, and a
  // failure wins over days that are still held. "no_menu" is left for a finished load that brought
  // no days.
  return (
    <View style={styles.screen} testID="menu-view">
      <TitleBar title={translateText('menu')} />
      {isRestaurant ? (
        <View style={styles.heading} testID="menu-heading">
          <Text style={TextStyles.font(20, '700')}>{translateText('looking_hungry')}</Text>
          <Text style={TextStyles.font(16, '400', TextColors.hint)}>{translateText('view_menus_label')}</Text>
        </View>
      ) : null}
      {controller.isLoadingMenu ? (
        <MenuViewSkelton />
      ) : failureText !== null ? (
        <RetryableFailure message={failureText} onRetry={() => void controller.getMenu(id)} testID="menu-failed" />
      ) : controller.days.length > 0 ? (
        <View style={styles.screen}>
          <DaysList days={controller.days} selectedIndex={controller.selectedDayIndex} onTap={(i) => controller.selectDay(i)} />
          <ScrollView contentContainerStyle={styles.categories} testID="menu-categories">
            {controller.categories.map((c) => (
              <MenuCategoryList key={c.id} category={c} onTap={(o) => void controller.showSelectedMeal(o)} />
            ))}
          </ScrollView>
        </View>
      ) : (
        <Text style={[TextStyles.font(13, '400', TextColors.hint), styles.none]} testID="no-menu">{translateText('no_menu')}</Text>
      )}
    </View>
  );
}

/**
 * The screen style is used twice: the inner view needs flex: 1 as well, so that the categories
 * scroll in the height left under the day buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { paddingHorizontal: 20, paddingTop: 12, gap: 4 },
  categories: { paddingBottom: 24 },
  none: { textAlign: 'center', marginTop: 40 },
});
