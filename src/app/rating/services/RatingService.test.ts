/*
 * Runs RatingService and RatingRepository against a sandbox server, with customer 501 signed in
 * before each test. The admin calls plant checks and faults and read back what was posted, while
 * the recorded requests show how often a path was asked. Repository tests build their own instance
 * over the one service with a fixed clock, so the catalogue cache and the shown flag start empty
 * each time; stored preferences have to be reset separately.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { City } from '../../../core/models/City';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { peekQuery } from '../../../core/repositories/queryReads';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AddRatingQuery, Rating, RatingCheckQuery, RatingConfig, RatingType } from '../models/Rating';
import { RatingRepository } from '../repositories/RatingRepository';
import { RatingService } from './RatingService';

const sb = setUpSandbox();
const service = RatingService.instance;
/**
 * The recorded requests for one path; their number tells a cached answer from a second request.
 */
const asked = (path: string) => sb.sandbox.state.requests.filter((r) => r.path === path);
const city = City.fromJson({ id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1, name_en: 'Riyadh', name_ar: 'الرياض' });

beforeEach(async () => {
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId: 501 }));
});

describe('RatingService against the sandbox', () => {
  it('loads the configs in kind order, checks, posts and lists the catalogue', async () => {
    const configs = await service.loadConfigs();
    // A Map keeps insertion order, so comparing the keys as a list checks the order of the kinds
    // as well as their presence.
    expect([...configs.keys()]).toEqual(RatingType.values);
    expect(configs.get(RatingType.food)?.equals(new RatingConfig(7, 2, true))).toBe(true);
    expect((await service.checkRating(RatingCheckQuery.appRating(501))).map(String)).toEqual([
      // the sandbox's default: nothing to rate
      'RatingCheck(category: RatingType.app, isAllowed: false, shouldPrompt: false)',
    ]);
    await service.postAppRatingComments(AddRatingQuery.appRating(501, 5, ['a6']));
    expect(await sb.admin('/__sandbox/ratings')).toEqual([{ customerId: 501, body: AddRatingQuery.appRating(501, 5, ['a6']).param }]);
    const catalogue = await service.getAppRatingComments();
    expect([catalogue.appComments.length, catalogue.foodComments.length, catalogue.deliveryComments.length]).toEqual([7, 5, 5]);
  });

  it('is refused for another customer id, and answers the check set for a day', async () => {
    // The session belongs to 501, so a body naming 502 is rejected; the empty list below shows
    // that the refused post left no record.
    await expect(service.checkRating(RatingCheckQuery.appRating(502))).rejects.toBeDefined();
    await expect(service.postAppRatingComments(AddRatingQuery.appRating(502, 5, []))).rejects.toBeDefined();
    expect(await sb.admin('/__sandbox/ratings')).toEqual([]);
    await sb.admin('/__sandbox/ratings', { customerId: 501, subOrderId: 3105, checks: [{ category: 'DELIVERY', is_allowed: true, should_prompt: false }] });
    const checks = await service.checkRating(RatingCheckQuery.meals(501, 3105, 7, 31, '2027-01-05'));
    expect(checks.map((c) => [c.category, c.isAllowed, c.shouldPrompt])).toEqual([[RatingType.delivery, true, false]]);
  });

  it('fails the config load when a kind is missing', async () => {
    // Status 200 lets the request itself succeed: the failure comes from loadConfigs finding no
    // delivery key, and the error names that kind.
    await sb.admin('/__sandbox/faults', { path: '/second/app-configs/ratings', status: 200, body: { app: {}, food: {} } });
    await expect(service.loadConfigs()).rejects.toThrow('delivery');
  });
});

describe('RatingRepository', () => {
  const repoAt = (now: Date) => new RatingRepository(() => service, () => now);
  const NOW = new Date(2027, 2, 31, 10, 0);

  beforeEach(async () => {
    // The date lives in preferences, outside the repository, so a new instance would still read an
    // earlier test's value. The city is saved because shouldShowAppRating answers false without
    // one.
    await SharedPreference.remove('rating_show_date');
    await SharedPreference.setCurrentCity(city);
  });

  // Each row gives the stored date, the config and the answers of two calls in a row. From
  // 2027-03-01 to 2027-03-31 is 30 days, which meets the default of 30 and sets appRatingShown, so
  // the second call is false. Without a readable date the method returns before setting that flag,
  // hence true twice.
  it.each<[string, string | null, RatingConfig | null, boolean[]]>([
    ['no date with a city: true on every call', null, null, [true, true]],
    ['30 days ago, no config', '2027-03-01', null, [true, false]],
    ['29 days ago, no config', '2027-03-02', null, [false, false]],
    ['today with cooldown 0: once per run', '2027-03-31', new RatingConfig(0), [true, false]],
    ['a stored text that is no day counts as none', 'garbage', null, [true, true]],
  ])('shouldShowAppRating: %s', async (_name, stored, config, answers) => {
    if (stored !== null) await SharedPreference.updateRatingRationalDate(stored);
    const repo = repoAt(NOW);
    expect([await repo.shouldShowAppRating(config), await repo.shouldShowAppRating(config)]).toEqual(answers);
  });

  it('shouldShowAppRating: false without a city, whatever the date; the saved date is today', async () => {
    await SharedPreference.removeCurrentCity();
    const repo = repoAt(NOW);
    expect(await repo.shouldShowAppRating(null)).toBe(false);
    await repo.saveShowAppRatingDate();
    expect(await SharedPreference.getRatingRationalDate()).toBe('2027-03-31');
  });

  it('loads the catalogue once for an empty cache; a failed sync keeps the cache', async () => {
    const repo = repoAt(NOW);
    const first = await repo.getRatingComments();
    expect(await repo.getRatingComments()).toBe(first);
    expect(asked('/second/ratings/comments')).toHaveLength(1);
    // A 200 answer that cannot be parsed makes sync throw before it assigns rating, so the first
    // catalogue must still be held.
    await sb.admin('/__sandbox/faults', { path: '/second/ratings/comments', status: 200, body: { app_comments: [{ rating_range: 'x' }] } });
    await expect(repo.sync()).rejects.toBeDefined();
    expect(repo.rating).toBe(first);
    expect(first).toBeInstanceOf(Rating);
  });

  it('the prompt settings: one request for readers at once, a failure asked again, nothing kept of a load under way at sign-out', async () => {
    const CONFIGS = '/second/app-configs/ratings';
    const repo = repoAt(NOW);
    const [a, b] = await Promise.all([repo.getConfigs(), repo.getConfigs()]);
    expect([a, asked(CONFIGS).length]).toEqual([b, 1]);

    // Dropping the cached settings forces a new request. The planted 500 applies once, so the
    // count goes from 1 to 2 with the failure and to 3 with the next read.
    CustomerCaches.clearAll();
    await sb.admin('/__sandbox/faults', { path: CONFIGS, status: 500, times: 1 });
    await expect(repo.getConfigs()).rejects.toBeDefined();
    expect((await repo.getConfigs()).get(RatingType.food)?.equals(new RatingConfig(7, 2, true))).toBe(true);
    expect(asked(CONFIGS)).toHaveLength(3);

    // Clearing while the request is open must reject the waiting reader and leave no entry behind,
    // or a late answer would fill the cache after sign-out.
    CustomerCaches.clearAll();
    const underWay = repo.getConfigs();
    CustomerCaches.clearAll();
    await expect(underWay).rejects.toBeDefined();
    expect(peekQuery(RatingRepository.configsQuery.queryKey)).toBeUndefined();
  });

  it('marks prompted days and skips them', async () => {
    const repo = repoAt(NOW);
    // currentRatableSubOrder reads nothing but the id, so a bare object serves as a day.
    const day = (id: number) => ({ id }) as never;
    await repo.updateCurrentRatingSuborder(9001);
    expect((await repo.currentRatableSubOrder([day(9001), day(9002)]))?.id).toBe(9002);
    await repo.updateCurrentRatingSuborder(9002);
    expect(await repo.currentRatableSubOrder([day(9001), day(9002)])).toBeNull();
  });
});
