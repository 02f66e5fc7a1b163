/*
 * A centred message with a single button; it holds no state and leaves the whole resumption to the
 * action passed in.
 */
import { Text, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { argb } from '../../../../core/util/Colors';

const WHITE = argb(0xffffffff);

/** Shown in place of the day plan while every day of the subscription is paused. */
export function ResumeSubscriptionCard({ action }: { action: () => void }) {
  // Fills its parent through flex, so the content is centred only as far as the parent gives it
  // height. The body's line height of 36 for a font size of 20 is set after the spread, because it
  // must override the one from TextStyles.
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 }} testID="resume-subscription-card">
      <Text style={TextStyles.font(100)}>🛌</Text>
      <Text style={{ ...TextStyles.font(26, '700'), textAlign: 'center' }}>{translateText('activate_subscription_title')}</Text>
      <Text style={{ ...TextStyles.font(20), lineHeight: 36, textAlign: 'center' }}>{translateText('activate_subscription_body')}</Text>
      <RoundedButton
        title={translateText('activate_start_date')}
        color={AppConfig.primaryColor}
        textStyle={TextStyles.font(18, '700', WHITE)}
        onPressed={action}
        testID="resume-subscription-card-button"
      />
    </View>
  );
}
