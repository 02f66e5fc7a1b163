/*
 * Draws what an action dialog shows once its request has succeeded: an animation, a sentence built
 * from the action word, and either the caller's own buttons or a single "continue". The card finds
 * its overlay entry through a hook, so the default button can close the surrounding dialog without
 * being handed a callback. Buttons passed in must bring their own handlers, since the card only
 * lays them out in equal widths.
 */
import type { ReactNode } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import { LtrView } from '../../../../core/components/LtrView';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import type { AnimationObject } from 'lottie-react-native';
import { LottieAnimation } from '../../../../core/components/LottieAnimation';
import { useOverlayEntry } from '../../../../core/components/overlay/useOverlayEntry';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { argb } from '../../../../core/util/Colors';

const WHITE = argb(0xffffffff);
const SUCCESS_ANIMATION = require('../../../../../assets/lottie/success_animation.json') as AnimationObject;

/** "Done pause subscription was successful": the action word's "_subscription" key, translated and lower-cased. */
export const successText = (actionWord: string): string =>
  `${translateText('done')} ${translateText('done_successfully_alert', { arguments: [`${actionWord}_subscription`] })}`;

/** The success content of an action dialog; without buttons its "continue" closes the dialog with true. */
export function SuccessCard({ actionWord, buttons }: { actionWord: string; buttons?: readonly ReactNode[] }) {
  // May be absent when the card is rendered outside an overlay; "continue" then does nothing.
  const entry = useOverlayEntry<boolean>();
  // Read through the hook so the card is resized when the window changes. The width is capped
  // before the margin comes off: a 390 wide window gives 310, an 800 wide one gives 560 - 80 =
  // 480.
  const { width } = useWindowDimensions();
  // The choice below tests whether an array was given, not its length: an empty array would draw
  // an empty row and no "continue", so pass undefined to get the default button.
  return (
    <View style={{ backgroundColor: WHITE, borderRadius: 5, width: Math.min(width, 560) - 80, alignItems: 'center', gap: 14, alignSelf: 'center' }} testID="success-card">
      <LottieAnimation source={SUCCESS_ANIMATION} width={200} height={140} testID="success-animation" />
      <Text style={{ ...TextStyles.font(18, '700'), textAlign: 'center' }} testID="success-text">
        {successText(actionWord)}
      </Text>
      {buttons ? (
        // Right to left whatever the interface language.
        <LtrView style={{ flexDirection: 'row-reverse', gap: 10, alignSelf: 'stretch' }} testID="success-buttons">
          {buttons.map((b, i) => (
            <View key={i} style={{ flex: 1 }}>
              {b}
            </View>
          ))}
        </LtrView>
      ) : (
        <View style={{ alignSelf: 'stretch' }}>
          <RoundedButton
            title={translateText('continue')}
            color={AppConfig.secondaryColor}
            height={50}
            borderRadius={5}
            textStyle={TextStyles.font(14, '700', WHITE)}
            onPressed={() => entry?.close(true)}
            testID="success-continue"
          />
        </View>
      )}
    </View>
  );
}
