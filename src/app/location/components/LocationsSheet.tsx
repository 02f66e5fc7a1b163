/*
 * Shows a signed-in user's saved locations for the current city and hands the user's actions to a
 * LocationSheetController. Three sources meet in the drawing: the stored city read by an effect,
 * the saved list from useSavedLocations, and the controller's record of which action row is open.
 * Actions go through one helper that waits for the work and then bumps a version counter, which
 * both redraws the sheet and reads the city again. Without a stored city the effect asks for one
 * before anything can be listed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { argb } from '../../../core/util/Colors';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { getRootObjects } from '../../../RootObjects';
import { LocationSheetController } from '../controllers/LocationSheetController';
import type { City } from '../../../core/models/City';
import type { Location } from '../models/Location';
import { LocationSheetType } from '../models/LocationSheetType';
import { useSavedLocations } from '../repositories/useSavedLocations';
import { LocationCard } from './LocationCard';

const MESSAGE_RED = argb(0xffe53535);
const DIVIDER = argb(0x1f000000);
const BLACK = argb(0xff000000);
const WHITE = argb(0xffffffff);

export interface LocationsSheetProps {
  /** The location the opener has in use; its card (the same object) is marked. */
  currentLocation?: Location | null;
  /**
   * Handed to the controller and used nowhere else here, so the sheet looks alike in both modes
   * and differs in what the actions do.
   */
  type: LocationSheetType;
  /** Whether the sheet may offer a change of city (needs the city chooser). */
  allowChangeCity: boolean;
  /** A line shown above the list. */
  message?: string | null;
}

/**
 * The saved locations of the current city, shown inside `showCustomBottomSheet`. In pick mode a
 * tap closes the sheet with that location; in manage mode it opens the location for editing.
 */
export function LocationsSheet({ currentLocation = null, type, allowChangeCity, message = null }: LocationsSheetProps) {
  // The entry of the overlay this sheet is drawn in, typed with the location it may resolve with.
  // The controller gets it, so the component never closes the sheet directly.
  const sheet = useOverlayEntry<Location>();
  // Kept across redraws because it remembers the selected row. Building it anew on each drawing
  // would close the open row every time.
  const controller = useMemo(() => new LocationSheetController(type, sheet), [type, sheet]);
  // The number itself is never shown. The controller is a plain object whose changes React does
  // not notice, so raising the counter is what makes them visible.
  const [version, setVersion] = useState(0);
  const rebuild = useCallback(() => setVersion((v) => v + 1), []);
  // Null until the first read ends and also while no city is stored. In both cases the city row is
  // left out and no locations are listed.
  const [city, setCity] = useState<City | null>(null);
  // Fixed at the first drawing: the brand serves two or more cities and the opener allows a change.
  const [enableChangeCity] = useState(() => ConfigsRepository.restaurant.enableMultiCity && allowChangeCity);
  const signedIn = getRootObjects().user.id !== null;
  // The list is expected oldest change first, since the code below reverses it: 1 March, 5 March
  // becomes 5 March, 1 March. The filter there makes a new array first, so the reversal leaves the
  // shared data untouched.
  const saved = useSavedLocations({ enabled: signedIn });
  // A ref and not state: it must be seen at once by a later effect run, and changing it needs no
  // redraw.
  const choosing = useRef(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a read that ends after the sheet
    // has gone, or after a newer run began, does not set the city.
    let live = true;
    const read = async () => {
      // A failed read is treated like a missing city and so leads to the chooser.
      const current = await SharedPreference.getCurrentCity().catch(() => null);
      if (!live) return;
      setCity(current);
      // Without a city the chooser comes first (once at a time); the list then shows the chosen city's.
      if (current || !signedIn || choosing.current) return;
      // Set before the await, so a run started while the chooser is open returns early instead of
      // opening a second one.
      choosing.current = true;
      try {
        const chosen = await controller.listCity();
        if (live && chosen) setCity(chosen);
      } finally {
        // Reset in finally, so a chooser that throws does not block later runs from asking again.
        choosing.current = false;
      }
    };
    fireAndForget(read, 'LocationsSheet/city');
    return () => {
      live = false;
    };
  }, [version, controller, signedIn]);

  // Work may be synchronous, like toggling a row, or a promise; await handles both. The redraw
  // follows only when the work succeeds, since a throw skips the rebuild.
  const run = (work: () => Promise<void> | void, origin: string) =>
    fireAndForget(async () => {
      await work();
      rebuild();
    }, origin);

  // Worked out once per failure: a failure that is not a user text goes to the log once.
  const failureText = useMemo(() => (saved.error ? userMessage(saved.error, 'LocationsSheet/list') : null), [saved.error]);

  // The current city's, most recently modified first; none without a city.
  const locations = signedIn && city && saved.data ? saved.data.filter((l) => l.city.id === city.id).reverse() : [];

  // The order of the list's branches matters. Locations already at hand win over a failed reload;
  // the failure text comes next, but not during a fetch, so a retry with no data shows the spinner
  // instead of the old error. The empty banner takes whatever is left, including a signed-out
  // user.
  return (
    <View style={styles.column} testID="locations-sheet">
      {message ? (
        <Text style={[TextStyles.font(16, '700', MESSAGE_RED), styles.message]} testID="locations-sheet-message">
          {message}
        </Text>
      ) : null}
      {city ? (
        <Pressable
          style={styles.cityRow}
          onPress={enableChangeCity ? () => run(() => controller.openChangeCity(), 'LocationsSheet/changeCity') : undefined}
          disabled={!enableChangeCity}
          testID="locations-sheet-city"
        >
          <Text style={TextStyles.font(16, '700', BLACK)} numberOfLines={1}>{`${translateText('city')}: `}</Text>
          <Text style={[TextStyles.font(16, '400', BLACK), styles.cityName]} numberOfLines={1}>{city.name}</Text>
          <View style={styles.grow} />
          {enableChangeCity ? (
            <View style={styles.chip} testID="locations-sheet-change-city">
              <Text style={TextStyles.font(14, '700', WHITE)}>{translateText('change')}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      <View style={styles.divider} />
      <View style={styles.list}>
        {signedIn && locations.length > 0 ? (
          <ScrollView>
            {locations.map((location, i) => (
              <View key={location.id}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <LocationCard
                  location={location}
                  isCurrent={currentLocation !== null && location.id === currentLocation.id}
                  actionsOpen={controller.isSelected(location)}
                  onTap={() => run(() => controller.onTap(location), 'LocationsSheet/tap')}
                  onMore={() => run(() => controller.toggleSelectedLocation(location), 'LocationsSheet/more')}
                  onEdit={() => run(() => controller.editLocation(location), 'LocationsSheet/edit')}
                  onDelete={() => run(() => controller.deleteLocation(location), 'LocationsSheet/delete')}
                />
              </View>
            ))}
          </ScrollView>
        ) : signedIn && failureText !== null && !saved.isFetching ? (
          <View style={styles.failure} testID="locations-sheet-failed">
            <Text style={[TextStyles.font(14), styles.failureText]}>{failureText}</Text>
            <RoundedButton title={translateText('try_again')} onPressed={() => void saved.refetch()} testID="locations-sheet-retry" />
          </View>
        ) : signedIn && (saved.isPending || saved.isFetching) && !saved.data ? (
          <ActivityIndicator style={styles.failure} testID="locations-sheet-loading" />
        ) : (
          <FullScreenBanner message={translateText('no_locations_in_city')} testID="locations-sheet-empty" />
        )}
      </View>
      <RoundedButton
        title={translateText('add_new_location')}
        onPressed={() => run(() => controller.pickNewLocation(), 'LocationsSheet/add')}
        testID="locations-sheet-add"
      />
    </View>
  );
}

/**
 * The list area takes all the height the other parts leave, which keeps the add button at the
 * bottom in each list state, and a long list scrolls inside that area.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  message: { marginBottom: 12 },
  cityRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cityName: { flexShrink: 1, marginStart: 6 },
  grow: { flex: 1 },
  chip: { backgroundColor: BLACK, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER },
  list: { flex: 1 },
  failure: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  failureText: { textAlign: 'center', marginBottom: 12 },
});
