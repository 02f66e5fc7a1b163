import { carriesCity, type CityPart } from './cityChange';
import { CustomerCaches } from './CustomerCaches';

/**
 * How keys of the query cache are built. A key names everything its answer depends on:
 * - data of the signed-in customer starts with the customer root (`QueryKeys.customer(...)`;
 *   sign-out removes the whole root);
 * - then the feature's name (`'restaurants'`, `'locations'`…) and what the request names
 *   (restaurant, date, page…);
 * - an answer the server filters by the request's city ends with its city part (`cityQuery` builds
 *   such queries; storing another city marks every other city's answers stale).
 */
export const QueryKeys = {
  customerRoot: CustomerCaches.root,

  /** A key under the customer root: `['customer', ...parts]`. */
  customer<const P extends readonly unknown[]>(...parts: P): readonly [typeof CustomerCaches.root, ...P] {
    return [CustomerCaches.root, ...parts] as const;
  },

  /** The key part naming a city: the city the request's "city-id" header sends. */
  city(cityId: number | null): CityPart {
    return { city: cityId };
  },

  carriesCity,
};
