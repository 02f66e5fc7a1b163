import { PlanTagViewController } from '../controllers/PlanTagViewController';
import { showPlanFiltersSheet } from '../views/PlanFiltersSheet';

/** A fresh controller for each plan tag screen, dropped with it (screens keep theirs in state). */
export const planTagViewControllerProvider = {
  create: (): PlanTagViewController => new PlanTagViewController(showPlanFiltersSheet),
};
