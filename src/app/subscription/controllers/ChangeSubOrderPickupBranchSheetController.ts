/*
 * Holds the pickup branch chosen for one subscription day and gives the inherited bulk-change
 * steps their branch-specific answers. The choice may start as null, and hasChoice stays false
 * until selectBranch fills it. The branches on offer are fetched through a sheet list tied to this
 * controller's life: the constructor creates it and dispose forgets it. The inherited save() runs
 * the change, with send() posting it and changeHeldIn() looking for the chosen branch in a fresh
 * subscription.
 */
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import { BulkChangeSheetController, type BulkSheetUi } from './BulkChangeSheetController';
import { everyDayIn } from './checkedChange';
import { forgetSheetList, sheetList, type SheetList } from './sheetLists';
import { loadingDialog, type Loading, type SheetPager } from './sheetSupport';

/** The pickup-branch sheet: a new branch for the opened day and, optionally, more days. */
export class ChangeSubOrderPickupBranchSheetController extends BulkChangeSheetController {
  readonly context: BulkSheetUi;
  readonly subscription: Subscription;
  /** None when the subscription screen found no branch for the day: "next" then waits for a choice. */
  selectedBranch: RestaurantBranch | null;
  readonly subOrder: SubOrder;
  readonly pr: Loading;
  pageController: SheetPager | null = null;
  currentPage = 0;
  selectedSubOrders: SubOrder[] = [];
  months: Date[] = [];
  selectedMonth: Date | null = null;
  /** The branches of the plan's first restaurant, asked once when the sheet opens. */
  readonly branches: SheetList<RestaurantBranch>;
  protected readonly origin = 'ChangeSubOrderPickupBranchSheetController/updatePickupBranch';

  constructor(
    context: BulkSheetUi,
    subscription: Subscription,
    subOrder: SubOrder,
    branch: RestaurantBranch | null,
    pr: Loading = loadingDialog(),
  ) {
    super();
    this.context = context;
    this.subscription = subscription;
    this.subOrder = subOrder;
    // Runs after super() has returned and the day and subscription are set; the initialisers above
    // would otherwise overwrite calendar fields filled earlier with empty values.
    this.initDatePicker();
    this.pr = pr;
    this.selectedBranch = branch;
    // The key carries the first restaurant's id, or null for a plan without restaurants, in which
    // case getBranches gives an empty list and sends no request.
    this.branches = sheetList(
      ['branches', subscription.plan.restaurants[0]?.id ?? null],
      () => this.getBranches(),
      'ChangeSubOrderPickupBranchSheetController/getBranches',
    );
  }

  override dispose(): void {
    super.dispose();
    forgetSheetList(this.branches);
  }

  protected get ui(): BulkSheetUi {
    return this.context;
  }

  hasPermission(day: SubOrder): boolean {
    return day.canChangeBranch;
  }

  get hasChoice(): boolean {
    return this.selectedBranch !== null;
  }

  protected choiceIsCurrent(): boolean {
    // The null test keeps a missing choice from ever counting as the day's current branch. With a
    // choice, only the ids are compared, so a freshly listed copy of the same branch still
    // matches.
    return this.selectedBranch !== null && this.selectedBranch.id === this.subOrder.restaurantBranchId;
  }

  /** The branches of the plan's first restaurant in the customer's city; none without a restaurant. */
  async getBranches(): Promise<RestaurantBranch[]> {
    const restaurant = this.subscription.plan.restaurants[0];
    if (restaurant === undefined) return [];
    return RestaurantService.getRestaurantBranches(restaurant.id, { filterByCity: true });
  }

  selectBranch(branch: RestaurantBranch): void {
    this.selectedBranch = branch;
    this.notifyListeners();
  }

  isBranchSelected(branch: RestaurantBranch): boolean {
    // Falls back to false, so with no choice yet no branch in the list is shown as selected.
    return this.selectedBranch?.equals(branch) ?? false;
  }

  updatePickupBranch(): Promise<void> {
    return this.save();
  }

  protected changeHeldIn(fresh: Subscription, days: readonly SubOrder[]): boolean {
    return everyDayIn(fresh, days, (d) => d.restaurantBranchId === this.selectedBranch?.id);
  }

  protected send(): Promise<void> {
    // The "!" is erased at run time and checks nothing: this call relies on hasChoice having been
    // true before the save began.
    return SubscriptionService.changeSubOrderPickupBranch(this.selectedSubOrders, this.selectedBranch!);
  }
}
