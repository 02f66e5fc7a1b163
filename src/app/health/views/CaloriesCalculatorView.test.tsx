/*
 * Drives the calculator screen as a customer would, by pressing and typing on test ids, and checks
 * the page shown, the result and what is saved. The surrounding dialogs are replaced by a fake
 * that records calls in order, and the clock is passed in, so ages do not depend on the day of the
 * run. Timers are fake too: steps that finish later need `settle` before the next check. Saving is
 * stubbed, so the profile is inspected at the service's edge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getRootObjects } from '../../../RootObjects';
import { Account } from '../../auth/models/Account';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { translateText as t } from '../../../core/localization/translateText';
import type { CalculatorUi } from '../controllers/calculatorUi';
import { HealthProfileService } from '../services/HealthProfileService';
import { CaloriesCalculatorView } from './CaloriesCalculatorView';

jest.setTimeout(30_000);

/**
 * Read when the question is asked, so a test can set it any time before pressing calculate.
 */
let sleepAnswer: boolean | undefined;
let calls: string[];
const ui: CalculatorUi = {
  askSleepEnough: async () => sleepAnswer,
  notify: (m) => void calls.push(`notify ${m}`),
  snackBar: (m) => void calls.push(`snack ${m}`),
  alert: async (m) => void calls.push(`alert ${m}`),
  showLoading: async () => {},
  hideLoading: async () => {},
  popPage: (r) => void calls.push(`pop ${r}`),
  wait: async () => {},
  // Logs the call and then answers false; a sign-in prompt would therefore show up in `calls`.
  askLogin: async () => (calls.push('ask login'), false),
  showLoginDialog: async () => {},
};
const now = () => new Date(2025, 4, 15, 9, 0);
let snack: jest.SpyInstance;
let update: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  sleepAnswer = false;
  // Spied apart from the fake `ui`, because the page warning goes straight to `AlertDialogBox` and
  // never reaches `calls`.
  snack = jest.spyOn(AlertDialogBox, 'showSnackBar').mockResolvedValue();
  update = jest.spyOn(HealthProfileService, 'updateProfile').mockResolvedValue();
  const user = getRootObjects().user;
  user.id = 42;
  // Together with the id this makes the reference `42-1500`, which the saved document's id
  // encodes.
  user.createdAt = new Date(1500);
  user.account = new Account(42, '966551234567', 'Sara Ali', 'sara@example.com', 'en');
});
afterEach(() => {
  snack.mockRestore();
  update.mockRestore();
  jest.useRealTimers();
});

const page = () => screen.getByTestId(/^calculator-page-\d$/).props.testID as string;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Runs pending timers and the promises between them inside `act`, so that the screen has rendered
 * the outcome.
 */
const settle = () => act(async () => void (await jest.runAllTimersAsync()));

/**
 * Starts from the first dot, so it works from any page, and ends on the goal page without choosing
 * a goal.
 */
async function fillToGoal() {
  press('calculator-dot-0');
  press('date-wheel-year-1997');
  press('calculator-next');
  press('gender-female');
  // Choosing a gender turns the page by itself after a delay, so there is no press on next here.
  await settle();
  expect(page()).toBe('calculator-page-2');
  type('calculator-height', '165');
  // Arabic-Indic digits for 60, to cover the reading of such input on the way.
  type('calculator-weight', '٦٠');
  press('calculator-next');
  type('calculator-fatMass', '30');
  type('calculator-musclesMass', '20');
  press('calculator-next');
  press('aerobic-brisk_walking');
  type('calculator-minutes', '140');
  press('calculator-next');
  press('resistance-low');
  type('calculator-repetitions', '70');
  press('calculator-next');
  expect(page()).toBe('calculator-page-6');
}

describe('CaloriesCalculatorView', () => {
  it('walks the pages, calculates with "no" and saves, closing with true', async () => {
    render(<CaloriesCalculatorView ui={ui} now={now} />);
    expect(page()).toBe('calculator-page-0');
    expect(screen.getByTestId('date-wheel-year-2005')).toBeTruthy();
    await fillToGoal();
    press('goal-fat_loss');
    press('calculator-calculate');
    await settle();
    expect(page()).toBe('calculator-page-7');
    // The value is 1007.6, as the saved profile shows below; the screen cuts the fraction and does
    // not round to 1008.
    expect(screen.getByTestId('calories-number').props.children).toBe('1007');
    // The plain goal shares would give 0.3 × 1007.6 / 4 ≈ 75.6 g of carbs and 0.25 × 1007.6 / 9 ≈
    // 28.0 g of fat. The screen differs because the calculator shifts the shares by fat mass,
    // which the stored profile's getters leave out.
    expect(screen.getByTestId('grams-carbs').props.children).toBe(`45.3 ${t('grams')}`);
    expect(screen.getByTestId('grams-fat').props.children).toBe(`53.7 ${t('grams')}`);
    press('calculator-save');
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    // Compared with a tolerance, since the calories come from floating-point arithmetic.
    expect(update.mock.calls[0][0].toJson()).toMatchObject({ id: 'NDItMTUwMA==', daily_calories: expect.closeTo(1007.6, 6) });
    // The exact list also proves that a signed-in customer is not asked to log in, and that the
    // message comes before the page closes.
    expect(calls).toEqual([`notify ${t('result_saved_successfully')}`, 'pop true']);
  });

  it('stays on the goal page when the sleep question is closed without an answer', async () => {
    // Undefined means closed without an answer, which must not be treated like the false of "no".
    sleepAnswer = undefined;
    render(<CaloriesCalculatorView ui={ui} now={now} />);
    await fillToGoal();
    press('goal-fat_loss');
    press('calculator-calculate');
    await settle();
    expect(page()).toBe('calculator-page-6');
  });

  it('refuses "next" with the warning in a snack bar and stays', async () => {
    render(<CaloriesCalculatorView ui={ui} now={now} />);
    // The preset birth date is accepted as it stands, so no year has to be picked first.
    press('calculator-next');
    press('gender-male');
    await settle();
    type('calculator-height', '170');
    // Weight is still empty; a height alone must not be enough to go on.
    press('calculator-next');
    expect(snack).toHaveBeenCalledWith(t('height_weight_warning'), expect.anything());
    expect(page()).toBe('calculator-page-2');
  });

  it('jumps by dot to an empty result, and a goal chosen on its page computes without the question', async () => {
    render(<CaloriesCalculatorView ui={ui} now={now} />);
    press('calculator-dot-7');
    expect(page()).toBe('calculator-page-7');
    expect(screen.getByTestId('calories-number').props.children).toBe('0');
    expect(screen.getByTestId('grams-protein').props.children).toBe(`-- ${t('grams')}`);
    press('calculator-edit');
    expect(page()).toBe('calculator-page-0');
    await fillToGoal();
    press('goal-fat_loss');
    press('calculator-dot-7');
    // There is no `settle` here, as the jump computes at once. The result is 200 above the 1007 of
    // the first test, where the sleep question was answered with "no".
    expect(screen.getByTestId('calories-number').props.children).toBe('1207');
  });
});
