import { argb, type Color } from '../../../core/util/Colors';
import { enumText } from '../../../core/models/enumText';

const members = { protein: 'protein', calories: 'calories', carbs: 'carbs', fat: 'fat' } as const;
/** A nutrient; the member's name is also its translation key. */
export type NutritionsType = (typeof members)[keyof typeof members];

/** The picture of a nutrient, drawn by the product components. */
export type NutritionIconName = 'protein' | 'flame' | 'bread' | 'drop';

export interface NutrientLook {
  readonly color: Color;
  readonly kcalPerGram: number;
  readonly icon: NutritionIconName;
  readonly emoji: string;
}

const LOOKS: Readonly<Record<NutritionsType, NutrientLook>> = {
  protein: { color: argb(0xff7ed957), kcalPerGram: 4, icon: 'protein', emoji: '\u{1F356}' },
  calories: { color: argb(0xffffab4d), kcalPerGram: 1, icon: 'flame', emoji: '\u{1F525}' },
  carbs: { color: argb(0xffff5757), kcalPerGram: 4, icon: 'bread', emoji: '\u{1F956}' },
  fat: { color: argb(0xfff7ed21), kcalPerGram: 9, icon: 'drop', emoji: '\u{1F951}' },
};

/** The four nutrients in index order, with their colour, energy, icon and emoji. */
export const NutritionsType = {
  ...members,
  values: [members.protein, members.calories, members.carbs, members.fat] as readonly NutritionsType[],
  look: (member: NutritionsType): NutrientLook => LOOKS[member],
  toText: (member: NutritionsType): string => enumText('NutritionsType', member),
};
