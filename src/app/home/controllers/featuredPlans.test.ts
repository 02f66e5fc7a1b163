/*
 * Checks the featured plans screen without rendering it, through its start sequence, its plan
 * loading and its choice of title. The start runs against a fake screen whose callbacks write
 * their names to a list, so a test compares the whole order of prompts at once. The loading tests
 * swap the repositories' methods for spies and count the calls, which shows when a held result is
 * reused. The brand comes from the sandbox configuration with its `misc` part replaced, and the
 * last test covers the neighbouring restaurants list with the same spies.
 */
import fixture from '../../../../sandbox/fixtures/config.json';
import { translateText } from '../../../core/localization/translateText';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { User } from '../../auth/models/User';
import { Plan } from '../../plan/models/Plan';
import { planJson, tagJson } from '../../plan/models/fixtures/planJson';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { RestaurantsViewController } from '../../restaurant/controllers/RestaurantsViewController';
import { Restaurant } from '../../restaurant/models/Restaurant';
import { restaurantRecordJson } from '../../restaurant/models/fixtures/restaurantJson';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { FeaturedPlansViewController, runFeaturedPlansStart, shownTitle, type FeaturedPlansStartUi } from './FeaturedPlansViewController';

/**
 * `misc` is passed as JSON text inside the configuration, hence the `stringify`; it replaces the
 * fixture's own `misc` entirely, so settings a test leaves out are absent here rather than
 * inherited.
 */
const useBrand = (misc: Record<string, unknown> = {}) =>
  jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue(
    RestaurantConfig.fromJson({ ...(fixture.restaurant_config as Record<string, unknown>), misc: JSON.stringify(misc) }),
  );

// The brand getter and the repository singletons are shared by the tests, so a spy left in place
// would carry its brand, answer and call count into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the featured plans screen’s start', () => {
  // The answers of one imagined customer. An undefined `login` or `healthAnswer` stands for a
  // dialog closed without a choice, which differs from false; `gym` and `profile` count as false
  // when left out.
  interface Script {
    guest: boolean;
    login?: boolean | undefined;
    signsIn?: boolean;
    gym?: boolean;
    profile?: boolean;
    healthAnswer?: boolean | undefined;
  }
  // Plays one script and returns the steps in the order they happened. `wait` records its length
  // and resolves at once, so no test really waits a second.
  const run = async (s: Script, live = () => true) => {
    const steps: string[] = [];
    let guest = s.guest;
    const ui: FeaturedPlansStartUi = {
      wait: async (ms) => void steps.push(`wait ${ms}`),
      live,
      // Reads the local variable and not `s.guest`, because the sign-in inside the login dialog
      // changes it and the start has to see the new state when it asks again.
      isGuest: () => guest,
      // The comma expression records the step first and then answers with the script's value.
      askLogin: async () => (steps.push('ask login'), s.login),
      showLoginDialog: async () => {
        steps.push('login dialog');
        if (s.signsIn) guest = false;
      },
      isGym: s.gym ?? false,
      hasHealthProfile: () => s.profile ?? false,
      askHealthProfile: async () => (steps.push('ask profile'), s.healthAnswer),
      openCreateHealthProfile: async () => void steps.push('create profile'),
      close: () => void steps.push('close'),
    };
    await runFeaturedPlansStart(ui);
    return steps;
  };

  // The exact list also proves what did not happen. A guest who signs in to a gym turns `guest`
  // false in the dialog, so the health question follows; with the answer false the form opens and
  // then the screen closes. With undefined the list ends at the question, so the screen stays
  // open.
  it.each<[string, Script, string[]]>([
    ['a guest who cancels leaves', { guest: true, login: false }, ['wait 1000', 'ask login', 'close']],
    ['a guest still a guest after the login dialog stays', { guest: true, login: true }, ['wait 1000', 'ask login', 'login dialog']],
    ['a guest who signs in goes on (restaurant build: done)', { guest: true, login: true, signsIn: true }, ['wait 1000', 'ask login', 'login dialog']],
    [
      'a guest who signs in to a gym without a profile is sent to create one',
      { guest: true, login: true, signsIn: true, gym: true, healthAnswer: false },
      ['wait 1000', 'ask login', 'login dialog', 'ask profile', 'create profile', 'close'],
    ],
    ['a gym member without a profile: the button leads to the form, then the screen closes', { guest: false, gym: true, healthAnswer: false }, ['wait 1000', 'ask profile', 'create profile', 'close']],
    ['a gym member without a profile who taps outside stays', { guest: false, gym: true, healthAnswer: undefined }, ['wait 1000', 'ask profile']],
    ['a gym member with a profile: nothing', { guest: false, gym: true, profile: true }, ['wait 1000']],
  ])('%s', async (_name, script, expected) => {
    expect(await run(script)).toEqual(expected);
  });

  // `live` is false from the beginning, yet the wait is still recorded: the check matters after
  // the wait, before a guest would be asked to log in.
  it('does nothing once the screen has gone', async () => {
    expect(await run({ guest: true, login: false }, () => false)).toEqual(['wait 1000']);
  });
});

describe('FeaturedPlansViewController', () => {
  // Each number becomes a tag whose English type is the same number as text, so `[12]` gives a tag
  // of type "12".
  const featured = (id: number, title: string | null, tags: number[] = []) =>
    Plan.fromMap(planJson({ id, featured_title_en: title ?? undefined, plan_tags: tags.map((t) => tagJson({ id: t, type_en: String(t) })) }));

  it('loads only while the held list is empty, and groups untitled plans under one "all"', async () => {
    useBrand();
    const load = jest.spyOn(PlanRepository.instance, 'getFeaturedPlans').mockResolvedValue([featured(1, null), featured(2, null)]);
    const controller = new FeaturedPlansViewController(() => new User({}));
    const groups = await controller.getFeaturedPlans();
    expect([...groups.keys()]).toEqual([translateText('all')]);
    await controller.getFeaturedPlans();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Neither plan passes the exclusive filter, not even the untagged one, so the held list stays
  // empty and the second call loads again, unlike the test above.
  it('an exclusive brand shows a customer of no corporate nothing, and asks again at each load', async () => {
    useBrand({ corporate_plan_tag_type: 'exclusive' });
    const load = jest.spyOn(PlanRepository.instance, 'getFeaturedPlans').mockResolvedValue([featured(1, 'A', [12]), featured(2, 'B')]);
    const controller = new FeaturedPlansViewController(() => new User({ corporates: null }));
    expect((await controller.getFeaturedPlans()).size).toBe(0);
    await controller.getFeaturedPlans();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string[], string | null, string | null]>([
    ['none chosen: the first', ['A', 'B'], null, 'A'],
    ['a chosen title that is still there', ['A', 'B'], 'B', 'B'],
    ['a chosen title that is gone falls back to the first', ['C', 'D'], 'B', 'C'],
    ['no titles', [], 'B', null],
  ])('the shown title: %s', (_name, titles, selected, expected) => {
    expect(shownTitle(titles, selected)).toBe(expected);
  });
});

describe('RestaurantsViewController', () => {
  it('refreshes the tags, then lists only the restaurants that sell plans', async () => {
    const tags = jest.spyOn(PlanRepository.instance, 'getPlanTags').mockResolvedValue([]);
    // Ids follow the array index, so 1 is subscription, 2 is both and 3 is on demand; the expected
    // `[1, 2]` means that the last one was dropped.
    const kinds = ['subscription', 'both', 'on_demand'].map((rest_type, i) => Restaurant.fromJson(restaurantRecordJson({ id: i + 1, rest_type })));
    jest.spyOn(RestaurantRepository.instance, 'getAllRestaurants').mockResolvedValue(kinds);
    expect((await new RestaurantsViewController().getAllRestaurants()).map((r) => r.id)).toEqual([1, 2]);
    expect(tags).toHaveBeenCalledTimes(1);
  });
});
