/*
 * Checks the measurement record from the outside: a complete stored record is copied with a few
 * keys replaced, parsed, and then asked for numbers, verdicts, balances, a date or chart values.
 * Parsing insists on a text for each key, so a test cannot start from a partial record, and they
 * share one base.
 */
import fixture from '../../../../sandbox/fixtures/inbody.json';
import { MyApp } from '../../../MyApp';
import { ASSESSMENT_KEYS, Assessment } from './Assessment';
import { BodyMetric } from './BodyMetric';
import { BodyMetricEvaluation } from './BodyMetricEvaluation';

const base = fixture.members['966500000101'].assessments['102'] as Record<string, unknown>;
/**
 * The replacements come last and win over the stored values; an `undefined` replacement stands for
 * a missing key.
 */
const withFields = (fields: Record<string, unknown>) => Assessment.fromJson({ ...base, ...fields });

describe('Assessment reading and writing', () => {
  it('reads the 96 keys as texts, ignores extra keys and writes them back in order', () => {
    expect(ASSESSMENT_KEYS).toHaveLength(96);
    expect(new Set(ASSESSMENT_KEYS).size).toBe(96);
    // Makes sure the stored record does hold a key outside the list, without which the check for
    // ignored extras would prove nothing.
    expect('MEASURE_ID' in base).toBe(true);
    const json = withFields({}).toJson();
    expect(Object.keys(json)).toEqual([...ASSESSMENT_KEYS]);
    expect(json.WT).toBe('63.4');
    expect(Assessment.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a number in place of a text', { WT: 72.5 }, 'WT'],
    ['a missing key', { EBFM_RL: undefined }, 'EBFM_RL'],
    ['null', { DATETIMES: null }, 'DATETIMES'],
  ])('fails on %s, naming the key', (_, fields, key) => {
    expect(() => withFields(fields)).toThrow(expect.objectContaining({ key }));
  });

  it('fails on an answer that is no object', () => {
    expect(() => Assessment.fromJson(['WT'])).toThrow(TypeError);
  });
});

describe('Assessment values', () => {
  // Both limits belong to the normal range: 75.0 and 55 pass, 80.0 and 54.9 do not.
  it.each([
    ['80.0', BodyMetricEvaluation.over],
    ['75.0', BodyMetricEvaluation.normal],
    ['55', BodyMetricEvaluation.normal],
    ['54.9', BodyMetricEvaluation.under],
    ['heavy', BodyMetricEvaluation.unknown],
  ])('weight %s in 55-75 is %s', (wt, evaluation) => {
    const a = withFields({ WT: wt, WT_MIN: '55.0', WT_MAX: '75.0' });
    expect(a.evaluationWeight).toBe(evaluation);
  });

  it('computes the other three evaluations against their own ranges', () => {
    const a = withFields({ SMM: '30', SMM_MAX: '28.7', TBW: '20', TBW_MIN: '32', WHR: '0.85', WHR_MAX: '0.85' });
    expect([a.evaluationSMM, a.evaluationTBW, a.evaluationWHR]).toEqual(['over', 'under', 'normal']);
  });

  // `Number` alone would read a blank text as 0 and accept Infinity; the pattern ahead of it turns
  // both away. Surrounding spaces are allowed, a decimal comma is not.
  it.each([
    ['72.5', 72.5],
    ['-3.5', -3.5],
    ['0', 0],
    [' 12 ', 12],
    ['', null],
    ['n/a', null],
    ['1,5', null],
    ['Infinity', null],
    ['NaN', null],
  ])('the text %p reads as %p', (text, value) => {
    expect(withFields({ WC: text }).weightControl).toBe(value);
  });

  it('reads each getter from its own key', () => {
    const a = withFields({ PBFM_MIN: '8.1', PBFM_MAX: '16.2', BSMI: '7.2', VFALevel: '7', FFM: '48.5', FC: '-1.0', MC: '0.0' });
    expect([a.lowerLimitBFMNormalRange, a.upperLimitBFMNormalRange, a.smiSkeletalMuscleIndex, a.vflVisceralFatLevel]).toEqual([8.1, 16.2, 7.2, 7]);
    expect([a.ffmFatFreeMass, a.bfmControl, a.ffmControl]).toEqual([48.5, -1, 0]);
  });
});

describe('BodyMetricEvaluation.fromString and the balances', () => {
  // Case is ignored but spaces are not, so ' normal' stays unknown. The last two are names a plain
  // object inherits, and they must not be found in the lookup table.
  it.each([
    ['Normal', 'normal'],
    ['UNDER', 'under'],
    ['Slightly Over', 'over'],
    ['over', 'over'],
    ['', 'unknown'],
    ['high', 'unknown'],
    [' normal', 'unknown'],
    ['__proto__', 'unknown'],
    ['constructor', 'unknown'],
  ])('%p is %s', (text, evaluation) => {
    expect(BodyMetricEvaluation.fromString(text)).toBe(evaluation);
  });

  // The verdicts are compared, not the texts: 'over' and 'slightly over' both become over, and two
  // unrecognised texts both become unknown, so each pair counts as balanced.
  it.each([
    ['upperBodyBalance', { EBFM_RA: 'normal', EBFM_LA: 'Normal' }, true],
    ['upperBodyBalance', { EBFM_RA: 'over', EBFM_LA: 'under' }, false],
    ['upperLowerBodyBalance', { EBFM_RL: 'over', EBFM_LA: 'slightly over' }, true],
    ['upperLowerBodyBalance', { EBFM_RL: '', EBFM_LA: 'odd' }, true],
    ['lowerBodyBalance', { EBFM_RL: 'normal', EBFM_LL: 'under' }, false],
  ] as const)('%s of %j is %p', (getter, fields, balanced) => {
    expect(withFields(fields)[getter]).toBe(balanced);
  });
});

describe('Assessment date', () => {
  // The locale outlives a test, so the Arabic case must not leave it set for the ones that follow.
  afterEach(() => MyApp.setLocale('en'));

  it.each(['en', 'ar'] as const)('is the local time in English, also in %s', (lang) => {
    MyApp.setLocale(lang);
    expect(withFields({ DATETIMES: '20240305150700' }).date).toBe('Mar 5, 2024 3:07 PM');
  });

  // Month 13 and hour 25 pass the 14-digit pattern and fail only when compared with the date built
  // from them; the other texts fail the pattern itself.
  it.each(['2024030515070', '2024-03-05 15:07', '20241305150700', '20240305250700', ''])('has none for %p', (text) => {
    expect(withFields({ DATETIMES: text }).date).toBeNull();
  });
});

describe('Assessment chart metrics', () => {
  const a = withFields({ WT: '63.4', SMM: '26.3', PBF: '23.5', FFM: '48.5', BMI: '23.3', EPBF: 'Over', EFFM_TR: 'under', EBMI: 'normal' });

  // Body fat mass is in the record too, yet it gives 0 and unknown here, like the other measures
  // outside the five charted ones.
  it.each([
    [BodyMetric.weight, 63.4, 'normal'],
    [BodyMetric.skeletal_muscle_mass, 26.3, 'normal'],
    [BodyMetric.percent_body_fat, 23.5, 'over'],
    [BodyMetric.fat_free_mass, 48.5, 'under'],
    [BodyMetric.bmi, 23.3, 'normal'],
    [BodyMetric.body_fat_mass, 0, 'unknown'],
    [BodyMetric.protein, 0, 'unknown'],
  ])('%s gives %p and %s', (metric, value, evaluation) => {
    expect([a.getMetricValue(metric), a.getMetricEvaluation(metric)]).toEqual([value, evaluation]);
  });

  // null tells an unreadable value of a charted measure from the 0 of a measure that is not
  // charted.
  it('has no chart value for a text that is no number', () => {
    expect(withFields({ BMI: '-' }).getMetricValue(BodyMetric.bmi)).toBeNull();
  });
});
