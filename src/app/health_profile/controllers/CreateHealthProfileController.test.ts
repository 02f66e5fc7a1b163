import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { translateText as t } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { CurrentCustomer } from '../../../core/services/customer/CurrentCustomer';
import { AuthToken } from '../../auth/models/AuthToken';
import { User } from '../../auth/models/User';
import type { GoalType } from '../models/GoalType';
import type { HealthProfile } from '../models/HealthProfile';
import { healthProfileProvider } from '../providers/healthProfileProvider';
import { HealthProfileService } from '../services/HealthProfileService';
import { CreateHealthProfileController } from './CreateHealthProfileController';
import { HealthProfileController } from './HealthProfileController';
import type { HealthProfileUi } from './healthProfileUi';

const sandbox = setUpSandbox();
// Must match the session and document id used below. The test for member 602 replaces it for a
// while and restores it.
CurrentCustomer.install(() => ({ id: 501, isGuest: false, account: null }));

/**
 * Ages and birth date limits count from this day: someone born on 10 January 1996 is 30.
 */
const today = new Date(2026, 5, 15, 10, 0, 0);
const customer = () =>
  User.fromMap({
    id: 501, created_at: '2025-03-01T09:00:00Z', modified_at: '2026-11-20T12:00:00Z',
    account: { id: 9001, username: '966551234567', name: 'Sara Ali Omar', email: 'sara@example.com', lang: 'en', groups: [] },
  });
/**
 * The missing account is what sets this user apart from the customer above.
 */
const guest = () => User.fromMap({ id: 7, created_at: '2023-01-01T00:00:00Z', modified_at: '2023-01-01T00:00:00Z', account: null });

/**
 * By default the user is a customer, the login question is declined and the date picker is
 * dismissed without a date. The returned calls array keeps filling as the controller works, so it
 * can be read after each step.
 */
function setUp(options: { user?: User; login?: boolean; picked?: Date | null } = {}) {
  const calls: string[] = [];
  const ui: HealthProfileUi = {
    showLoading: async () => void calls.push('loading'),
    hideLoading: async () => void calls.push('hide'),
    alert: async (m) => void calls.push(`alert ${m}`),
    // The comma expression records the call and then gives the chosen answer.
    askLogin: async () => (calls.push('ask login'), options.login ?? false),
    showLoginDialog: async () => void calls.push('login dialog'),
    // Agrees to every question, so deletion goes ahead without further setup.
    confirm: async (m) => (calls.push(`confirm ${m}`), true),
    pickBirthday: async () => options.picked ?? null,
    popPage: () => void calls.push('pop'),
  };
  const user = options.user ?? customer();
  const c = new CreateHealthProfileController(appStore, ui, () => today, () => user);
  return { c, calls, user, ui };
}

type Stored = { document: Record<string, unknown> | null; history: { id: string; data: Record<string, unknown> }[] };
/**
 * Reads the document from the server, past the app's own caches and provider.
 */
const stored = () => sandbox.admin<Stored>('/__sandbox/firestore?path=health_profiles/501-12');
/**
 * Keeps only the updates to the customer's account, which is where the birth date is sent.
 */
const patches = async () =>
  (await sandbox.admin<{ method: string; path: string; body: unknown }[]>('/__sandbox/requests')).filter(
    (r) => r.method === 'PATCH' && r.path === '/api/v1/customers/me/',
  );

/**
 * Makes every choice a submit needs except allergies, which may stay empty. The weight is typed in
 * Arabic-Indic digits and has to be stored as the number 80.
 */
function fillWizard(c: CreateHealthProfileController) {
  c.selectGender('male');
  c.weightInput.text = '٨٠';
  c.heightInput.text = '180';
  c.birthday = new Date(1996, 0, 10);
  c.selectActivityLevel('medium');
  c.selectGoalType('lose_weight');
}

/** A stored profile of customer 501, in the store and the provider. */
async function storedProfile(goal: GoalType = 'lose_weight'): Promise<HealthProfile> {
  // Goes through the real submit, so the document and the provider agree. The goal is chosen again
  // after the wizard is filled, which replaces its default.
  const { c } = setUp();
  fillWizard(c);
  c.selectGoalType(goal);
  await c.submitHealthProfile();
  // Holds a profile only if the submit succeeded; otherwise this would pass null on to the test.
  return appStore.get(healthProfileProvider)!;
}

// Runs before each test, so none starts with another one's cached data or without a session.
beforeEach(async () => {
  CustomerCaches.clearAll();
  signInWith(AuthToken.fromMap(await sandbox.admin('/__sandbox/auth/session', { customerId: 501 })));
});

describe('the daily calories and the checks', () => {
  // One controller serves these tests, as the calculations and checks take what they need as
  // arguments. The test that changes pages and allergies makes its own.
  const { c } = setUp();
  const man = { gender: 'male', weight: 80, height: 180, dateOfBirth: new Date(1996, 0, 10), activityLevel: 'medium', goalType: 'lose_weight' } as const;
  const woman = { gender: 'female', weight: 60, height: 165, dateOfBirth: new Date(2001, 0, 10), activityLevel: 'no_exercise', goalType: 'gain_muscle' } as const;

  // The man: 10 x 80 + 6.25 x 180 - 5 x 30 + 5 = 1780, times 1.55 for medium activity is 2759,
  // less 500 to lose weight is 2259. The woman: 600 + 1031.25 - 125 - 161 = 1345.25, times 1.2 is
  // 1614.3, plus 250 to gain muscle is 1864.3.
  it.each([
    ['a man of 80 kg, 180 cm, 30 years', man, 1780, 2759, 2259],
    ['a woman of 60 kg, 165 cm, 25 years', woman, 1345.25, 1614.3, 1864.3],
  ])('works out %s', (_, profile, bmr, energy, calories) => {
    expect(c.calculateBMR(profile)).toBeCloseTo(bmr, 6);
    expect(c.calculateTotalDailyEnergy(profile, c.calculateBMR(profile))).toBeCloseTo(energy, 6);
    expect(c.calculateCalories(profile)).toBeCloseTo(calories, 6);
    // An unknown gender has to throw rather than fall into one of the two formulas.
    expect(() => c.calculateBMR({ ...profile, gender: 'other' as never })).toThrow("Gender should be 'male' or 'female'");
  });

  const between = (a: string, b: string) => t('please_enter_value_between', { arguments: [a, b] });
  // Both height limits are allowed: 55 and 250 pass, 54.9 and 250.1 don't. Empty text and letters
  // give the same range message.
  it.each<[string, string | null]>([
    ['55', null], ['250', null], ['54.9', between('55', '250')], ['250.1', between('55', '250')],
    ['', between('55', '250')], ['abc', between('55', '250')], ['١٧٠', null],
  ])('height "%s" gives %s', (text, message) => expect(c.validateHeight(text)).toBe(message));

  // Unlike the height, the weight's limits are themselves refused: 10 and 200 fail while 10.1 and
  // 199.9 pass. The Arabic decimal separator is accepted as well, so 72.5 can be typed wholly in
  // Arabic.
  it.each<[string, string | null]>([
    ['10', between('10', '200')], ['200', between('10', '200')], ['10.1', null], ['199.9', null],
    ['', between('10', '200')], ['abc', between('10', '200')], ['٧٠', null], ['٧٢٫٥', null], ['250,5', between('10', '200')],
  ])('weight "%s" gives %s', (text, message) => expect(c.validateWeight(text)).toBe(message));

  // A date in the current calendar year is refused even when it is past, as 1 January 2026 shows.
  // The earliest date accepted is 1 January 1900.
  it.each<[string, Date | null, boolean]>([
    ['none', null, false],
    ['this year', new Date(2026, 0, 1), false],
    ['tomorrow', new Date(2026, 5, 16), false],
    ['1899-12-31', new Date(1899, 11, 31), false],
    ['1900-01-01', new Date(1900, 0, 1), true],
  ])('a birth date of %s', (_, date, good) => {
    expect(c.validateBirthday(date)).toBe(good ? null : t('please_enter_correct_date'));
  });

  it('counts the age one less the day before the birthday', () => {
    // On 15 June 2026 someone born on 16 June 1990 is still 35, while someone born on the 15th has
    // just turned 36.
    expect([c.calculateAge(new Date(1990, 5, 16)), c.calculateAge(new Date(1990, 5, 15))]).toEqual([35, 36]);
  });

  it('moves back never below page 0 and toggles allergies in tap order', () => {
    const { c: w } = setUp();
    w.previousPage();
    expect(w.currentPage).toBe(0);
    // The second "milk" takes the first one out again, which leaves eggs and soy in the order they
    // were tapped.
    ['milk', 'eggs', 'milk', 'soy'].forEach((a) => w.selectAllergy(a as never));
    expect(w.selectedAllergies).toEqual(['eggs', 'soy']);
    // With no other choices made, reading the profile throws instead of giving a half-filled one.
    expect(() => w.healthProfile).toThrow();
  });
});

describe('CreateHealthProfileController against the sandbox', () => {
  // Agreeing only opens the login dialog; the submit isn't resumed afterwards, so page 0 and the
  // empty document are expected for both answers.
  it("asks a guest to sign in and writes nothing, whatever the answer", async () => {
    for (const login of [true, false]) {
      const { c, calls } = setUp({ user: guest(), login });
      fillWizard(c);
      await c.submitHealthProfile();
      expect(calls).toEqual(login ? ['ask login', 'login dialog'] : ['ask login']);
      expect(c.currentPage).toBe(0);
    }
    expect(await stored()).toEqual({ document: null, history: [] });
    expect(await patches()).toEqual([]);
  });

  it('stores the profile, then sends the birth date, then shows the result', async () => {
    const { c, calls, user } = setUp();
    fillWizard(c);
    c.selectAllergy('milk');
    await c.submitHealthProfile();
    // No alert and no pop: the wizard stays open and moves to its result page.
    expect(calls).toEqual(['loading', 'hide']);
    expect((await stored()).document).toMatchObject({
      user_id: '501-12', gender: 'male', weight: 80, height: 180, activity_level: 'medium', goal_type: 'lose_weight',
      allergies: ['milk'], is_deleted: false, modified_at: null, calculated_calories: 2259,
    });
    // The birth date goes out as a plain calendar day, so local midnight mustn't shift it to the
    // day before.
    expect((await patches()).map((p) => p.body)).toEqual([{ date_of_birth: '1996-01-10' }]);
    expect(user.dateOfBirth).not.toBeNull();
    expect(appStore.get(healthProfileProvider)?.equals(c.healthProfile)).toBe(true);
    // The page number and the page controller have to move together, here with a 300 ms slide.
    expect([c.currentPage, c.pageController.page, c.pageController.moveMs]).toEqual([1, 1, 300]);
  });

  it('shows a failed write and stays, with nothing in the provider and no result', async () => {
    // Fails the next matching request once, which here is the profile write.
    await sandbox.admin('/__sandbox/faults', { path: '/v1/projects/', method: 'POST', status: 500, times: 1 });
    const { c, calls } = setUp();
    fillWizard(c);
    await c.submitHealthProfile();
    expect(calls).toEqual(['loading', 'hide', `alert ${t('general_error')}`]);
    expect([appStore.get(healthProfileProvider), c.hasSubmitted, c.currentPage]).toEqual([null, false, 0]);
    // The birth date is sent only after the profile was stored, so a failed write must leave the
    // account untouched.
    expect(await patches()).toEqual([]);
  });

  // The two writes aren't undone together: the profile is stored first and stays when the account
  // then refuses the date. The wizard doesn't count as submitted and remains on its page.
  it('keeps the stored profile when only the birth date is refused, and stays', async () => {
    await sandbox.admin('/__sandbox/faults', { path: '/api/v1/customers/me/', method: 'PATCH', status: 400, body: { message: ['refused'] }, times: 1 });
    const { c, calls } = setUp();
    fillWizard(c);
    await c.submitHealthProfile();
    expect(calls.slice(0, 2)).toEqual(['loading', 'hide']);
    // Only the start is compared, so the wording of the refusal is left open.
    expect(calls[2]).toMatch(/^alert /);
    expect(appStore.get(healthProfileProvider)?.userId).toBe('501-12');
    expect([c.hasSubmitted, c.currentPage]).toEqual([false, 0]);
  });

  it('saves the goals unchanged: one write with a history entry, fresh calories, the sheet closed', async () => {
    const before = await storedProfile();
    // Plants a wrong calorie value in the document, and the next line does so in the provider, so
    // finding 2259 afterwards proves it was worked out again and not copied.
    await sandbox.admin('/__sandbox/firestore', { path: 'health_profiles/501-12', data: { ...(await stored()).document, calculated_calories: 1 } });
    appStore.set(healthProfileProvider, before.copyWith({ calories: 1 }));
    const { c, calls } = setUp();
    // Loads the stored goals into the controller first; submitting them as they are still has to
    // write.
    c.initUpdatingGoals();
    await c.updateGoalsSubmit();
    const after = await stored();
    expect(after.history).toHaveLength(1);
    expect(after.document).toMatchObject({ calculated_calories: 2259, modified_at: null });
    expect(calls).toEqual(['loading', 'hide', 'pop']);
  });

  it('edits weight, allergies (also to none) and birthday, each recomputing the calories', async () => {
    await storedProfile();
    const { c, calls } = setUp({ picked: new Date(1986, 0, 10) });
    c.editWeightInput.text = '82.5';
    await c.updateWeight();
    // The extra 2.5 kg adds 2.5 x 10 to the basal rate, times 1.55 for medium activity: 38.75
    // more, so 2297.75.
    expect(appStore.get(healthProfileProvider)).toMatchObject({ weight: 82.5, calories: 2259 + 2.5 * 10 * 1.55 });

    c.initUpdatingAllergies();
    c.selectAllergy('sesame');
    await c.updateAllergies();
    // Starts again from the stored list, which now holds sesame, so the same tap removes it and an
    // empty list gets written.
    c.initUpdatingAllergies();
    c.selectAllergy('sesame');
    await c.updateAllergies();
    expect((await stored()).document).toMatchObject({ allergies: [] });

    await c.showDatePicker({ isEditing: true });
    expect(c.calculateAge(appStore.get(healthProfileProvider)!.dateOfBirth)).toBe(40);
    // One entry for the weight, two for the allergies and one for the birthday. Only the first
    // three close a sheet, hence 3 pops below.
    expect((await stored()).history).toHaveLength(4);
    expect(calls.filter((x) => x === 'pop')).toHaveLength(3);
  });

  it('refuses a weight or birth date that fails its check, and keeps the sheet and profile after a failed write', async () => {
    const profile = await storedProfile();
    const { c, calls } = setUp({ picked: new Date(2026, 0, 1) });
    c.editWeightInput.text = '';
    await c.updateWeight();
    await c.showDatePicker({ isEditing: true });
    // The single alert comes from the birth date. The empty weight stops its update without a
    // dialog or a request.
    expect(calls).toEqual([`alert ${t('please_enter_correct_date')}`]);

    await sandbox.admin('/__sandbox/faults', { path: '/v1/projects/', method: 'POST', status: 500, times: 1 });
    c.editWeightInput.text = '90';
    await c.updateWeight();
    // Skips the alert already checked. There is no pop, so the sheet stays open with the typed
    // weight.
    expect(calls.slice(1)).toEqual(['loading', 'hide', `alert ${t('general_error')}`]);
    expect(appStore.get(healthProfileProvider)?.equals(profile)).toBe(true);
    // The failed write leaves no history entry either, so the document and its history change
    // together.
    expect((await stored()).history).toEqual([]);
  });

  it('deletes softly; a new wizard writes the same document again', async () => {
    await storedProfile();
    const { ui } = setUp();
    await new HealthProfileController(appStore, ui).askToDeleteHealthProfile();
    expect(appStore.get(healthProfileProvider)).toBeNull();
    expect((await stored()).document).toMatchObject({ is_deleted: true });

    await storedProfile('gain_muscle');
    // The same document id is used again and its flag cleared, so a deleted profile doesn't block
    // a new one.
    expect((await stored()).document).toMatchObject({ user_id: '501-12', is_deleted: false, goal_type: 'gain_muscle' });
  });

  it('finds the stored profile of member 602 after a reset', async () => {
    CurrentCustomer.install(() => ({ id: 602, isGuest: false, account: null }));
    try {
      expect(await HealthProfileService.getProfile('602-12')).toMatchObject({ gender: 'male', weight: 82.5, allergies: ['milk', 'sesame'] });
    } finally {
      // Restored even when the expectation fails, or the later tests would run as the wrong
      // customer.
      CurrentCustomer.install(() => ({ id: 501, isGuest: false, account: null }));
    }
  });

  it('fills the birthday from the account in gym builds only, and has one page less there', () => {
    const user = customer();
    user.dateOfBirth = new Date(1990, 4, 17);
    // Builds a new controller on each call, so the second one is set up under the changed
    // settings.
    const opened = () => {
      const { c } = setUp({ user });
      c.init();
      return [c.numOfPages, c.birthdayInput.text, c.birthday?.getTime() ?? null];
    };
    // Outside gym builds the birthday stays empty although the account has one, and the wizard
    // asks for it on a page of its own.
    expect(opened()).toEqual([5, '', null]);
    loadSettings(`${settingsText}\nBUSINESS_TYPE=gym`);
    try {
      expect(opened()).toEqual([4, '05/17/1990', user.dateOfBirth.getTime()]);
    } finally {
      // The settings are global, so the original text is loaded again whatever the outcome.
      loadSettings(settingsText);
    }
  });
});
