import type { LatLng } from '../../../core/services/maps/LatLng';

/** Where a map of a city starts when nothing better is known, by city id. */
const CITY_POINTS: ReadonlyMap<number, LatLng> = new Map([
  [1, { latitude: 21.59023269221809, longitude: 39.14555210620165 }],
  [2, { latitude: 24.096361455587093, longitude: 38.05091562819072 }],
  [4, { latitude: 24.765114164833243, longitude: 46.69488368612179 }],
  [5, { latitude: 26.33313997261394, longitude: 50.179825811881784 }],
  [12, { latitude: 21.42384694245141, longitude: 39.809722534832055 }],
  [23, { latitude: 22.444230433416553, longitude: 39.09941371574166 }],
]);

/** The fixed start point of a city; a missing or unknown city starts where city 1 does. */
export function defaultCityPoint(cityId: number | null | undefined): LatLng {
  return CITY_POINTS.get(cityId ?? 1) ?? CITY_POINTS.get(1)!;
}
