import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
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

  /** The chosen option ids of each category of the edited plan date; a later category with the same id wins. */
  get selectedPlanCategoryOptionsIds(): Map<number, number[]> {
    return new Map(this.planDate.planCategories.map((c) => [c.id, c.selectedOptions.map((o) => o.id)]));
  }

  toString(): string {
    return `${DateTimeExtension.apiDateString(this.subOrder.date)} ${this.planDate.planCategories.length}`;
  }
}

/** The outcome of one day's meal change: 0 with the day as answered, or -1 with the failure text and the day as it was. */
export interface SubOrderStatusModel {
  code: number;
  message: string | null;
  subOrder: SubOrder;
}
