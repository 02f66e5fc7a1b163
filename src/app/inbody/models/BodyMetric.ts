/**
 * Defines the measures as string constants, a type and a set of lookup functions that share the
 * name `BodyMetric`. A member's value is its own name in snake case, which serves both as the
 * index into the facts table and as the tail of the translation key.
 */
const members = {
  weight: 'weight',
  skeletal_muscle_mass: 'skeletal_muscle_mass',
  body_fat_mass: 'body_fat_mass',
  percent_body_fat: 'percent_body_fat',
  total_body_water: 'total_body_water',
  protein: 'protein',
  mineral: 'mineral',
  fat_free_mass: 'fat_free_mass',
  bmi: 'bmi',
  basal_metabolic_rate: 'basal_metabolic_rate',
  waist_hip_ratio: 'waist_hip_ratio',
  visceral_fat_level: 'visceral_fat_level',
  smi: 'smi',
} as const;
/**
 * The union of the member values. A type and a constant may share a name in TypeScript, so one
 * import brings both.
 */
export type BodyMetric = (typeof members)[keyof typeof members];

interface MetricFacts {
  readonly number: number;
  readonly code: string;
  readonly englishName: string;
}

/**
 * Typed as a full record, so a measure added above without its facts does not compile. The numbers
 * have gaps and are not positions in `values`.
 */
const FACTS: Record<BodyMetric, MetricFacts> = {
  weight: { number: 1, code: 'WT', englishName: 'Weight' },
  skeletal_muscle_mass: { number: 2, code: 'SLM', englishName: 'Skeletal Muscle Mass' },
  body_fat_mass: { number: 5, code: 'BFM', englishName: 'Body Fat Mass' },
  percent_body_fat: { number: 6, code: 'PBF', englishName: 'Percent Body Fat' },
  total_body_water: { number: 9, code: 'TBW', englishName: 'Total Body Water' },
  protein: { number: 16, code: 'PROTEIN', englishName: 'Protein' },
  mineral: { number: 17, code: 'MINERAL', englishName: 'Mineral' },
  fat_free_mass: { number: 19, code: 'FFM', englishName: 'Fat-Free Mass' },
  bmi: { number: 23, code: 'BMI', englishName: 'BMI' },
  basal_metabolic_rate: { number: 24, code: 'BMR', englishName: 'Basal Metabolic Rate' },
  waist_hip_ratio: { number: 25, code: 'WHR', englishName: 'Waist-Hip Ratio' },
  visceral_fat_level: { number: 26, code: 'VFL', englishName: 'Visceral Fat Level' },
  smi: { number: 33, code: 'SMI', englishName: 'SMI' },
};

/** A measure of a body-composition analysis. */
export const BodyMetric = {
  ...members,
  values: Object.values(members) as readonly BodyMetric[],
  number: (metric: BodyMetric): number => FACTS[metric].number,
  // Cannot stand in for an `AssessmentKey`: SLM, VFL and SMI are not among those keys.
  code: (metric: BodyMetric): string => FACTS[metric].code,
  englishName: (metric: BodyMetric): string => FACTS[metric].englishName,
  /** The translation key of the measure's name. */
  key: (metric: BodyMetric): string => `BodyMetric.${metric}`,
};
