/*
 * Checks that a calculator profile survives the way to its cloud document and back, first in
 * memory through `toJson` and `fromJson`, then through the service against the sandbox's store.
 * One fixture, a valid profile of customer 501, feeds the tests, and each changes just the fields
 * it is about. Admin requests look at or plant documents without going through the service. The
 * signed-in customer is shared state, so a test that switches it has to put it back.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { CurrentCustomer } from '../../../core/services/customer/CurrentCustomer';
import { CloudStoreError } from '../../../core/services/firebase/CloudStoreError';
import { FirestoreClient } from '../../../core/services/firebase/FirestoreClient';
import { FirestoreService } from '../../../core/services/firebase/FirestoreService';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { HealthProfileService } from '../services/HealthProfileService';
import { AerobicExercise } from './AerobicExercise';
import { Gender } from './Gender';
import { GoalType } from './GoalType';
import { HealthProfile, type HealthProfileFields } from './HealthProfile';
import { localIsoText } from './localIsoText';
import { ResistanceExercise } from './ResistanceExercise';

const sandbox = setUpSandbox();
// Tests run as customer 501 unless they install another; the refusal test depends on this, as it
// asks for documents of 502.
CurrentCustomer.install(() => ({ id: 501, isGuest: false, account: null }));
afterAll(() => FirestoreClient.close());
beforeEach(() => CustomerCaches.clearAll());

/**
 * The id is built from the reference `501-1500`, so it fits `userId`. Overrides are spread last
 * and win, even when they are null; overriding `id` leaves `userId` at 501.
 */
const fields = (over: Partial<HealthProfileFields> = {}): HealthProfileFields => ({
  id: FirestoreService.getFirestoreId('501-1500'),
  userId: 501,
  createdAt: new Date(2025, 4, 15, 10, 22, 33, 123),
  dateOfBirth: new Date(2005, 4, 15),
  height: 165,
  weight: 60.5,
  gender: Gender.female,
  aerobicExercise: AerobicExercise.briskWalking,
  resistanceExercise: ResistanceExercise.low,
  goal: GoalType.fatLoss,
  dailyCalories: 1800,
  calculatorVersion: 'A.T.1.0.0',
  fatMass: 30,
  musclesMass: 20,
  ...over,
});
const profile = (over: Partial<HealthProfileFields> = {}) => new HealthProfile(fields(over));

// Months count from 0 in the Date constructor, so `4` is May and `1` is the February of a leap
// year.
describe('localIsoText', () => {
  it.each([
    [new Date(2005, 4, 15), '2005-05-15T00:00:00.000'],
    [new Date(2025, 11, 31, 23, 59, 59, 7), '2025-12-31T23:59:59.007'],
    [new Date(2024, 1, 29, 1, 2, 3, 450), '2024-02-29T01:02:03.450'],
  ])('writes %s as local text', (date, text) => {
    expect(localIsoText(date)).toBe(text);
    // Date-time text without a zone is parsed as local time, so the round trip holds in whatever
    // zone the tests run.
    expect(new Date(text).getTime()).toBe(date.getTime());
  });
});

describe('HealthProfile document', () => {
  // The two null fields must appear as keys holding null: `toEqual` would fail if they were left
  // out, since undefined is not null.
  it('writes every key, dates as local text without a zone, and reads back an equal value', () => {
    const json = profile({ fatMass: null, calculatorVersion: null }).toJson();
    expect(json).toEqual({
      id: 'NTAxLTE1MDA=',
      user_id: 501,
      created_at: '2025-05-15T10:22:33.123',
      date_of_birth: '2005-05-15T00:00:00.000',
      height: 165,
      weight: 60.5,
      gender: 'female',
      aerobic_exercise: 'brisk_walking',
      resistance_exercise: 'low',
      goal: 'fat_loss',
      daily_calories: 1800,
      calculator_version: null,
      fat_mass: null,
      muscles_mass: 20,
    });
    const back = HealthProfile.fromJson(json);
    // A second profile built from the same fields is a different object with different Date
    // objects, so this passes just because `equals` compares contents. The hash must then agree
    // too.
    expect(back.equals(profile({ fatMass: null, calculatorVersion: null }))).toBe(true);
    expect(back.hashCode()).toBe(profile({ fatMass: null, calculatorVersion: null }).hashCode());
    expect(back.equals(profile())).toBe(false);
  });

  it('reads null body values as none and truncates the user id', () => {
    const read = HealthProfile.fromJson({ ...profile().toJson(), fat_mass: null, muscles_mass: null, user_id: 501.9 });
    expect([read.fatMass, read.musclesMass, read.userId]).toEqual([null, null, 501]);
  });

  // Each row spoils one key of an otherwise valid document, so the error can come from that key
  // alone.
  it.each([
    ['a goal of the other profile', { goal: 'lose_weight' }],
    ['a height as text', { height: '165' }],
    ['a missing gender', { gender: undefined }],
    ['an unreadable date', { created_at: 'yesterday' }],
    ['an id as a number', { id: 7 }],
  ])('refuses %s', (_, change) => {
    expect(() => HealthProfile.fromJson({ ...profile().toJson(), ...change })).toThrow(JsonTypeError);
  });

  it('has the text form of its fields in order', () => {
    expect(profile({ musclesMass: null }).toString()).toBe(
      'HealthProfile(id: NTAxLTE1MDA=, userId: 501, createdAt: 2025-05-15T10:22:33.123, dateOfBirth: 2005-05-15T00:00:00.000, ' +
        'height: 165, weight: 60.5, gender: Gender.female, aerobicExercise: AerobicExercise.briskWalking, ' +
        'resistanceExercise: ResistanceExercise.low, goal: GoalType.fatLoss, dailyCalories: 1800, ' +
        'calculatorVersion: A.T.1.0.0, fatMass: 30, musclesMass: null)',
    );
  });

  // Woman, fat loss: 0.45 × 1800 / 4 = 202.5, 0.3 × 1800 / 4 = 135, 0.25 × 1800 / 9 = 50. Man,
  // muscle gain: 0.35 × 2000 / 4 = 175, 0.5 × 2000 / 4 = 250, 0.15 × 2000 / 9 ≈ 33.333.
  it('gives stored grams from the goal shares without a fat-mass shift', () => {
    const woman = profile();
    expect([woman.proteinGrams, woman.carbGrams, woman.fatGrams]).toEqual([202.5, 135, 50]);
    const man = profile({ gender: Gender.male, goal: GoalType.muscleMassGain, dailyCalories: 2000 });
    expect([man.proteinGrams, man.carbGrams, man.fatGrams.toFixed(3)]).toEqual([175, 250, '33.333']);
  });
});

describe('HealthProfileService', () => {
  it('saves through the cloud store and reads the same value back for the same reference', async () => {
    await HealthProfileService.updateProfile(profile());
    // Reads the raw document, so a mistake made alike in writing and reading would still show.
    const stored = await sandbox.admin<{ document: Record<string, unknown> }>(
      `/__sandbox/firestore?path=${encodeURIComponent('health_profiles/NTAxLTE1MDA=')}`,
    );
    expect(stored.document.created_at).toBe('2025-05-15T10:22:33.123');
    expect((await HealthProfileService.getProfile('501-1500'))?.equals(profile())).toBe(true);
  });

  it('reads none for a missing document or a guest, and fails on a document it cannot read', async () => {
    expect(await HealthProfileService.getProfile('501-1')).toBeNull();
    expect(await HealthProfileService.getProfile(null)).toBeNull();
    // Planted through the admin route because a `HealthProfile` cannot hold a goal outside
    // `GoalType`.
    await sandbox.admin('/__sandbox/firestore', {
      path: `health_profiles/${FirestoreService.getFirestoreId('501-2')}`,
      data: { ...profile().toJson(), goal: 'lose_weight' },
    });
    await expect(HealthProfileService.getProfile('501-2')).rejects.toThrow(JsonTypeError);
  });

  // Reading and writing are both tried, since the store could refuse one and allow the other.
  it("is refused another customer's document", async () => {
    await expect(HealthProfileService.getProfile('502-1500')).rejects.toBeInstanceOf(CloudStoreError);
    await expect(
      HealthProfileService.updateProfile(profile({ id: FirestoreService.getFirestoreId('502-1500') })),
    ).rejects.toBeInstanceOf(CloudStoreError);
  });
});

describe('the stored calculator document of the sandbox', () => {
  it('reads as an unversioned fat-loss profile for its customer', async () => {
    CurrentCustomer.install(() => ({ id: 601, isGuest: false, account: null }));
    try {
      // The reference joins the customer id and a time in milliseconds, so the date is parsed to a
      // number first.
      const stored = await HealthProfileService.getProfile(`601-${Date.parse('2024-01-02T08:00:00Z')}`);
      expect([stored?.goal, stored?.calculatorVersion, stored?.userId]).toEqual([GoalType.fatLoss, null, 601]);
    } finally {
      // Runs even when an expectation fails; otherwise customer 601 would stay installed for
      // whatever runs next.
      CurrentCustomer.install(() => ({ id: 501, isGuest: false, account: null }));
    }
  });
});
