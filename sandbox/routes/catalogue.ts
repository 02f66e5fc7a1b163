import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/**
 * The catalogue lists the start-up and city reloads ask for: restaurants and plan tags. Lists
 * with "city_ids" are filtered by the "city-id" header.
 */
interface Catalogue {
  restaurants: Record<string, unknown>[];
  planTags: Record<string, unknown>[];
}

const inCity = (req: SandboxRequest) => (item: Record<string, unknown>) => {
  const city = Number(req.headers['city-id']);
  const ids = item.city_ids;
  return !Number.isInteger(city) || city === 0 || !Array.isArray(ids) || ids.includes(city);
};

export function registerCatalogueRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.catalogue = s.fixture<Catalogue>('catalogue');
  });
  const data = () => state.data.catalogue as Catalogue;

  router.get('/api/v1/restaurants/', (req) => ({ status: 200, body: data().restaurants.filter(inCity(req)) }));
  router.get('/api/v3/plans/tags/', (req) => ({ status: 200, body: data().planTags.filter(inCity(req)) }), { auth: true });
}
