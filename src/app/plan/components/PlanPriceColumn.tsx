import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import type { Color } from '../../../core/util/Colors';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import type { PlanCardAmounts } from './planCardAmounts';

export interface PlanPriceColumnProps {
  amounts: PlanCardAmounts;
  offerColor: Color;
  /** The VAT note's translation key, or none. */
  vatKey: string | null;
  /** Show "starting_from" when the amounts ask for it (gym cards never do). */
  withStartingFrom: boolean;
  /** Every line keeps its place, shown or not (square cards), so cards in a grid line up. */
  keepPlaces?: boolean;
  testID: string;
}

/** The stacked price lines at the end of a plan card: "starting from", the struck original price, the price, the VAT note. */
export function PlanPriceColumn({ amounts, offerColor, vatKey, withStartingFrom, keepPlaces = false, testID }: PlanPriceColumnProps) {
  const { price, originalPrice, showsOffer, startingFrom } = amounts;
  if (price === null) return null;
  const showStartingFrom = withStartingFrom && startingFrom;
  const hint = (size: number) => TextStyles.font(size, '400', TextColors.hint);
  return (
    <View style={styles.column}>
      {withStartingFrom && (showStartingFrom || keepPlaces) ? (
        <Text style={[hint(9), !showStartingFrom && styles.hidden]} testID={showStartingFrom ? `${testID}-starting-from` : undefined}>
          {translateText('starting_from')}
        </Text>
      ) : null}
      {originalPrice !== null && (showsOffer || keepPlaces) ? (
        <View style={!showsOffer && styles.hidden} testID={showsOffer ? `${testID}-original-price` : undefined}>
          <CurrencyComponent
            amount={originalPrice.format()}
            style={[TextStyles.font(12, '400', showsOffer ? offerColor : TextColors.hint), styles.struck]}
          />
        </View>
      ) : null}
      <CurrencyComponent testID={`${testID}-price`} amount={price.format()} style={TextStyles.font(16, '700', AppConfig.secondaryColor)} />
      {vatKey !== null ? <Text style={hint(9)} testID={`${testID}-vat`}>{`*${translateText(vatKey)}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', gap: 2 },
  hidden: { opacity: 0 },
  struck: { textDecorationLine: 'line-through' },
});
