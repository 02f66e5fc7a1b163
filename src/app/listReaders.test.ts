/*
 * Checks seven list readers against a list answer that holds an entry they cannot use. Each case
 * first loads the list untouched to learn the expected keys, then puts a spy on the shared
 * RequestManger.fetchList and loads again. The second load must give the same keys in the same
 * order, and the logged errors must name the broken positions. The untouched load has to come
 * first, because the spy stays in place until afterEach restores it.
 */
import { setUpSandbox } from '../../jest/sandboxHarness';
import { signInWith } from '../../jest/session';
import { RequestManger } from '../core/services/api/RequestManger';
import { LoggerServices } from '../core/services/logger/LoggerServices';
import { AuthToken } from './auth/models/AuthToken';
import { AuthServices } from './auth/services/AuthServices';
import { MenusService } from './menus/services/MenusService';
import { NotificationService } from './notifications/services/NotificationService';
import { PlanService } from './plan/services/PlanService';
import { RestaurantService } from './restaurant/services/RestaurantService';
import { ComplaintService } from './subscription/services/ComplaintService';

// Lists whose entries stand alone: one entry the reader cannot read costs only itself.
const sb = setUpSandbox();

/** Every list answer gets an unreadable entry in second place. */
function breakSecondEntries() {
  // Bound before the spy is set, so the replacement can call the real fetch instead of calling
  // itself.
  const real = RequestManger.fetchList.bind(RequestManger);
  jest.spyOn(RequestManger, 'fetchList').mockImplementation(async (...args) => {
    const [first, ...rest] = await real(...args);
    // An answer of [a, b, c] becomes [a, broken, b, c], so the broken entry sits at index 1, the
    // number the expected log texts carry.
    return [first!, { id: 'broken', name_en: 7 }, ...rest];
  });
}

/**
 * Falls through from hashKey to id to title. Because ?? skips just null and undefined, an id of 0
 * would still count as a key.
 */
const keyOf = (items: readonly { hashKey?: string; id?: unknown; title?: string }[]) => items.map((i) => i.hashKey ?? String(i.id ?? i.title));

beforeEach(async () => {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});
afterEach(() => jest.restoreAllMocks());

// The third column lists the positions expected in the log, in sorted order. The notifications
// case expects two, one for each feed.
it.each<[string, () => Promise<readonly { hashKey?: string; id?: unknown; title?: string }[]>, string[]]>([
  ['featured plans', () => PlanService.getFeaturedPlans(), ['plans[1]']],
  ['plan tags', () => PlanService.getPlanTags(), ['tags[1]']],
  ['restaurants', () => RestaurantService.getAllRestaurants(), ['restaurants[1]']],
  ['cities', () => AuthServices.getAllCities(), ['cities[1]']],
  ['daily menus', () => MenusService.getMenus(), ['menus[1]']],
  ['complaint reasons', () => new ComplaintService().getComplaintReasons(), ['complaint_reasons[1]']],
  ['notifications of both feeds', () => NotificationService.getAllNotifications(), ['dashboard_notifications[1]', 'order_notifications[1]']],
])('%s: the others kept in order, the bad one logged', async (_name, load, logged) => {
  const good = keyOf(await load());
  // With two or more good entries, the broken one lands between neighbours, so a reader that
  // stopped at it would lose entries and fail.
  expect(good.length).toBeGreaterThan(1);
  const log = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
  breakSecondEntries();
  expect(keyOf(await load())).toEqual(good);
  // Cuts a piece such as "plans[1]" out of each logged error. Sorting makes the order in which the
  // two notification feeds log irrelevant.
  expect(log.mock.calls.map(([e]) => String(e).match(/\w+\[1\]/)?.[0]).sort()).toEqual(logged);
});
