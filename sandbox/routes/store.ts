import { addDays, daysBetween } from '../calendar';
import { apiError, requestOrigin, type Router } from '../router';
import type { SandboxState } from '../state';
import { ownLocationOnWire } from './locations';

type Json = Record<string, unknown>;

interface StoreData {
  store: Json;
  branches: Json[];
  /** Saved location id → the id of the branch serving it (null: the store answers without a branch). */
  servedBy: Record<string, number | null>;
  /** The branch for a request without "location_id". */
  noLocation: number | null;
  /** Days after the closest order date → the product ids its menu leaves out ("all": every product). */
  menuDays: Record<string, { without: number[] | 'all' }>;
}

const data = (state: SandboxState) => state.data.store as StoreData;

/** The first Thursday after the sandbox's today: the store's closest order date. */
export function closestOrderDay(state: SandboxState): string {
  let day = addDays(state.today(), 1);
  while (new Date(`${day}T00:00:00Z`).getUTCDay() !== 4) day = addDays(day, 1);
  return day;
}

/**
 * The store's menu on an order day: the catalogue's menu of restaurant 16 with the products that
 * day's rule leaves out removed. Other restaurants' menus pass as they are.
 */
export function storeMenuOn(state: SandboxState, menu: Json, day: string): Json {
  const d = state.data.store as StoreData | undefined;
  if (!d || menu.restaurant !== d.store.id) return menu;
  const rule = d.menuDays[String(daysBetween(closestOrderDay(state), day))];
  if (!rule) return menu;
  const kept = (p: Json) => rule.without !== 'all' && !rule.without.includes(p.id as number);
  const categories = (menu.categories as Json[]).map((c) => ({
    ...c,
    products: (c.products as Json[]).filter(kept),
    combos: rule.without === 'all' ? [] : c.combos,
  }));
  return { ...menu, categories };
}

/**
 * The on-demand store of a saved address: "/restaurants/on-demand/?location_id=" (signed in; another
 * customer's address answers 404). The fixture says which branch serves each address; an address
 * it does not list has no store (an empty list).
 */
export function registerStoreRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.store = s.fixture<StoreData>('store');
  });

  router.get('/api/v1/restaurants/on-demand/', (req) => {
    const d = data(state);
    const idText = req.query.get('location_id');
    let branchId: number | null;
    if (idText === null) {
      branchId = d.noLocation;
    } else {
      const id = Number(idText);
      if (!Number.isInteger(id) || !ownLocationOnWire(state, req.customerId, id)) return apiError(404, [{ detail: ['Not found.'] }]);
      if (!(idText in d.servedBy)) return { status: 200, body: [] };
      branchId = d.servedBy[idText] ?? null;
    }
    const store = {
      ...d.store,
      branch: d.branches.find((b) => b.id === branchId) ?? null,
      closest_order_date: closestOrderDay(state),
    };
    return { status: 200, body: [JSON.parse(JSON.stringify(store).replaceAll('{origin}', requestOrigin(req))) as Json] };
  }, { auth: true });
}
