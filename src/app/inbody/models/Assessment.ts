/*
 * Turns one analyser record, a flat object of texts, into an immutable value object and derives
 * numbers, verdicts and a date from it on demand. Reading is strict about presence and type but
 * not about content: a text such as "n/a" is accepted and only later reads as null. Verdicts come
 * by two routes, either computed here from a value and its two limits or translated from a text
 * the service sent. The summary chart goes through the two metric methods, which choose among
 * those same getters.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { BodyMetric } from './BodyMetric';
import { BodyMetricEvaluation } from './BodyMetricEvaluation';

/** The analyser service's keys, in the order the record reads and writes them. */
export const ASSESSMENT_KEYS = [
  'NAME', 'USER_ID', 'HT', 'BIRTHDAY', 'GENDER', 'AGE', 'TEL_HP', 'E_MAIL', 'USER_REG_DATE', 'MEMO',
  'DATETIMES',
  'WT', 'WT_MIN', 'WT_MAX',
  'TBW', 'TBW_MIN', 'TBW_MAX',
  'PROTEIN', 'PROTEIN_MIN', 'PROTEIN_MAX',
  'MINERAL', 'MINERAL_MIN', 'MINERAL_MAX',
  'BFM', 'PBFM_MIN', 'PBFM_MAX',
  'FFM', 'FFM_MIN', 'FFM_MAX',
  'SMM', 'SMM_MIN', 'SMM_MAX',
  'BMI', 'BMI_MIN', 'BMI_MAX',
  'PBF', 'PBF_MIN', 'PBF_MAX',
  'LRA', 'PILRA', 'LLA', 'PILLA', 'LT', 'PILT', 'LRL', 'PILRL', 'LLL', 'PILLL',
  'FRA', 'PFRA', 'FLA', 'PFLA', 'FT', 'PFT', 'FRL', 'PFRL', 'FLL', 'PFLL',
  'FS', 'TW',
  'WC', 'FC', 'MC',
  'BMR',
  'WHR', 'WHR_MIN', 'WHR_MAX',
  'VFALevel',
  'OBESITY', 'OD_MIN', 'OD_MAX', 'TOT_SCORE', 'ODK', 'OD_MIN_SE', 'OD_MAX_SE', 'EQUIP',
  'BSMI',
  'RENERGY',
  'BMR_MIN', 'BMR_MAX',
  'EQUIP_SERIAL',
  'EPROTEIN', 'EMINERAL', 'EBFM', 'EBMI', 'EPBF',
  'EFFM_LA', 'EFFM_RA', 'EFFM_TR', 'EFFM_LL', 'EFFM_RL',
  'EBFM_LA', 'EBFM_RA', 'EBFM_TR', 'EBFM_LL', 'EBFM_RL',
] as const;

/**
 * Derived from the list, so a key added there enters the type, the strict reading and the writing
 * at once; an answer without it then fails.
 */
export type AssessmentKey = (typeof ASSESSMENT_KEYS)[number];
export type AssessmentFields = Readonly<Record<AssessmentKey, string>>;

/**
 * Accepts forms such as "12", "12.", ".5", "-3.5" and "1e3", with spaces around them. It keeps out
 * texts that `Number` would take as well: a blank one, which becomes 0, hexadecimal digits and
 * "Infinity".
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const DATE_TIME = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

/** The value of a decimal number text; none for any other text. */
function decimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  // An exponent can still overflow: "1e999" matches the pattern but becomes Infinity.
  return Number.isFinite(value) ? value : null;
}

/** Below the lower limit `under`, above the upper `over`, else (a limit included) `normal`; `unknown` without numbers. */
function against(value: number | null, lower: number | null, upper: number | null): BodyMetricEvaluation {
  // All three numbers are needed: JavaScript compares null as if it were 0, so a missing limit
  // would otherwise still give a verdict.
  if (value === null || lower === null || upper === null) return BodyMetricEvaluation.unknown;
  if (value < lower) return BodyMetricEvaluation.under;
  if (value > upper) return BodyMetricEvaluation.over;
  return BodyMetricEvaluation.normal;
}

/**
 * One body-composition measurement as the analyser service sends it: every value a text.
 * Number getters give none for a text that is not a decimal number, so nothing shows a NaN.
 */
export class Assessment {
  /**
   * Private so that a record comes from `fromJson`, with each key present.
   */
  private constructor(readonly fields: AssessmentFields) {}

  /** Reads every key as a text; a missing key or another kind of value fails, naming the key. Extra keys are ignored. */
  static fromJson(value: unknown): Assessment {
    const map = asMap(value, 'assessment');
    const fields = {} as Record<AssessmentKey, string>;
    // Throws at the first bad key in list order, so no half-filled record gets out.
    for (const key of ASSESSMENT_KEYS) fields[key] = read.text(map, key);
    // `Readonly` holds only at compile time; freezing also protects the publicly exposed `fields`
    // object at run time.
    return new Assessment(Object.freeze(fields));
  }

  /**
   * Gives a new object with the texts as read, not the parsed numbers, so "63.4" stays "63.4" and
   * `fromJson` accepts the result again.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of ASSESSMENT_KEYS) out[key] = this.fields[key];
    return out;
  }

  /** The decimal value of one key's text, or none. */
  value(key: AssessmentKey): number | null {
    return decimal(this.fields[key]);
  }

  /**
   * The number getters parse on each call and store nothing; the caller has to handle null.
   */
  get weight() { return this.value('WT'); }
  get lowerLimitWeightNormalRange() { return this.value('WT_MIN'); }
  get upperLimitWeightNormalRange() { return this.value('WT_MAX'); }
  get smmSkeletalMuscleMass() { return this.value('SMM'); }
  get lowerLimitSMMNormalRange() { return this.value('SMM_MIN'); }
  get upperLimitSMMNormalRange() { return this.value('SMM_MAX'); }
  get bfmBodyFatMass() { return this.value('BFM'); }
  /**
   * The limits of body fat mass are kept under keys with a leading P, unlike the value's own key
   * BFM.
   */
  get lowerLimitBFMNormalRange() { return this.value('PBFM_MIN'); }
  get upperLimitBFMNormalRange() { return this.value('PBFM_MAX'); }
  get bMIBodyMassIndex() { return this.value('BMI'); }
  get lowerLimitBMINormalRange() { return this.value('BMI_MIN'); }
  get upperLimitBMINormalRange() { return this.value('BMI_MAX'); }
  get pBFPercentBodyFat() { return this.value('PBF'); }
  get lowerLimitPBFNormalRange() { return this.value('PBF_MIN'); }
  get upperLimitPBFNormalRange() { return this.value('PBF_MAX'); }
  get whrWaistToHipRatio() { return this.value('WHR'); }
  get lowerLimitWHRNormalRange() { return this.value('WHR_MIN'); }
  get upperLimitWHRNormalRange() { return this.value('WHR_MAX'); }
  get vflVisceralFatLevel() { return this.value('VFALevel'); }
  get tbwTotalBodyWater() { return this.value('TBW'); }
  get lowerLimitTBWNormalRange() { return this.value('TBW_MIN'); }
  get upperLimitTBWNormalRange() { return this.value('TBW_MAX'); }
  get bmrBasalMetabolicRate() { return this.value('BMR'); }
  get lowerLimitBMRNormalRange() { return this.value('BMR_MIN'); }
  get upperLimitBMRNormalRange() { return this.value('BMR_MAX'); }
  get minerals() { return this.value('MINERAL'); }
  get lowerLimitMineralsNormalRange() { return this.value('MINERAL_MIN'); }
  get upperLimitMineralsNormalRange() { return this.value('MINERAL_MAX'); }
  get lowerLimitProteinNormalRange() { return this.value('PROTEIN_MIN'); }
  get upperLimitProteinNormalRange() { return this.value('PROTEIN_MAX'); }
  get smiSkeletalMuscleIndex() { return this.value('BSMI'); }
  get ffmFatFreeMass() { return this.value('FFM'); }
  get weightControl() { return this.value('WC'); }
  get bfmControl() { return this.value('FC'); }
  get ffmControl() { return this.value('MC'); }

  /**
   * These four verdicts are computed from the numbers: a weight of 80 against 55 to 75 is over, 75
   * is still normal.
   */
  get evaluationWeight() { return against(this.weight, this.lowerLimitWeightNormalRange, this.upperLimitWeightNormalRange); }
  get evaluationSMM() { return against(this.smmSkeletalMuscleMass, this.lowerLimitSMMNormalRange, this.upperLimitSMMNormalRange); }
  get evaluationTBW() { return against(this.tbwTotalBodyWater, this.lowerLimitTBWNormalRange, this.upperLimitTBWNormalRange); }
  get evaluationWHR() { return against(this.whrWaistToHipRatio, this.lowerLimitWHRNormalRange, this.upperLimitWHRNormalRange); }
  /**
   * From here on the verdict is the service's own text. It is not checked against the value or its
   * limits, and it is there even when the number cannot be read.
   */
  get evaluationPBF() { return this.verdict('EPBF'); }
  get evaluationBMI() { return this.verdict('EBMI'); }
  get evaluationProtein() { return this.verdict('EPROTEIN'); }
  get evaluationMinerals() { return this.verdict('EMINERAL'); }
  get evaluationFFMofTrunk() { return this.verdict('EFFM_TR'); }
  get evaluationBFMofRightArm() { return this.verdict('EBFM_RA'); }
  get evaluationBFMofLeftArm() { return this.verdict('EBFM_LA'); }
  get evaluationBFMofRightLeg() { return this.verdict('EBFM_RL'); }
  get evaluationBFMofLeftLeg() { return this.verdict('EBFM_LL'); }

  /**
   * Compares the two verdicts, not the masses: two sides that are both over count as balanced, and
   * so do two unknown ones.
   */
  get upperBodyBalance(): boolean { return this.evaluationBFMofRightArm === this.evaluationBFMofLeftArm; }
  get lowerBodyBalance(): boolean { return this.evaluationBFMofRightLeg === this.evaluationBFMofLeftLeg; }
  get upperLowerBodyBalance(): boolean { return this.evaluationBFMofRightLeg === this.evaluationBFMofLeftArm; }

  /** The test's local date and time in English ("Mar 5, 2024 3:07 PM"); none unless "DATETIMES" is 14 digits of a real moment. */
  get date(): string | null {
    const m = DATE_TIME.exec(this.fields.DATETIMES);
    if (!m) return null;
    // The match guarantees six groups of digits, hence the cast to a tuple of six numbers.
    const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
    // Months count from 0, so "20240305150700" becomes (2024, 2, 5, 15, 7, 0). Seconds need no
    // comparison of their own: 60 to 99 would carry into the minute, which is compared below.
    const at = new Date(y, mo - 1, d, h, mi, s);
    // A month 13 or an hour 25 would roll over into another moment; that is no date of a test.
    if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || at.getHours() !== h || at.getMinutes() !== mi) {
      return null;
    }
    return DateTimeExtension.intercomDateFormat(at);
  }

  /** The value the summary chart draws for a measure: one of five, 0 for the others. */
  getMetricValue(metric: BodyMetric): number | null {
    // A charted measure whose text is no number gives null, not the default 0.
    switch (metric) {
      case BodyMetric.weight: return this.weight;
      case BodyMetric.skeletal_muscle_mass: return this.smmSkeletalMuscleMass;
      case BodyMetric.percent_body_fat: return this.pBFPercentBodyFat;
      case BodyMetric.fat_free_mass: return this.ffmFatFreeMass;
      case BodyMetric.bmi: return this.bMIBodyMassIndex;
      default: return 0;
    }
  }

  /**
   * Covers the same five measures as `getMetricValue`. Extend both together, otherwise a measure
   * has a value with an unknown verdict, or a verdict with a value of 0.
   */
  getMetricEvaluation(metric: BodyMetric): BodyMetricEvaluation {
    switch (metric) {
      case BodyMetric.weight: return this.evaluationWeight;
      case BodyMetric.skeletal_muscle_mass: return this.evaluationSMM;
      case BodyMetric.percent_body_fat: return this.evaluationPBF;
      case BodyMetric.fat_free_mass: return this.evaluationFFMofTrunk;
      case BodyMetric.bmi: return this.evaluationBMI;
      default: return BodyMetricEvaluation.unknown;
    }
  }

  private verdict(key: AssessmentKey): BodyMetricEvaluation {
    return BodyMetricEvaluation.fromString(this.fields[key]);
  }
}
