import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { LocationSheetOpener, showLocationsSheet } from '../components/showLocationsSheet';
import { UserLocationsRepository } from '../repositories/UserLocationsRepository';
import { LocationServices } from '../services/LocationServices';

const OPENERS = [LocationSheetOpener.profile, LocationSheetOpener.mealPlan, LocationSheetOpener.checkoutRequired] as const;

/**
 * The developer gallery's way into the saved-locations sheet, as the profile's "my locations",
 * the meal-plan screen and checkout open it, until those screens do. A picked address becomes the
 * default, as those openers do, and its id shows below.
 */
export function LocationsSheetGallery() {
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <View style={styles.section} testID="kit-locations">
      <Text style={TextStyles.h1b}>{translateText('my_locations')}</Text>
      {OPENERS.map((opener) => (
        <RoundedButton
          key={opener}
          title={opener}
          height={40}
          onPressed={() =>
            fireAndForget(async () => {
              const location = await showLocationsSheet(opener);
              if (!location) return;
              await LocationServices.makeDefault(location.copyWith({ isDefault: true }));
              await UserLocationsRepository.getUserLocations({ refresh: true });
              setPicked(`${location.id}`);
            }, 'LocationsSheetGallery')
          }
          testID={`kit-locations-${opener}`}
        />
      ))}
      {picked ? <Text testID="kit-locations-picked">{picked}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, paddingVertical: 12 },
});
