import { userMessage } from '../../../core/services/api/userMessage';
import type { Location } from '../../location/models/Location';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import { BulkChangeSheetController, BulkPage, type BulkSheetUi } from './BulkChangeSheetController';
import { everyDayIn } from './checkedChange';
import { loadingDialog, type Loading, type SheetPager } from './sheetSupport';

/** The address tab's screen: the bulk sheet's, plus the saved-locations sheet in pick mode. */
export interface LocationSheetUi extends BulkSheetUi {
  /** The picked address; none when the sheet was closed without a pick. */
  pickLocation(): Promise<Location | undefined>;
}

/** The address tab: the subscription's primary or secondary address for the opened day and, optionally, more days. */
export class ChangeSubOrderLocationSheetController extends BulkChangeSheetController {
  readonly context: LocationSheetUi;
  pageController: SheetPager | null = null;
  readonly subOrder: SubOrder;
  readonly subscription: Subscription;
  readonly pr: Loading;
  /** A second address picked in this sheet; sent as the subscription's new secondary address. */
  addedSecondaryLocation: Location | null = null;
  selectedLocation: Location;
  currentPage = 0;
  selectedSubOrders: SubOrder[] = [];
  months: Date[] = [];
  selectedMonth: Date | null = null;
  protected readonly origin = 'ChangeSubOrderLocationSheetController/updateSubOrderLocation';
  private picking = false;

  constructor(context: LocationSheetUi, subOrder: SubOrder, subscription: Subscription, pr: Loading = loadingDialog()) {
    super();
    this.context = context;
    this.subOrder = subOrder;
    this.subscription = subscription;
    this.initDatePicker();
    this.pr = pr;
    // A day on a third address starts on the secondary one when there is one.
    this.selectedLocation =
      subOrder.location.id === subscription.primaryLocationId
        ? subscription.primaryLocation
        : (subscription.secondaryLocation ?? subscription.primaryLocation);
  }

  protected get ui(): BulkSheetUi {
    return this.context;
  }

  hasPermission(day: SubOrder): boolean {
    return day.canChangeLocation;
  }

  get hasChoice(): boolean {
    return true;
  }

  override get canLeaveChoice(): boolean {
    return this.subOrder.canChangeLocation;
  }

  protected override get cantChangeAlert(): string {
    return 'cant_change_location_alert';
  }

  protected choiceIsCurrent(): boolean {
    return this.selectedLocation.id === this.subOrder.location.id;
  }

  get secondaryLocation(): Location | null {
    return this.addedSecondaryLocation ?? this.subscription.secondaryLocation;
  }

  get isPrimaryLocationSelected(): boolean {
    return this.selectedLocation.id === this.subscription.primaryLocationId;
  }

  selectLocation(location: Location): void {
    this.selectedLocation = location;
    this.notifyListeners();
  }

  /** The review's "back" skips the calendar when it holds no extra day. */
  override previousPage(): void {
    if (this.currentPage === BulkPage.review && this.selectedSubOrders.length <= 1) this.moveTo(BulkPage.choice);
    else super.previousPage();
  }

  /** Picks a second address from the saved ones; it becomes the choice. */
  async addSecondaryLocation(): Promise<void> {
    if (this.picking || this.isClosed) return;
    this.picking = true;
    try {
      const picked = await this.context.pickLocation();
      if (picked === undefined || this.isClosed) return;
      this.addedSecondaryLocation = picked;
      this.selectedLocation = picked;
      this.notifyListeners();
    } catch (e) {
      this.ui.alert(userMessage(e, 'ChangeSubOrderLocationSheetController/pickLocation'));
    } finally {
      this.picking = false;
    }
  }

  updateSubOrderLocation(): Promise<void> {
    return this.save();
  }

  /** The primary address in one request; any other first becomes the subscription's secondary one. */
  protected changeHeldIn(fresh: Subscription, days: readonly SubOrder[]): boolean {
    return everyDayIn(fresh, days, (d) => d.location.id === this.selectedLocation.id);
  }

  protected async send(): Promise<void> {
    const s = this.subscription;
    if (this.isPrimaryLocationSelected) {
      await SubscriptionService.bulkChangeSuborderLocation(s, this.selectedSubOrders, s.primaryLocationId);
      return;
    }
    const secondary = this.selectedLocation;
    await SubscriptionService.updateSecondaryLocation(s, s.primaryLocationId, secondary.id);
    await SubscriptionService.bulkChangeSuborderLocation(s, this.selectedSubOrders, secondary.id);
  }
}
