/*
 * Draws the header that takes its own space above the home content, and defines the props it
 * shares with the covered header. The name comes from the current user, the city from the saved
 * choice. A press on the city line waits for the chooser, then raises a local counter to refresh
 * the line and calls the parent. The bell and the city line depend on the restaurant's
 * configuration.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useUser } from '../../../RootObjects';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { Assets } from '../../../core/util/Settings';
import { NotificationIconButton } from '../../notifications/components/NotificationIconButton';
import { openChangeCity } from './openChangeCity';
import { useSavedCity } from './useSavedCity';

const GREY = argb(0xff8898a4);
/**
 * Used as a minimum, so a large inset or larger text can make the bar taller than this.
 */
export const RESTAURANT_HOME_APP_BAR_HEIGHT = 97.1;

/**
 * Both home headers take these props, so a change here affects the covered one too.
 */
export interface HomeAppBarProps {
  /** Runs after the customer closes the city chooser. */
  onCityChanged: () => void;
  /** Changes when the saved city may have changed elsewhere (a reviewer's reset). */
  cityVersion?: number;
}

/** The restaurant home's white header: the greeting, the saved city of a multi-city brand, the bell and the logo. */
export function RestaurantHomeAppBar({ onCityChanged, cityVersion = 0 }: HomeAppBarProps) {
  const user = useUser();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState(0);
  // The two counters are added so that a change from the parent or a choice made here hands the
  // hook a new number.
  const city = useSavedCity(cityVersion + chosen);
  const config = ConfigsRepository.restaurant;
  // A guest is greeted as such even if a first name is present, and a signed-in user whose first
  // name is missing or empty gets the same word.
  const name = user.isGuest || !user.firstName ? translateText('guest') : user.firstName;

  const changeCity = async () => {
    await openChangeCity();
    // The updater form counts from the latest value, since the header may have rendered again
    // while the chooser was open. It comes after the await because the choice is not finished
    // before that.
    setChosen((n) => n + 1);
    onCityChanged();
  };

  // This paddingTop replaces the top half of the style's paddingVertical, which is why the 8 is
  // added again: an inset of 44 gives 52 above and 8 below.
  return (
    <View style={[styles.bar, { paddingTop: 8 + insets.top }]} testID="restaurant-home-app-bar">
      <View style={styles.start}>
        <Text style={TextStyles.font(13, '400', TextColors.hint)}>{translateText('welcome')}</Text>
        <Text style={TextStyles.font(24, '700')} numberOfLines={1} testID="home-customer-name">
          {name}
        </Text>
        {config.enableMultiCity && city ? (
          <Pressable accessibilityRole="button" onPress={() => void changeCity()} style={styles.city} testID="home-city-line">
            <AppIcon name="locationOn" size={18} color={GREY} />
            <Text style={TextStyles.font(16, '400', GREY)} numberOfLines={1} testID="home-city-name">
              {city.name}
            </Text>
            <AppIcon name="expandMore" size={24} color={GREY} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.end}>
        {config.enableNotifications ? <NotificationIconButton /> : null}
        <AppImage path={Assets.kMainLogo} width={width / 10} height={width / 10} fit="contain" testID="home-logo" />
      </View>
    </View>
  );
}

/**
 * The start side takes the width that the bell and logo leave, so a long name or city is cut to
 * one line instead of pushing them out.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: RESTAURANT_HOME_APP_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  start: { flex: 1, alignItems: 'flex-start' },
  city: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  end: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
