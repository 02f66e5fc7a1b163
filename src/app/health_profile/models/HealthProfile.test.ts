/*
 * Pins down the stored form of a health profile: its keys and their order, which faulty values are
 * tolerated, and which make reading fail. Most cases lay a few changes over a fixture document,
 * read it with fromJson and look at one field or at the key named in the error. The rest cover
 * copying and equality, timestamp conversion, the document id, and the tables behind the
 * enumerations.
 */
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { CloudTimestamp } from '../../../core/services/firebase/CloudTimestamp';
import { healthProfile, profileDocument } from '../../../../jest/healthProfiles';
import { ActivityLevel } from './ActivityLevel';
import { Allergy } from './Allergy';
import { GoalType } from './GoalType';
import { HealthProfile } from './HealthProfile';
import { healthProfileDocumentId } from './healthProfileDocumentId';
import { ServerTimeStampConvertor } from './ServerTimeStampConvertor';

/**
 * Turns the outcome of a read into text, so that a row which reads without error, or throws
 * something other than a JsonTypeError, shows up as such in the mismatch.
 */
const failure = (read: () => unknown) => {
  try {
    read();
    return 'read';
  } catch (e) {
    return e instanceof JsonTypeError ? `fails at ${e.key}` : `other failure: ${String(e)}`;
  }
};

describe('the health profile document', () => {
  it('writes every key in the document order, a new profile with no edit and not deleted', () => {
    const doc = healthProfile().toJson();
    // Comparing the key lists checks their order, which toEqual on the whole object does not look
    // at.
    expect(Object.keys(doc)).toEqual([
      'user_id', 'created_at', 'gender', 'date_of_birth', 'height', 'weight', 'activity_level', 'goal_type',
      'allergies', 'is_deleted', 'modified_at', 'calculated_calories',
    ]);
    expect(doc).toEqual(profileDocument());
    expect([doc.modified_at, doc.is_deleted]).toEqual([null, false]);
    expect(HealthProfile.fromJson(doc).equals(healthProfile())).toBe(true);
  });

  // Each row gives the changes to the document, the field to look at and the value expected there.
  it.each<[string, Record<string, unknown>, (p: HealthProfile) => unknown, unknown]>([
    ['drops allergies it does not know, keeping the order', { allergies: ['milk', 'kiwi', 'sesame'] }, (p) => p.allergies, ['milk', 'sesame']],
    ['reads a whole height as a real', { height: 170 }, (p) => p.height, 170],
    ['reads a text where a timestamp belongs as the epoch', { created_at: '2024-03-01' }, (p) => p.createdAt.getTime(), 0],
    ['reads a null edit time as none', { modified_at: null }, (p) => p.modifiedAt, null],
    ['reads an absent edit time as none', { modified_at: undefined }, (p) => p.modifiedAt, null],
    ['reads an edit time', { modified_at: CloudTimestamp.fromMillis(1_700_000_000_000) }, (p) => p.modifiedAt?.getTime(), 1_700_000_000_000],
    ['keeps the deleted mark', { is_deleted: true }, (p) => p.isDeleted, true],
  ])('%s', (_, changes, pick, expected) => {
    expect(pick(HealthProfile.fromJson(profileDocument(changes)))).toEqual(expected);
  });

  // Each row spoils one field, and the error has to name that one. An absent and a null created_at
  // both fail, unlike modified_at, where both mean none.
  it.each([
    ['created_at', { created_at: undefined }],
    ['created_at', { created_at: null }],
    ['gender', { gender: 'other' }],
    ['goal_type', { goal_type: 'get_fit' }],
    ['activity_level', { activity_level: 'extreme' }],
    ['height', { height: '170' }],
    ['allergies', { allergies: 'milk' }],
    ['is_deleted', { is_deleted: undefined }],
    ['calculated_calories', { calculated_calories: null }],
    ['user_id', { user_id: 1042 }],
  ])('fails naming %s', (key, changes) => {
    expect(failure(() => HealthProfile.fromJson(profileDocument(changes)))).toBe(`fails at ${key}`);
  });

  it('copies with changed fields, the edit time also back to none, and compares allergies in order', () => {
    const edited = healthProfile().copyWith({ weight: 60, modifiedAt: new Date(5) });
    expect([edited.weight, edited.modifiedAt?.getTime(), edited.height]).toEqual([60, 5, 165]);
    // An explicit null counts as a change, while a field left out keeps its value; so undoing the
    // edit time leaves just the new weight.
    expect(edited.copyWith({ modifiedAt: null }).equals(healthProfile({ weight: 60 }))).toBe(true);
    expect(healthProfile({ allergies: ['sesame', 'milk'] }).equals(healthProfile())).toBe(false);
    // Two separately built profiles: the key depends on the contents, not on the object.
    expect(healthProfile().hashKey).toBe(healthProfile().hashKey);
    expect(String(healthProfile())).toContain('allergies: [milk, sesame]');
  });

  it('converts timestamps of the same instant, anything else as the epoch', () => {
    // The last millisecond of a leap day shows that no part of the instant is lost on the way
    // there and back.
    const date = new Date('2024-02-29T23:59:59.999Z');
    expect(ServerTimeStampConvertor.fromJson(ServerTimeStampConvertor.toJson(date))).toEqual(date);
    expect([42, 'x', {}, true].map((v) => ServerTimeStampConvertor.fromJson(v).getTime())).toEqual([0, 0, 0, 0]);
  });

  // A RESTAURANT_ID that is not a number, such as "brand", gives the same "null" ending as a build
  // without one.
  it.each([
    ['12', 1042, '1042-12'],
    ['7', 1042, '1042-7'],
    ['', 1042, '1042-null'],
    ['brand', 1042, '1042-null'],
  ])('names the document of RESTAURANT_ID "%s" and customer %s as %s', (restaurantId, customer, id) => {
    loadSettings(`${settingsText}\nRESTAURANT_ID=${restaurantId}`);
    try {
      expect(healthProfileDocumentId(customer)).toBe(id);
    } finally {
      // The settings are shared state, so the usual ones go back even when the expectation fails;
      // otherwise later tests would run with this row's restaurant.
      loadSettings(settingsText);
    }
  });

  it('keeps the tables of the enumerations', () => {
    // These numbers feed dailyCalories: for a man, a basal rate of 1600 at medium activity with
    // lose_weight gives 1600 × 1.55 − 500 = 1980.
    expect(ActivityLevel.values.map((l) => [l, ActivityLevel.factor(l).of('male'), ActivityLevel.descriptionKey(l)])).toEqual([
      ['high', 1.725, 'high_description'],
      ['medium', 1.55, 'medium_description'],
      ['low', 1.375, 'low_description'],
      ['no_exercise', 1.2, 'no_exercise_description'],
    ]);
    expect(GoalType.values.map((g) => [GoalType.key(g), GoalType.calorieOffset(g), GoalType.protein(g).of('female')])).toEqual([
      ['goal.gain_muscle', 250, 0.3],
      ['goal.lose_weight', -500, 0.4],
      ['goal.maintain_weight', 0, 0.3],
      ['goal.body_composition', -250, 0.4],
    ]);
    expect([Allergy.key('sesame'), Allergy.emoji('peanuts'), Allergy.toJson('milk'), Allergy.values.length]).toEqual([
      'allergies.sesame', '🥜', 'milk', 12,
    ]);
  });
});
