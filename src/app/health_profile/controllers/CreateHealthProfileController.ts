import { format } from 'date-fns/format';
import { getRootObjects } from '../../../RootObjects';
import { FormController } from '../../../core/components/form/FormController';
import { TextController } from '../../../core/components/form/TextController';
import { AppConfig } from '../../../core/constants/AppConfig';
import type { Gender } from '../../../core/models/Gender';
import { translateText } from '../../../core/localization/translateText';
import type { appStore } from '../../../core/providers/appStore';
import { userMessage } from '../../../core/services/api/userMessage';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { User } from '../../auth/models/User';
import { ageOn, typedNumber } from '../../health/controllers/bodyArithmetic';
import { ProfileService } from '../../profile/services/ProfileService';
import type { ActivityLevel } from '../models/ActivityLevel';
import type { Allergy } from '../models/Allergy';
import type { GoalType } from '../models/GoalType';
import { basalMetabolicRate, dailyCalories, totalDailyEnergy, type Measured } from '../models/dailyCalories';
import { HealthProfile } from '../models/HealthProfile';
import { healthProfileDocumentId } from '../models/healthProfileDocumentId';
import { healthProfileProvider } from '../providers/healthProfileProvider';
import { HealthProfileService } from '../services/HealthProfileService';
import { saveBirthDate } from './birthDateSave';
import { appHealthProfileUi, type HealthProfileUi } from './healthProfileUi';
import { PageController } from './PageController';

/** The screen's access to the named providers. */
export type StoreAccess = typeof appStore;

export const PAGE_MOVE_MS = 300;
const MIN_HEIGHT = 55;
const MAX_HEIGHT = 250;
const MIN_WEIGHT = 10;
const MAX_WEIGHT = 200;

const between = (low: number, high: number) =>
  translateText('please_enter_value_between', { arguments: [String(low), String(high)] });

/**
 * Behind the health-profile wizard and the profile screen's edits: the inputs and checks of the
 * wizard's pages, the daily calorie target, the submit of a new profile and every later change.
 */
export class CreateHealthProfileController extends ChangeNotifier {
  readonly pageController = new PageController(0);
  readonly editPageController = new PageController(0);
  currentPage = 0;
  currentEditPage = 0;
  readonly generalInfoFormKey = new FormController();
  readonly activityFormKey = new FormController();
  readonly goalFormKey = new FormController();
  readonly weightFormKey = new FormController();
  readonly weightInput = new TextController();
  readonly heightInput = new TextController();
  readonly birthdayInput = new TextController();
  readonly editWeightInput = new TextController();
  selectedGender: Gender | null = null;
  birthday: Date | null = null;
  selectedActivityLevel: ActivityLevel | null = null;
  selectedGoalType: GoalType | null = null;
  readonly selectedAllergies: Allergy[] = [];
  private submitted: HealthProfile | null = null;

  constructor(
    readonly ref: StoreAccess,
    private readonly ui: HealthProfileUi = appHealthProfileUi(),
    private readonly now: () => Date = () => new Date(),
    private readonly currentUser: () => User = () => getRootObjects().user,
  ) {
    super();
  }

  /** Pages of the wizard: general, activity, goal, allergies (restaurant builds only), result. */
  get numOfPages(): number {
    return AppConfig.isRestaurant ? 5 : 4;
  }

  /** The profile of the last successful submit. */
  get healthProfile(): HealthProfile {
    if (this.submitted === null) throw new Error('CreateHealthProfileController: no profile was submitted');
    return this.submitted;
  }

  get hasSubmitted(): boolean {
    return this.submitted !== null;
  }

  /** Gym builds start from the birth date the account already has. */
  init(): void {
    const dateOfBirth = this.currentUser().dateOfBirth;
    if (AppConfig.isGym && dateOfBirth) this.setBirthday(dateOfBirth);
  }

  dispose(): void {
    for (const input of [this.weightInput, this.heightInput, this.birthdayInput, this.editWeightInput]) input.dispose();
    this.pageController.dispose();
    this.editPageController.dispose();
  }

  nextPage(): void {
    this.currentPage += 1;
    this.pageController.animateToPage(this.currentPage, PAGE_MOVE_MS);
    this.notifyListeners();
  }

  previousPage(): void {
    if (this.currentPage <= 0) return;
    this.currentPage -= 1;
    this.pageController.animateToPage(this.currentPage, PAGE_MOVE_MS);
    this.notifyListeners();
  }

  nextEditPage(): void {
    this.currentEditPage += 1;
    this.editPageController.animateToPage(this.currentEditPage, PAGE_MOVE_MS);
    this.notifyListeners();
  }

  // ---- checks: a translated message, or null when the value is good ----

  validateHeight(text: string): string | null {
    const height = typedNumber(text);
    return height >= MIN_HEIGHT && height <= MAX_HEIGHT ? null : between(MIN_HEIGHT, MAX_HEIGHT);
  }

  validateWeight(text: string): string | null {
    const weight = typedNumber(text);
    return weight > MIN_WEIGHT && weight < MAX_WEIGHT ? null : between(MIN_WEIGHT, MAX_WEIGHT);
  }

  validateBirthday(date: Date | null | undefined): string | null {
    const now = this.now();
    const good = !!date && date.getTime() <= now.getTime() && date.getFullYear() !== now.getFullYear() && date.getFullYear() > 1899;
    return good ? null : translateText('please_enter_correct_date');
  }

  validateGeneralInfoPage(): void {
    this.generalInfoFormKey.validate();
    if (this.selectedGender === null) return;
    const messages = [
      this.validateWeight(this.weightInput.text),
      this.validateHeight(this.heightInput.text),
      this.validateBirthday(this.birthday),
    ];
    if (messages.every((m) => m === null)) this.nextPage();
  }

  validateActivityLevelPage(): void {
    this.activityFormKey.validate();
    if (this.selectedActivityLevel !== null) this.nextPage();
  }

  validateGoalTypePage(): void {
    this.goalFormKey.validate();
    if (this.selectedGoalType !== null) this.nextPage();
  }

  // ---- choices ----

  selectGender(gender: Gender): void {
    this.selectedGender = gender;
    this.notifyListeners();
  }

  selectActivityLevel(level: ActivityLevel): void {
    this.selectedActivityLevel = level;
    this.notifyListeners();
  }

  selectGoalType(goal: GoalType): void {
    this.selectedGoalType = goal;
    this.notifyListeners();
  }

  isAllergySelected(allergy: Allergy): boolean {
    return this.selectedAllergies.includes(allergy);
  }

  selectAllergy(allergy: Allergy): void {
    const at = this.selectedAllergies.indexOf(allergy);
    if (at >= 0) this.selectedAllergies.splice(at, 1);
    else this.selectedAllergies.push(allergy);
    this.notifyListeners();
  }

  // ---- the daily calorie target (Mifflin-St Jeor) ----

  calculateAge(birthDate: Date): number {
    return ageOn(birthDate, this.now());
  }

  calculateBMR(profile: Measured): number {
    return basalMetabolicRate(profile, this.now());
  }

  calculateTotalDailyEnergy(profile: Measured, bmr: number): number {
    return totalDailyEnergy(profile, bmr);
  }

  /** Unrounded; screens round it. */
  calculateCalories(profile: Measured): number {
    return dailyCalories(profile, this.now());
  }

  // ---- the new profile ----

  /**
   * Stores the wizard's profile, then the birth date on the customer record, then shows the
   * result. A guest is asked to sign in and nothing is saved. The result page shows only a
   * profile the database accepted; a failure is shown and the page stays.
   */
  async submitHealthProfile(): Promise<void> {
    const user = this.currentUser();
    if (user.isGuest) {
      try {
        if ((await this.ui.askLogin()) === true) await this.ui.showLoginDialog();
      } catch {
        // The question could not be asked: the submit ends as a refused one does.
      }
      return;
    }
    await this.ui.showLoading();
    try {
      const profile = this.buildProfile(healthProfileDocumentId(user.id ?? Number.NaN));
      await HealthProfileService.createProfile(profile);
      this.ref.set(healthProfileProvider, profile);
      const updated = await ProfileService.updateDateOfBirth(format(profile.dateOfBirth, 'yyyy-MM-dd'));
      user.updateFromUser(updated);
      await this.ui.hideLoading();
      this.submitted = profile;
      this.nextPage();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'CreateHealthProfileController/submitHealthProfile'));
    }
  }

  private buildProfile(userId: string): HealthProfile {
    const { selectedGender: gender, birthday, selectedActivityLevel: activityLevel, selectedGoalType: goalType } = this;
    if (gender === null || birthday === null || activityLevel === null || goalType === null) {
      throw new Error('CreateHealthProfileController: the wizard is not complete');
    }
    const profile = new HealthProfile({
      userId,
      createdAt: this.now(),
      gender,
      dateOfBirth: birthday,
      height: typedNumber(this.heightInput.text),
      weight: typedNumber(this.weightInput.text),
      activityLevel,
      goalType,
      allergies: this.selectedAllergies,
      isDeleted: false,
      modifiedAt: null,
      calories: 0,
    });
    return profile.copyWith({ calories: this.calculateCalories(profile) });
  }

  // ---- the birthday ----

  private setBirthday(date: Date): void {
    this.birthday = date;
    this.birthdayInput.text = format(date, 'MM/dd/yyyy');
  }

  /** The wizard keeps the picked date (checked on "next"); the profile screen checks and saves it. */
  async showDatePicker({ isEditing = false }: { isEditing?: boolean } = {}): Promise<void> {
    const date = await this.ui.pickBirthday();
    if (date === null) return;
    if (!isEditing) {
      this.setBirthday(date);
      this.notifyListeners();
      return;
    }
    const message = this.validateBirthday(date);
    if (message === null) await this.updateBirthday(date);
    else await this.ui.alert(message);
  }

  // ---- edits of the stored profile ----

  private get current(): HealthProfile | null {
    return this.ref.get(healthProfileProvider);
  }

  /** The customer record and the profile take the new date together (or neither), with the calories of the new age. */
  async updateBirthday(date: Date): Promise<void> {
    if (this.current === null) return;
    await this.ui.showLoading();
    try {
      await saveBirthDate({ user: this.currentUser(), store: this.ref, date, now: this.now });
      await this.ui.hideLoading();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'CreateHealthProfileController/updateBirthday'));
    }
  }

  async updateWeight(): Promise<void> {
    const profile = this.current;
    if (profile === null) return;
    const text = this.editWeightInput.text;
    // The form shows the message; the check itself keeps a refused text from ever being written.
    if (!this.weightFormKey.validate() || this.validateWeight(text) !== null) return;
    await this.updateHealthProfile(profile.copyWith({ weight: typedNumber(text), modifiedAt: this.now() }), { popPage: true });
  }

  async updateAllergies(): Promise<void> {
    const profile = this.current;
    if (profile === null) return;
    await this.updateHealthProfile(profile.copyWith({ allergies: [...this.selectedAllergies], modifiedAt: this.now() }), { popPage: true });
  }

  /** Writes the goals, also when nothing changed (the write refreshes the calories and the history). */
  async updateGoalsSubmit(): Promise<void> {
    let profile = this.current;
    if (profile === null) return;
    if (this.selectedActivityLevel !== null && this.selectedActivityLevel !== profile.activityLevel) {
      profile = profile.copyWith({ activityLevel: this.selectedActivityLevel, modifiedAt: this.now() });
    }
    if (this.selectedGoalType !== null && this.selectedGoalType !== profile.goalType) {
      profile = profile.copyWith({ goalType: this.selectedGoalType, modifiedAt: this.now() });
    }
    await this.updateHealthProfile(profile, { popPage: true });
  }

  /** Recomputes the calories (with today's age), waits for the write, then shows the new profile. */
  async updateHealthProfile(profile: HealthProfile, { popPage = false }: { popPage?: boolean } = {}): Promise<void> {
    await this.ui.showLoading();
    try {
      const updated = profile.copyWith({ calories: this.calculateCalories(profile) });
      await HealthProfileService.updateProfile(updated);
      this.ref.set(healthProfileProvider, updated);
      await this.ui.hideLoading();
      if (popPage) this.ui.popPage();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'CreateHealthProfileController/updateHealthProfile'));
    }
  }

  initUpdatingAllergies(): void {
    this.selectedAllergies.length = 0;
    const profile = this.current;
    if (profile !== null) this.selectedAllergies.push(...profile.allergies);
  }

  initUpdatingGoals(): void {
    const profile = this.current;
    if (profile === null) return;
    this.selectedGoalType = profile.goalType;
    this.selectedActivityLevel = profile.activityLevel;
  }
}
