/*
 * Drives the wizard, the result card and the profile screen through their test ids, with dialogs
 * and service calls replaced by stubs. The root user, the app store, the brand config and the
 * loaded settings are shared by the tests, so beforeEach rebuilds the first three and afterEach
 * puts the settings back. Build-dependent cases load their business type before rendering, then
 * press through the pages as a customer would. The assertions cover page counts, the moment of
 * submission, validation messages and what each build shows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fixture from '../../../../sandbox/fixtures/config.json';
import { healthProfile } from '../../../../jest/healthProfiles';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { getRootObjects } from '../../../RootObjects';
import { translateText as t } from '../../../core/localization/translateText';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { ProfileService } from '../../profile/services/ProfileService';
import { macroBarWidth, ResultCard } from '../components/ResultCard';
import type { HealthProfileUi } from '../controllers/healthProfileUi';
import { healthProfileProvider } from '../providers/healthProfileProvider';
import { HealthProfileService } from '../services/HealthProfileService';
import { CreateHealthProfileView } from './CreateHealthProfileView';
import { HealthProfileView } from './HealthProfileView';

// Raises Jest's limit from its default of five seconds to thirty, as a wizard case renders and
// presses through several full pages.
jest.setTimeout(30_000);

/**
 * Dialogs that resolve at once, so no test waits for a person. Login and confirmation both answer
 * no, and the birthday picker returns a fixed date.
 */
const ui: HealthProfileUi = {
  showLoading: async () => {},
  hideLoading: async () => {},
  alert: async () => {},
  askLogin: async () => false,
  showLoginDialog: async () => {},
  confirm: async () => false,
  // JavaScript months count from zero, so 4 is May; this is the date the wizard test later expects
  // as '1990-05-17'.
  pickBirthday: async () => new Date(1990, 4, 17),
  popPage: () => {},
};

/**
 * Installs a fresh restaurant config with the skip flag set as asked. Call it before rendering,
 * since the view reads the config while it renders.
 */
function brand(afterLogin: boolean) {
  // In the fixture misc is a JSON string inside the JSON, so it is parsed, given the flag, and
  // turned back into a string for fromJson.
  const misc = { ...JSON.parse(fixture.restaurant_config.misc), enable_create_health_profile_after_login: afterLogin };
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...fixture.restaurant_config, misc: JSON.stringify(misc) });
}

/**
 * Loads the settings with the business type appended, then runs the callback, so the render inside
 * it already sees that build. The settings stay in force after it returns, which later presses in
 * the same test rely on; afterEach restores them.
 */
function inBuild<T>(businessType: 'restaurant' | 'gym', run: () => T): T {
  loadSettings(`${settingsText}\nBUSINESS_TYPE=${businessType}`);
  return run();
}

const wizard = (isPushedAfterLogin = false) =>
  render(
    <NavigationContainer>
      <CreateHealthProfileView args={{ isPushedAfterLogin }} ui={ui} />
    </NavigationContainer>,
  );
/**
 * Counts the single bars by their numbered ids. The pattern takes one digit, so it would miss bars
 * from index 10 onwards.
 */
const bars = () => screen.queryAllByTestId(/^wizard-steps-\d$/).length;
/**
 * The async act lets promise work started by the press settle before the next lookup, for example
 * the birthday picker or the submission.
 */
const tap = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

/**
 * Fills in valid values and moves to the activity page. The birthday is not typed: pressing its
 * box runs the stubbed picker, which supplies the date.
 */
async function fillGeneralPage() {
  await tap('gender-male');
  fireEvent.changeText(screen.getByTestId('weight-input-field'), '80');
  fireEvent.changeText(screen.getByTestId('height-input-field'), '180');
  await tap('birthday-input-box');
  await tap('general-next');
}

let create: jest.SpyInstance;
let birthDate: jest.SpyInstance;
// Starts each test with the skip flag on, no stored profile and a known account, so that order
// between tests does not matter.
beforeEach(() => {
  brand(true);
  appStore.set(healthProfileProvider, null);
  const user = getRootObjects().user;
  // Clears the account on the shared root user without notifying listeners; the next line then
  // gives it the three-word name that the greeting test shortens.
  user.updateFromUser(User.fromMap({ id: 501, created_at: '2025-03-01T09:00:00Z', modified_at: '2025-03-01T09:00:00Z', account: null }), { notify: false });
  user.account = new Account(9001, '966551234567', 'Sara Ali Omar', 'sara@example.com', 'en');
  // Both services are stubbed so that submitting succeeds without a request, and the spies record
  // when and with what they were called.
  create = jest.spyOn(HealthProfileService, 'createProfile').mockResolvedValue();
  birthDate = jest.spyOn(ProfileService, 'updateDateOfBirth').mockImplementation(async () => getRootObjects().user);
});
// Restores the real services and the plain settings; without the last call a gym build would leak
// into the tests that follow.
afterEach(() => {
  create.mockRestore();
  birthDate.mockRestore();
  loadSettings(settingsText);
});

describe('the wizard', () => {
  // The bar count equals the number of input pages, since the result page has no bar: four with
  // allergies, three without.
  it.each([
    ['restaurant', 4, ['general', 'activity', 'goal', 'allergies']],
    ['gym', 3, ['general', 'activity', 'goal']],
  ] as const)('in a %s build has %s bars and submits from its last input page', async (build, count, pages) => {
    inBuild(build, () => wizard(true));
    expect(bars()).toBe(count);
    await fillGeneralPage();
    await tap('activity-medium');
    await tap('activity-next');
    await tap('goal-lose_weight');
    await tap('goal-next');
    // With allergies the goal page must not submit yet, so the spy is checked before the last
    // press. In a gym build the goal press has already submitted.
    if (pages.length === 4) {
      expect(create).not.toHaveBeenCalled();
      await tap('allergies-next');
    }
    expect(create).toHaveBeenCalledTimes(1);
    expect(birthDate).toHaveBeenCalledWith('1990-05-17');
    expect(screen.getByTestId('result-page')).toBeTruthy();
    expect(bars()).toBe(0);
    expect(screen.queryByTestId('skip-for-now')).toBeNull();
    expect(screen.getByTestId('wizard-close')).toBeTruthy();
  });

  // Columns are the sign-in route, the brand flag and the expected visibility; either one being
  // false is enough to hide the button.
  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('pushed after sign-in %s with the brand flag %s shows "skip_for_now": %s', (pushed, flag, shown) => {
    brand(flag);
    wizard(pushed);
    expect(screen.queryByTestId('skip-for-now') !== null).toBe(shown);
  });

  it('keeps "please_choose_value" under the gender cards until the next check, and stays on the page', async () => {
    wizard();
    await tap('general-next');
    expect(screen.getByTestId('gender-warning').props.children).toBe(t('please_choose_value'));
    // Choosing a gender does not clear the warning by itself. It goes at the next press of the
    // button, while the empty weight still holds the wizard on page 0.
    await tap('gender-female');
    expect(screen.getByTestId('gender-warning')).toBeTruthy();
    expect(screen.getByTestId('weight-input-message').props.children).toBe(t('please_enter_value_between', { arguments: ['10', '200'] }));
    await tap('general-next');
    expect(screen.queryByTestId('gender-warning')).toBeNull();
    expect(screen.getByTestId('wizard-page-0')).toBeTruthy();
    expect(screen.getByTestId('birthday-input-field').props.editable).toBe(false);
  });
});

describe('ResultCard', () => {
  // Reads the text out of each bar's single child element, so wrapping that text in a further
  // element would break this helper.
  const shares = () => ['carbs', 'fat', 'protein'].map((m) => screen.getByTestId(`result-card-${m}-bar`).props.children.props.children);
  it.each([
    ['lose_weight', ['30%', '30%', '40%']],
    ['gain_muscle', ['40%', '30%', '30%']],
  ] as const)('shows the shares of %s in the order carbs, fat, protein', (goalType, expected) => {
    // The calories are expected as a whole number, 1864 for 1864.3.
    render(<ResultCard profile={healthProfile({ goalType, calories: 1864.3 })} percentagesInside />);
    expect(shares()).toEqual(expected);
    expect(screen.getByTestId('result-card-calories').props.children).toBe(1864);
  });

  it('never draws a bar narrower than nothing', () => {
    // 30% of 400 is 120, and the expected widths lie 20 and 26 below it. Taking 26 from 30% of 50,
    // which is 15, would go negative, so 0 is expected.
    expect([macroBarWidth(0.3, 400, false), macroBarWidth(0.3, 400, true), macroBarWidth(0.3, 50, true)]).toEqual([100, 94, 0]);
  });
});

describe('the health profile screen', () => {
  const show = () =>
    render(
      <NavigationContainer>
        <HealthProfileView ui={ui} />
      </NavigationContainer>,
    );

  it('invites into the wizard without a profile', () => {
    show();
    expect(screen.getByTestId('health-profile-empty')).toBeTruthy();
    expect(screen.getByTestId('create-health-profile')).toBeTruthy();
  });

  it.each([
    ['restaurant', true],
    ['gym', false],
  ] as const)('in a %s build greets with the first word and shows allergies and the delete: %s', (build, shown) => {
    // The profile is stored before rendering so the screen opens on the details. The whole number
    // 70 also checks that the weight keeps its fraction, as '70.0'.
    appStore.set(healthProfileProvider, healthProfile({ weight: 70 }));
    inBuild(build, show);
    expect(screen.getByTestId('health-profile-greeting').props.children).toBe(t('hello_label', { arguments: ['Sara', '🙋🏽♀️'], localizeArgs: false }));
    expect(screen.getByTestId('weight-card-value').props.children).toBe('70.0');
    expect(screen.queryByTestId('allergies-card') !== null).toBe(shown);
    expect(screen.queryByTestId('delete-profile') !== null).toBe(shown);
  });

  it('turns into the empty state when the profile goes', () => {
    appStore.set(healthProfileProvider, healthProfile());
    show();
    // Changes the store while the screen is mounted; act applies the resulting render before the
    // assertion looks for the empty state.
    act(() => appStore.set(healthProfileProvider, null));
    expect(screen.getByTestId('health-profile-empty')).toBeTruthy();
  });
});
