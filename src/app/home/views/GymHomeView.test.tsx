/*
 * Renders the gym home inside the root provider and checks what the customer reads and where a tap
 * leads. Fresh spies in `beforeEach` stand in for the memberships, branches and referral calls,
 * while the store, the language and the account are shared objects that are reset there. A case
 * changes what it needs first and then calls `open`, because the view starts loading soon after it
 * is drawn. Spies on navigation and the clipboard record the outcome of a tap, so no page is
 * opened and nothing is copied.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import config from '../../../../sandbox/fixtures/config.json';
import { healthProfile } from '../../../../jest/healthProfiles';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppLocale } from '../../../core/localization/AppLocale';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { getRootObjects, RootObjectsProvider } from '../../../RootObjects';
import { Account } from '../../auth/models/Account';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { versionJson } from '../../plan/models/fixtures/planJson';
import { ReferralInfo } from '../../profile/models/ReferralInfo';
import { ProfileRepository } from '../../profile/repositories/ProfileRepository';
import { branchJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import { Subscription } from '../../subscription/models/Subscription';
import { subscriptionJson } from '../../subscription/models/fixtures/subscriptionJson';
import { membershipBranchProvider } from '../../subscription/providers/membershipBranchProvider';
import { membershipProvider } from '../../subscription/providers/membershipProvider';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';
import { GymHomeController } from '../controllers/GymHomeController';
import { GymHomeView } from './GymHomeView';

// Raises Jest's default limit of five seconds for each test and hook here.
jest.setTimeout(30_000);

/**
 * Months count from zero in this constructor, so this is 7 January 2027, a Thursday. The plan's
 * off day below is Friday, so the header has to say that it is open today.
 */
const THURSDAY = new Date(2027, 0, 7, 9, 0);
/**
 * The tile is expected to add the paused days to the remaining ones: 10 + 3 gives the "13 days"
 * checked below. The branch id 121 matches the one branch that the service spy returns, which is
 * how the header finds its hours.
 */
const member = Subscription.fromMap(
  subscriptionJson({ restaurant_branch_id: 121, num_of_remaining_days: 10, paused_days: 3, plan_version: versionJson({ off_days: ['Fri'] }) }),
);
const referral = new ReferralInfo(63, 'LAMA603', 10, 50, 25);
/**
 * The cast only satisfies the type checker: the child comes back as it was passed, so a number
 * stays a number, as the calories check relies on.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * The repository spy calls this variable anew at each request, so a case can assign another
 * function after `beforeEach` has run and before `open`.
 */
let memberships: () => Promise<Subscription[]>;
let referralLoad: jest.SpyInstance;

/**
 * The config is put in place before the render, since the view picks its sections from it while
 * drawing. `misc` travels as a JSON string inside the config, hence the `stringify`. The
 * controller gets a fixed restaurant and a fixed clock, which keeps the result independent of the
 * day the tests run.
 */
async function open(misc: Record<string, unknown> = {}, enableReferral = true) {
  ConfigsRepository.instance.restaurantConfig = RestaurantConfig.fromJson({ ...config.restaurant_config, enable_referral: enableReferral, misc: JSON.stringify(misc) });
  const controller = new GymHomeController(appStore, { restaurantId: () => 12, now: () => THURSDAY });
  render(
    <RootObjectsProvider>
      <GymHomeView controller={controller} />
    </RootObjectsProvider>,
  );
  // The view begins its load in an animation frame and the spies answer through promises. Waiting
  // 50 ms of real time inside `act` lets both finish and their redraws be applied; without it the
  // checks would meet the first, unloaded drawing.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return controller;
}

// The store and the root objects outlive a single test, so a profile or a missing account left by
// one case would change the next one unless it is reset here.
beforeEach(() => {
  AppLocale.set('en');
  appStore.set(membershipProvider, { state: 'loading' });
  appStore.set(membershipBranchProvider, null);
  appStore.set(healthProfileProvider, null);
  getRootObjects().user.account = new Account(9603, '966500000603', 'Lama Fahad', 'lama@example.com', 'en');
  memberships = async () => [member];
  // The arrow looks `memberships` up at call time; passing the variable itself would fix the spy
  // to the function it holds now.
  jest.spyOn(SubscriptionRepository.instance, 'getActiveSubscriptions').mockImplementation(() => memberships());
  jest.spyOn(RestaurantService, 'getRestaurantBranches').mockResolvedValue([RestaurantBranch.fromJson(branchJson({ id: 121, branch_hours: 'Daily 9:00 – 23:00' }))]);
  referralLoad = jest.spyOn(ProfileRepository.instance, 'getReferralInfo').mockResolvedValue(referral);
});
// Restoring the spies brings the real methods back, including those a case has replaced itself,
// such as `Nav.openPage`. The language is put back because the Arabic row changes it.
afterEach(() => {
  jest.restoreAllMocks();
  AppLocale.set('en');
});

describe('GymHomeView for a member', () => {
  it.each([
    ['en', 'Hello Lama,', 'Open today', '13 days'],
    ['ar', 'مرحباً Lama،', 'مفتوح اليوم', '13 يوم'],
  ] as const)('%s: the header with the branch, and the membership tile with the days left', async (lang, greeting, open_, days) => {
    // Set before the view is drawn, after `beforeEach` has chosen English; the branch hours are
    // the server's text and stay the same in both languages.
    AppLocale.set(lang);
    await open();
    expect(text('gym-home-greeting')).toBe(greeting);
    expect(text('gym-home-open-today')).toBe(open_);
    expect(text('gym-home-branch-hours')).toBe('Daily 9:00 – 23:00');
    expect(text('membership-tile-days')).toBe(days);
    const go = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('membership-tile'));
    expect(go).toHaveBeenCalledWith('/my-orders');
  });

  it('without a membership offers one, opening the featured plans; no branch line', async () => {
    memberships = async () => [];
    await open();
    expect(text('membership-tile-buy')).toBe('Buy a membership');
    expect(screen.queryByTestId('gym-home-branch')).toBeNull();
    const go = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('membership-tile'));
    expect(go).toHaveBeenCalledWith('/featured-plans-view');
  });

  it('copies the referral code and says so in dark text', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const snack = jest.spyOn(AlertDialogBox, 'showSnackBar').mockResolvedValue();
    await open();
    expect(text('referral-tile-code')).toBe('LAMA603');
    // The asynchronous `act` lets the promise of the copy settle, since the snack bar follows it;
    // a plain press could reach the checks too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('referral-tile'));
    });
    expect(copy).toHaveBeenCalledWith('LAMA603');
    expect(snack).toHaveBeenCalledWith('Copied', { textColor: argb(0xff313131) });
  });

  // A rejected text is shown as it came, while an error object such as the `TypeError` is replaced
  // by the general sentence, so its internal message does not reach the customer.
  it.each([
    ['a text of the server', 'No referral program here', 'No referral program here'],
    ['a fault of the app', new TypeError('code is not a text'), 'Something went wrong, please try again'],
  ])('a failed referral load shows %s as the customer may read it; a tap copies nothing', async (_label, failure, shown) => {
    // Overrides the successful answer given in `beforeEach`; it must precede `open`, which
    // triggers the load.
    referralLoad.mockRejectedValue(failure);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await open();
    expect(text('referral-tile-error')).toBe(shown);
    fireEvent.press(screen.getByTestId('referral-tile'));
    expect(copy).not.toHaveBeenCalled();
  });

  it('has no referral tile where the brand has referrals off', async () => {
    await open({}, false);
    // Finding the membership tile proves that the tiles were drawn, so the missing referral tile
    // is not merely the effect of an empty screen.
    expect(screen.getByTestId('membership-tile')).toBeTruthy();
    expect(screen.queryByTestId('referral-tile')).toBeNull();
  });
});

describe('GymHomeView health card', () => {
  it('a guest sees no card and the greeting "guest"', async () => {
    getRootObjects().user.account = null;
    // A profile is stored on purpose: the card must stay away because there is no account, even
    // though there is data to show.
    appStore.set(healthProfileProvider, healthProfile());
    await open();
    expect(screen.queryByTestId('health-home-card')).toBeNull();
    expect(text('gym-home-greeting')).toBe('Guest');
  });

  it('without a profile offers to create one; only the button acts', async () => {
    await open();
    const go = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    // The card is pressed first and must leave the spy untouched; the same spy then sees the
    // button's call.
    fireEvent.press(screen.getByTestId('health-home-card'));
    expect(go).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('health-home-create'));
    expect(go).toHaveBeenCalledWith('/create-health-profile');
  });

  it('with a profile shows the goal and the calories with shares before the labels, and opens the profile', async () => {
    // The fraction is there to check the rounding: 2310.6 has to appear as 2311, and as a number,
    // since `toBe` would refuse the text "2311".
    appStore.set(healthProfileProvider, healthProfile({ goalType: 'gain_muscle', calories: 2310.6 }));
    await open();
    expect(text('health-home-goal')).toBe('Gain muscle');
    expect(text('result-card-calories')).toBe(2311);
    expect(text('result-card-carbs-label')).toBe('40% Carbs');
    // The style may be a nested array, so it is flattened into one object before its height is
    // compared.
    expect(StyleSheet.flatten(screen.getByTestId('result-card-fat-bar').props.style)).toMatchObject({ height: 13 });
    const go = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('health-home-card'));
    expect(go).toHaveBeenCalledWith('/health-profile');
  });

  it('shows the InBody entry where the brand enables it', async () => {
    // The flag is the text "true", not a boolean, inside the `misc` JSON.
    await open({ enable_inbody: 'true' });
    expect(screen.getByTestId('inbody-button')).toBeTruthy();
  });
});
