import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { FirestoreService } from '../../../core/services/firebase/FirestoreService';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { User } from '../../auth/models/User';
import { AerobicExercise } from '../models/AerobicExercise';
import { Gender } from '../models/Gender';
import type { GoalType } from '../models/GoalType';
import { HealthProfile } from '../models/HealthProfile';
import { ResistanceExercise } from '../models/ResistanceExercise';
import { HealthProfileService } from '../services/HealthProfileService';
import type { CalculatorUi } from './calculatorUi';
import { ageOn, typedNumber } from './bodyArithmetic';

export const CALCULATOR_VERSION = 'A.T.1.0.0';
export const PAGE_COUNT = 8;
export const RESULT_PAGE = 7;

export { ageOn, typedNumber };

const oneDecimal = (value: number) => Number(value.toFixed(1));

export interface CalculatorInputs {
  gender: Gender;
  height: number;
  weight: number;
  age: number;
  aerobicExercise: AerobicExercise;
  minutesPerWeek: number;
  resistanceExercise: ResistanceExercise;
  repetitions: number;
  goal: GoalType;
  fatMass: number;
  musclesMass: number;
}

export interface CalculatorResult {
  base: number;
  calories: number;
  carbGrams: number;
  proteinGrams: number;
  fatGrams: number;
}

/** The daily calories and macronutrient grams of a complete set of inputs. */
export function calorieFormula(i: CalculatorInputs): CalculatorResult {
  const male = i.gender === Gender.male;
  const activity =
    (i.aerobicExercise.factor.of(i.gender) * i.minutesPerWeek) / 7 +
    (i.resistanceExercise.factor.of(i.gender) * i.repetitions) / 7;
  const base = male
    ? 5 * i.height + 13.7 * i.weight + 66.47 - 6.8 * i.age + activity
    : 1.8 * i.height + 9.6 * i.weight + 655.1 - 4.7 * i.age + activity;
  let calories = base * i.goal.factor;
  if (i.musclesMass > 38) calories += 350;
  else if (i.musclesMass > 31) calories += 300;
  else if (i.musclesMass > 25) calories += 250;

  let carbs = i.goal.carbs.of(i.gender);
  let protein = i.goal.protein.of(i.gender);
  let fat = i.goal.fat.of(i.gender);
  if (!male) {
    const f = i.fatMass;
    if (f > 37) {
      carbs -= 0.15;
      protein += 0.075;
      fat += 0.075;
    } else if (f > 25) {
      carbs -= 0.15;
      fat += 0.15;
    } else if (f > 18) {
      carbs -= 0.05;
      fat += 0.05;
    }
  }
  return {
    base,
    calories,
    carbGrams: oneDecimal((calories * carbs) / 4),
    proteinGrams: oneDecimal((calories * protein) / 4),
    fatGrams: oneDecimal((calories * fat) / 9),
  };
}

export interface CalculatorChoices {
  gender?: Gender;
  aerobicExercise?: AerobicExercise;
  resistanceExercise?: ResistanceExercise;
  goal?: GoalType;
}

/** The six number fields of the pages. */
export type NumberField = 'minutes' | 'repetitions' | 'height' | 'weight' | 'fatMass' | 'musclesMass';

export interface CalculatorPager {
  animateToPage(index: number, durationMs: number): void;
}

/**
 * The calorie calculator's state: the inputs of its eight pages, the check of each page, the
 * computation and the save of the result as the customer's calculator profile.
 */
export class CaloriesCalculatorViewController extends ChangeNotifier {
  readonly maxYear: number;
  readonly minYear: number;
  dateOfBirth: Date;
  private _age: number | null = null;
  gender: Gender | null = null;
  aerobicExercise: AerobicExercise | null = null;
  resistanceExercise: ResistanceExercise | null = null;
  goal: GoalType | null = null;
  weight: number | null = null;
  height: number | null = null;
  fatMass: number | null = null;
  musclesMass: number | null = null;
  /** Set by the screen; moves its pages. */
  pageController: CalculatorPager | null = null;
  currentPage = 0;
  calories = 0;
  warning: string | null = null;
  proteinGrams: number | null = null;
  carbGrams: number | null = null;
  fatGrams: number | null = null;
  readonly carbsRatio = 0.45;
  readonly proteinRatio = 0.25;
  readonly fatRatio = 0.3;
  /** The texts of the number fields, as typed. */
  readonly texts: Record<NumberField, string> = {
    minutes: '',
    repetitions: '',
    height: '',
    weight: '',
    fatMass: '',
    musclesMass: '',
  };
  minutesPerWeek = 0;
  repetitions = 0;
  sleepAnswer: boolean | null = null;
  private saving = false;

  constructor(
    private readonly ui: CalculatorUi,
    private readonly currentUser: () => User,
    private readonly now: () => Date = () => new Date(),
    private readonly service: Pick<typeof HealthProfileService, 'updateProfile'> = HealthProfileService,
  ) {
    super();
    const today = now();
    this.maxYear = today.getFullYear() - 13;
    this.minYear = today.getFullYear() - 70;
    // A day missing in that year rolls into the next month (29 February gives 1 March).
    this.dateOfBirth = new Date(today.getFullYear() - 20, today.getMonth(), today.getDate());
  }

  get age(): number {
    return this._age ?? ageOn(this.dateOfBirth, this.now());
  }

  calculateAge(): number {
    const years = ageOn(this.dateOfBirth, this.now());
    this._age = years;
    return years;
  }

  setDateOfBirth(date: Date): void {
    this.dateOfBirth = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.calculateAge();
    this.notifyListeners();
  }

  /** A number field's new text; its number is written at once. */
  setText(field: NumberField, text: string): void {
    this.texts[field] = text;
    const value = typedNumber(text);
    if (field === 'minutes') this.minutesPerWeek = value;
    else if (field === 'repetitions') this.repetitions = value;
    else this[field] = value;
    this.notifyListeners();
  }

  select(change: CalculatorChoices): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** The screen's pager, until the returned function lets it go. */
  attachPager(pager: CalculatorPager): () => void {
    this.pageController = pager;
    return () => {
      if (this.pageController === pager) this.pageController = null;
    };
  }

  setCurrentPage(index: number): void {
    this.currentPage = index;
    this.notifyListeners();
  }

  /** The key a page's check refuses with, or null when it may be left. */
  refusalOf(page: number): string | null {
    switch (page) {
      case 1:
        return this.gender ? null : 'gender_warning';
      case 2:
        return (this.height ?? 0) > 0 && (this.weight ?? 0) > 0 ? null : 'height_weight_warning';
      case 4:
        return exerciseRefusal(
          this.aerobicExercise,
          AerobicExercise.noExercise,
          this.minutesPerWeek,
          'invalid_number_of_minutes_alert',
          'aerobic_exercise_warning',
        );
      case 5:
        return exerciseRefusal(
          this.resistanceExercise,
          ResistanceExercise.noExercise,
          this.repetitions,
          'invalid_number_of_repetitions_alert',
          'resistance_exercise_warning',
        );
      case 6:
        return this.goal ? null : 'goal_warning';
      default:
        return null;
    }
  }

  /** Checks the page on screen: true when it may be left; a refusal leaves its text in `warning`. */
  nextPage(): boolean {
    const page = this.currentPage;
    if (!Number.isInteger(page) || page < 0 || page >= PAGE_COUNT) return false;
    if (page === 3 && ((this.fatMass ?? 0) <= 0 || (this.musclesMass ?? 0) <= 0)) {
      this.ui.notify(translateText('no_body_composition_values_warning'));
    }
    const refusal = this.refusalOf(page);
    this.warning = refusal === null ? null : translateText(refusal);
    this.notifyListeners();
    return refusal === null;
  }

  /** The sleep question, the computation, then the result page. */
  async calculate(): Promise<void> {
    const answer = await this.ui.askSleepEnough();
    if (answer === undefined) return;
    this.sleepAnswer = answer;
    this.caloriesResult();
    if (!answer) this.calories -= 200;
    this.notifyListeners();
    await this.ui.wait(200);
    this.pageController?.animateToPage(this.currentPage + 1, 200);
  }

  /** The inputs the formula needs, or null while one of them is unset. */
  private inputs(): CalculatorInputs | null {
    const { gender, height, weight, aerobicExercise, resistanceExercise, goal } = this;
    if (!gender || height === null || weight === null || !aerobicExercise || !resistanceExercise || !goal) return null;
    return {
      gender,
      height,
      weight,
      age: this.age,
      aerobicExercise,
      minutesPerWeek: this.minutesPerWeek,
      resistanceExercise,
      repetitions: this.repetitions,
      goal,
      fatMass: this.fatMass ?? 0,
      musclesMass: this.musclesMass ?? 0,
    };
  }

  /** Computes the calories and grams; leaves them as they are while an input is unset. */
  caloriesResult(): void {
    this.fatMass ??= 0;
    this.musclesMass ??= 0;
    const inputs = this.inputs();
    if (!inputs) return;
    const result = calorieFormula(inputs);
    this.calories = result.calories;
    this.carbGrams = result.carbGrams;
    this.proteinGrams = result.proteinGrams;
    this.fatGrams = result.fatGrams;
  }

  /** The warning key of the first page whose input the result still lacks. */
  private missingInputKey(): string | null {
    if (this.inputs() && this.carbGrams !== null) return null;
    for (const page of [1, 2, 4, 5, 6]) {
      const key = this.refusalOf(page);
      if (key) return key;
    }
    return 'general_error';
  }

  /** Stores the result as the customer's calculator profile and closes the calculator with true. */
  /**
   * The calculator's profile is the signed-in customer's own: a guest (whose shared account every
   * guest uses) is asked to sign in first. True once a customer is signed in.
   */
  async requireSignIn(): Promise<boolean> {
    if (!this.currentUser().isGuest) return true;
    try {
      if ((await this.ui.askLogin()) === true) await this.ui.showLoginDialog();
    } catch {
      // The question could not be asked: as good as a refusal.
    }
    return !this.currentUser().isGuest;
  }

  /** When the screen opens: a guest who does not sign in leaves the calculator (no result). */
  async start(): Promise<void> {
    if (!(await this.requireSignIn())) this.ui.popPage(false);
  }

  async saveProfile(): Promise<void> {
    if (this.saving) return;
    const missing = this.missingInputKey();
    if (missing) {
      this.ui.snackBar(translateText(missing));
      return;
    }
    if (!(await this.requireSignIn())) return;
    const user = this.currentUser();
    const ref = user.userRef();
    if (ref === null || user.id === null) return;
    const inputs = this.inputs()!;
    this.saving = true;
    await this.ui.showLoading();
    try {
      await this.service.updateProfile(
        new HealthProfile({
          id: FirestoreService.getFirestoreId(ref),
          userId: user.id,
          createdAt: this.now(),
          dateOfBirth: this.dateOfBirth,
          height: inputs.height,
          weight: inputs.weight,
          gender: inputs.gender,
          aerobicExercise: inputs.aerobicExercise,
          resistanceExercise: inputs.resistanceExercise,
          goal: inputs.goal,
          dailyCalories: this.calories,
          calculatorVersion: CALCULATOR_VERSION,
          fatMass: this.fatMass,
          musclesMass: this.musclesMass,
        }),
      );
    } catch (e) {
      await this.ui.hideLoading();
      this.saving = false;
      await this.ui.alert(userMessage(e, 'CaloriesCalculatorViewController/saveProfile'));
      return;
    }
    await this.ui.hideLoading();
    this.ui.notify(translateText('result_saved_successfully'));
    await this.ui.wait(50);
    this.ui.popPage(true);
  }
}

function exerciseRefusal<T>(chosen: T | null, none: T, amount: number, amountKey: string, choiceKey: string): string | null {
  if (chosen !== none && amount <= 0) return amountKey;
  return chosen === null ? choiceKey : null;
}
