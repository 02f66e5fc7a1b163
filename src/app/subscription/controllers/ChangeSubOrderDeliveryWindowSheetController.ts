/*
 * Holds the delivery window chosen for one subscription day and gives the inherited bulk-change
 * steps their window-specific answers. The opened day's own window is the starting choice; a tap
 * replaces it and notifies the listeners. The windows on offer come from a sheet list that is
 * created in the constructor and forgotten in dispose. Saving goes through the inherited save(),
 * for which send() makes the request and changeHeldIn() checks a fresh subscription for the chosen
 * window.
 */
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { DeliveryWindowRepository } from '../../orders/repositories/DeliveryWindowRepository';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import { BulkChangeSheetController, type BulkSheetUi } from './BulkChangeSheetController';
import { everyDayIn } from './checkedChange';
import { forgetSheetList, sheetList, type SheetList } from './sheetLists';
import { loadingDialog, type Loading, type SheetPager } from './sheetSupport';

/** The delivery-time tab: a new window for the opened day and, optionally, more days. */
export class ChangeSubOrderDeliveryWindowSheetController extends BulkChangeSheetController {
  readonly context: BulkSheetUi;
  pageController: SheetPager | null = null;
  readonly subOrder: SubOrder;
  readonly subscription: Subscription;
  readonly pr: Loading;
  selectedDeliveryWindow: DeliveryWindow;
  currentPage = 0;
  selectedSubOrders: SubOrder[] = [];
  months: Date[] = [];
  selectedMonth: Date | null = null;
  /** The plan's windows at the opened day's address, asked once when the sheet opens. */
  readonly deliveryWindows: SheetList<DeliveryWindow>;
  protected readonly origin = 'ChangeSubOrderDeliveryWindowSheetController/updateSubOrderDeliveryWindow';

  constructor(context: BulkSheetUi, subOrder: SubOrder, subscription: Subscription, pr: Loading = loadingDialog()) {
    super();
    this.context = context;
    this.subOrder = subOrder;
    this.subscription = subscription;
    // Has to follow super(): this class's field initialisers run as super() returns, so anything
    // put in months, selectedMonth or selectedSubOrders before that point would be reset to empty.
    this.initDatePicker();
    this.pr = pr;
    this.selectedDeliveryWindow = subOrder.deliveryWindow;
    this.deliveryWindows = sheetList(
      ['delivery-windows', subscription.plan.id, subOrder.location.id],
      () => this.getDeliveryWindows(),
      'ChangeSubOrderDeliveryWindowSheetController/getDeliveryWindows',
    );
  }

  override dispose(): void {
    super.dispose();
    forgetSheetList(this.deliveryWindows);
  }

  protected get ui(): BulkSheetUi {
    return this.context;
  }

  hasPermission(day: SubOrder): boolean {
    return day.canChangeDeliveryWindow;
  }

  get hasChoice(): boolean {
    // Constant because selectedDeliveryWindow is filled from the day in the constructor and its
    // type has no null.
    return true;
  }

  override get canLeaveChoice(): boolean {
    return this.subOrder.canChangeDeliveryWindow;
  }

  protected override get cantChangeAlert(): string {
    return 'cant_change_delivery_window_alert';
  }

  protected choiceIsCurrent(): boolean {
    // Compared by id against the opened day only, so going from window 4 to 7 and back to 4 counts
    // as unchanged, whatever extra days are selected.
    return this.selectedDeliveryWindow.id === this.subOrder.deliveryWindow.id;
  }

  /** Asked at each opening of the sheet (the repository keeps no copy): the windows offered depend on the plan and the address. */
  getDeliveryWindows(): Promise<DeliveryWindow[]> {
    return DeliveryWindowRepository.instance.getCustomDeliveryWindows(this.subscription.plan.id, this.subOrder.location.id);
  }

  selectDeliveryWindow(window: DeliveryWindow): void {
    this.selectedDeliveryWindow = window;
    this.notifyListeners();
  }

  isWindowSelected(window: DeliveryWindow): boolean {
    return this.selectedDeliveryWindow.equals(window);
  }

  updateSubOrderDeliveryWindow(): Promise<void> {
    return this.save();
  }

  protected changeHeldIn(fresh: Subscription, days: readonly SubOrder[]): boolean {
    // The test reads the days of the fresh subscription, not the copies held here, which still
    // carry the window they were loaded with.
    return everyDayIn(fresh, days, (d) => d.deliveryWindow.id === this.selectedDeliveryWindow.id);
  }

  protected send(): Promise<void> {
    // Both fields are read at the moment of the call, so one request covers the days and the
    // window as they stand then.
    return SubscriptionService.bulkChangeSubOrderDeliveryWindow(this.selectedSubOrders, this.selectedDeliveryWindow);
  }
}
