/**
 * No store serves the delivery location. An expected condition the store tab shows as its
 * no-store state; its text is always the key "no_restaurants_found".
 */
export class NoRestaurantsException extends Error {
  constructor() {
    super('no_restaurants_found');
    this.name = 'NoRestaurantsException';
  }

  override toString(): string {
    return this.message;
  }
}
