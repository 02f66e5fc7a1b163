/*
 * Offers the genders as two-state cards and plays a figure on the chosen one. The page keeps no
 * selection: it compares each gender with the controller's and reports taps through onTap. The
 * parent stores the choice and moves on shortly afterwards.
 */
import type { AnimationObject } from 'lottie-react-native';
import { Text, View } from 'react-native';
import { Bounce } from '../../../../core/components/Bounce';
import { LottieAnimation } from '../../../../core/components/LottieAnimation';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { calculatorStyles, choiceColors, pageTitle } from '../../components/calculatorStyles';
import type { CaloriesCalculatorViewController } from '../../controllers/CaloriesCalculatorViewController';
import { Gender } from '../../models/Gender';

/** Each card's figure ("assets/animations/male.json", "…/female.json"), played once while it is chosen. */
const GENDER_ANIMATIONS: Record<string, AnimationObject> = {
  male: require('../../../../../assets/animations/male.json') as AnimationObject,
  female: require('../../../../../assets/animations/female.json') as AnimationObject,
};

/**
 * The animation is looked up by gender.value, so a value added to Gender needs an entry in
 * GENDER_ANIMATIONS too. The symbol has no such table: whatever is not Gender.male gets the female
 * sign.
 */
export function GenderInputPage({ controller, onTap }: { controller: CaloriesCalculatorViewController; onTap: (gender: Gender) => void }) {
  return (
    <View style={calculatorStyles.page}>
      <Text style={pageTitle()}>{translateText('gender')}</Text>
      <View style={calculatorStyles.row}>
        {Gender.values.map((gender) => {
          // An identity comparison, false for both cards until a gender is chosen.
          const chosen = controller.gender === gender;
          const c = choiceColors(chosen);
          // The fixed height of 180 with content aligned to the bottom keeps the symbol and name
          // in place when the 100 by 100 figure appears above them. The figure is mounted only
          // while its card is chosen, so choosing the other card and coming back starts it afresh.
          return (
            <Bounce
              key={gender.value}
              onPressed={() => onTap(gender)}
              containerStyle={calculatorStyles.grow}
              style={[calculatorStyles.card, { borderColor: c.border, height: 180, justifyContent: 'flex-end' }]}
              testID={`gender-${gender.value}`}
            >
              {chosen ? <LottieAnimation source={GENDER_ANIMATIONS[gender.value]} width={100} height={100} testID={`gender-${gender.value}-animation`} /> : null}
              <Text style={TextStyles.font(28, '400', c.text)}>{gender === Gender.male ? '♂' : '♀'}</Text>
              <Text style={TextStyles.font(16, '700', c.text)}>{translateText(gender.name)}</Text>
            </Bounce>
          );
        })}
      </View>
    </View>
  );
}
