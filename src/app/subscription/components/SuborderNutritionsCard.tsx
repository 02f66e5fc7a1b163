/*
 * Turns a day's nutrition totals into four columns: three macros with their share of the energy
 * and their grams, then the calories alone. The share functions and the view are exported together
 * on one object, and the view calls those same functions, so the numbers on screen match what
 * other callers compute.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles, withEmojiRoom } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { LocalizedInsets, type EdgeInsets } from '../../../core/util/LocalizedInsets';
import type { Nutritions } from '../../restaurant/models/Nutritions';
import { NutritionsType } from '../../restaurant/models/NutritionsType';

type Macros = Pick<Nutritions, 'protein' | 'carbs' | 'fat'>;

/**
 * Energy is summed from the grams, not taken from the calories field, so the shares are relative
 * to the macros alone. 30 g protein, 50 g carbs and 10 g fat give 120 + 200 + 90 = 410.
 */
const energy = (n: Macros) => 4 * n.protein + 4 * n.carbs + 9 * n.fat;

/** Each macro's share of the energy of the three (4, 4 and 9 kcal per gram), 0 to 1; NaN when all are 0. */
export const SuborderNutritionsCard = {
  // For those 410 the protein share is 120 / 410 ≈ 0.293, shown as "29%". Each share is rounded
  // separately, so the three need not add up to 100: 36 out of 108 for each macro shows 33% three
  // times.
  proteinCalPercentage: (n: Macros): number => (4 * n.protein) / energy(n),
  carbsCalPercentage: (n: Macros): number => (4 * n.carbs) / energy(n),
  fatCalPercentage: (n: Macros): number => (9 * n.fat) / energy(n),
  /** The shown share: rounded to a whole percent, "0%" when it is no number. */
  shareText: (share: number): string => `${Number.isFinite(share) ? Math.round(share * 100) : 0}%`,
  View: SuborderNutritionsCardView,
};

/** The Latin face's synthetic bold reaches a little further below the line than its regular weight. */
function gramsStyle() {
  const style = TextStyles.font(12, '700');
  // Copies the style with a line height of at least 16, also when the font style sets none, so the
  // bold glyphs are not cut off at the bottom.
  return { ...style, lineHeight: Math.max(style.lineHeight ?? 0, 16) };
}

export interface SuborderNutritionsCardProps {
  nutritions: Pick<Nutritions, 'calories' | 'protein' | 'carbs' | 'fat'>;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
}

/** A day's protein, carbs and fat with their energy shares, and its calories, in four columns. */
function SuborderNutritionsCardView({ nutritions: n, padding, margin }: SuborderNutritionsCardProps) {
  // The array order is the order on screen. Calories carry a share of 0 only to fit the row type;
  // that column is drawn without a share.
  const columns: { type: NutritionsType; share: number; amount: number }[] = [
    { type: NutritionsType.protein, share: SuborderNutritionsCard.proteinCalPercentage(n), amount: n.protein },
    { type: NutritionsType.carbs, share: SuborderNutritionsCard.carbsCalPercentage(n), amount: n.carbs },
    { type: NutritionsType.fat, share: SuborderNutritionsCard.fatCalPercentage(n), amount: n.fat },
    { type: NutritionsType.calories, share: 0, amount: n.calories },
  ];
  // Without a padding prop the box gets 8 on all sides. The divider is drawn at the start of each
  // column but the first, so it falls only between columns.
  return (
    <View style={[styles.box, LocalizedInsets.padding(padding ?? LocalizedInsets.all(8)), LocalizedInsets.margin(margin)]} testID="suborder-nutritions">
      {columns.map((c, i) => (
        <View key={c.type} style={[styles.column, i > 0 ? styles.divided : null]} testID={`nutrition-${c.type}`}>
          <Text style={withEmojiRoom(TextStyles.font(12), NutritionsType.look(c.type).emoji)} numberOfLines={1}>{`${translateText(c.type)} ${NutritionsType.look(c.type).emoji}`}</Text>
          {c.type === NutritionsType.calories ? (
            <Text style={[TextStyles.font(13, '700'), styles.centred]}>{String(c.amount)}</Text>
          ) : (
            <View style={styles.values}>
              <Text style={TextStyles.font(12, '400', NutritionsType.look(c.type).color)} testID={`nutrition-${c.type}-share`}>{SuborderNutritionsCard.shareText(c.share)}</Text>
              <Text style={gramsStyle()}>{`${c.amount}${translateText('g')}`}</Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', backgroundColor: argb(0xfff6f6f6), borderRadius: 5 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  divided: { borderStartWidth: StyleSheet.hairlineWidth, borderStartColor: argb(0xffcfcfcf) },
  values: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
