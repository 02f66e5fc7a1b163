import { argb } from '../../../core/util/Colors';
import { ChartData } from '../../health/components/ChartData';
import { GoalType as CalculatorGoal } from '../../health/models/GoalType';
import type { HealthProfile as CalculatorProfile } from '../../health/models/HealthProfile';
import { GoalType } from '../../health_profile/models/GoalType';
import type { HealthProfile } from '../../health_profile/models/HealthProfile';

/** The macro colours wherever protein, carbs and fat are drawn. */
export const MacroColors = { protein: argb(0xff7ed957), carbs: argb(0xffff5757), fat: argb(0xfff7ed21) } as const;

const equalRing = () => [new ChartData(MacroColors.protein, 0.33), new ChartData(MacroColors.carbs, 0.33), new ChartData(MacroColors.fat, 0.33)];

export interface HeaderFigures {
  ring: ChartData[];
  goalKey: string;
  /** Cut to a whole number. */
  calories: number;
  /** A goal other than maintaining, from a calculator before its versions were kept. */
  needsUpdate: boolean;
  /** Grams with one decimal. */
  protein: string;
  carbs: string;
  fat: string;
}

/** The profile header's figures of a calculator result. */
export function headerFigures(p: CalculatorProfile): HeaderFigures {
  return {
    ring: [
      new ChartData(MacroColors.protein, p.goal.protein.of(p.gender)),
      new ChartData(MacroColors.carbs, p.goal.carbs.of(p.gender)),
      new ChartData(MacroColors.fat, p.goal.fat.of(p.gender)),
    ],
    goalKey: p.goal.value,
    calories: Math.trunc(p.dailyCalories),
    needsUpdate: p.goal !== CalculatorGoal.maintainingPhysicalProperties && !p.calculatorVersion,
    protein: p.proteinGrams.toFixed(1),
    carbs: p.carbGrams.toFixed(1),
    fat: p.fatGrams.toFixed(1),
  };
}

export const placeholderRing = equalRing;

export interface SummaryFigures {
  ring: ChartData[];
  /** "-" without a profile. */
  calories: string;
  /** Percent texts with "%", or "-". */
  carbs: string;
  protein: string;
  fat: string;
}

const FAT_SHARE = 0.3;
const percent = (share: number | null) => (share === null || share === 0 ? '-' : `${Math.round(share * 100)}%`);

/** The health summary card's figures of a health profile, or its empty form. */
export function summaryFigures(p: HealthProfile | null): SummaryFigures {
  if (!p) return { ring: equalRing(), calories: '-', carbs: '-', protein: '-', fat: '-' };
  const protein = GoalType.protein(p.goalType).of(p.gender);
  const carbs = GoalType.carbs(p.goalType).of(p.gender);
  return {
    ring: [new ChartData(MacroColors.protein, protein), new ChartData(MacroColors.carbs, carbs), new ChartData(MacroColors.fat, FAT_SHARE)],
    calories: String(Math.round(p.calories)),
    carbs: percent(carbs),
    protein: percent(protein),
    fat: percent(FAT_SHARE),
  };
}
