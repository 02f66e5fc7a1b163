/*
 * Tests three blocks of the profile screens: the header with the calculator's result, the health
 * summary card and the version text. The header gets a real ProfileController whose reads are
 * replaced by spies, while the summary card takes no props and draws from the root user and the
 * app store, so the tests fill those instead. Page navigation is a spy on Nav, and the value it
 * resolves to plays the answer of the page that was opened. Both shared stores are emptied after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { healthProfile } from '../../../../jest/healthProfiles';
import { RootObjectsProvider, getRootObjects } from '../../../RootObjects';
import { appStore } from '../../../core/providers/appStore';
import { ShorebirdService } from '../../../core/services/shorebird/ShorebirdService';
import { AppVersion } from '../../../core/services/shorebird/AppVersion';
import { Nav } from '../../../core/util/Nav';
import { Account } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { AerobicExercise } from '../../health/models/AerobicExercise';
import { Gender } from '../../health/models/Gender';
import { GoalType } from '../../health/models/GoalType';
import { HealthProfile as CalculatorProfile } from '../../health/models/HealthProfile';
import { ResistanceExercise } from '../../health/models/ResistanceExercise';
import { HealthProfileService as CalculatorProfileService } from '../../health/services/HealthProfileService';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { ProfileController } from '../controllers/ProfileController';
import type { ProfileUi } from '../controllers/profileUi';
import { AppVersionComponent } from './AppVersionComponent';
import { HealthProfileSummaryCard } from './HealthProfileSummaryCard';
import { ProfileHeader } from './ProfileHeader';

/**
 * The fraction in 2199.9 matters: the header is expected to print 2199, which shows that the
 * calories are cut down and not rounded up to 2200.
 */
const calculator = (goal: GoalType) =>
  new CalculatorProfile({
    id: 'x', userId: 601, createdAt: new Date(2024, 0, 1), dateOfBirth: new Date(1990, 0, 1), height: 165, weight: 60,
    gender: Gender.female, aerobicExercise: AerobicExercise.values[0]!, resistanceExercise: ResistanceExercise.values[0]!, goal,
    dailyCalories: 2199.9, calculatorVersion: null, fatMass: null, musclesMass: null,
  });

const customer = () =>
  new User({ id: 601, createdAt: new Date('2024-01-02T08:00:00Z'), account: new Account(1, '966500000101', 'Noura Saleh', 'noura@example.com', 'en') });
const guest = () => new User({ id: 7, account: new Account(7, '0893574260', 'guest', 'guest@placeholder.invalid', 'en') });

/**
 * Only three calls are stubbed, and the cast hides the rest of ProfileUi from the compiler; a path
 * that called another member, such as `confirm`, would throw here.
 */
const ui = {
  showLoading: async () => {},
  hideLoading: async () => {},
  alert: async () => {},
} as unknown as ProfileUi;

// The root user and the app store outlive a single test, so a customer or health profile left
// behind would show up in the next render.
afterEach(() => {
  jest.restoreAllMocks();
  getRootObjects().user.remove();
  appStore.set(healthProfileProvider, null);
});

describe('ProfileHeader', () => {
  it('a guest sees the placeholder without "calculate", and the shared guest account\'s document is never read', async () => {
    const c = new ProfileController({ ui });
    // The spy sits on the service below the controller, so a read is noticed whichever controller
    // method starts it. It would answer with a full profile, so a wrong read could also replace
    // the dashes expected below.
    const read = jest.spyOn(CalculatorProfileService, 'getProfile').mockResolvedValue(calculator(GoalType.fatLoss));
    const user = guest();
    Object.assign(getRootObjects().user, { id: user.id, createdAt: new Date(1500), account: user.account });
    render(<ProfileHeader controller={c} user={user} />);
    // An empty async act lets promises started by the mount settle and their state updates land;
    // without it the checks could pass merely because they ran too early.
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-header-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('header-calculate')).toBeNull();
    expect(screen.getByTestId('header-grams-protein').props.children).toBe('-- g');
  });

  it('a customer without a result is offered the calculator; a saved result is read again and shown', async () => {
    const c = new ProfileController({ ui });
    const read = jest.spyOn(c, 'getHealthProfile').mockResolvedValue(null);
    // Resolving to true plays a calculator that saved a result, which makes the header refresh;
    // the next test resolves to undefined and expects no refresh.
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(true);
    const refresh = jest.spyOn(c, 'refreshHealthProfile').mockResolvedValue(calculator(GoalType.fatLoss));
    render(<ProfileHeader controller={c} user={customer()} />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('header-calculate')));
    // One comparison covers the opened route, one refresh and one first read: the new result has
    // to come through `refreshHealthProfile`, not through a second `getHealthProfile`.
    expect([open.mock.calls[0]?.[0], refresh.mock.calls.length, read.mock.calls.length]).toEqual(['/calories_calculator', 1, 1]);
    expect(screen.getByTestId('header-calories').props.children).toBe('2199 calories / day');
    expect(screen.getByTestId('header-needs-update')).toBeTruthy();
  });

  it('a calculator closed without saving changes nothing; maintaining shows no prompt', async () => {
    const c = new ProfileController({ ui });
    jest.spyOn(c, 'getHealthProfile').mockResolvedValue(calculator(GoalType.maintainingPhysicalProperties));
    jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    const refresh = jest.spyOn(c, 'refreshHealthProfile');
    render(<ProfileHeader controller={c} user={customer()} />);
    await act(async () => {});
    expect(screen.queryByTestId('header-needs-update')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('header-edit')));
    expect(refresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-header')).toBeTruthy();
  });
});

describe('HealthProfileSummaryCard', () => {
  // The root user is filled before rendering, because the card finds its user through
  // RootObjectsProvider and not through a prop.
  const show = (user: User) => {
    getRootObjects().user.updateFromUser(user);
    return render(
      <RootObjectsProvider>
        <HealthProfileSummaryCard />
      </RootObjectsProvider>,
    );
  };

  it('draws nothing for a guest', () => {
    show(guest());
    expect(screen.queryByTestId('health-summary-card')).toBeNull();
  });

  it('shows dashes and "create" without a profile, the shares once one arrives, and opens the health profile', async () => {
    show(customer());
    expect(['summary-calories', 'summary-carbs', 'summary-protein', 'summary-fat', 'summary-link'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      '-', '-', '-', '-', 'Create health profile',
    ]);
    // The card stays mounted while the store changes, so the update runs inside act to have the
    // new values drawn before they are read. 1650.4 calories appear as 1650.
    act(() => appStore.set(healthProfileProvider, healthProfile({ gender: 'female', goalType: 'lose_weight', calories: 1650.4 })));
    expect(['summary-calories', 'summary-carbs', 'summary-protein', 'summary-fat', 'summary-link'].map((id) => screen.getByTestId(id).props.children)).toEqual([
      '1650', '30%', '40%', '30%', 'View details',
    ]);
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('health-summary-card'));
    expect(open).toHaveBeenCalledWith('/health-profile');
  });
});

describe('AppVersionComponent', () => {
  it('a double tap shows the detailed version, a second one the short text again', async () => {
    jest.spyOn(ShorebirdService.instance, 'getAppDetailedVersion').mockResolvedValue(new AppVersion('2.2.5', '607', 3, 'up-to-date'));
    render(<AppVersionComponent />);
    await act(async () => {});
    // A function, so that the text is looked up afresh after each tap; `short` keeps the first
    // value, which spares the last check a fixed version number.
    const text = () => screen.getByTestId('app-version-text').props.children as string;
    const short = text();
    expect(short).toMatch(/^Version /);
    // The two presses follow each other without a wait, so they count as one double tap; the act
    // afterwards gives the promised detailed version time to arrive.
    const doubleTap = async () => {
      fireEvent.press(screen.getByTestId('app-version'));
      fireEvent.press(screen.getByTestId('app-version'));
      await act(async () => {});
    };
    await doubleTap();
    expect(text()).toBe('Version 2.2.5+607-3\nup-to-date');
    await doubleTap();
    expect(text()).toBe(short);
  });
});
