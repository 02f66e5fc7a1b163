/*
 * Turns one assessment into a fixed list of titled sections, as plain data without any rendering.
 * Each measure goes through one helper that joins its value, limits, evaluation and unit into a
 * row of uniform shape, while the balance section holds plain yes-or-no rows. Values and limits
 * come from the assessment; most evaluations are its own properties, but two are parsed from its
 * raw fields. The order of the array literals is the order of the result.
 */
import type { Assessment } from '../models/Assessment';
import { BodyMetric } from '../models/BodyMetric';
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';

/** How a row's unit is written: a translation key, or a text shown as it stands. */
export type UnitText = { key: string } | { text: string };

export interface DetailRow {
  kind: 'metric';
  metric: BodyMetric;
  /**
   * Null when there is no number. The protein row differs: it puts 0 in place of a missing value.
   */
  value: number | null;
  lower: number | null;
  upper: number | null;
  evaluation: BodyMetricEvaluation;
  unit: UnitText;
  /**
   * Rows built without limits use 'none'; 'level' goes with the threshold below, 'range' with
   * lower and upper.
   */
  bar: 'range' | 'level' | 'none';
  levelThreshold: number;
}

/**
 * Its kind tells it apart from a metric row, so checking kind first lets TypeScript narrow the
 * union in a section's rows.
 */
export interface BalanceRow {
  kind: 'balance';
  /** Translation key of the label. */
  label: 'upper' | 'lower' | 'upper_lower';
  balanced: boolean;
}

export interface DetailSection {
  /** Translation key of the title. */
  title: string;
  rows: (DetailRow | BalanceRow)[];
}

/**
 * A level bar puts its threshold at half, so with 9 the full bar stands for 18.
 */
const VISCERAL_FAT_THRESHOLD = 9;

/**
 * Passing null for limits means that the measure has no normal range. The bar defaults to 'range',
 * so a row without limits has to ask for 'none' itself.
 */
function row(
  metric: BodyMetric,
  value: number | null,
  limits: [number | null, number | null] | null,
  evaluation: BodyMetricEvaluation,
  unit: UnitText,
  bar: DetailRow['bar'] = 'range',
): DetailRow {
  // The ?? keeps a limit of 0 and replaces only a missing one. The visceral fat row depends on
  // this, as its limits are both 0. The threshold is set on every metric row, whatever its bar.
  return {
    kind: 'metric', metric, value, lower: limits?.[0] ?? null, upper: limits?.[1] ?? null,
    evaluation, unit, bar, levelThreshold: VISCERAL_FAT_THRESHOLD,
  };
}

/** The details tab of one assessment: the analyser sheet's sections in order, each with its rows. */
export function detailSections(a: Assessment): DetailSection[] {
  const kg = { key: 'kg' };
  const kgm2 = { key: 'kg/m2' };
  return [
    {
      title: 'muscle_fat_analysis',
      rows: [
        row(BodyMetric.weight, a.weight, [a.lowerLimitWeightNormalRange, a.upperLimitWeightNormalRange], a.evaluationWeight, kg),
        row(BodyMetric.skeletal_muscle_mass, a.smmSkeletalMuscleMass, [a.lowerLimitSMMNormalRange, a.upperLimitSMMNormalRange], a.evaluationSMM, kg),
        row(BodyMetric.body_fat_mass, a.bfmBodyFatMass, [a.lowerLimitBFMNormalRange, a.upperLimitBFMNormalRange], BodyMetricEvaluation.fromString(a.fields.EBFM), kg),
      ],
    },
    {
      title: 'obesity_analysis',
      rows: [
        row(BodyMetric.bmi, a.bMIBodyMassIndex, [a.lowerLimitBMINormalRange, a.upperLimitBMINormalRange], a.evaluationBMI, kgm2),
        row(BodyMetric.percent_body_fat, a.pBFPercentBodyFat, [a.lowerLimitPBFNormalRange, a.upperLimitPBFNormalRange], a.evaluationPBF, { text: '%' }),
      ],
    },
    {
      title: 'abdominal_obesity_analysis',
      rows: [
        row(BodyMetric.waist_hip_ratio, a.whrWaistToHipRatio, [a.lowerLimitWHRNormalRange, a.upperLimitWHRNormalRange], a.evaluationWHR, { text: '' }),
        // The visceral fat level takes the body-fat percentage's verdict (its colour); limits of 0 highlight no label.
        row(BodyMetric.visceral_fat_level, a.vflVisceralFatLevel, [0, 0], BodyMetricEvaluation.fromString(a.fields.EPBF), { key: 'lv' }, 'level'),
      ],
    },
    {
      title: 'body_water_analysis',
      rows: [row(BodyMetric.total_body_water, a.tbwTotalBodyWater, [a.lowerLimitTBWNormalRange, a.upperLimitTBWNormalRange], a.evaluationTBW, { key: 'l' })],
    },
    {
      title: 'comprehensive_analysis',
      rows: [row(BodyMetric.basal_metabolic_rate, a.bmrBasalMetabolicRate, null, BodyMetricEvaluation.unknown, { key: 'kcal' }, 'none')],
    },
    {
      title: 'body_balance_evaluation',
      rows: [
        { kind: 'balance', label: 'upper', balanced: a.upperBodyBalance },
        { kind: 'balance', label: 'lower', balanced: a.lowerBodyBalance },
        { kind: 'balance', label: 'upper_lower', balanced: a.upperLowerBodyBalance },
      ],
    },
    {
      title: 'body_composition_analysis',
      rows: [
        row(BodyMetric.protein, a.value('PROTEIN') ?? 0, [a.lowerLimitProteinNormalRange, a.upperLimitProteinNormalRange], a.evaluationProtein, kg),
        row(BodyMetric.mineral, a.minerals, [a.lowerLimitMineralsNormalRange, a.upperLimitMineralsNormalRange], a.evaluationMinerals, kg),
        row(BodyMetric.smi, a.smiSkeletalMuscleIndex, null, BodyMetricEvaluation.unknown, kgm2, 'none'),
      ],
    },
  ];
}
