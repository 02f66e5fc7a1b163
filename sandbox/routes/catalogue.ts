import { weekdayOf } from '../calendar';
import { apiError, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { storeMenuOn } from './store';

type Json = Record<string, unknown>;

/**
 * The catalogue: restaurants, their branches, product categories and store menus, and the plan
 * tags. Lists with "city_ids" are filtered by the "city-id" header; branches carry a "city_id"
 * that "filter_by_city=true" holds to the header's city.
 */
interface Catalogue {
  restaurants: Json[];
  planTags: Json[];
  branches: Json[];
  productCategories: Json[];
  /**
   * Store menus by restaurant ("restaurant"). A product with "_weekdays" is served on those
   * weekdays only, so menus differ by date; the on-demand store's days change it further (the
   * store fixture). Picture addresses may hold "{origin}".
   */
  menus: Json[];
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

const inCity = (req: SandboxRequest) => (item: Record<string, unknown>) => {
  const city = Number(req.headers['city-id']);
  const ids = item.city_ids;
  return !Number.isInteger(city) || city === 0 || !Array.isArray(ids) || ids.includes(city);
};

/** The menu as served on a day: the products of other weekdays left out, and the weekdays key with them. */
function servedOn(menu: Json, day: string): Json {
  const weekday = weekdayOf(day);
  const categories = (menu.categories as Json[]).map((c) => ({
    ...c,
    products: (c.products as Json[])
      .filter((p) => !Array.isArray(p._weekdays) || p._weekdays.includes(weekday))
      .map(({ _weekdays: _w, ...product }) => product),
  }));
  return { ...menu, categories };
}

export function registerCatalogueRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.catalogue = s.fixture<Catalogue>('catalogue');
  });
  const data = () => state.data.catalogue as Catalogue;

  router.get('/api/v1/restaurants/', (req) => ({ status: 200, body: data().restaurants.filter(inCity(req)) }));
  const restaurant = (pk: string) => data().restaurants.find((r) => String(r.id) === pk);
  const unknown = () => apiError(404, [{ detail: ['Not found.'] }]);

  router.get('/api/v1/restaurants/:pk/branches/', (req) => {
    if (!restaurant(req.params.pk)) return unknown();
    const city = Number(req.headers['city-id']);
    const byCity = req.query.get('filter_by_city') !== 'false';
    const body = data().branches.filter((b) => String(b.restaurant) === req.params.pk && (!byCity || b.city_id === city));
    return { status: 200, body };
  }, { auth: true });
  router.get('/api/v1/restaurants/:pk/categories/', (req) =>
    restaurant(req.params.pk) ? { status: 200, body: data().productCategories } : unknown(), { auth: true });
  router.get('/api/v1/restaurants/menus/:pk/', (req) => {
    const day = req.query.get('order_date') ?? '';
    if (!ISO_DAY.test(day) || Number.isNaN(Date.parse(day))) return apiError(400, [{ order_date: ['Enter a valid date.'] }]);
    const menu = data().menus.find((m) => String(m.restaurant) === req.params.pk);
    if (!menu) return unknown();
    return { status: 200, body: servedOn(storeMenuOn(state, menu, day), day) };
  });
  // A tag's "image" may hold "{origin}": the sandbox's own address (its pictures are served here).
  const withOrigin = (req: SandboxRequest) => (tag: Json): Json =>
    typeof tag.image === 'string' ? { ...tag, image: tag.image.replaceAll('{origin}', `http://${req.headers.host ?? '127.0.0.1'}`) } : tag;
  router.get('/api/v3/plans/tags/', (req) => ({ status: 200, body: data().planTags.filter(inCity(req)).map(withOrigin(req)) }), { auth: true });
}
