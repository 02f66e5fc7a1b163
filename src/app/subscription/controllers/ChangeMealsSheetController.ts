import { PlanService } from '../../plan/services/PlanService';
import { PlanPagerController } from '../../plan/controllers/PlanViewUi';
import type { PlanCategory } from '../../plan/models/PlanCategory';
import type { PlanDate } from '../../plan/models/PlanDate';
import type { PlanOption } from '../../plan/models/PlanOption';
import type { MealsTracker } from '../models/MealsTracker';
import type { SubOrder } from '../models/SubOrder';
import type { Loading } from './sheetSupport';

export const CATEGORY_SCROLL_MS = 400;
/** The drawn height of a category card: its title, each option card, its bottom margin. */
const CATEGORY_TITLE = 31;
const OPTION_HEIGHT = 152;
const CATEGORY_MARGIN = 20;

/** A day page's vertical list as its controller moves it; the page attaches its own list. */
export class SheetScrollController {
  /** The list's greatest scroll offset, kept up by the page as its content or frame resizes. */
  maxScrollExtent = 0;
  private view: ((offset: number, durationMs: number) => void) | null = null;

  /** The list's content and frame heights as last drawn. */
  measured(content: number, frame: number): void {
    this.maxScrollExtent = Math.max(0, content - frame);
  }

  attach(view: (offset: number, durationMs: number) => void): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  animateTo(offset: number, durationMs: number): void {
    this.view?.(offset, durationMs);
  }

  dispose(): void {
    this.view = null;
  }
}

type OptionAction = (category: PlanCategory, option: PlanOption) => void;
type OptionTest = (category: PlanCategory, option: PlanOption) => boolean;
export type LoadPlanDate = (planId: number, date: Date, subscriptionId: number) => Promise<PlanDate>;

const specialsIn = (options: readonly PlanOption[]) => options.filter((o) => o.product.isSpecial);

/** One day page of the meal-change screen: the day's menu, loaded once, with the pending or saved choice. */
export class ChangeMealsSheetController {
  readonly pageController = new PlanPagerController();
  readonly scrollController = new SheetScrollController();
  planDate: PlanDate | null = null;
  isPreselected = false;
  private loading: Promise<PlanDate> | null = null;

  constructor(
    readonly context: unknown,
    readonly subOrder: SubOrder,
    readonly planId: number,
    readonly mealsTracker: MealsTracker | null,
    readonly pr: Loading,
    private readonly load: LoadPlanDate = (id, date, subscription) => PlanService.getPlanDate(id, date, subscription),
  ) {}

  /** The day's menu, asked once (a failed ask may be asked again), with the earlier choice put back once. */
  getPlanDate(): Promise<PlanDate> {
    if (this.planDate !== null) return Promise.resolve(this.planDate);
    return (this.loading ??= (async () => {
      try {
        const planDate = await this.load(this.planId, this.subOrder.date, this.subOrder.subscription);
        this.planDate = planDate;
        if (!this.isPreselected) this.preselection(planDate);
        return planDate;
      } finally {
        this.loading = null;
      }
    })());
  }

  /** The pending change's choice when there is one, else the day's saved one; ids the menu lacks are dropped. */
  preselection(planDate: PlanDate): void {
    const chosen = this.mealsTracker?.selectedPlanCategoryOptionsIds ?? this.subOrder.selectedPlanCategoryOptionsIds;
    for (const category of planDate.planCategories) {
      const ids = chosen.get(category.id);
      if (ids === undefined || category.options.length === 0) continue;
      for (const id of ids) {
        const option = category.options.find((o) => o.id === id);
        if (option !== undefined) this.select(category, option);
      }
    }
    this.isPreselected = true;
  }

  /**
   * A tap on an option: refused by `test` nothing moves; otherwise the choice is made and the special
   * meals given up or gained are told to `remove` and `add`, counted from the category itself.
   * Gives whether the category is now full.
   */
  selectOption(category: PlanCategory, option: PlanOption, add: OptionAction, remove: OptionAction, test: OptionTest): boolean {
    const unchoosing = !category.isMultiSelect && category.isOptionSelected(option);
    if (!unchoosing && !test(category, option)) return false;
    const before = specialsIn(category.selectedOptions);
    this.select(category, option);
    const after = specialsIn(category.selectedOptions);
    const left = [...before];
    const gained: PlanOption[] = [];
    for (const o of after) {
      const at = left.findIndex((x) => x.equals(o));
      if (at >= 0) left.splice(at, 1);
      else gained.push(o);
    }
    for (const o of left) remove(category, o);
    for (const o of gained) add(category, o);
    return category.selectedOptions.length >= category.maxSelectedOptions;
  }

  /** A removal tap; `remove` hears of it only when an entry really went. */
  removeOption(category: PlanCategory, option: PlanOption, remove: OptionAction): void {
    const before = category.selectedOptionCount(option);
    category.removeOption(option);
    if (category.selectedOptionCount(option) < before) remove(category, option);
  }

  select(category: PlanCategory, option: PlanOption): void {
    if (category.isMultiSelect) category.addOption(option);
    else category.selectOption(option);
  }

  /** The start of the category after this one, never past the list's end. */
  getCategoryScrollOffset(planDate: PlanDate, category: PlanCategory): number {
    let sum = 0;
    for (const c of planDate.planCategories) {
      sum += CATEGORY_TITLE + OPTION_HEIGHT * c.options.length + CATEGORY_MARGIN;
      if (c.equals(category)) break;
    }
    return Math.min(sum, this.scrollController.maxScrollExtent);
  }

  scrollToNextCategory(planDate: PlanDate, category: PlanCategory): void {
    const last = planDate.planCategories.at(-1);
    if (last === undefined || last.equals(category)) return;
    this.scrollController.animateTo(this.getCategoryScrollOffset(planDate, category), CATEGORY_SCROLL_MS);
  }

  dispose(): void {
    this.scrollController.dispose();
  }
}
