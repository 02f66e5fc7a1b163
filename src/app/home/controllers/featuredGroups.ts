import { isArabic, translateText } from '../../../core/localization/translateText';
import type { Plan } from '../../plan/models/Plan';
import type { PlanTag } from '../../plan/models/PlanTag';

/** Appends `item` to the group of `key` unless the group holds an equal one; a new key starts a group. */
export function addToGroup<T extends { equals(other: unknown): boolean }>(groups: Map<string, T[]>, key: string, item: T): void {
  const group = groups.get(key);
  if (!group) groups.set(key, [item]);
  else if (!group.some((g) => g.equals(item))) group.push(item);
}

// Groups are keyed by texts of the interface language: make them while drawing, never keep them
// past a language switch.

/** Plan tags by their type in the interface language, each tag once, groups in order of first appearance. */
export function groupPlanTagsByType(tags: readonly PlanTag[]): Map<string, PlanTag[]> {
  const groups = new Map<string, PlanTag[]>();
  for (const tag of tags) addToGroup(groups, isArabic() ? tag.typeAr : tag.typeEn, tag);
  return groups;
}

/** Featured plans by their featured title in the interface language ("all" without one), groups in order of first appearance. */
export function groupByFeaturedTitle(plans: readonly Plan[]): Map<string, Plan[]> {
  const groups = new Map<string, Plan[]>();
  for (const plan of plans) {
    const title = isArabic() ? plan.featuredTitleAr : plan.featuredTitleEn;
    addToGroup(groups, title ?? translateText('all'), plan);
  }
  return groups;
}
