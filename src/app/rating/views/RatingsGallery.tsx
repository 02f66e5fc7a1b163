import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { appStore } from '../../../core/providers/appStore';
import { translateText } from '../../../core/localization/translateText';
import { openAppRatingSheet, ratingSheets } from '../components/ratingSheets';
import { ratingController } from '../providers/ratingController';

const controller = () => appStore.get(ratingController);

/**
 * The developer gallery's ratings: the app-rating sheet, and the prompts as the restaurant home
 * starts them (until that screen does).
 */
export function RatingsGallery() {
  return (
    <View style={styles.section} testID="kit-ratings">
      <Text style={TextStyles.h1b}>{translateText('app_rating_title')}</Text>
      <RoundedButton
        title={translateText('app_rating_title')}
        height={44}
        testID="kit-rating-app"
        onPressed={() => void openAppRatingSheet().finally(() => controller().clear())}
      />
      <RoundedButton
        title={translateText('rate_title')}
        height={44}
        testID="kit-rating-prompts"
        onPressed={() => void controller().checkAppRating(ratingSheets)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8, paddingVertical: 12 } });
