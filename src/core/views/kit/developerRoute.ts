/** Phones: no developer route is opened from outside. */
export function developerRouteFromLocation(): string | null {
  return null;
}
