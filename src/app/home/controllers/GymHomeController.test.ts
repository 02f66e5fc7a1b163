/*
 * Checks the gym home's section order, its membership tile and the controller's loads, with the
 * subscription, branch and referral calls replaced by spies. Each controller test builds its own
 * store and controller through one helper, runs a load, then reads the result both from the
 * providers and from the controller's fields. The clock and the restaurant id are injected, so the
 * weekday cases do not depend on the day the tests run. The failure cases show which values
 * survive a failed load and which are cleared.
 */
import fixture from '../../../../sandbox/fixtures/config.json';
import { createStore } from 'jotai';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { ReferralInfo } from '../../profile/models/ReferralInfo';
import { ProfileRepository } from '../../profile/repositories/ProfileRepository';
import { branchJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import { versionJson } from '../../plan/models/fixtures/planJson';
import { Subscription } from '../../subscription/models/Subscription';
import { subscriptionJson } from '../../subscription/models/fixtures/subscriptionJson';
import { membershipBranchProvider } from '../../subscription/providers/membershipBranchProvider';
import { membershipProvider, type AsyncValue } from '../../subscription/providers/membershipProvider';
import { SubscriptionRepository } from '../../subscription/repositories/SubscriptionRepository';
import { GymHomeController, membershipDaysLeft, membershipTileRoute } from './GymHomeController';
import { gymHomeSections } from './homeSections';

/**
 * Months count from 0, so this is 7 January 2027, a Thursday. Both dates are built in local time,
 * because opening is judged by the device's weekday.
 */
const THURSDAY = new Date(2027, 0, 7, 9, 0);
/**
 * Half an hour before midnight, so a weekday taken in another time zone could already be Saturday
 * and miss the Friday off day.
 */
const FRIDAY = new Date(2027, 0, 8, 23, 30);

/**
 * A membership on branch 121 with Friday off, 10 days remaining and 3 paused. The overrides are
 * spread last, so a case replaces only the fields it names.
 */
const member = (over: Record<string, unknown> = {}) =>
  Subscription.fromMap(
    subscriptionJson({ restaurant_branch_id: 121, num_of_remaining_days: 10, paused_days: 3, plan_version: versionJson({ off_days: ['Fri'] }), ...over }),
  );
/**
 * Only 121 and 123 exist here; a membership on any other id, such as 999, finds no branch.
 */
const branches = [121, 123].map((id) => RestaurantBranch.fromJson(branchJson({ id, branch_hours: `hours of ${id}` })));
const referral = new ReferralInfo(63, 'LAMA603', 10, 50, 25);

/**
 * The defaults give one membership, a Thursday and restaurant 12. An explicit null restaurant id
 * is kept as null, which is why the check is against undefined and not a plain fallback.
 */
function setUp(options: { memberships?: () => Promise<Subscription[]>; now?: Date; restaurantId?: number | null } = {}) {
  // A new store for each test, since the membership and branch providers keep their values in it.
  const store = createStore();
  const active = jest.spyOn(SubscriptionRepository.instance, 'getActiveSubscriptions').mockImplementation(options.memberships ?? (async () => [member()]));
  const branchLoad = jest.spyOn(RestaurantService, 'getRestaurantBranches').mockResolvedValue(branches);
  const referralLoad = jest.spyOn(ProfileRepository.instance, 'getReferralInfo').mockResolvedValue(referral);
  const controller = new GymHomeController(store, {
    restaurantId: () => (options.restaurantId === undefined ? 12 : options.restaurantId),
    now: () => options.now ?? THURSDAY,
  });
  return { store, controller, active, branchLoad, referralLoad };
}

// The spies sit on shared objects, so without restoring them the call counts and replies of one
// test would reach the next.
afterEach(() => jest.restoreAllMocks());

describe('gym home sections', () => {
  // The brand's settings travel as JSON text inside the config, so the misc object is put back as
  // a string over the fixture.
  const brand = (misc: Record<string, unknown>) => RestaurantConfig.fromJson({ ...fixture.restaurant_config, misc: JSON.stringify(misc) });
  it.each<[string, Record<string, unknown>, string[]]>([
    ['defaults, InBody off', {}, ['healthProfileCard', 'adBanner', 'actionButtons', 'actionTiles']],
    ['defaults, InBody on', { enable_inbody: 'true' }, ['healthProfileCard', 'inbodyButton', 'adBanner', 'actionButtons', 'actionTiles']],
    ['InBody "false"', { enable_inbody: 'false' }, ['healthProfileCard', 'adBanner', 'actionButtons', 'actionTiles']],
    [
      'buttons and tiles share their position, first of all',
      { enable_inbody: 'true', action_buttons_ordering: '-1', inbody_button_ordering: '3' },
      ['actionButtons', 'actionTiles', 'healthProfileCard', 'adBanner', 'inbodyButton'],
    ],
  ])('%s', (_name, misc, expected) => {
    expect(gymHomeSections(brand(misc))).toEqual(expected);
  });
});

// Null leads to buying only once the load has succeeded; while loading or after an error it is
// unknown whether a membership exists, so the tile keeps to the orders.
describe('membership tile', () => {
  it.each<[string, AsyncValue<Subscription | null>, string]>([
    ['loading', { state: 'loading' }, '/my-orders'],
    ['a failed load', { state: 'error', error: new Error('down') }, '/my-orders'],
    ['no membership', { state: 'data', value: null }, '/featured-plans-view'],
    ['a membership', { state: 'data', value: member() }, '/my-orders'],
  ])('%s', (_name, value, route) => {
    expect(membershipTileRoute(value)).toBe(route);
  });

  it('counts the paused days with the remaining ones', () => {
    // 10 remaining days plus 3 paused ones make 13.
    expect(membershipDaysLeft(member())).toBe(13);
  });
});

// Each row gives the memberships, the current time, the expected branch id and whether it opens.
// Without a matching branch both results are null: the opening state is unknown, not closed.
describe('GymHomeController.initGymHomeView', () => {
  it.each<[string, () => Promise<Subscription[]>, Date, number | null, boolean | null]>([
    ['a Thursday, Friday off', async () => [member()], THURSDAY, 121, true],
    ['late on a Friday, Friday off', async () => [member()], FRIDAY, 121, false],
    ['no off days', async () => [member({ plan_version: versionJson({ off_days: ['None'] }) })], FRIDAY, 121, true],
    ['the first of two memberships', async () => [member({ restaurant_branch_id: 123 }), member({ id: 32 })], THURSDAY, 123, true],
    ['no membership', async () => [], THURSDAY, null, null],
    ['a branch missing from the list', async () => [member({ restaurant_branch_id: 999 })], THURSDAY, null, null],
  ])('%s', async (_name, memberships, now, branchId, openToday) => {
    const { store, controller, branchLoad } = setUp({ memberships, now });
    // the header redraws when the branch is stored: the day must be known by then
    const seen: (boolean | null)[] = [];
    store.sub(membershipBranchProvider, () => seen.push(controller.openToday));
    await controller.initGymHomeView();
    expect(store.get(membershipBranchProvider)?.id ?? null).toBe(branchId);
    // Exactly one notification, already carrying the final answer; storing the branch before
    // working out the day would record null here.
    if (branchId !== null) expect(seen).toEqual([openToday]);
    expect(controller.openToday).toBe(openToday);
    // The branches are requested even for a customer without a membership, because the controller
    // looks at the membership only after that load.
    expect(branchLoad).toHaveBeenCalledWith(12, { filterByCity: false });
    expect(store.get(membershipProvider).state).toBe('data');
  });

  // The first load succeeds and the second rejects. The provider then holds the error, while the
  // controller's own field still has membership 31, and from it branch 121 is found again.
  it('a failed membership load shows as the error and keeps the last membership', async () => {
    let fail = false;
    const failure = new Error('down');
    const { store, controller } = setUp({ memberships: async () => (fail ? Promise.reject(failure) : [member()]) });
    await controller.initGymHomeView();
    fail = true;
    await controller.initGymHomeView();
    expect(store.get(membershipProvider)).toEqual({ state: 'error', error: failure });
    expect(controller.activeMembership?.id).toBe(31);
    expect(store.get(membershipBranchProvider)?.id).toBe(121);
  });

  it('a build without a restaurant asks for no branches, shows none and logs it once', async () => {
    const log = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    const { store, controller, branchLoad } = setUp({ restaurantId: null });
    // A branch is stored beforehand so that the null expected below proves it was cleared, not
    // merely never set.
    store.set(membershipBranchProvider, branches[0]!);
    await controller.initGymHomeView();
    await controller.initGymHomeView();
    expect(branchLoad).not.toHaveBeenCalled();
    expect(store.get(membershipBranchProvider)).toBeNull();
    // Two loads but one log entry: the controller remembers that it has reported the missing id.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('GymHomeController.onRefreshHomeView', () => {
  it('a failed branch load drops the earlier branch, and the referral code still loads', async () => {
    const { store, controller, branchLoad, referralLoad } = setUp();
    await controller.initGymHomeView();
    expect(controller.openToday).toBe(true);
    // Rejects only the next call, so the first load has already stored branch 121 and an opening
    // state that the refresh must drop.
    branchLoad.mockRejectedValueOnce('server down');
    await controller.onRefreshHomeView();
    expect(store.get(membershipBranchProvider)).toBeNull();
    expect(controller.openToday).toBeNull();
    expect(referralLoad).toHaveBeenCalledTimes(1);
    expect(controller.referralInfo).toBe(referral);
  });

  it('ends when the referral load fails, keeping no record', async () => {
    const { controller, referralLoad } = setUp();
    referralLoad.mockRejectedValueOnce('no code');
    // The refresh swallows the referral failure, so a pull-to-refresh waiting on it still
    // finishes.
    await expect(controller.onRefreshHomeView()).resolves.toBeUndefined();
    expect(controller.referralInfo).toBeNull();
    // The single rejection is used up, so a direct call now succeeds; called this way, a failure
    // would reach the caller.
    await expect(controller.getReferralCode()).resolves.toBe(referral);
  });
});
