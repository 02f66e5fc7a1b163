/*
 * Draws the progress of the city resolution from a CityProgress object that other code moves
 * forward. The card listens to that object, and each draw derives the bar's width, the percentage
 * and the status from one reading of its value. It neither changes the value nor closes the sheet
 * around it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { useListenable } from '../../../core/util/useListenable';
import { Assets } from '../../../core/util/Settings';
import type { CityProgress } from '../controllers/CityProgress';

const TRACK = argb(0xffe4e4eb);
const DIVIDER = argb(0x1f000000);

/** The card of the city-resolution sheet: the logo, a note, and the progress with its percentage. */
export function PreloadCityCard({ progress }: { progress: CityProgress }) {
  // The progress object stays the same while its value changes, so the prop alone would not cause
  // a redraw; this subscription does.
  useListenable(progress);
  // Expected between 0 and 1, and not clamped here. Bar and text round to whole percents, so 0.375
  // shows as 38%. The check mark needs exactly 1: at 0.996 the card already reads 100% but still
  // says it is preparing, so the last step must set 1 itself.
  const value = progress.value;
  const secondaryBold = TextStyles.font(16, '700', AppConfig.secondaryColor);
  return (
    <SafeAreaView edges={['bottom']} style={styles.card} testID="preload-city-card">
      <AppImage path={Assets.kMainLogo} width={100} height={100} />
      <View style={styles.divider} />
      <Text style={[secondaryBold, styles.centred]}>{translateText('preload_city_body')}</Text>
      <View style={styles.gap50} />
      <View style={styles.progressRow}>
        <View style={styles.track}>
          <View
            style={[styles.bar, { width: `${Math.round(value * 100)}%`, backgroundColor: AppConfig.primaryColor }]}
            testID="preload-city-bar"
          />
        </View>
        <Text style={[secondaryBold, styles.percent]} testID="preload-city-percent">{`${Math.round(value * 100)}%`}</Text>
      </View>
      <View style={styles.gap20} />
      <View style={styles.status}>
        {value !== 1 ? (
          <Text style={secondaryBold} testID="preload-city-preparing">{translateText('preparing')}</Text>
        ) : (
          <AppIcon name="check" size={30} color={AppConfig.primaryColor} testID="preload-city-done" />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar's percentage counts against the track, which takes the row's width left over by the
 * text. The status box has a fixed height, so replacing the text with the check icon does not move
 * the rest of the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 12, alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: DIVIDER, marginVertical: 8 },
  centred: { textAlign: 'center' },
  gap50: { height: 50 },
  gap20: { height: 20 },
  progressRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  track: { flex: 1, height: 4, backgroundColor: TRACK, overflow: 'hidden' },
  bar: { height: 4 },
  percent: { marginHorizontal: 8 },
  status: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
