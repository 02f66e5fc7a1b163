/*
 * Draws the city chooser and hands the customer's actions to a controller, which holds the chosen
 * city. The list comes from useSupportedCities; a press on a row goes through `select` to the
 * controller, and on every redraw the rows ask the controller which of them is chosen. "next" runs
 * the controller's confirm, and the close callback given to the controller passes the city on to
 * the surrounding sheet.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { Bounce } from '../../../core/components/Bounce';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { VectorGlyph } from '../../../core/components/VectorGlyph';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { readingDirection } from '../../../core/util/LocalizedInsets';
import { Assets } from '../../../core/util/Settings';
import { SaudiaIcon } from '../components/SaudiaIcon';
import { CitesViewController } from '../controllers/CitesViewController';
import { useSupportedCities } from '../controllers/useSupportedCities';
import type { City } from '../../../core/models/City';

const GREY = argb(0xff8898a4);
const DIVIDER = argb(0xffcfd2d5);
/**
 * Drawn in a 24 by 24 box and scaled to 40 by 40 below. The first part is the drop with its tip at
 * (12, 22); the second is a circle of radius 2.5 around (12, 9), wound the other way so that it
 * stays a hole when filled.
 */
const PIN_PATH = 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z';

/**
 * Both flags go straight to the controller; the view draws the same whatever they are.
 */
export interface CitiesViewProps {
  saveOnConfirm: boolean;
  askDefaultLocation: boolean;
}

/**
 * The city chooser, drawn inside the opener's bottom sheet; "next" closes the sheet with the
 * chosen city. The list is asked for when the chooser opens (the previous answer shows meanwhile)
 * and again on "retry".
 */
export function CitiesView({ saveOnConfirm, askDefaultLocation }: CitiesViewProps) {
  const sheet = useOverlayEntry<City>();
  // Kept across redraws because the selection lives in it: a new controller, made when a flag or
  // the sheet changes, does not carry over the city picked in the old one. Closing with null
  // becomes closing without a value, and outside a sheet the callback does nothing.
  const controller = useMemo(
    () => new CitesViewController({ saveOnConfirm, askDefaultLocation, close: (city) => sheet?.close(city ?? undefined) }),
    [saveOnConfirm, askDefaultLocation, sheet],
  );
  // The window's width, not the sheet's: the map takes 40% of it, so 160 in a window 400 wide.
  const { width } = useWindowDimensions();
  const query = useSupportedCities();
  // No answer yet and an answer without cities both count as empty. An empty list shows the
  // spinner while a request runs and the banner with "retry" once it has ended; a list with cities
  // stays on screen even during a new request.
  const cities = query.data ?? [];
  // The value is never read. Setting it forces a redraw, since React does not notice a change
  // inside the controller and the tick would otherwise stay where it was.
  const [, setSelected] = useState<City | null>(null);

  const select = useCallback(
    (city: City) => {
      // The controller comes first, so the redraw that follows already finds the new choice there.
      controller.select(city);
      setSelected(city);
    },
    [controller],
  );

  // The logo sits at the end of the reading direction: left for right-to-left text, right
  // otherwise.
  const logoSide = readingDirection() === 'rtl' ? { left: 0 } : { right: 0 };
  // "next" stands outside the three list cases and is not disabled here, so confirm can run before
  // a city is chosen or while the list is loading.
  return (
    <View style={styles.column} testID="cities-view">
      <View style={styles.header}>
        <View style={[styles.logo, logoSide]}>
          <AppImage path={Assets.kMainLogo} width={50} height={50} testID="cities-logo" />
        </View>
        <View style={styles.map}>
          <SaudiaIcon width={width * 0.4} color={AppConfig.primaryColor} />
          <View style={styles.pin}>
            <VectorGlyph width={40} height={40} viewBox="0 0 24 24" d={PIN_PATH} fill={AppConfig.secondaryColor} />
          </View>
        </View>
      </View>
      <Text style={[TextStyles.font(20, '700'), styles.centred]} testID="cities-welcome">
        {translateText('welcome')}
      </Text>
      <View style={styles.gap12} />
      <Text style={[TextStyles.font(18, '400', GREY), styles.centred]}>{translateText('choose_city_message')}</Text>
      <View style={styles.box}>
        {cities.length === 0 && query.isFetching ? (
          <ActivityIndicator color={AppConfig.primaryColor} style={styles.spinner} testID="cities-loading" />
        ) : cities.length === 0 ? (
          <View testID="cities-empty">
            <FullScreenBanner message={translateText('no_cities_found')} />
            <RoundedButton
              title={translateText('retry')}
              color={GREY}
              margin={{ left: 20, right: 20, bottom: 12 }}
              onPressed={() => void query.refetch()}
              testID="cities-retry"
            />
          </View>
        ) : (
          <ScrollView style={styles.list}>
            {cities.map((city, i) => (
              <View key={city.id}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <Bounce onPressed={() => select(city)} testID={`city-row-${city.id}`}>
                  <View style={styles.row}>
                    <View style={styles.side} />
                    <Text style={[TextStyles.font(16, '700'), styles.rowName]}>{isArabic() ? city.nameAr : city.nameEn}</Text>
                    <View style={styles.side} testID={controller.isSelectedCity(city) ? `city-selected-${city.id}` : undefined}>
                      <AppIcon
                        name="check"
                        color={controller.isSelectedCity(city) ? AppConfig.secondaryColor : 'transparent'}
                      />
                    </View>
                  </View>
                </Bounce>
              </View>
            ))}
          </ScrollView>
        )}
      </View>
      <RoundedButton
        title={translateText('next')}
        margin={{ left: 20, right: 20, top: 20, bottom: 20 }}
        onPressed={() => void controller.confirm()}
        testID="cities-next"
      />
    </View>
  );
}

/**
 * The logo and the pin are positioned absolutely and take no room: the header's minimum of 60
 * leaves space for the logo's 50, and the pin lies over the middle of the map. Both `side` boxes
 * of a row are 24 wide, so the name stays centred although the tick is on one side only. Past a
 * height of 320 the list scrolls inside its box instead of pushing "next" further down.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingTop: 12 },
  header: { alignSelf: 'stretch', alignItems: 'center', minHeight: 60 },
  logo: { position: 'absolute', top: 0, marginHorizontal: 12 },
  map: { alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute' },
  centred: { textAlign: 'center' },
  gap12: { height: 12 },
  box: { marginHorizontal: 20, marginTop: 20, borderWidth: 1, borderColor: GREY, borderRadius: 15, overflow: 'hidden', minHeight: 60 },
  spinner: { margin: 20 },
  list: { maxHeight: 320 },
  divider: { height: 1, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  side: { width: 24 },
  rowName: { flex: 1, textAlign: 'center' },
});
