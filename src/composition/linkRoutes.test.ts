/*
 * Follows links from their address or attribution data through the link handlers to the screen
 * they ask to open, with real reads against the sandbox and fake navigation that only records. The
 * recorded name and arguments are then given to the real route table, so a link handler and a
 * route check that drift apart make a test fail. Each test starts with an empty query cache, a
 * signed-in customer and a chosen city, and both link routers are reset afterwards.
 */
import { setUpSandbox } from '../../jest/sandboxHarness';
import { signInWith } from '../../jest/session';
import { Plan } from '../app/plan/models/Plan';
import { PlanTag } from '../app/plan/models/PlanTag';
import { Restaurant } from '../app/restaurant/models/Restaurant';
import { City } from '../core/models/City';
import { appQueryClient } from '../core/repositories/appQueryClient';
import { RouterConfiguration } from '../core/router/RouterConfiguration';
import { AttributionLinkRouter } from '../core/services/deeplinks/AttributionLinkRouter';
import { defaultLinkActions } from '../core/services/deeplinks/defaultLinkActions';
import { DeeplinkingServices } from '../core/services/deeplinks/DeeplinkingServices';
import { fakeLinkActions } from '../core/services/deeplinks/fakeLinkActions';
import { SharedPreference } from '../core/services/preferences/SharedPreference';
import { wireApp } from './wireApp';

wireApp();
const sb = setUpSandbox();
const host = 'https://greenplate.example.com';

/** Fake dialogs and navigation, with the app's own reads of plans, tags and restaurants. */
const withAppReads = () =>
  fakeLinkActions({
    getPlanById: defaultLinkActions.getPlanById,
    getPlanTags: defaultLinkActions.getPlanTags,
    getAllRestaurants: defaultLinkActions.getAllRestaurants,
  });

beforeEach(async () => {
  // Anything this client cached in one test could otherwise answer a read in the next and upset
  // the request counts asserted below.
  appQueryClient.clear();
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId: 501 }));
  await SharedPreference.setCurrentCity(
    City.fromJson({ id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1, name_en: 'Riyadh', name_ar: 'الرياض' }),
  );
});
afterEach(() => {
  DeeplinkingServices.resetForTest();
  AttributionLinkRouter.resetForTest();
});

/**
 * An effect is an array led by its kind; an open is ['open', name, args]. That is why the tests
 * skip the first element when they destructure.
 */
const opened = (fake: ReturnType<typeof fakeLinkActions>) => fake.effects().filter((e) => e[0] === 'open');

describe('links with the app\'s reads', () => {
  it('the plan link opens "/plan-view" with a Plan whose dates are cleared, and the table accepts it', async () => {
    const fake = withAppReads();
    DeeplinkingServices.resetForTest(fake.actions);
    await DeeplinkingServices._handleDeepUri(`${host}/plans/301`);
    const [[, name, args]] = opened(fake);
    const { plan } = args as { plan: Plan };
    expect([name, plan instanceof Plan, plan.id, plan.dates]).toEqual(['/plan-view', true, 301, []]);
    // Exactly one request proves that the plan came from the app's own read and was not fetched
    // twice.
    expect(sb.sandbox.state.requests.filter((r) => r.path === '/api/v3/plans/301/')).toHaveLength(1);
    expect(RouterConfiguration.create().onGenerateRoute(name as string, args).kind).toBe('page');
  });

  // The whole segment has to be an integer. parseInt would read 3.5 as 3 and 301x as 301, so these
  // cases fail if the handler ever falls back to such lenient parsing.
  it.each(['/plans/3.5', '/plans/abc', '/plans/301x'])('%s does nothing and asks nothing', async (path) => {
    const fake = withAppReads();
    DeeplinkingServices.resetForTest(fake.actions);
    await DeeplinkingServices._handleDeepUri(host + path);
    expect(fake.effects()).toEqual([]);
    expect(sb.sandbox.state.requests.filter((r) => r.path.startsWith('/api/v3/plans/'))).toEqual([]);
  });

  it('tag and restaurant links open their screens with real records the table accepts', async () => {
    const fake = withAppReads();
    DeeplinkingServices.resetForTest(fake.actions);
    await DeeplinkingServices._handleDeepUri(`${host}/tags/2`);
    // Both routers get the same fake, so their opens land in one list in call order: the tag
    // first, then the restaurant.
    AttributionLinkRouter.resetForTest(fake.actions);
    // The id arrives as the string '12', as attribution data carries it, and still has to lead to
    // a real Restaurant.
    await AttributionLinkRouter.handle({ deep_link_value: 'filter', type: 'restaurant', restaurant_id: '12' });
    const shown = opened(fake);
    expect(shown.map(([, name]) => name)).toEqual(['/plan-tag-view', '/restaurant-view']);
    expect((shown[0][2] as { tag: unknown }).tag).toBeInstanceOf(PlanTag);
    expect((shown[1][2] as { restaurant: unknown }).restaurant).toBeInstanceOf(Restaurant);
    for (const [, name, args] of shown) expect(RouterConfiguration.create().onGenerateRoute(name as string, args).kind).toBe('page');
  });
});
