import type { PlanVersion } from './PlanVersion';

/**
 * The version a plan's minimal prices are taken from: the only version of a single-version plan
 * (whatever its length); otherwise the cheapest by "original_price" among those passing `filter`,
 * the later one in the list winning a tie; the first version when none passes. Null without versions.
 */
export function cheapestVersion(versions: readonly PlanVersion[], filter: (v: PlanVersion) => boolean): PlanVersion | null {
  if (versions.length === 0) return null;
  if (versions.length === 1) return versions[0];
  let pick: PlanVersion | null = null;
  for (const v of versions) {
    if (filter(v) && (pick === null || v.originalPrice.compareTo(pick.originalPrice) <= 0)) pick = v;
  }
  return pick ?? versions[0];
}

/** Versions of two days or more: the one-day trial is left out. */
export const notTrial = (v: PlanVersion) => v.numOfDays >= 2;
