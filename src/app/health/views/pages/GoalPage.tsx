/*
 * Lists the goals as cards, coloured by whether they match the controller's current goal. Taps go
 * to the parent, which stores the goal and has the calories recomputed.
 */
import { Text, View } from 'react-native';
import { Bounce } from '../../../../core/components/Bounce';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { calculatorStyles, choiceColors, pageTitle } from '../../components/calculatorStyles';
import type { CaloriesCalculatorViewController } from '../../controllers/CaloriesCalculatorViewController';
import { GoalType } from '../../models/GoalType';

/**
 * The same goal.value is the React key, the translation key and part of the test id, so a new goal
 * needs a translation under its value.
 */
export function GoalPage({ controller, onTap }: { controller: CaloriesCalculatorViewController; onTap: (goal: GoalType) => void }) {
  return (
    <View style={calculatorStyles.page}>
      <Text style={pageTitle()}>{translateText('what_is_your_goal')}</Text>
      {GoalType.values.map((goal) => {
        // With no goal chosen yet the comparison fails for each card, and all take the unchosen
        // colours.
        const c = choiceColors(controller.goal === goal);
        return (
          <Bounce key={goal.value} onPressed={() => onTap(goal)} style={[calculatorStyles.card, { borderColor: c.border }]} testID={`goal-${goal.value}`}>
            <Text style={TextStyles.font(17, '700', c.text)}>{translateText(goal.value)}</Text>
          </Bounce>
        );
      })}
    </View>
  );
}
