import { CorporatePlanTagType } from '../../../core/models/CorporatePlanTagType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { User } from '../../auth/models/User';
import type { Plan } from '../../plan/models/Plan';
import type { PlanTag } from '../../plan/models/PlanTag';

/**
 * Which corporate plans and tags a customer sees. Presentation only: what a customer may buy is
 * the platform's decision. Ids are compared as texts, so a tag typed "12" matches the customer's 12.
 */
export interface CorporateView {
  readonly type: CorporatePlanTagType;
  /** The customer's corporate ids as texts; empty for a customer of no corporate. */
  readonly ids: readonly string[];
}

export const corporateIdsOf = (corporates: readonly number[] | null): string[] => (corporates ?? []).map(String);

/** The brand's corporate rule for this customer. */
export const corporateViewOf = (user: User): CorporateView => ({
  type: ConfigsRepository.restaurant.corporatePlanTagsType,
  ids: corporateIdsOf(user.corporates),
});

const corpText = (tag: PlanTag): string | null => (tag.corpId === null ? null : String(tag.corpId));
const isCorporate = (tag: PlanTag) => tag.corpId !== null;
const ownTag = (view: CorporateView) => (tag: PlanTag) => {
  const id = corpText(tag);
  return id !== null && view.ids.includes(id);
};

/** The plans the customer sees, in list order. */
export function filterCorpPlans(plans: readonly Plan[], view: CorporateView): Plan[] {
  const hasIds = view.ids.length > 0;
  if (view.type === CorporatePlanTagType.exclusive) {
    return hasIds ? plans.filter((p) => p.planTags.some(ownTag(view))) : [];
  }
  return plans.filter((p) => !p.planTags.some(isCorporate) || (hasIds && p.planTags.some(ownTag(view))));
}

/** The tags the customer sees, in list order. */
export function filterCorpTags(tags: readonly PlanTag[], view: CorporateView): PlanTag[] {
  if (view.type === CorporatePlanTagType.exclusive) return tags.filter(ownTag(view));
  return tags.filter((t) => !isCorporate(t) || ownTag(view)(t));
}
