import type { PlanDate } from '../../plan/models/PlanDate';
import type { SubOrder } from './SubOrder';

/** The pending meal change of one day: the day and the plan date being edited. */
export class MealsTracker {
  constructor(
    readonly subOrder: SubOrder,
    readonly planDate: PlanDate,
  ) {}

  /** Every category of the plan date has at least its number of meals chosen. */
  get completed(): boolean {
    return this.planDate.planCategories.every((c) => c.selectedOptions.length >= c.maxSelectedOptions);
  }
}
