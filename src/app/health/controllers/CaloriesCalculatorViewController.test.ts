/*
 * Pins the calorie formula, the reading of typed numbers and the calculator's flow from page
 * checks through calculation and saving to the guest's sign-in. A helper builds the controller
 * around a fixed clock, a replaceable profile store and a fake UI that logs its calls into one
 * array, so the tests can compare their exact order. A save writes a profile just when the inputs
 * are filled, the calculation has run and a customer is signed in, and the flow tests take those
 * steps in that order.
 */
import { translateText as t } from '../../../core/localization/translateText';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { AerobicExercise } from '../models/AerobicExercise';
import { Gender } from '../models/Gender';
import { GoalType } from '../models/GoalType';
import type { HealthProfile } from '../models/HealthProfile';
import { ResistanceExercise } from '../models/ResistanceExercise';
import type { CalculatorUi } from './calculatorUi';
import { calorieFormula, CaloriesCalculatorViewController, typedNumber, type CalculatorInputs } from './CaloriesCalculatorViewController';

/**
 * Months count from 0, so this is 15 May 2025, 10:00 local time. The ages, the year limits and the
 * creation time of a saved profile all follow from it.
 */
const today = new Date(2025, 4, 15, 10, 0, 0);
const customer = User.fromMap({ id: 42, created_at: '1970-01-01T00:00:01.500Z', modified_at: '1970-01-01T00:00:01.500Z',
  account: { id: 9042, username: '966551234567', name: 'Sara Ali', email: 'sara@example.com', lang: 'en', groups: [] },
});

function setUp(options: { user?: User; update?: (p: HealthProfile) => Promise<void>; sleep?: boolean | undefined; login?: () => User | null } = {}) {
  // Kept in a variable that the controller reads through a function, because the login dialog
  // swaps the user after the controller has been built.
  let user = options.user ?? customer;
  const calls: string[] = [];
  const saved: HealthProfile[] = [];
  const ui: CalculatorUi = {
    askSleepEnough: async () => {
      calls.push('ask');
      // Looks for the key and not its value: an explicit undefined plays the question closed
      // without an answer, while leaving the option out answers yes.
      return 'sleep' in options ? options.sleep : true;
    },
    notify: (m) => void calls.push(`notify ${m}`),
    snackBar: (m) => void calls.push(`snack ${m}`),
    alert: async (m) => void calls.push(`alert ${m}`),
    showLoading: async () => void calls.push('loading'),
    hideLoading: async () => void calls.push('hide'),
    popPage: (r) => void calls.push(`pop ${r}`),
    wait: async (ms) => void calls.push(`wait ${ms}`),
    // The guest agrees to sign in just when the test passes a `login` function; the dialog then
    // runs it, and a null result keeps the current user.
    askLogin: async () => (calls.push('ask login'), options.login !== undefined),
    showLoginDialog: async () => {
      calls.push('login dialog');
      user = options.login?.() ?? user;
    },
  };
  const update = options.update ?? (async (p: HealthProfile) => void saved.push(p));
  const c = new CaloriesCalculatorViewController(ui, () => user, () => today, { updateProfile: update });
  c.pageController = { animateToPage: (i, ms) => void calls.push(`page ${i} in ${ms}`) };
  return { c, calls, saved };
}

const man: CalculatorInputs = {
  gender: Gender.male,
  height: 180,
  weight: 80,
  age: 30,
  aerobicExercise: AerobicExercise.bicycle,
  minutesPerWeek: 150,
  resistanceExercise: ResistanceExercise.medium,
  repetitions: 100,
  goal: GoalType.muscleMassGain,
  musclesMass: 35,
  fatMass: 15,
};
const woman: CalculatorInputs = {
  gender: Gender.female,
  height: 165,
  weight: 60,
  age: 28,
  aerobicExercise: AerobicExercise.briskWalking,
  minutesPerWeek: 140,
  resistanceExercise: ResistanceExercise.low,
  repetitions: 70,
  goal: GoalType.fatLoss,
  musclesMass: 20,
  fatMass: 30,
};

describe('the calorie formula', () => {
  // Each muscle limit belongs to the band below it: 38 still adds 300, 38.1 adds 350. Fat mass
  // shifts the shares for women alone: at 30 the carbohydrate share falls from 0.3 to 0.15, and
  // 1207.6 * 0.15 / 4 rounds to 45.3 grams.
  it.each([
    ['the worked man', man, 2484.174, [310.5, 217.4, 41.4]],
    ['the worked woman', woman, 1207.6, [45.3, 135.9, 53.7]],
    ['muscles mass 38 (+300)', { ...man, musclesMass: 38 }, 2484.174, [310.5, 217.4, 41.4]],
    ['muscles mass 38.1 (+350)', { ...man, musclesMass: 38.1 }, 2534.174, [316.8, 221.7, 42.2]],
    ['muscles mass 25 (+0)', { ...man, musclesMass: 25 }, 2184.174, [273, 191.1, 36.4]],
    ['muscles mass 25.1 (+250)', { ...man, musclesMass: 25.1 }, 2434.174, [304.3, 213, 40.6]],
    ['a woman with fat mass 37 (25–37 row)', { ...woman, fatMass: 37 }, 1207.6, [45.3, 135.9, 53.7]],
    ['a woman with fat mass 37.5 (top row)', { ...woman, fatMass: 37.5 }, 1207.6, [45.3, 158.5, 43.6]],
    ['a woman with fat mass 25 (18–25 row)', { ...woman, fatMass: 25 }, 1207.6, [75.5, 135.9, 40.3]],
    ['a woman with fat mass 18 (unshifted)', { ...woman, fatMass: 18 }, 1207.6, [90.6, 135.9, 33.5]],
    ['a man with fat mass 40 (unshifted)', { ...man, fatMass: 40 }, 2484.174, [310.5, 217.4, 41.4]],
  ])('%s', (_, inputs, calories, [carbs, protein, fat]) => {
    const r = calorieFormula(inputs);
    // The formula returns calories unrounded, hence the tolerance, but rounds the grams to one
    // decimal, so those can be compared exactly.
    expect(r.calories).toBeCloseTo(calories, 3);
    expect([r.carbGrams, r.proteinGrams, r.fatGrams]).toEqual([carbs, protein, fat]);
  });

  it('has the worked base values', () => {
    // Height, weight and age give 900 + 1096 + 66.47 - 204 = 1858.47; the two exercises add the
    // remaining 127.142857 a day.
    expect(calorieFormula(man).base).toBeCloseTo(1985.612857, 6);
    // Here 297 + 576 + 655.1 - 131.6 = 1396.5, and the exercises add 113.
    expect(calorieFormula(woman).base).toBeCloseTo(1509.5, 9);
  });
});

describe('typed numbers', () => {
  // Arabic digits and each of the decimal signs read like Western text, and anything that is not
  // one plain decimal number gives 0. The minus sign survives, so the page checks have to refuse
  // negative amounts themselves.
  it.each([
    ['170', 170],
    ['١٧٠.٥', 170.5],
    ['٧٢٫٥', 72.5],
    ['72,5', 72.5],
    ['72٫5', 72.5],
    ['٧٢,٥', 72.5],
    ['7,2,5', 0],
    ['٫5', 0.5],
    ['', 0],
    ['abc', 0],
    ['-5', -5],
    ['0x10', 0],
    ['Infinity', 0],
  ])('%j reads as %d', (text, value) => expect(typedNumber(text)).toBe(value));
});

describe('CaloriesCalculatorViewController', () => {
  it('starts from the clock: birth years, 20 years back, age 20', () => {
    const { c } = setUp();
    // The years run from 2025 - 70 to 2025 - 13, and the default birthday falls on today's date,
    // so the age is a full 20.
    expect([c.maxYear, c.minYear, c.dateOfBirth, c.age]).toEqual([2012, 1955, new Date(2005, 4, 15), 20]);
    expect([c.calories, c.proteinGrams, c.minutesPerWeek, c.sleepAnswer]).toEqual([0, null, 0, null]);
    // One day later the birthday has not come yet this year, which makes the age 19.
    c.setDateOfBirth(new Date(2005, 4, 16));
    expect(c.age).toBe(19);
  });

  it('rolls 29 February into 1 March when the default year has none', () => {
    const c = new CaloriesCalculatorViewController(setUp().c['ui'], () => customer, () => new Date(2120, 1, 29));
    // 2120 is a leap year but 2100 is not, so going back 20 years from 29 February meets a missing
    // day. The bracket access reaches the private `ui` field past the type check.
    expect(c.dateOfBirth).toEqual(new Date(2100, 2, 1));
  });

  type Case = [string, number, (c: CaloriesCalculatorViewController) => void, string | null];
  // Each row gives the page, the inputs to set and the expected warning key, null meaning the page
  // may be left. The amount is checked before the choice, so an untouched page 4 complains about
  // the minutes, not the exercise. Choosing `noExercise` lifts the amount check.
  it.each<Case>([
    ['no gender', 1, () => {}, 'gender_warning'],
    ['a gender', 1, (c) => c.select({ gender: Gender.female }), null],
    ['an empty height', 2, (c) => c.setText('weight', '70'), 'height_weight_warning'],
    ['weight 0', 2, (c) => (c.setText('height', '170'), c.setText('weight', '0')), 'height_weight_warning'],
    ['height and weight', 2, (c) => (c.setText('height', '170'), c.setText('weight', '٧٠')), null],
    ['no exercise chosen, 0 minutes', 4, () => {}, 'invalid_number_of_minutes_alert'],
    ['no exercise chosen, 30 minutes', 4, (c) => c.setText('minutes', '30'), 'aerobic_exercise_warning'],
    ['bicycle, 0 minutes', 4, (c) => c.select({ aerobicExercise: AerobicExercise.bicycle }), 'invalid_number_of_minutes_alert'],
    ['bicycle, −5 minutes', 4, (c) => (c.select({ aerobicExercise: AerobicExercise.bicycle }), c.setText('minutes', '-5')), 'invalid_number_of_minutes_alert'],
    ['noExercise, 0 minutes', 4, (c) => c.select({ aerobicExercise: AerobicExercise.noExercise }), null],
    ['bicycle, 30 minutes', 4, (c) => (c.select({ aerobicExercise: AerobicExercise.bicycle }), c.setText('minutes', '30')), null],
    ['no level, 0 repetitions', 5, () => {}, 'invalid_number_of_repetitions_alert'],
    ['no level, 10 repetitions', 5, (c) => c.setText('repetitions', '10'), 'resistance_exercise_warning'],
    ['low, −1 repetitions', 5, (c) => (c.select({ resistanceExercise: ResistanceExercise.low }), c.setText('repetitions', '-1')), 'invalid_number_of_repetitions_alert'],
    ['noExercise, 0 repetitions', 5, (c) => c.select({ resistanceExercise: ResistanceExercise.noExercise }), null],
    ['no goal', 6, () => {}, 'goal_warning'],
    ['a goal', 6, (c) => c.select({ goal: GoalType.fatLoss }), null],
    ['the birthday', 0, () => {}, null],
    ['the result', 7, () => {}, null],
  ])('page check: %s', (_, page, fill, key) => {
    const { c, calls } = setUp();
    // A leftover text proves that a passing check clears the warning and a refusing one replaces
    // it.
    c.warning = 'old';
    fill(c);
    c.setCurrentPage(page);
    expect(c.nextPage()).toBe(key === null);
    expect(c.warning).toBe(key && t(key));
    expect(calls).toEqual([]);
  });

  it('tells but never blocks on page 3 without body values, and refuses an unknown page', () => {
    const { c, calls } = setUp();
    c.setCurrentPage(3);
    expect(c.nextPage()).toBe(true);
    c.setText('fatMass', '20');
    c.setText('musclesMass', '30');
    // With both body values set the second pass adds no notice, so the log below holds just the
    // one from the first pass.
    expect(c.nextPage()).toBe(true);
    expect(calls).toEqual([`notify ${t('no_body_composition_values_warning')}`]);
    c.warning = 'kept';
    // Indices end at 7, so page 8 is turned down before the warning is touched.
    c.setCurrentPage(8);
    expect(c.nextPage()).toBe(false);
    expect(c.warning).toBe('kept');
  });

  // Enters the same values as the worked woman, with a birth date that makes her 28 on the fixed
  // day. It ends on page 6, so that a calculation moves on to page 7.
  function fillWoman(c: CaloriesCalculatorViewController) {
    c.setDateOfBirth(new Date(1997, 0, 1));
    c.select({ gender: Gender.female, aerobicExercise: AerobicExercise.briskWalking });
    c.select({ resistanceExercise: ResistanceExercise.low, goal: GoalType.fatLoss });
    for (const [field, text] of [['height', '165'], ['weight', '60'], ['minutes', '140'], ['repetitions', '70'], ['fatMass', '30'], ['musclesMass', '20']] as const) {
      c.setText(field, text);
    }
    c.setCurrentPage(6);
  }

  // A no takes 200 off after the grams are computed: 1207.6 becomes 1007.6, while the grams stay
  // the same in both rows.
  it.each([
    [true, 1207.6],
    [false, 1007.6],
  ])('calculates after the sleep answer %s and moves on after 200 ms', async (answer, calories) => {
    const { c, calls } = setUp({ sleep: answer });
    fillWoman(c);
    await c.calculate();
    expect(c.calories).toBeCloseTo(calories, 6);
    expect([c.carbGrams, c.proteinGrams, c.fatGrams]).toEqual([45.3, 135.9, 53.7]);
    expect(c.sleepAnswer).toBe(answer);
    expect(calls).toEqual(['ask', 'wait 200', 'page 7 in 200']);
  });

  it('computes nothing when the sleep question is closed by the back action', async () => {
    // Undefined differs from a no: the calculation returns at once, before it stores an answer,
    // computes or turns the page.
    const { c, calls } = setUp({ sleep: undefined });
    fillWoman(c);
    await c.calculate();
    expect([c.calories, c.carbGrams, c.sleepAnswer]).toEqual([0, null, null]);
    expect(calls).toEqual(['ask']);
  });

  it('leaves the result unset while an input is missing, and a save then names the first unfilled page', async () => {
    const { c, calls, saved } = setUp();
    c.select({ gender: Gender.male, goal: GoalType.fatLoss });
    await c.calculate();
    expect([c.calories, c.carbGrams]).toEqual([0, null]);
    // The grams are still null, so the save walks the page checks in order: page 1 passes with the
    // gender, page 2 refuses for want of height and weight.
    await c.saveProfile();
    expect(calls.slice(-1)).toEqual([`snack ${t('height_weight_warning')}`]);
    expect(saved).toEqual([]);
  });

  it('saves the profile after the sleep correction and closes with true', async () => {
    const { c, calls, saved } = setUp({ sleep: false });
    fillWoman(c);
    await c.calculate();
    // Empties the log of the calculation's calls, so that the next comparison shows the save
    // alone.
    calls.length = 0;
    await c.saveProfile();
    // The loading dialog must be gone before the notice appears, and the calculator closes with
    // true 50 ms later.
    expect(calls).toEqual(['loading', 'hide', `notify ${t('result_saved_successfully')}`, 'wait 50', 'pop true']);
    expect(saved).toHaveLength(1);
    const p = saved[0]!;
    expect(p.toJson()).toMatchObject({
      id: 'NDItMTUwMA==',
      user_id: 42,
      created_at: '2025-05-15T10:00:00.000',
      date_of_birth: '1997-01-01T00:00:00.000',
      gender: 'female',
      goal: 'fat_loss',
      calculator_version: 'A.T.1.0.0',
      fat_mass: 30,
      muscles_mass: 20,
    });
    // The stored value is the one already lowered for poor sleep, not the formula's 1207.6.
    expect(p.dailyCalories).toBeCloseTo(1007.6, 6);
  });

  it('hides the loading dialog, shows the failure and stays when the store fails', async () => {
    const { c, calls } = setUp({ update: () => Promise.reject(new Error('permission-denied on health_profiles/x')) });
    fillWoman(c);
    await c.calculate();
    calls.length = 0;
    await c.saveProfile();
    // The alert shows the general text instead of the store's own message, and no pop follows, so
    // the customer keeps the inputs and can save again.
    expect(calls).toEqual(['loading', 'hide', `alert ${t('general_error')}`]);
  });

  describe('a guest (the account every guest shares)', () => {
    const guest = () => new User({ id: 7, createdAt: new Date(1500), account: new Account(7, '0893574260', 'guest', 'guest@placeholder.invalid', 'en') });

    // Agreeing to sign in is not enough: the controller reads the user again after the dialog, so
    // someone who is still a guest leaves with false and just a signed-in customer stays.
    it.each([
      ['cancels', undefined, ['ask login', 'pop false']],
      ['opens the sign-in and stays a guest', () => null, ['ask login', 'login dialog', 'pop false']],
      ['signs in', () => customer, ['ask login', 'login dialog']],
    ])('is asked to sign in when the calculator opens, and leaves unless it %s', async (_case, login, expected) => {
      // Turns the second row's null into a new guest, so that the dialog closes without a
      // customer.
      const { c, calls } = setUp({ user: guest(), login: login === undefined ? undefined : () => login() ?? guest() });
      await c.start();
      expect(calls).toEqual(expected);
    });

    it('saving asks to sign in and writes nothing for the guest account; a customer who signs in saves their own', async () => {
      const { c, calls, saved } = setUp({ user: guest() });
      fillWoman(c);
      await c.calculate();
      calls.length = 0;
      await c.saveProfile();
      // Without a `login` function the question is answered no, and the save stops before the
      // loading dialog opens.
      expect([calls, saved]).toEqual([['ask login'], []]);

      const signingIn = setUp({ user: guest(), login: () => customer });
      fillWoman(signingIn.c);
      await signingIn.c.calculate();
      await signingIn.c.saveProfile();
      // The profile carries the id of the customer read after the sign-in, 42, and not the guest's
      // 7.
      expect(signingIn.saved.map((p) => p.userId)).toEqual([42]);
    });
  });
});
