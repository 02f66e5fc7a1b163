/*
 * Checks the member details form from field validation to the saved record, and that a birth date
 * stays the same in the customer record and the health profile. The first group builds controllers
 * around hand-made users, usually with a fixed clock. The other two sign in against the sandbox
 * server, run a whole save and read the result back from the sandbox, the store and the shared
 * user object. Dialogs are replaced by recorders, so the order of loading, hiding and alerts can
 * be asserted. Settings, brand configuration, caches and the user are global, so the afterEach
 * hook has to reset them between tests.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { healthProfile, seededProfileDocument } from '../../../../jest/healthProfiles';
import { signInWith } from '../../../../jest/session';
import { settingsText } from '../../../generated/brandSettings';
import { getRootObjects } from '../../../RootObjects';
import { loadSettings } from '../../../settings';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { CurrentCustomer } from '../../../core/services/customer/CurrentCustomer';
import { AuthToken } from '../../auth/models/AuthToken';
import { User } from '../../auth/models/User';
import { AuthServices } from '../../auth/services/AuthServices';
import { dayText } from '../../health_profile/controllers/birthDateSave';
import { CreateHealthProfileController } from '../../health_profile/controllers/CreateHealthProfileController';
import type { HealthProfileUi } from '../../health_profile/controllers/healthProfileUi';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { GYM_MINIMUM_AGE_MS, ProfileCompletionController, type ProfileCompletionUi } from './ProfileCompletionController';

const sb = setUpSandbox();
CurrentCustomer.install(() => getRootObjects().user);

/**
 * A fixed clock keeps the age limit independent of the day the tests run; controllers that check a
 * birth date get it as their third argument.
 */
const NOW = new Date('2026-12-27T10:00:00Z');

/**
 * `picked` is what the date picker answers, and null stands for a cancelled picker. The events
 * keep the order of the calls, which is what the save tests compare.
 */
function recordingUi(picked: Date | null = null) {
  const events: string[] = [];
  const ui: ProfileCompletionUi = {
    showLoading: async () => void events.push('loading'),
    hideLoading: async () => void events.push('hidden'),
    alert: async (m) => void events.push(`alert: ${m}`),
    // The comma expression logs the call and then returns `picked`. Only the years of the offered
    // range are logged, so the text does not change with the clock.
    pickDate: async (options) => (events.push(`picker from ${options.firstDate.getFullYear()} at ${options.initialDate.getFullYear()}`), picked),
    close: () => void events.push('closed'),
  };
  return { ui, events };
}

/**
 * The spread is shallow: a test that passes `account` replaces the whole account, so it has to
 * repeat the username, e-mail and groups along with the name. The default name has three words and
 * therefore counts as a full name.
 */
const member = (fields: Record<string, unknown> = {}) =>
  User.fromMap({
    id: 9, created_at: '2025-01-01T00:00:00Z', modified_at: '2025-01-01T00:00:00Z', is_verified: true,
    account: { id: 1, username: '0550000000', name: 'Sara Ali Omar', email: 'sara@example.com', lang: 'en', groups: [] },
    ...fields,
  });

/**
 * Returns the shared root user itself, not a copy. A later save updates that same object, so tests
 * can read the new values from the returned reference.
 */
async function signIn(customerId: number): Promise<User> {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
  const user = getRootObjects().user;
  user.updateFromUser(await AuthServices.getUserProfile());
  return user;
}

/**
 * The request log is in order of arrival, so the last match is the newest save. Without any such
 * PATCH the result is undefined, and a comparison with an expected body fails.
 */
const lastPatch = () => sb.sandbox.state.requests.filter((r) => r.method === 'PATCH' && r.path === '/api/v1/customers/me/').at(-1)?.body;

// Undoes what single tests change globally. Reloading the plain settings text removes the
// BUSINESS_TYPE line the birth date cases append, which would otherwise decide the age limit of
// later tests.
afterEach(() => {
  loadSettings(settingsText);
  ConfigsRepository.instance.restaurantConfig = null;
  CustomerCaches.clearAll();
  getRootObjects().user.remove();
  AppLocale.set('en');
});

describe('the member details checks', () => {
  // Runs while the case tables are built, before any test starts, so the expected messages are in
  // the language active at that moment.
  const error = (key: string) => translateText(key);
  // The check is a function of the controller because the rows exist before their controller does;
  // each test builds one from the row's options and passes it in.
  type Case = [string, { locked?: boolean; preventPlaceholder?: boolean }, (c: ProfileCompletionController) => string | null, string | null];
  const cases: Case[] = [
    ['national id of 9 digits', {}, (c) => c.nationalIdValidator('123456789'), error('profile_error.national_id')],
    ['national id of 11 digits', {}, (c) => c.nationalIdValidator('12345678901'), error('profile_error.national_id')],
    ['national id with a letter', {}, (c) => c.nationalIdValidator('12345678a0'), error('profile_error.national_id')],
    ['national id of 10 digits', {}, (c) => c.nationalIdValidator('1234567890'), null],
    ['national id in Arabic-Indic digits', {}, (c) => c.nationalIdValidator('١٢٣٤٥٦٧٨٩٠'), null],
    ['any national id while locked', { locked: true }, (c) => c.nationalIdValidator('12'), null],
    ['emergency contact "05" and 8 digits', {}, (c) => c.emergencyContactValidator('0512345678'), null],
    ['emergency contact one digit short', {}, (c) => c.emergencyContactValidator('051234567'), error('profile_error.phone')],
    ['emergency contact with the country code', {}, (c) => c.emergencyContactValidator('966512345678'), error('profile_error.phone')],
    ['a name part', {}, (c) => c.nameValidator('Omar'), null],
    ['an Arabic name part', {}, (c) => c.nameValidator('عمر'), null],
    ['a name part with a blank', {}, (c) => c.nameValidator('Abdul Aziz'), error('profile_error.full_name')],
    ['a one-letter name part', {}, (c) => c.nameValidator('A'), error('profile_error.full_name')],
    ['any name part while locked', { locked: true }, (c) => c.nameValidator('Abdul Aziz'), null],
    ['a placeholder e-mail, brand flag off', {}, (c) => c.emailValidator('u9@placeholder.invalid'), null],
    ['a placeholder e-mail, brand flag on', { preventPlaceholder: true }, (c) => c.emailValidator('u9@placeholder.invalid'), error('profile_error.email')],
    ['a malformed e-mail', {}, (c) => c.emailValidator('sara@'), error('profile_error.email')],
  ];
  it.each(cases)('%s', (_name, options, check, expected) => {
    // The cast allows a configuration with just the one flag the e-mail check reads. It is set for
    // each row, so no row inherits the flag of the one before.
    ConfigsRepository.instance.restaurantConfig = { preventRandomEmailsValidation: options.preventPlaceholder === true } as never;
    const controller = new ProfileCompletionController(member({ can_change_profile_info: !options.locked }), recordingUi().ui, () => NOW);
    expect(check(controller)).toBe(expected);
  });

  // The validators also carry the typed text into the controller. While locked, the national id
  // check returns before it assigns, so "999" is dropped and the stored id survives. When open,
  // Arabic-Indic digits are converted first, so the stored value has Latin digits.
  it('stores what the checks read, and keeps the stored national id while locked', () => {
    const locked = new ProfileCompletionController(member({ can_change_profile_info: false, national_id: '1000000001' }), recordingUi().ui);
    locked.nationalIdValidator('999');
    const open = new ProfileCompletionController(member(), recordingUi().ui);
    open.nationalIdValidator('١٢٣٤٥٦٧٨٩٠');
    open.emergencyContactValidator('٠٥١٢٣٤٥٦٧٨');
    expect([locked.nationalId, open.nationalId, open.emergencyContact]).toEqual(['1000000001', '1234567890', '0512345678']);
  });

  type DateCase = [string, string, Date | null, string | null];
  // 16 × 365 = 5840 days before the clock gives 2010-12-31T10:00Z. The four leap days in between
  // are not counted, so the limit falls four days later than the sixteenth birthday would suggest.
  const limit = new Date(NOW.getTime() - GYM_MINIMUM_AGE_MS);
  // The controller refuses a date only when it is greater than the limit, so the limit itself
  // passes and one second more fails. In a restaurant build nothing is subtracted and the limit is
  // the clock itself. The year 1900 is the lower bound in both builds and shares the same message.
  const dateCases: DateCase[] = [
    ['gym: born at the limit', 'gym', limit, null],
    ['gym: one second after the limit', 'gym', new Date(limit.getTime() + 1000), error('minimal_age_alert')],
    ['restaurant: born a second ago', 'restaurant', new Date(NOW.getTime() - 1000), null],
    ['restaurant: born tomorrow', 'restaurant', new Date(NOW.getTime() + 86_400_000), error('minimal_age_alert')],
    ['before 1900', 'restaurant', new Date(1899, 11, 31), error('minimal_age_alert')],
    ['no date', 'gym', null, error('please_enter_correct_date')],
  ];
  it.each(dateCases)('birth date, %s', (_name, business, date, expected) => {
    loadSettings(`${settingsText}\nBUSINESS_TYPE=${business}\n`);
    const controller = new ProfileCompletionController(member(), recordingUi().ui, () => NOW);
    // Set directly, because the picker would also need an answer from the recorder and is not what
    // these rows test.
    controller.birthDate = date;
    expect(controller.birthdayValidator()).toBe(expected);
  });

  // Both members are locked, so only the stored name decides. Three words make a full name and
  // close the fields, while "Maha Saad" is not one and leaves them open. A two-word name fills the
  // first and last part and leaves the middle part null.
  it('locked details with a full name keep the name fields closed; a shorter name may be completed', () => {
    const ui = recordingUi().ui;
    const full = new ProfileCompletionController(member({ can_change_profile_info: false }), ui);
    const short = new ProfileCompletionController(member({ can_change_profile_info: false, account: { id: 1, username: '05', name: 'Maha Saad', email: 'm@example.com', lang: 'en', groups: [] } }), ui);
    expect([full.namesEditable, short.namesEditable, [short.firstName, short.middleName, short.lastName]]).toEqual([false, true, ['Maha', null, 'Saad']]);
  });

  // The stored birth date is in 1991, yet the picker still opens at 1990, because its start is
  // fixed and not taken from the member. The field text is day first, so 1991-02-03 reads
  // 03/02/1991.
  it('a placeholder e-mail starts empty; the picker offers 1900 to today from 1990 and cancelling keeps the date', async () => {
    const { ui, events } = recordingUi(null);
    const controller = new ProfileCompletionController(member({ date_of_birth: '1991-02-03', account: { id: 1, username: '05', name: 'Sara', email: 'u9@placeholder.invalid', lang: 'en', groups: [] } }), ui, () => NOW);
    await controller.birthdayPicker();
    expect([controller.initialEmail, controller.birthDateInput.text, events]).toEqual(['', '03/02/1991', ['picker from 1900 at 1990']]);
  });
});

describe('saving the member details against the sandbox', () => {
  // The customer number and a moment in milliseconds, here 605-1751356800000.
  const PROFILE_ID = `605-${Date.parse('2025-07-01T08:00:00Z')}`;

  it('sends the details, updates the customer and, without a health profile, writes nothing else', async () => {
    const user = await signIn(605);
    // The save looks in this store for a health profile to keep in step; null makes the customer
    // record the only thing to write.
    appStore.set(healthProfileProvider, null);
    const { ui, events } = recordingUi(new Date(2001, 1, 3));
    const controller = new ProfileCompletionController(user, ui);
    // Blanks inside a part are removed as well as those around it, so " Om ar " becomes "Omar" and
    // the parts join to "Dana Omar Fahad".
    controller.setNamePart('middle_name', ' Om ar ');
    await controller.birthdayPicker();
    await controller.updateProfile(appStore);
    // The mobile number, national id and e-mail were not touched here. They come from the
    // signed-in customer through the constructor, so a save sends the whole set of details and not
    // only what changed.
    expect(lastPatch()).toEqual({
      secondary_mobile_number: '0555555555', national_id: '1055555555', date_of_birth: '2001-02-03', email: 'dana@example.com', name: 'Dana Omar Fahad',
    });
    // The loading dialog has to be hidden before the alert appears, and the screen closes only
    // after the alert has been dismissed.
    expect(events).toEqual(['picker from 1900 at 1990', 'loading', 'hidden', `alert: ${translateText('result_saved_successfully')}`, 'closed']);
    expect([user.dateOfBirth?.getFullYear(), user.account?.name]).toEqual([2001, 'Dana Omar Fahad']);
    expect(sb.sandbox.state.requests.some((r) => r.path.includes('/documents/health_profiles'))).toBe(false);
  });

  it('with a health profile its birth date follows, with one history entry', async () => {
    const user = await signIn(605);
    // The profile is placed twice under one id: as the stored document that the save writes to,
    // and in the store, where the save finds it.
    await sb.admin('/__sandbox/firestore', { path: `health_profiles/${PROFILE_ID}`, data: seededProfileDocument({ user_id: PROFILE_ID }) });
    appStore.set(healthProfileProvider, healthProfile({ userId: PROFILE_ID }));
    const controller = new ProfileCompletionController(user, recordingUi(new Date(1999, 5, 7)).ui);
    await controller.birthdayPicker();
    await controller.updateProfile(appStore);
    const stored = await sb.admin<{ document: { date_of_birth: unknown }; history: unknown[] }>(`/__sandbox/firestore?path=health_profiles/${PROFILE_ID}`);
    expect(stored.history).toHaveLength(1);
    expect(appStore.get(healthProfileProvider)?.dateOfBirth).toEqual(new Date(1999, 5, 7));
    // The date is stored as the UTC instant of local midnight. In a zone ahead of UTC, 7 June
    // 00:00 is still 6 June in UTC, so both days are accepted.
    expect(stored.document.date_of_birth).toEqual({ $timestamp: expect.stringMatching(/^1999-06-0[67]T/) });
  });

  it('a locked member without a national id sends none, and the two-word name as it is', async () => {
    const user = await signIn(607);
    const controller = new ProfileCompletionController(user, recordingUi(new Date(1993, 0, 9)).ui);
    // Called for its side effect: it puts the address into the controller, and the save sends it
    // from there.
    controller.emailValidator('maha@example.com');
    await controller.birthdayPicker();
    await controller.updateProfile(appStore);
    // With no national id the key is missing from the body instead of being sent empty. The name
    // goes out with its two words, since the save joins only the parts that are not empty.
    expect(lastPatch()).toEqual({ secondary_mobile_number: '0557777777', date_of_birth: '1993-01-09', email: 'maha@example.com', name: 'Maha Saad' });
  });

  it('a refused save alerts after the dialog is hidden, keeps the typed values and stays open', async () => {
    const user = await signIn(605);
    const { ui, events } = recordingUi(new Date(2000, 0, 1));
    const controller = new ProfileCompletionController(user, ui);
    controller.emergencyContactValidator('0512345678');
    await controller.birthdayPicker();
    await sb.admin('/__sandbox/faults', { method: 'PATCH', path: '/api/v1/customers/me/', status: 400, body: { error: { code: 400, messages: ['Try again later'] } } });
    await controller.updateProfile(appStore);
    // The first event is the picker and is cut off. No "closed" follows the alert, which shows
    // that the screen stays open.
    expect(events.slice(1)).toEqual(['loading', 'hidden', 'alert: Try again later']);
    // The typed number stays in the controller for another try, while the user object keeps the
    // old one because the server accepted nothing.
    expect([controller.emergencyContact, user.secondaryMobileNumber]).toEqual(['0512345678', '0555555555']);
  });

  it('the sandbox refuses what the form would refuse', async () => {
    const user = await signIn(605);
    const { ui, events } = recordingUi(new Date(2000, 0, 1));
    const controller = new ProfileCompletionController(user, ui);
    // Assigned directly, which goes round the validator. The value reaches the server and the
    // refusal comes from there.
    controller.emergencyContact = '966512345678';
    await controller.birthdayPicker();
    await controller.updateProfile(appStore);
    expect(events.at(-1)).toMatch(/^alert: .*05/);
  });
});

describe('one birth date for the customer record and the health profile', () => {
  const DOC = '605-12';
  // Built from local parts, like the birth dates below, so the computed ages do not depend on the
  // time zone of the machine.
  const TODAY = new Date(2026, 5, 15, 10, 0, 0);
  type Stored = { document: Record<string, unknown> | null; history: unknown[] };
  const stored = () => sb.admin<Stored>(`/__sandbox/firestore?path=health_profiles/${DOC}`);
  // Reads the sandbox's own data, not the user object, so it shows what was really written to the
  // customer record.
  const record = async () => (sb.sandbox.state.data.customers as { customers: { id: number; date_of_birth: unknown }[] }).customers.find((c) => c.id === 605)?.date_of_birth;
  // Turns the stored instant back into a local day. Local midnight was saved, so this gives the
  // same day text as the record in any time zone.
  const storedDay = async () => dayText(new Date(((await stored()).document?.date_of_birth as { $timestamp: string }).$timestamp));

  /** Member 605 (record 1995-03-15) with a health profile of that date: a woman, 165 cm, 62.5 kg, medium, lose weight. */
  async function memberWithProfile(): Promise<User> {
    const user = await signIn(605);
    const born = new Date(1995, 2, 15);
    // Document and store start with the same date as the record, so a difference found later can
    // only come from the step under test.
    await sb.admin('/__sandbox/firestore', { path: `health_profiles/${DOC}`, data: seededProfileDocument({ user_id: DOC, date_of_birth: { $timestamp: born.toISOString() } }) });
    appStore.set(healthProfileProvider, healthProfile({ userId: DOC, dateOfBirth: born }));
    return user;
  }

  // The health profile screen's controller over the same store and user as the details form. Its
  // recorder leaves out the picker and the questions, so a list of just "loading" and "hidden"
  // also proves that no alert was shown.
  function profileScreen(user: User, picked: Date) {
    const calls: string[] = [];
    const ui: HealthProfileUi = {
      showLoading: async () => void calls.push('loading'),
      hideLoading: async () => void calls.push('hidden'),
      alert: async (m) => void calls.push(`alert: ${m}`),
      askLogin: async () => false,
      showLoginDialog: async () => undefined,
      confirm: async () => true,
      pickBirthday: async () => picked,
      popPage: () => void calls.push('pop'),
    };
    return { controller: new CreateHealthProfileController(appStore, ui, () => TODAY, () => user), calls };
  }

  // 10 × 62.5 + 6.25 × 165 − 5 × age − 161, × 1.55, − 500
  const caloriesAt = (age: number) => (625 + 1031.25 - 5 * age - 161) * 1.55 - 500;

  it('a date changed on the health profile screen reaches the record, and a later details save keeps it', async () => {
    const user = await memberWithProfile();
    const { controller, calls } = profileScreen(user, new Date(1988, 2, 3));
    await controller.showDatePicker({ isEditing: true });
    expect(calls).toEqual(['loading', 'hidden']);
    expect([await record(), await storedDay(), user.dateOfBirth?.getFullYear()]).toEqual(['1988-03-03', '1988-03-03', 1988]);
    // Born 3 March 1988, the member is 38 on the test's day: (625 + 1031.25 − 190 − 161) × 1.55 −
    // 500 = 1523.1375. The comparison is approximate because of floating-point rounding.
    expect(appStore.get(healthProfileProvider)?.calories).toBeCloseTo(caloriesAt(38));

    // an e-mail-only save of the member's details sends the same date and leaves the profile alone
    const details = new ProfileCompletionController(user, recordingUi().ui, () => TODAY);
    details.emailValidator('dana.omar@example.com');
    await details.updateProfile(appStore);
    // Exactly one history entry remains, the one from the date change. The details save carried an
    // equal date and so did not write the profile again.
    expect([await record(), await storedDay(), (await stored()).history]).toEqual(['1988-03-03', '1988-03-03', [expect.anything()]]);
  });

  it('a date changed in the member details recomputes the calories for the new age', async () => {
    const user = await memberWithProfile();
    const details = new ProfileCompletionController(user, recordingUi(new Date(1976, 0, 9)).ui, () => TODAY);
    await details.birthdayPicker();
    await details.updateProfile(appStore);
    // On the test's day the member is 50, which gives 1245.25 × 1.55 − 500 = 1430.1375. The
    // document and the store must both hold it.
    expect((await stored()).document).toMatchObject({ calculated_calories: caloriesAt(50) });
    expect(appStore.get(healthProfileProvider)).toMatchObject({ calories: caloriesAt(50), dateOfBirth: new Date(1976, 0, 9) });
    expect(await record()).toBe('1976-01-09');
  });

  it('a profile that cannot be written gives the record its old date back and says so', async () => {
    const user = await memberWithProfile();
    const before = appStore.get(healthProfileProvider);
    // Fails a single POST to the document store. The customer record is written before that, so it
    // already has the new date and must be set back to the old one.
    await sb.admin('/__sandbox/faults', { path: '/v1/projects/', method: 'POST', status: 500, times: 1 });
    const { controller, calls } = profileScreen(user, new Date(1988, 2, 3));
    await controller.showDatePicker({ isEditing: true });
    expect(calls).toEqual(['loading', 'hidden', `alert: ${translateText('birth_date_not_saved')}`]);
    expect([await record(), await storedDay(), user.dateOfBirth?.getFullYear()]).toEqual(['1995-03-15', '1995-03-15', 1995]);
    // Compares by reference: the store must still hold the very same profile object, not an equal
    // copy.
    expect(appStore.get(healthProfileProvider)).toBe(before);
  });

  it('a refused record write leaves the profile untouched; an answer lost after the write counts as written', async () => {
    const user = await memberWithProfile();
    // The record is written first, so a refusal here ends the save before the profile is reached,
    // and both keep the old date.
    await sb.admin('/__sandbox/faults', { method: 'PATCH', path: '/api/v1/customers/me/', status: 400, body: { error: { code: 400, messages: ['Try again later'] } }, times: 1 });
    const { controller, calls } = profileScreen(user, new Date(1988, 2, 3));
    await controller.showDatePicker({ isEditing: true });
    expect(calls.at(-1)).toBe('alert: Try again later');
    expect([await record(), await storedDay()]).toEqual(['1995-03-15', '1995-03-15']);

    // The server applies the write and then drops its answer. The save must find out that the new
    // date is stored and go on to the profile; treating it as a failure would leave the two dates
    // apart.
    await sb.admin('/__sandbox/faults', { method: 'PATCH', path: '/api/v1/customers/me/', dropAfter: true, times: 1 });
    await controller.showDatePicker({ isEditing: true });
    // The controller is the same as in the first half, so its calls add up and only the last two
    // belong to this attempt.
    expect(calls.slice(-2)).toEqual(['loading', 'hidden']);
    expect([await record(), await storedDay()]).toEqual(['1988-03-03', '1988-03-03']);
  });
});
